import { ValuationStatus } from '../../enums';
import type { Valuation } from '../../valuations/models/valuation';

/** How the offer differs from the copy taken when the record was opened (strictly: "100" is not 100). Without a copy nothing can be told. */
export function offerChanges(record: Valuation | undefined, copy: Valuation | undefined): { amount: boolean; oa: boolean } {
  if (!record || !copy) return { amount: false, oa: false };
  return {
    amount: record.price?.amountOffered !== copy.price?.amountOffered,
    oa: record.price?.oa !== copy.price?.oa,
  };
}

/**
 * The status a valuation opens the summary with once its offer was changed:
 * "Pending Valuation" for a changed amount (a record subject to view keeps
 * its status) and, at an authorising dealership, for a changed O.A. (then also
 * a record subject to view). Undefined: the status stays. Stock items keep
 * theirs: the caller runs this in valuation mode only.
 */
export function priceChangeStatus(
  record: Valuation | undefined,
  copy: Valuation | undefined,
  allowAuthorisedValuation: boolean,
): string | undefined {
  const changed = offerChanges(record, copy);
  const status = record?.info?.status;
  if ((changed.amount && status !== ValuationStatus.STC) || (changed.oa && allowAuthorisedValuation))
    return ValuationStatus.PendingValuation;
  return undefined;
}

/** The save's price-changed flag: the amount offered or the O.A. differs from the copy. */
export function priceChanged(record: Valuation | undefined, copy: Valuation | undefined): boolean {
  const changed = offerChanges(record, copy);
  return changed.amount || changed.oa;
}
