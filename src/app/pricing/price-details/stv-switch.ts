import { ValuationStatus } from '../../enums';
import type { Valuation } from '../../valuations/models/valuation';
import { savedAuctionNumber } from '../quovix/auction-number';

export const STV_STATUS = ValuationStatus.STC;
export const SAVE_BEFORE_STV = 'Save Valuation before updating status';
export const STV_NOT_NOW = 'STV cannot be applied at this time.';

/**
 * Every status text, by member: naming the members (not the enum object) keeps
 * the enum's full table out of the first download.
 */
const STATUS_TEXTS: readonly string[] = [
  ValuationStatus.NewValuation,
  ValuationStatus.PendingValuation,
  ValuationStatus.PendingAuth,
  ValuationStatus.CompleteValuation,
  ValuationStatus.DealNotDone,
  ValuationStatus.DealDone,
  ValuationStatus.InStock,
  ValuationStatus.Relist,
  ValuationStatus.OnAuction,
  ValuationStatus.PgAccepted,
  ValuationStatus.CustomAuction,
  ValuationStatus.NoBidOffer,
  ValuationStatus.NoBidClosed,
  ValuationStatus.Sold,
  ValuationStatus.STC,
];

/** The status the switch hands on as the previous one: the record's own when it is one of the status texts. */
export function previousStatusOf(status: unknown): string | undefined {
  return typeof status === 'string' && STATUS_TEXTS.includes(status) ? status : undefined;
}

/** The statuses from which a record may be switched into "Pending Valuation (STV)" and back. */
const STV_STATUSES: readonly string[] = [ValuationStatus.NewValuation, ValuationStatus.PendingValuation, STV_STATUS];

export interface StvSwitchState {
  on: boolean;
  locked: boolean;
  /** Why the switch is locked. */
  message?: string;
}

/**
 * How the subject-to-view switch starts: on in "Pending Valuation (STV)";
 * usable only on a saved record in one of the three statuses that the edit
 * lock leaves open.
 */
export function stvSwitchState(record: Valuation | null | undefined, readOnly: boolean): StvSwitchState {
  const status = record?.info?.status;
  const on = status === STV_STATUS;
  if (savedAuctionNumber(record) === undefined || !record?._id) return { on, locked: true, message: SAVE_BEFORE_STV };
  if (readOnly || !STV_STATUSES.includes(String(status))) return { on, locked: true, message: STV_NOT_NOW };
  return { on, locked: false };
}
