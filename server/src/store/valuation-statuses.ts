/** The statuses that the valuations list shows. */
export const VALUATION_STATUSES = [
  'New Valuation',
  'Pending Valuation',
  'Complete Valuation',
  'Valuation Deal Done',
  'Deal Not Done',
  'PG Accepted',
  'Pending Authorisation',
  'Pending Valuation (STV)',
] as const;

/** The statuses of an item in stock (and on auction). */
export const STOCK_STATUSES = ['Deal Done', 'Re-List', 'No Bid Closed', 'No Bid Offer', 'On Auction', 'Custom Auction', 'Sold'] as const;

export const ALL_STATUSES: readonly string[] = [...VALUATION_STATUSES, ...STOCK_STATUSES];

export const isStockStatus = (status: unknown): boolean => (STOCK_STATUSES as readonly unknown[]).includes(status);
