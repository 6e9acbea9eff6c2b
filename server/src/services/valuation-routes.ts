import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { ownsRecord, savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, HttpError } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { newObjectId } from '../store/object-id.js';
import type { SeedUser, ValuationRecord } from '../store/records.js';
import type { Store } from '../store/store.js';
import { ALL_STATUSES } from '../store/valuation-statuses.js';
import { assertDecisionAllowed } from './authorisation-decisions.js';
import { holdsPermission } from './user-record.js';
import { listSearch } from './valuation-search.js';

/** A record may carry a driving-licence photo in base64. */
const RECORD_BODY_LIMIT = 12 * 1024 * 1024;
const STV = 'Pending Valuation (STV)';
/** Only these may be switched into subject to view. */
const STV_FROM = ['New Valuation', 'Pending Valuation', STV];
const SALES_PERSON_ROLE = 'salesperson';
/** The statuses a deal moves a record into; only a user who may send to stock moves it there. */
const DEAL_STATUSES = ['Valuation Deal Done', 'Deal Not Done', 'Deal Done'];

/** The statuses that put a stock item on an auction. */
const AUCTION_STATUSES = ['On Auction', 'Custom Auction'];

function assertMayMoveInto(store: Store, user: SeedUser, record: ValuationRecord, stored: string | undefined): void {
  const next = record.info.status;
  if (next === undefined || next === stored) return;
  if (DEAL_STATUSES.includes(next) && !holdsPermission(store, user, 'valuation', 'send-to-stock')) {
    throw forbidden(`You may not move a valuation to "${next}"`);
  }
  if (!AUCTION_STATUSES.includes(next)) return;
  if (!holdsPermission(store, user, 'stock', 'send-to-auction')) throw forbidden(`You may not move stock to "${next}"`);
  if (next === 'Custom Auction') assertSellsInto(store, record);
}

/** A custom auction takes stock only from a dealership its audience lists as a seller. */
function assertSellsInto(store: Store, record: ValuationRecord): void {
  const id = record.info.customAuctionId;
  const auction = typeof id === 'string' ? store.customAuctions.find((config) => config._id === id) : undefined;
  const dealershipId = record.info.dealershipCognitoUserId;
  const sells = auction?.targetAudience.some((member) => member._id === dealershipId && member.dealerType === 'buyer-seller');
  if (!sells) throw forbidden('This dealership may not sell into that custom auction');
}

/** The sent record as it will be stored: an object with an owner, without the client-only parts. */
function sentRecord(body: unknown): ValuationRecord {
  const record = bodyObject(body);
  const info = record.info;
  if (info === null || typeof info !== 'object' || Array.isArray(info)) throw badRequest('"info" must be an object');
  requireString(info as Record<string, unknown>, 'dealershipCognitoUserId');
  const status = (info as Record<string, unknown>).status;
  if (status !== undefined && typeof status !== 'string') throw badRequest('"info.status" must be a text');
  const { photos: _photos, photo: _photo, ...kept } = record;
  return structuredClone(kept) as unknown as ValuationRecord;
}

function nextAuctionId(store: Store): number {
  const numbers = store.valuations.items.map((r) => r.auctionId).filter((id): id is number => typeof id === 'number');
  return numbers.reduce((max, id) => Math.max(max, id), 300000) + 1;
}

/** The answer of a save, with the message a test armed for it. */
function saveAnswer(store: Store, record: ValuationRecord): { data: Record<string, unknown> } {
  const data: Record<string, unknown> = { _id: record._id, auctionId: record.auctionId };
  const pending = store.pendingSaveMessages.items.shift();
  if (pending) data.message = pending.message;
  return { data };
}

function statusUser(body: Record<string, unknown>, user: SeedUser): void {
  assertOwnUserId(user, requireString(body, 'userId'));
}

/** Valuation service (valuation_api): list search, saves and the subject-to-view status calls. */
export function valuationRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.post('/valuation/search/:dealershipId/:offset', (ctx) => {
    const { dealershipId, offset } = ctx.params;
    assertOwnDealership(ctx.user, dealershipId);
    const own = store.valuations.filter((record) => record.info.dealershipCognitoUserId === dealershipId);
    return listSearch(own, ctx.user, ctx.body, offset);
  });

  r.post(
    '/valuation',
    (ctx) => {
      const record = sentRecord(ctx.body);
      if (!ownsRecord(ctx.user, record)) throw forbidden('You may only create valuations for your own dealerships');
      assertMayMoveInto(store, ctx.user, record, undefined);
      // The back end gives the ids; whatever the app sent for them ("new" included) is dropped.
      record._id = newObjectId();
      record.auctionId = nextAuctionId(store);
      store.valuations.insert(record);
      return saveAnswer(store, record);
    },
    { bodyLimit: RECORD_BODY_LIMIT },
  );

  r.put(
    '/valuation',
    (ctx) => {
      const record = sentRecord(ctx.body);
      const id = requireString(record, '_id');
      const stored = savableRecord(store, ctx.user, id);
      if (record.info.dealershipCognitoUserId !== stored.info.dealershipCognitoUserId) {
        throw forbidden('A valuation cannot be moved to another dealership');
      }
      // A sales person works only on the valuations made out to him.
      if (ctx.user.role === SALES_PERSON_ROLE && stored.info.salesPerson !== ctx.user._id) {
        throw forbidden('You may only change your own valuations');
      }
      assertMayMoveInto(store, ctx.user, record, stored.info.status);
      assertDecisionAllowed(record, stored, ctx.user);
      record.auctionId = stored.auctionId;
      const index = store.valuations.items.indexOf(stored);
      store.valuations.items[index] = record;
      return saveAnswer(store, record);
    },
    { bodyLimit: RECORD_BODY_LIMIT },
  );

  // Subject to view on: the record remembers the status it had, to go back to it when switched off.
  r.put('/valuation-status/update/:id', (ctx) => {
    const body = bodyObject(ctx.body);
    const status = requireString(body, 'status');
    if (!ALL_STATUSES.includes(status)) throw badRequest(`Unknown status "${status}"`);
    const previous = body.previousStatus;
    if (previous !== undefined && previous !== null && typeof previous !== 'string') throw badRequest('"previousStatus" must be a text');
    statusUser(bodyObject(body.user), ctx.user);
    const record = savableRecord(store, ctx.user, ctx.params.id);
    const info = record.info;
    if (status === STV && !STV_FROM.includes(String(info.status)))
      throw new HttpError(409, `STV cannot be applied to a valuation in "${info.status}"`);
    const previousStatus = typeof previous === 'string' && previous !== '' ? previous : (info.status ?? '');
    info.previousStatus = previousStatus;
    info.status = status;
    stamp(record, ctx.user);
    const data: Record<string, unknown> = { currentStatus: status, previousStatus };
    if (status === STV) {
      info.stcToggleOn = Date.now();
      data.stcToggleOn = info.stcToggleOn;
    }
    return { data };
  });

  r.put('/valuation-status/set-previous-status/:id', (ctx) => {
    statusUser(bodyObject(ctx.body), ctx.user);
    const record = savableRecord(store, ctx.user, ctx.params.id);
    const info = record.info;
    if (info.status === STV && typeof info.previousStatus === 'string' && info.previousStatus !== '') info.status = info.previousStatus;
    info.previousStatus = '';
    info.stcToggleOff = Date.now();
    stamp(record, ctx.user);
    return { data: { currentStatus: info.status, stcToggleOff: info.stcToggleOff } };
  });
}

function stamp(record: ValuationRecord, user: SeedUser): void {
  record.info.updatedAt = Date.now();
  record.info.updatedBy = `${user.name} ${user.surname}`;
  record.info.updatedById = user._id;
  record.info.updatedByRole = user.role;
}
