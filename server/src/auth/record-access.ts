import { forbidden, notFound } from '../http/http-error.js';
import type { SeedUser, ValuationRecord } from '../store/records.js';
import type { Store } from '../store/store.js';
import { assertOwnDealership } from './access-rules.js';

/**
 * Who may see and change a valuation record. A record belongs to the dealership in its
 * `info.dealershipCognitoUserId`; a trade centre also sees (never saves) the records listed with it.
 */

/** Only the text "yes" makes a trade centre; `true` and other values do not. */
export function isTradeCentre(store: Store, dealershipId: string): boolean {
  return store.dealershipById(dealershipId)?.isTradeCenter === 'yes';
}

export function isListedAt(record: ValuationRecord, tradeCentreId: string): boolean {
  return record.info.tradeCenterMeta?.status === 'active' && record.seller?.tradeCenterId === tradeCentreId;
}

export function ownsRecord(user: SeedUser, record: ValuationRecord): boolean {
  return user.dealership.includes(record.info.dealershipCognitoUserId);
}

export function canReadRecord(store: Store, user: SeedUser, record: ValuationRecord): boolean {
  if (ownsRecord(user, record)) return true;
  return user.dealership.some((id) => isTradeCentre(store, id) && isListedAt(record, id));
}

/** The record with that id, or 404. */
export function findRecord(store: Store, id: string): ValuationRecord {
  const record = store.valuationById(id);
  if (!record) throw notFound('Valuation not found');
  return record;
}

export function readableRecord(store: Store, user: SeedUser, id: string): ValuationRecord {
  const record = findRecord(store, id);
  if (!canReadRecord(store, user, record)) throw forbidden("You may only access your own dealerships' valuations");
  return record;
}

export function savableRecord(store: Store, user: SeedUser, id: string): ValuationRecord {
  const record = findRecord(store, id);
  if (!ownsRecord(user, record)) throw forbidden("You may only change your own dealerships' valuations");
  return record;
}

/** One of the user's dealerships, and a trade centre. */
export function assertOwnTradeCentre(store: Store, user: SeedUser, dealershipId: string): void {
  assertOwnDealership(user, dealershipId);
  if (!isTradeCentre(store, dealershipId)) throw forbidden('This dealership is not a trade centre');
}
