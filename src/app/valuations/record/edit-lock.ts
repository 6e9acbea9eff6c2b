import { ValuationStatus } from '../../enums';
import { Valuation } from '../models/valuation';

/** What the lock needs to know of the signed-in user. */
export interface EditLockContext {
  isDealerTradeCenter: boolean;
  isSalesPerson: boolean;
  /** The record is on the price guide now. */
  onPriceGuide: boolean;
  /** The user holds "valuation" / "save-completed-valuation". */
  canSaveCompleted: boolean;
  /** `_id` of the user's current dealership. */
  dealershipId: string | undefined;
}

const EDITABLE_STATUSES: readonly string[] = [
  ValuationStatus.NewValuation,
  ValuationStatus.PendingValuation,
  ValuationStatus.STC,
  ValuationStatus.InStock,
  ValuationStatus.DealDone,
  ValuationStatus.PendingAuth,
  ValuationStatus.Relist,
];

/** True when the record is read-only for the user; the first rule that decides wins. */
export function isReadOnly(record: Valuation | null | undefined, user: EditLockContext): boolean {
  const info = record?.info;
  if (info?.tradeCenterMeta?.status === 'active' && !user.isDealerTradeCenter) return true;
  if (user.onPriceGuide && user.isSalesPerson) return true;
  const status = info?.status;
  if (status && EDITABLE_STATUSES.includes(status)) return false;
  if (status === ValuationStatus.CompleteValuation) return !user.canSaveCompleted;
  if (status === ValuationStatus.OnAuction) {
    // Only the seller may still change a vehicle nobody has bid on.
    const bids = record?.bids;
    const sellerId = record?.seller?._id;
    return !(Array.isArray(bids) && bids.length === 0 && !!sellerId && sellerId === user.dealershipId);
  }
  return true;
}
