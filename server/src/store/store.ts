import path from 'node:path';
import { Collection } from './collection.js';
import { ObjectStore } from './object-store.js';
import type {
  AppConfigEntry,
  AuctionCart,
  AuthListEntry,
  CarscanJourney,
  CatalogueVariant,
  ColourEntry,
  CustomAuctionConfig,
  DamagePartList,
  DamageRecord,
  Dealership,
  DealershipBlacklist,
  Notification,
  OutboxEntry,
  PendingSaveMessage,
  PushToken,
  RoleRecord,
  SeedUser,
  SupportingDocument,
  TransUnionCase,
  UpholsteryEntry,
  ValuationRecord,
  VehicleFactsCase,
  Wishlist,
} from './records.js';
import { seedPhotos } from './photo-seed.js';
import { emptySeed, fixtureSeed } from './seed.js';

/**
 * Every collection of the stand-in. A new collection is one more field and one line in the
 * constructor (plus its fixture file); reset() reaches it without further wiring.
 */
export class Store {
  private readonly collections: Array<Collection<object>> = [];
  readonly bucket: ObjectStore;

  readonly users: Collection<SeedUser>;
  readonly dealerships: Collection<Dealership>;
  readonly roles: Collection<RoleRecord>;
  readonly appConfig: Collection<AppConfigEntry>;
  readonly carts: Collection<AuctionCart>;
  readonly blacklists: Collection<DealershipBlacklist>;
  readonly customAuctions: Collection<CustomAuctionConfig>;
  readonly wishlists: Collection<Wishlist>;
  readonly notifications: Collection<Notification>;
  readonly authList: Collection<AuthListEntry>;
  readonly pushTokens: Collection<PushToken>;
  /** Valuations and stock items of every dealership: one collection, as the lists tell them apart by status. */
  readonly valuations: Collection<ValuationRecord>;
  readonly supportingDocuments: Collection<SupportingDocument>;
  readonly carscanJourneys: Collection<CarscanJourney>;
  readonly outbox: Collection<OutboxEntry>;
  readonly pendingSaveMessages: Collection<PendingSaveMessage>;
  readonly damages: Collection<DamageRecord>;
  readonly damageParts: Collection<DamagePartList>;
  readonly vehicleCatalogue: Collection<CatalogueVariant>;
  readonly colours: Collection<ColourEntry>;
  readonly upholsteries: Collection<UpholsteryEntry>;
  readonly transUnionAnswers: Collection<TransUnionCase>;
  readonly vehicleFacts: Collection<VehicleFactsCase>;

  constructor(readonly fixturesDir: string) {
    const seeded = <T extends object>(name: string) => this.register(new Collection<T>(name, fixtureSeed<T>(fixturesDir, name)));
    const unseeded = <T extends object>(name: string) => this.register(new Collection<T>(name, emptySeed<T>()));
    this.users = seeded('users');
    this.dealerships = seeded('dealerships');
    this.roles = seeded('roles');
    this.appConfig = seeded('appconfig');
    this.carts = seeded('carts');
    this.blacklists = seeded('blacklists');
    this.customAuctions = seeded('custom-auctions');
    this.wishlists = seeded('wishlists');
    this.notifications = seeded('notifications');
    this.authList = seeded('auth-list');
    this.pushTokens = unseeded('push-tokens');
    const valuationSeed = fixtureSeed<ValuationRecord>(fixturesDir, 'valuations');
    const stockSeed = fixtureSeed<ValuationRecord>(fixturesDir, 'stock');
    // The hub's cases live in dealerships of their own, so the list seeds above keep their counts.
    const hubSeed = fixtureSeed<ValuationRecord>(fixturesDir, 'hub-valuations');
    this.valuations = this.register(new Collection<ValuationRecord>('valuations', () => [...valuationSeed(), ...stockSeed(), ...hubSeed()]));
    this.supportingDocuments = seeded('media');
    this.carscanJourneys = seeded('carscan-journeys');
    this.outbox = unseeded('outbox');
    this.pendingSaveMessages = unseeded('pending-save-messages');
    this.damages = seeded('damages');
    this.damageParts = seeded('damage-parts');
    this.vehicleCatalogue = seeded('vehicle-catalogue');
    this.colours = seeded('colours');
    this.upholsteries = seeded('upholsteries');
    this.transUnionAnswers = seeded('transunion-answers');
    this.vehicleFacts = seeded('vehicle-facts');
    this.bucket = new ObjectStore(path.join(fixturesDir, 'bucket'));
    seedPhotos(this.bucket, fixturesDir);
  }

  reset(): void {
    for (const collection of this.collections) collection.reset();
    this.bucket.reset();
  }

  userByEmail(email: string): SeedUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  userById(id: string): SeedUser | undefined {
    return this.users.find((user) => user._id === id);
  }

  dealershipById(id: string): Dealership | undefined {
    return this.dealerships.find((dealership) => dealership._id === id);
  }

  valuationById(id: string): ValuationRecord | undefined {
    return this.valuations.find((record) => record._id === id);
  }

  private register<T extends object>(collection: Collection<T>): Collection<T> {
    this.collections.push(collection as unknown as Collection<object>);
    return collection;
  }
}
