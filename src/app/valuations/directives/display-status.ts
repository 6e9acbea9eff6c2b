import { ValuationStatus } from '../../enums';
import { Valuation } from '../models/valuation';

export interface DisplayStatusContext {
  /** The record is on the price guide now. */
  onPriceGuide: boolean;
  isDealerTradeCenter: boolean;
}

/** The status a list row or the summary shows for a record; the first rule that applies wins. */
export function getDisplayText(record: Valuation | null | undefined, context: DisplayStatusContext): string {
  const info = record?.info;
  const status = typeof info?.status === 'string' ? info.status : '';
  if (status === ValuationStatus.DealDone) return 'Deal Done';
  if (status === ValuationStatus.InStock) return 'In Stock';
  if (context.onPriceGuide) return 'On Price Guide';
  if (info?.tradeCenterMeta?.status === 'active' && !context.isDealerTradeCenter) return 'Trade Center';
  if (status === ValuationStatus.PendingAuth && info?.valuationAuthorizer && !info.valuationAuthorizer.dpReviewed) {
    return 'Pending DP Review';
  }
  return status;
}

const CLASSES: Readonly<Record<string, string>> = {
  'On Auction': 'color-red',
  Archive: 'color-red',
  'Deal Not Done': 'color-red',
  'No Bid Offer': 'color-red',
  'New Valuation': 'color-orange',
  Sold: 'color-orange',
  'Pending Valuation': 'color-orange',
  'No Bid Closed': 'color-orange',
  'Complete Valuation': 'color-blue',
  'Custom Auction': 'color-blue',
  'Deal Done': 'color-green',
  'Re-List': 'color-green',
  'PG Accepted': 'color-green',
  'In Stock': 'color-green',
  'Trade Center': 'color-yellow',
  'On Price Guide': 'color-yellow',
  'Pending Valuation (STV)': 'color-purple',
};

/** The colour class of a display status; black text for anything not listed. */
export function getClass(displayStatus: string): string {
  return Object.prototype.hasOwnProperty.call(CLASSES, displayStatus) ? CLASSES[displayStatus] : 'black-text';
}
