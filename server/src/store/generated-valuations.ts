/*
 * Fills one dealership of the store with made-up valuations and, on request, two sample photos for
 * each. Active staff are gathered first, then a loop derives each record from its index, so
 * statuses, people, vehicles and pictures rotate predictably. Records go into the store's
 * valuations and photos into its bucket, tied together by a key prefix of dealership and record
 * id.
 */
import { readFileSync } from 'node:fs';
import { newObjectId } from './object-id.js';
import { samplePath } from './photo-seed.js';
import type { Dealership, SeedUser, ValuationRecord } from './records.js';
import type { Store } from './store.js';
import { buildRecord, privateCustomer, vehicleFor, VEHICLE_MODELS, type Person, type PriceLevel } from './valuation-factory.js';
import { isStockStatus, VALUATION_STATUSES } from './valuation-statuses.js';

export interface GenerateOptions {
  /**
   * Zero creates nothing, yet `replace` still drops the old valuations.
   */
  count: number;
  withPhotos: boolean;
  /** Drop the dealership's other valuations (not its stock) first, so the list holds exactly `count`. */
  replace: boolean;
}

const SAMPLES = ['car-red.jpg', 'car-blue.jpg', 'car-silver.jpg', 'car-green.png'];
const MINUTES_APART = 17;

/**
 * Copies just these seven fields, so `pool` and `permissions` stay out of the records.
 */
const asPerson = (user: SeedUser): Person => ({
  _id: user._id,
  name: user.name,
  surname: user.surname,
  email: user.email,
  mobile: user.mobile,
  mobileCountryCode: user.mobileCountryCode,
  role: user.role,
});

function staffOf(store: Store, dealershipId: string, roles: readonly string[]): Person[] {
  return store.users.filter((u) => u.status === 'active' && u.dealership.includes(dealershipId) && roles.includes(u.role)).map(asPerson);
}

const priceFor = (status: string): PriceLevel => (status === 'New Valuation' || status === 'Pending Valuation' ? 'unpriced' : 'offered');

/** Fills a dealership with `count` valuations, the newest a minute old, each a few minutes older than the last. */
export function generateValuations(store: Store, dealership: Dealership, options: GenerateOptions): ValuationRecord[] {
  if (options.replace) {
    // Collected before the removal, because the photo clean-up below still needs the record ids.
    const dropped = store.valuations.filter((r) => r.info.dealershipCognitoUserId === dealership._id && !isStockStatus(r.info.status));
    store.valuations.remove((r) => dropped.includes(r));
    // The closing slash keeps the prefix from matching a longer id that starts the same way.
    for (const record of dropped) for (const key of store.bucket.keys(`${dealership._id}/${record._id}/`)) store.bucket.delete(key);
  }
  const creators = staffOf(store, dealership._id, ['used-manager', 'salesperson', 'valuator']);
  const salesPersons = staffOf(store, dealership._id, ['salesperson']);
  const valuators = staffOf(store, dealership._id, ['valuator']);
  // An empty list would make `i % creators.length` NaN and leave records without a creator.
  if (creators.length === 0) throw new Error(`Dealership ${dealership._id} has no staff to create valuations`);
  const samples = options.withPhotos ? SAMPLES.map((name) => ({ name, body: readFileSync(samplePath(store.fixturesDir, name)) })) : [];

  // Text ids are skipped; with no number above 400000, the first record gets 400001.
  let auctionId = store.valuations.items.reduce((max, r) => (typeof r.auctionId === 'number' ? Math.max(max, r.auctionId) : max), 400000);
  const now = Date.now();
  const created: ValuationRecord[] = [];
  for (let i = 0; i < options.count; i++) {
    // Indexes 0, 1 and 2 land 1, 18 and 35 minutes back. Whole seconds match the precision of the
    // time inside the object id.
    const createdAt = Math.floor((now - (1 + i * MINUTES_APART) * 60_000) / 1000) * 1000;
    const status = VALUATION_STATUSES[i % VALUATION_STATUSES.length];
    const creator = creators[i % creators.length];
    // Without salespeople the index is 0, the lookup finds nothing and the creator stands in.
    const salesPerson = creator.role === 'salesperson' ? creator : (salesPersons[i % Math.max(1, salesPersons.length)] ?? creator);
    const record = buildRecord(
      {
        _id: newObjectId(createdAt),
        auctionId: ++auctionId,
        dealership: { _id: dealership._id, tradingName: dealership.tradingName },
        status,
        valuationType: ((i % 3) + 1) as 1 | 2 | 3,
        createdAt,
        updatedAt: createdAt + 30 * 60_000,
        creator,
        updater: creator,
        salesPerson,
        valuators: valuators.slice(0, 1),
        vehicle: vehicleFor(VEHICLE_MODELS[i % VEHICLE_MODELS.length], 1000 + i),
        customer: privateCustomer(1000 + i),
        price: priceFor(status),
      },
      1000 + i,
    );
    store.valuations.insert(record);
    created.push(record);
    if (samples.length > 0) {
      for (const [k, folder] of ['main', 'front'].entries()) {
        // With four samples, record 3 gets the fourth as `main` and wraps to the first as `front`.
        const sample = samples[(i + k) % samples.length];
        // The key keeps the sample's extension because `put` derives the content type from the
        // key.
        const ext = sample.name.slice(sample.name.lastIndexOf('.'));
        store.bucket.put(`${dealership._id}/${record._id}/${folder}/${folder}_${record.auctionId}${ext}`, sample.body);
      }
    }
  }
  return created;
}
