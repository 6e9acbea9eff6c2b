import type { Valuation } from '../valuations/models/valuation';
import { isAuthConfig, typeRuleOf, type ValuationAuthConfigAnswer } from './valuation-auth-config';

function idText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The record still waits for the dealer principal's review: its authoriser's `dpReviewed` is false (not merely absent). */
function reviewDue(valuation: Valuation): boolean {
  return valuation.info?.valuationAuthorizer?.dpReviewed === false;
}

/**
 * The one DP-review predicate of the queue and the review form: the review is
 * due and the record's type needs final approval, so nobody may decide yet.
 */
export function checkDpReview(valuation: Valuation, config: ValuationAuthConfigAnswer): boolean {
  return reviewDue(valuation) && typeRuleOf(config, valuation.info?.valuationType)?.requireFinalApproval === true;
}

/**
 * Whether `userId` may approve or reject the record, as the queue's swipe
 * actions and the review form offer it. A convenience only: the back end takes
 * a decision from the record's current authoriser alone.
 *
 * Once a final authoriser is set, only that user decides, whatever the type:
 * otherwise the first authoriser could give the final approval too.
 */
export function checkAllowAuth(valuation: Valuation, userId: string | undefined, config: ValuationAuthConfigAnswer): boolean {
  const info = valuation.info;
  if (reviewDue(valuation)) {
    // Without a configuration nobody can tell whether the review blocks the decision.
    return isAuthConfig(config) && !checkDpReview(valuation, config);
  }
  const me = idText(userId);
  if (me === undefined) return false;
  if (info?.highestAuthorizer) return idText(info.highestAuthorizer.userId) === me;
  return idText(info?.valuationAuthorizer?.userId) === me;
}
