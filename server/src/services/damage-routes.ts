import type { AppDeps } from '../app-deps.js';
import { readableRecord, savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, notFound } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { newObjectId } from '../store/object-id.js';
import type { DamageRecord, SeedUser } from '../store/records.js';
import type { Store } from '../store/store.js';
import { auctionedVehicle } from '../auctions/auctioned-vehicle.js';

export const DAMAGE_CATEGORIES = ['engine', 'driveTrain', 'exhaust', 'brakes', 'electrical', 'interior', 'suspension', 'wheels', 'bodyWork', 'other', 'windows'] as const;

/** Damages may carry photos and videos in base64. */
const DAMAGE_BODY_LIMIT = 25 * 1024 * 1024;

function storedDamage(store: Store, user: SeedUser, id: string): DamageRecord {
  const damage = store.damages.find((d) => d._id === id);
  if (!damage) throw notFound('Damage not found');
  // Only who may change its valuation may change or delete the damage.
  savableRecord(store, user, damage.valuationId);
  return damage;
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
    const record = auctionedVehicle(deps, ctx.user, ctx.params.valuationId) ?? readableRecord(store, ctx.user, ctx.params.valuationId);
    const byCategory: Record<string, DamageRecord[]> = Object.fromEntries(DAMAGE_CATEGORIES.map((category) => [category, []]));
    for (const damage of store.damages.filter((d) => d.valuationId === record._id)) byCategory[damage.category]?.push(structuredClone(damage));
    return byCategory;
  });

  // Stores a new damage, or replaces the stored one with the same `_id`; fields it does not know are kept.
  r.post(
    '/damages/create',
    (ctx) => {
      const sent = bodyObject(ctx.body);
      const valuationId = requireString(sent, 'valuationId');
      const category = requireString(sent, 'category');
      if (!(DAMAGE_CATEGORIES as readonly string[]).includes(category)) throw badRequest(`Unknown damage category "${category}"`);
      const record = savableRecord(store, ctx.user, valuationId);
      const damage = { ...structuredClone(sent), valuationId: record._id } as DamageRecord;
      if (sent._id !== undefined) {
        const stored = storedDamage(store, ctx.user, requireString(sent, '_id'));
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
