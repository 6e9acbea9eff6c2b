import { ValuationStatus } from '../../enums';
import type { User } from '../../session/state/user';
import type { Valuation } from '../../valuations/models/valuation';
import type { ValuationInfo } from '../../valuations/models/valuation-info';
import type { AuthoriseHistoryEntry } from '../authorise-history-entry';
import type { AuthorizerAnswer } from '../authorizer-request';
import { hasStampRole, managerStamp } from '../manager-stamp';

/** Who stamps and when; every stamp of one action carries the same time. */
export interface StampContext {
  user: User | undefined;
  now: number;
  /** The dealership authorises valuations. */
  allowAuthorisedValuation: boolean;
}

const fullName = (user: User) => `${user.name} ${user.surname}`;

/** A stamp role's save stamps `lastUpdatedManager`; other roles leave it. */
export function setLastUpdatedManager(info: ValuationInfo, { user, now }: StampContext): void {
  if (user && hasStampRole(user)) info.lastUpdatedManager = managerStamp(user, now);
}

/** A stamp role's submission stamps `submittingManager`; other roles leave it. */
export function setSubmittingManager(info: ValuationInfo, { user, now }: StampContext): void {
  if (user && hasStampRole(user)) info.submittingManager = managerStamp(user, now);
}

/** Takes back the dealer principal's stamp: its name and date go, the rest stays. */
export function clearSubmittingDp(info: ValuationInfo): void {
  const stamp = info.dealerPrincipalUpdated;
  if (!stamp) return;
  stamp.name = '';
  stamp.date = null;
}

/**
 * At an authorising dealership, each save of a valuation in "Pending
 * Authorisation" appends one submission to its history.
 */
export function setAuthoriseHistory(record: Valuation, context: StampContext): void {
  const info = (record.info ??= {});
  const { user, now } = context;
  if (!context.allowAuthorisedValuation || info.status !== ValuationStatus.PendingAuth) return;
  if (!Array.isArray(info.authoriseHistory)) info.authoriseHistory = [];
  const entry: AuthoriseHistoryEntry = {
    salesPersonId: info.salesPerson,
    salesPersonName: info.salesPersonName,
    valuatorId: user?._id,
    valuatorName: user ? fullName(user) : undefined,
    initialAmountOffered: record.price?.amountOffered,
    initialOA: record.price?.oa,
    initialUpdatedAt: info.updatedAt,
    updatedAt: now,
    authRequestNote: info.authRequestNote,
  };
  info.authoriseHistory.push(entry);
}

/**
 * What a confirmed save and a submission's save add before the record goes:
 * the history entry, the manager's stamp, and (while the dealer principal has
 * not reviewed the authoriser's decision) the dealer principal's stamp taken back.
 */
export function stampBeforeSave(record: Valuation, context: StampContext): void {
  const info = (record.info ??= {});
  setAuthoriseHistory(record, context);
  setLastUpdatedManager(info, context);
  if (info.status === ValuationStatus.PendingAuth && info.valuationAuthorizer && !info.valuationAuthorizer.dpReviewed) {
    clearSubmittingDp(info);
  }
}

/**
 * A submission's own stamp. A dealer principal reviewing the valuation (opened
 * for review from the list) marks the review done and stamps himself; anyone
 * else, whatever the record's review flag says, is the submitting manager.
 */
export function stampSubmission(record: Valuation, context: StampContext): void {
  const info = (record.info ??= {});
  const { user, now } = context;
  if (info.isDpReview && info.valuationAuthorizer && user?.dealerPrinciple === true) {
    info.valuationAuthorizer.dpReviewed = true;
    info.dealerPrincipalUpdated = managerStamp(user, now);
    return;
  }
  setSubmittingManager(info, context);
}

/**
 * Takes the authoriser the back end named. The dealer principal, and an
 * authoriser submitting to himself, need no review of it. The record waits
 * for the authoriser unless it was subject to view when the page opened.
 */
export function applyAuthoriser(
  record: Valuation,
  answer: AuthorizerAnswer,
  context: { user: User | undefined; stcStatus: boolean },
): void {
  const info = (record.info ??= {});
  const authoriser = answer?.authorizer && typeof answer.authorizer === 'object' ? answer.authorizer : undefined;
  // Nobody named: the record keeps no authoriser of an earlier submission.
  info.valuationAuthorizer = authoriser ?? null;
  const user = context.user;
  if (authoriser && user && (user.dealerPrinciple === true || authoriser.userId === user._id)) authoriser.dpReviewed = true;
  if (answer?.changeStatus === true && !context.stcStatus) info.status = ValuationStatus.PendingAuth;
}
