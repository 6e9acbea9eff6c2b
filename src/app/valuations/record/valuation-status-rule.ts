import { UploadOutcome, ValuationStatus } from '../../enums';
import { ValuationTabsStatus } from './valuation-tabs-status';

/** The full save (summary page) or the wizard's silent save between steps. */
export type SaveKind = 'full' | 'silent';

export interface StatusRuleInput {
  status: string | undefined;
  tabs: ValuationTabsStatus;
  /** The dealership authorises valuations. */
  authorised: boolean;
  /** The record's price part holds an amount offered. */
  hasAmountOffered: boolean;
  /** Amount offered or O.A. differ from the copy taken at opening. */
  priceChanged: boolean;
}

export interface StatusRuleResult {
  status: string;
  /** Picks the notices of a full save; the silent save keeps none. */
  outcome?: UploadOutcome;
}

/**
 * Where the two saves differ. The silent save is the milder form: it moves an
 * unpriced record on only from "New Valuation" without an amount offered, and
 * never reopens a completed record whose price changed.
 */
const RULES: Record<SaveKind, { unpricedPendingOnlyFromNewWithoutOffer: boolean; reopenOnPriceChange: boolean }> = {
  full: { unpricedPendingOnlyFromNewWithoutOffer: false, reopenOnPriceChange: true },
  silent: { unpricedPendingOnlyFromNewWithoutOffer: true, reopenOnPriceChange: false },
};

/** The next status of a record being saved, and what the save should tell the valuators. */
export function nextValuationStatus(input: StatusRuleInput, kind: SaveKind): StatusRuleResult {
  const rules = RULES[kind];
  const { tabs, authorised } = input;
  let status = input.status || ValuationStatus.NewValuation;
  let outcome: UploadOutcome | undefined;

  const complete = tabs.valuationType && tabs.customer && tabs.vehicle && tabs.valuator;
  const isNew = status === ValuationStatus.NewValuation;
  if (complete && (isNew || status === ValuationStatus.PendingValuation)) {
    if (tabs.price) {
      outcome = UploadOutcome.complete;
      if (!authorised) status = ValuationStatus.CompleteValuation;
    } else {
      const newWithoutOffer = isNew && !input.hasAmountOffered;
      if (newWithoutOffer) outcome = UploadOutcome.new;
      if (newWithoutOffer || !rules.unpricedPendingOnlyFromNewWithoutOffer) status = ValuationStatus.PendingValuation;
    }
  }

  if (rules.reopenOnPriceChange && authorised && status === ValuationStatus.CompleteValuation && input.priceChanged) {
    status = ValuationStatus.PendingValuation;
  }
  return kind === 'full' ? { status, outcome } : { status };
}
