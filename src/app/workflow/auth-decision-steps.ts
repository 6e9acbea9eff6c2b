import { amountOf } from '../core/money/rand';
import type { User } from '../session/state/user';
import type { Valuation } from '../valuations/models/valuation';
import type { AuthoriserRef } from './authoriser-ref';
import { typeRuleOf, type ValuationAuthConfigAnswer } from './valuation-auth-config';

/** The deciding user, as a decision records them. */
export type Decider = Pick<User, '_id' | 'name' | 'surname' | 'role' | 'mobile' | 'mobileCountryCode'>;

export const NO_AUTH_CONFIG = 'Authorization Configuration not found for this dealership';
export const NO_NEXT_LEVEL = 'Could not set next level authorization.';
export const NO_HISTORY_ENTRY = 'This valuation has no authorisation request to decide on.';
export const NOT_FINAL_AUTHORISER = 'Only the final authoriser can approve this valuation now.';

/** The back-office role: its decisions make the user the record's authoriser. */
const BACK_OFFICE_ROLE = 'trv-admin';

/** A decision that cannot be made; its message is meant for the user. */
export class DecisionFailure extends Error {
  override readonly name = 'DecisionFailure';
}

function fullName(user: Decider): string {
  return `${user.name} ${user.surname}`;
}

function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);
}

function stampUpdater(valuation: Valuation, user: Decider): void {
  const info = (valuation.info ??= {});
  info.updatedBy = fullName(user);
  info.updatedById = user._id;
}

/** A back-office decision makes the user the record's authoriser; the authoriser's other fields stay. */
function takeOverAsAuthoriser(valuation: Valuation, user: Decider): void {
  if (user.role !== BACK_OFFICE_ROLE) return;
  const info = (valuation.info ??= {});
  const authoriser = (info.valuationAuthorizer ??= {});
  Object.assign(authoriser, { userId: user._id, name: fullName(user), mobile: user.mobile, mobileCountryCode: user.mobileCountryCode });
}

/** Completes the last history entry with the outcome; a record without one cannot be decided on. */
export function setAuthoriseHistory(valuation: Valuation, user: Decider, reason?: string): void {
  const history = valuation.info?.authoriseHistory;
  const last = Array.isArray(history) ? history[history.length - 1] : undefined;
  if (!last || typeof last !== 'object') throw new DecisionFailure(NO_HISTORY_ENTRY);
  last.newAmountOffered = valuation.price?.amountOffered;
  last.newOa = valuation.price?.oa;
  last.authoriserId = user._id;
  last.authoriserName = fullName(user);
  if (reason) last.amountOfferRejectedReason = reason;
}

/**
 * After an approval: a type that needs final approval waits for its last
 * level's authoriser, unless that is the approver; the final authoriser's own
 * approval completes it. Only the final authoriser may approve once one is set.
 */
export function evaluateNextAuthoriser(valuation: Valuation, user: Decider, config: ValuationAuthConfigAnswer): void {
  const info = (valuation.info ??= {});
  const rule = typeRuleOf(config, info.valuationType);
  if (!rule) {
    console.error('next level authorization err', 'no rule for the valuation type');
    throw new DecisionFailure(NO_NEXT_LEVEL);
  }
  if (rule.requireFinalApproval !== true) return;
  const levels = rule.levels;
  const final: AuthoriserRef | undefined = Array.isArray(levels) ? levels[levels.length - 1]?.authorizer : undefined;
  // Nobody to wait for: the approval would leave the record waiting for ever.
  if (!final || typeof final !== 'object' || final.userId === undefined || final.userId === '') {
    console.error('next level authorization err', 'no final authoriser in the rule');
    throw new DecisionFailure(NO_NEXT_LEVEL);
  }
  const highest = info.highestAuthorizer;
  if (!highest) {
    if (sameId(final.userId, user._id)) return;
    info.highestAuthorizer = structuredClone(final);
    info.status = 'Pending Authorisation';
    return;
  }
  if (!sameId(highest.userId, user._id)) throw new DecisionFailure(NOT_FINAL_AUTHORISER);
  delete info.highestAuthorizer;
}

/** The changes of an approval, on the record given (a copy of the queue's entry). */
export function setApproveValuation(valuation: Valuation, user: Decider, config: ValuationAuthConfigAnswer): void {
  const info = (valuation.info ??= {});
  if (user.role === BACK_OFFICE_ROLE && info.valuationAuthorizer) info.valuationAuthorizer.dpReviewed = true;
  stampUpdater(valuation, user);
  info.status = amountOf(valuation.price?.amountOffered) !== 0 ? 'Complete Valuation' : 'Pending Valuation';
  setAuthoriseHistory(valuation, user);
  evaluateNextAuthoriser(valuation, user, config);
  takeOverAsAuthoriser(valuation, user);
}

/** The changes of a rejection, on the record given: back to "Pending Valuation" with the offer cleared. */
export function setRejectValuation(valuation: Valuation, user: Decider, reason: string): void {
  const info = (valuation.info ??= {});
  stampUpdater(valuation, user);
  const history = info.authoriseHistory;
  const last = Array.isArray(history) ? history[history.length - 1] : undefined;
  if (last && typeof last === 'object') {
    delete last.oaApprovedAt;
    delete last.amountOfferApprovedAt;
  }
  const price = (valuation.price ??= {});
  price.oa = 0;
  price.amountOffered = 0;
  info.status = 'Pending Valuation';
  if (info.highestAuthorizer && sameId(info.highestAuthorizer.userId, user._id)) delete info.highestAuthorizer;
  setAuthoriseHistory(valuation, user, reason);
  takeOverAsAuthoriser(valuation, user);
}
