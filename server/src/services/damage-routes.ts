import type { AppDeps } from '../app-deps.js';
import { canReadRecord, findRecord, savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, notFound } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { newObjectId } from '../store/object-id.js';
import { DAMAGE_CATEGORIES } from '../store/valuation-factory.js';
import type { DamageRecord, SeedUser, ValuationRecord } from '../store/records.js';
import type { Store } from '../store/store.js';
import { auctionedVehicle } from '../auctions/auctioned-vehicle.js';

/** Damages carry their photos and videos in base64: several marked-up photos and a clip. */
export const DAMAGE_BODY_LIMIT = 30 * 1024 * 1024;

/** Bidders see the damages of a vehicle on a public or a custom auction. */
const AUCTION_STATUSES: readonly string[] = ['On Auction', 'Custom Auction'];

const SOLD = 'Sold';

function readableDamagesOf(store: Store, user: SeedUser, valuationId: string): ValuationRecord {
  const record = findRecord(store, valuationId);
  if (canReadRecord(store, user, record) || AUCTION_STATUSES.includes(record.info.status ?? '')) return record;
  throw forbidden("You may only see the damages of your own dealerships' valuations or of vehicles on auction");
}

/** Whoever may change the valuation, while it is not sold. */
function changeableRecord(store: Store, user: SeedUser, valuationId: string): ValuationRecord {
  const record = savableRecord(store, user, valuationId);
  if (record.info.status === SOLD) throw forbidden('The damages of a sold vehicle cannot be changed');
  return record;
}

function storedDamage(store: Store, user: SeedUser, id: string): DamageRecord {
  const damage = store.damages.find((d) => d._id === id);
  if (!damage) throw notFound('Damage not found');
  changeableRecord(store, user, damage.valuationId);
  return damage;
}

/** The fields a damage must have right; anything else it carries is kept as sent. */
function checkDamage(sent: Record<string, unknown>): void {
  const category = requireString(sent, 'category');
  if (!(DAMAGE_CATEGORIES as readonly string[]).includes(category)) throw badRequest(`Unknown damage category "${category}"`);
  requireString(sent, 'part');
  if (sent.cost !== null && sent.cost !== undefined && (typeof sent.cost !== 'number' || !Number.isFinite(sent.cost))) {
    throw badRequest('"cost" must be a number or null');
  }
  if (sent.media !== undefined) {
    if (!Array.isArray(sent.media)) throw badRequest('"media" must be a list');
    sent.media.forEach((item, index) => {
      const media = item as Record<string, unknown> | null;
      if (!media || typeof media !== 'object' || typeof media.source !== 'string' || typeof media.type !== 'string') {
        throw badRequest(`"media" item ${index} must have a "source" and a "type"`);
      }
    });
  }
  if (sent.coordinates !== undefined) {
    const point = sent.coordinates as Record<string, unknown> | null;
    if (!point || typeof point.offsetX !== 'number' || typeof point.offsetY !== 'number') {
      throw badRequest('"coordinates" must have the numbers "offsetX" and "offsetY"');
    }
  }
}

/** Main API (mainApi): the damages of a valuation, each a record of its own; answers are bare. */
export function damageRoutes(r: ServiceRoutes, deps: AppDeps): void {
  const { store } = deps;
  r.get('/damages/dropdowns', () => {
    const lists: Record<string, string[]> = {};
    for (const list of store.damageParts.items) lists[list.category] = [...list.parts];
    return lists;
  });

  r.get('/damages/:valuationId', (ctx) => {
    // Every dealer may read the damages of a vehicle while an auction open to them shows it.
    const record = auctionedVehicle(deps, ctx.user, ctx.params.valuationId) ?? readableDamagesOf(store, ctx.user, ctx.params.valuationId);
    const byCategory: Record<string, DamageRecord[]> = Object.fromEntries(DAMAGE_CATEGORIES.map((category) => [category, []]));
    for (const damage of store.damages.filter((d) => d.valuationId === record._id))
      byCategory[damage.category]?.push(structuredClone(damage));
    return byCategory;
  });

  // Stores a new damage, or replaces the stored one with the same `_id`; fields it does not know are kept.
  r.post(
    '/damages/create',
    (ctx) => {
      const sent = bodyObject(ctx.body);
      const valuationId = requireString(sent, 'valuationId');
      checkDamage(sent);
      const record = changeableRecord(store, ctx.user, valuationId);
      const damage = { ...structuredClone(sent), valuationId: record._id } as DamageRecord;
      if (sent._id !== undefined) {
        const stored = storedDamage(store, ctx.user, requireString(sent, '_id'));
        if (stored.valuationId !== record._id) throw badRequest('A damage stays with its own valuation');
        store.damages.items[store.damages.items.indexOf(stored)] = damage;
      } else {
        damage._id = newObjectId();
        store.damages.insert(damage);
      }
      return structuredClone(damage);
    },
    { bodyLimit: DAMAGE_BODY_LIMIT },
  );

  r.delete('/damages/delete/:damageId', (ctx) => {
    const damage = storedDamage(store, ctx.user, ctx.params.damageId);
    store.damages.remove((d) => d === damage);
    return { message: 'Damage deleted' };
  });
}
