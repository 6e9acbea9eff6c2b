/*
 * Serves the instant and laser price calls, each tied to an auction id that ownAuctionId must
 * first accept as one of the user's own vehicles. Price requests are answered from stored cases by
 * M&M code and write nothing; the log and reference calls insert entries, which the matching GET
 * routes read back by the same auction id. That id is kept as text throughout, because the filters
 * compare it strictly.
 */
import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import { ownsRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden } from '../http/http-error.js';
import type { UserContext } from '../http/request-context.js';
import { Reply } from '../http/reply.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { newObjectId } from '../store/object-id.js';
import type { Store } from '../store/store.js';

/** Passwords of a dealership's report accounts: never part of a log entry. */
const PASSWORD_KEYS = ['transunionPassword', 'hpiPassword'];
/**
 * The fallback for a code without a case, and also for a case that holds neither data nor errors.
 */
const NO_INSTANT_PRICE = { mmCode: 'The provider has no instant price for this M&M code' };

/** An auction id of one of the user's dealerships' records; an unknown id is no record of theirs either. */
function ownAuctionId(store: Store, ctx: UserContext, auctionId: unknown): string {
  const id = typeof auctionId === 'number' ? String(auctionId) : auctionId;
  if (typeof id !== 'string' || !/^\d+$/.test(id)) throw badRequest('The auction id must be a whole number');
  // Both sides are compared as text, so a stored number 300001 matches "300001" from a path, while
  // "0300001" matches nothing.
  const record = store.valuations.find((v) => String(v.auctionId) === id);
  if (!record || !ownsRecord(ctx.user, record)) throw forbidden("You may only price your own dealerships' vehicles");
  return id;
}

/**
 * Searches nested lists and objects for a password key by its exact name. { a: [{ hpiPassword: 'x'
 * }] } gives true, { hpiPassword: null } gives false, and an empty text still counts as held. The
 * depth limit bounds the recursion.
 */
function holdsPassword(value: unknown, depth = 0): boolean {
  if (!value || typeof value !== 'object' || depth > 20) return false;
  if (Array.isArray(value)) return value.some((item) => holdsPassword(item, depth + 1));
  return Object.entries(value).some(
    ([key, inner]) => (PASSWORD_KEYS.includes(key) && inner !== undefined && inner !== null) || holdsPassword(inner, depth + 1),
  );
}

/**
 * Refuses numeric text such as "2019" as well as NaN and infinities; zero and negative numbers
 * pass.
 */
function requireNumber(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${name}" must be a number`);
  return value;
}

/** Main API (mainApi): the instant price, its log, and the laser price with its references; answered bare. */
export function quovixRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/quovix/get-instance-price/:auctionId', (ctx) => {
    const id = ownAuctionId(store, ctx, ctx.params.auctionId);
    const entries = store.quovixLog.filter((entry) => entry.auctionId === id);
    // The last entry in the collection's order counts as the latest; createdAt is not compared.
    // Without entries the reply is empty.
    const latest = entries[entries.length - 1];
    return latest ? structuredClone(latest) : Reply.empty();
  });

  r.post('/quovix/request-instance-price', (ctx) => {
    const body = bodyObject(ctx.body);
    ownAuctionId(store, ctx, requireString(body, 'stockNo'));
    assertOwnDealership(ctx.user, requireString(body, 'dealershipId'));
    const mmCode = requireString(body, 'mmCode');
    // These must be numbers for the request to pass, yet only mmCode selects the answer.
    for (const name of ['year', 'mileage', 'recon']) requireNumber(body, name);
    if (!body.valuationData || typeof body.valuationData !== 'object') throw badRequest('"valuationData" must be the valuation');
    const known = store.instantPrices.find((c) => c.mmCode === mmCode);
    if (known?.data) return { success: true, data: structuredClone(known.data) };
    return { success: false, errors: structuredClone(known?.errors ?? NO_INSTANT_PRICE) };
  });

  r.post(
    '/quovix/log-instance-price',
    (ctx) => {
      const body = bodyObject(ctx.body);
      // Runs on the whole body before anything is stored, because the entry below keeps every
      // field that was sent.
      if (holdsPassword(body)) throw badRequest('A log entry must not hold account passwords');
      const auctionId = ownAuctionId(store, ctx, requireString(body, 'auctionId'));
      if (body.type !== 'Instant_Price') throw badRequest('"type" must be "Instant_Price"');
      // The spread comes first so that the server's _id, auctionId and createdAt replace whatever
      // the body holds under those names.
      const entry = { ...structuredClone(body), _id: newObjectId(), auctionId, createdAt: new Date().toISOString() };
      store.quovixLog.insert(entry);
      return structuredClone(entry);
    },
    { bodyLimit: 4 * 1024 * 1024 },
  );

  r.get('/quovix/get-laser-price-response/:auctionId', (ctx) => {
    const id = ownAuctionId(store, ctx, ctx.params.auctionId);
    return store.laserPrices.filter((price) => price.auctionId === id).map((price) => structuredClone(price));
  });

  r.get('/quovix/get-laser-price-ref/:auctionId', (ctx) => {
    const id = ownAuctionId(store, ctx, ctx.params.auctionId);
    const references = store.laserReferences.filter((reference) => reference.auctionId === id);
    const last = references[references.length - 1];
    // The time given is the createdAt text the app sent with that reference, since saving copies
    // it into updatedAt.
    return last ? { success: true, updatedAt: last.updatedAt } : { success: false };
  });

  r.post('/quovix/get-laser-price', (ctx) => {
    const body = bodyObject(ctx.body);
    const auctionId = ownAuctionId(store, ctx, requireString(body, 'stockNo'));
    assertOwnDealership(ctx.user, requireString(body, 'dealershipId'));
    if (body.logId !== undefined && typeof body.logId !== 'string') throw badRequest('"logId" must be a text');
    if (!Array.isArray(body.features) || !Array.isArray(body.picUrls)) throw badRequest('"features" and "picUrls" must be lists');
    // mmCode is not checked here: a value that matches no case simply has no laserErrors, so the
    // request is acknowledged.
    const known = store.instantPrices.find((c) => c.mmCode === body.mmCode);
    if (known?.laserErrors) return { success: false, errors: structuredClone(known.laserErrors) };
    // Only an acknowledgement: no price is stored by this call, and get-laser-price-response reads
    // store.laserPrices separately. For auction 300001 the id is "LP-300001-" followed by the
    // current milliseconds.
    return { success: true, requestId: `LP-${auctionId}-${Date.now()}`, message: 'The laser price has been requested' };
  });

  r.post('/quovix/save-laser-price-reference', (ctx) => {
    const body = bodyObject(ctx.body);
    const auctionId = ownAuctionId(store, ctx, requireString(body, 'auctionId'));
    const createdAt = requireString(body, 'createdAt');
    // Date.parse gives NaN for a text it cannot read, which this check turns into a bad request.
    if (!Number.isFinite(Date.parse(createdAt))) throw badRequest('"createdAt" must be a date-time');
    store.laserReferences.insert({ ...structuredClone(body), _id: newObjectId(), auctionId, createdAt, updatedAt: createdAt });
    return { success: true };
  });
}
