/*
 * Mounts controls that read and overwrite the instant-price log, the laser references and the
 * laser prices in the store. Two helpers first bring auction ids and times into one text form, and
 * values they cannot accept end in a bad-request error. Each write answers with the records the
 * store then holds, for laser prices only those of the named auction.
 */
import { bodyObject } from '../http/body-fields.js';
import { badRequest } from '../http/http-error.js';
import type { Handler } from '../http/route-definition.js';
import { newObjectId } from '../store/object-id.js';
import type { Store } from '../store/store.js';

type AddControl = (method: string, path: string, handler: Handler) => void;

function auctionIdOf(body: Record<string, unknown>): string {
  const id = body.auctionId;
  const text = typeof id === 'number' ? String(id) : id;
  // Digits only: 42 and "42" both give "42", while -1, 1.5 and an empty text are refused.
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw badRequest('"auctionId" must be a whole number');
  return text;
}

function isoTime(value: unknown, name: string): string {
  if (typeof value !== 'string' || !Number.isFinite(Date.parse(value))) throw badRequest(`"${name}" must be a date-time`);
  // Rewrites any offset to UTC, so 12:00+02:00 is kept as 10:00Z.
  return new Date(value).toISOString();
}

/** Test controls of the instant and laser price: log entries, laser references and laser prices. */
export function mountPricingControls(add: AddControl, store: Store): void {
  // {entries: [...]}: replaces the whole instant-price log; an entry without `_id` gets one.
  add('PUT', '/quovix-log', (ctx) => {
    const entries = bodyObject(ctx.body).entries;
    // An empty list passes this check and so just empties the log.
    if (!Array.isArray(entries) || !entries.every((e) => e && typeof e === 'object' && !Array.isArray(e)))
      throw badRequest('"entries" must be a list of objects');
    store.quovixLog.remove(() => true);
    for (const entry of entries as Record<string, unknown>[]) {
      // The spread comes first so that the checked `_id` and `auctionId` override the entry's own
      // values.
      store.quovixLog.insert({
        ...structuredClone(entry),
        _id: typeof entry._id === 'string' ? entry._id : newObjectId(),
        auctionId: auctionIdOf(entry),
      });
    }
    return { data: store.quovixLog.items };
  });
  add('GET', '/quovix-log', () => ({ data: store.quovixLog.items }));

  // {auctionId, updatedAt}: a laser reference last updated then (the 24 hours run from it).
  add('POST', '/laser-reference', (ctx) => {
    const body = bodyObject(ctx.body);
    const updatedAt = isoTime(body.updatedAt, 'updatedAt');
    store.laserReferences.insert({ _id: newObjectId(), auctionId: auctionIdOf(body), success: true, createdAt: updatedAt, updatedAt });
    return { data: store.laserReferences.items };
  });
  add('GET', '/laser-references', () => ({ data: store.laserReferences.items }));

  // {auctionId, prices: [{laserPrice, createdAt}]}: the laser prices of that auction id, in the order given.
  add('PUT', '/laser-prices', (ctx) => {
    const body = bodyObject(ctx.body);
    const auctionId = auctionIdOf(body);
    if (!Array.isArray(body.prices)) throw badRequest('"prices" must be a list');
    // Strict equality works here because the id is already text; prices of other auctions stay.
    store.laserPrices.remove((price) => price.auctionId === auctionId);
    for (const price of body.prices as Record<string, unknown>[]) {
      // The optional chaining turns a null list item into this bad request instead of a TypeError.
      if (typeof price?.laserPrice !== 'number') throw badRequest('"laserPrice" must be a number');
      store.laserPrices.insert({ auctionId, laserPrice: price.laserPrice, createdAt: isoTime(price.createdAt, 'createdAt') });
    }
    return { data: store.laserPrices.filter((price) => price.auctionId === auctionId) };
  });
}
