/** Status texts of a valuation's `info` part; screens compare them literally. */
export enum ValuationStatus {
  NewValuation = 'New Valuation',
  PendingValuation = 'Pending Valuation',
  PendingAuth = 'Pending Authorisation',
  CompleteValuation = 'Complete Valuation',
  DealNotDone = 'Deal Not Done',
  /** A valuation that ended in a deal; the stock item itself carries `InStock`. */
  DealDone = 'Valuation Deal Done',
  InStock = 'Deal Done',
  Relist = 'Re-List',
  OnAuction = 'On Auction',
  PgAccepted = 'PG Accepted',
  CustomAuction = 'Custom Auction',
  NoBidOffer = 'No Bid Offer',
  NoBidClosed = 'No Bid Closed',
  Sold = 'Sold',
  STC = 'Pending Valuation (STV)',
}
