import { ValuationStatus } from '../../enums';
import type { Valuation } from '../../valuations/models/valuation';

/**
 * A stock item may go to an auction from "Deal Done" or "Re-List", unless a
 * trade centre holds it and the user's dealership is no trade centre.
 */
export function validatePushToAuction(record: Valuation | undefined, isDealerTradeCenter: boolean): boolean {
  const status = record?.info?.status;
  if (status !== ValuationStatus.InStock && status !== ValuationStatus.Relist) return false;
  return record?.info?.tradeCenterMeta?.status !== 'active' || isDealerTradeCenter;
}
