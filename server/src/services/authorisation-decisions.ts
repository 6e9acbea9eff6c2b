import { forbidden, HttpError } from '../http/http-error.js';
import type { SeedUser, ValuationRecord } from '../store/records.js';

export const PENDING_AUTHORISATION = 'Pending Authorisation';

interface AuthoriserField {
  userId?: unknown;
  [field: string]: unknown;
}

function authoriser(value: unknown): AuthoriserField | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AuthoriserField) : undefined;
}

/** Whom a valuation waits for: its final authoriser once one is set, else the authoriser it was submitted to. */
export function currentAuthoriserId(record: ValuationRecord): string | undefined {
  const id = authoriser(record.info.highestAuthorizer)?.userId ?? authoriser(record.info.valuationAuthorizer)?.userId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

function lastHistoryEntry(record: ValuationRecord): Record<string, unknown> | undefined {
  const history = record.info.authoriseHistory;
  if (!Array.isArray(history) || history.length === 0) return undefined;
  const last: unknown = history[history.length - 1];
  return last !== null && typeof last === 'object' ? (last as Record<string, unknown>) : undefined;
}

/** The authoriser the sent record names as deciding on its last history entry, when that is new. */
function decidingId(sent: ValuationRecord, stored: ValuationRecord): unknown {
  const sentHistory = sent.info.authoriseHistory;
  const storedHistory = stored.info.authoriseHistory;
  const sentLast = lastHistoryEntry(sent);
  if (!sentLast || sentLast.authoriserId === undefined || sentLast.authoriserId === null || sentLast.authoriserId === '') return undefined;
  const storedAtSameIndex =
    Array.isArray(sentHistory) && Array.isArray(storedHistory)
      ? (storedHistory[sentHistory.length - 1] as Record<string, unknown>)
      : undefined;
  return storedAtSameIndex?.authoriserId === sentLast.authoriserId ? undefined : sentLast.authoriserId;
}

function highestChanged(sent: ValuationRecord, stored: ValuationRecord): boolean {
  const before = authoriser(stored.info.highestAuthorizer);
  const after = authoriser(sent.info.highestAuthorizer);
  if (!before && !after) return false;
  return !before || !after || String(before.userId) !== String(after.userId);
}

/**
 * A save that records an authoriser's decision (it completes the last history entry or sets or
 * removes the final authoriser) is taken only from the authoriser the stored record waits for,
 * and only while it waits. Anything else about the save is judged by the ordinary rules.
 */
export function assertDecisionAllowed(sent: ValuationRecord, stored: ValuationRecord, user: SeedUser): void {
  const decider = decidingId(sent, stored);
  if (decider === undefined && !highestChanged(sent, stored)) return;
  if (stored.info.status !== PENDING_AUTHORISATION) throw new HttpError(409, 'This valuation no longer awaits authorisation');
  if (currentAuthoriserId(stored) !== user._id) throw forbidden('You are not the authoriser of this valuation');
  if ((decider !== undefined && decider !== user._id) || sent.info.updatedById !== user._id) {
    throw forbidden('A decision must be recorded under your own name');
  }
}
