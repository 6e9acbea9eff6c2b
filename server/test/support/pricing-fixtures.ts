/** The price step's seeded dealerships, accounts and records (fixtures/pricing-valuations.json). */
export const HILLCREST = '64d000000000000000001806';
export const HILLCREST_TRADE_CENTRE = '64d000000000000000001807';
export const HILLCREST_GROUP = '64e000000000000000000018';
export const PRICE_MANAGER = 'pricemanager@demo.torvane.test';
export const PRICE_MANAGER_ID = '64b000000000000000001801';
export const PRICE_TRADE = 'pricetrade@demo.torvane.test';
export const PRICE_TRADE_ID = '64b000000000000000001804';

/** "PRC 001 GP": the complete "Pending Valuation" of the VAT example. */
export const VAT_EXAMPLE = '65f180000000000000000001';
export const VAT_EXAMPLE_AUCTION = 340001;
/** "PRC 002 GP", a "Complete Valuation". */
export const COMPLETE_VALUATION = '65f180000000000000000002';
/** "PRC 201 GP" of the trade centre. */
export const TRADE_CENTRE_VALUATION_AUCTION = 342001;
