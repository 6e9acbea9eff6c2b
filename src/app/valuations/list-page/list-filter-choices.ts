import { ValuationStatus } from '../../enums';

/** What the valuations list's status filter offers, in this order. */
export const VALUATION_FILTER_CHOICES: readonly string[] = [
  ValuationStatus.NewValuation,
  ValuationStatus.PendingValuation,
  ValuationStatus.PendingAuth,
  ValuationStatus.CompleteValuation,
  ValuationStatus.DealDone,
  ValuationStatus.DealNotDone,
  ValuationStatus.STC,
];

/** The stock statuses but "Sold", which is only ever seen in the unfiltered list. */
export const STOCK_FILTER_CHOICES: readonly string[] = [
  ValuationStatus.InStock,
  ValuationStatus.Relist,
  ValuationStatus.NoBidClosed,
  ValuationStatus.NoBidOffer,
  ValuationStatus.OnAuction,
  ValuationStatus.CustomAuction,
];
