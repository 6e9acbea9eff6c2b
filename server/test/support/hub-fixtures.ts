/** The hub's seeded dealerships, accounts and records (fixtures/hub-valuations.json). */
export const RIVERSIDE = '64d000000000000000001304';
export const RIVERSIDE_TRADE_CENTRE = '64d000000000000000001305';
/**
 * Of these three accounts, two have their record id beside the email.
 */
export const HUB_MANAGER = 'hubmanager@demo.torvane.test';
export const HUB_MANAGER_ID = '64b000000000000000001301';
export const HUB_SALES = 'hubsales@demo.torvane.test';
export const HUB_TRADE = 'hubtrade@demo.torvane.test';
export const HUB_TRADE_ID = '64b000000000000000001306';

/**
 * These ids repeat those in the fixture file, so a change there has to be made here as well.
 */
export const HUB_COMPLETE = '65f130000000000000000001';
export const HUB_SPARSE = '65f130000000000000000002';
export const HUB_LEGACY_TYRES = '65f130000000000000000008';
export const HUB_TRADE_CENTRE_GREEN = '65f150000000000000000001';
