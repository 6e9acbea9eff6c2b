import path from 'node:path';
import { MemoryBlobs, type BlobStore } from './blob-store.js';
import { Collection, type CollectionChanges, type CollectionWatcher } from './collection.js';
import { CollectionTable, type IndexedFields } from './collection-table.js';
import { ObjectStore } from './object-store.js';
import type {
  AppConfigEntry,
  AuctionCart,
  AuctionVehicle,
  AuctionViewCount,
  AutoBidRecord,
  AuthListEntry,
  CarscanJourney,
  CarscanSetting,
  CatalogueVariant,
  ColourEntry,
  CustomAuctionConfig,
  DamagePartList,
  DamageRecord,
  Dealership,
  InstantPriceCase,
  LaserPrice,
  LaserReference,
  OneCheckCase,
  PricingSourceCase,
  QuovixLogEntry,
  DealershipBlacklist,
  Notification,
  OutboxEntry,
  PendingSaveMessage,
  PoolPassword,
  PoolSession,
  PushToken,
  ReportCase,
  RoleRecord,
  SeedUser,
  SessionRevocation,
  SupportingDocument,
  TransUnionCase,
  UpholsteryEntry,
  ValuationAuthConfigRecord,
  ValuationRecord,
  VehicleFactsCase,
  Wishlist,
} from './records.js';
import { seedPhotos } from './photo-seed.js';
import { emptySeed, fixtureSeed, type Seed } from './seed.js';
import { StoreDatabase } from './store-database.js';
import { isStockStatus } from './valuation-statuses.js';

interface Registration {
  collection: Collection<object>;
  seed: Seed<object>;
  indexed: IndexedFields;
  table?: CollectionTable<object>;
  /** Left as it is by reset(). */
  kept: boolean;
}

interface CollectionOptions {
  /** Generated, indexed columns of its table (column -> dotted path): the fields searches filter or sort on. */
  indexed?: IndexedFields;
  kept?: boolean;
}

/** How the store found its database. */
export interface StoreOpening {
  /** Collections (and the object store, as "objects") seeded now: all of them in a new data folder. */
  seeded: string[];
  /** Collections kept from before whose seed files have changed since they were seeded. */
  seedChanged: string[];
}

/**
 * Every collection of the stand-in, each kept in a table of one database. A new collection is one
 * more field and one line in the constructor (plus its fixture file): its table, its seeding (in a
 * data folder that predates it too) and reset() follow without further wiring.
 *
 * Callers find records and change them in place, as before. Each change is written down by commit():
 * before every answer, and otherwise at the end of the tick in which a collection was used. A record
 * is looked at for changes in the tick it was handed out: change it there, or find it again.
 */
export class Store implements CollectionWatcher {
  private readonly registrations = new Map<Collection<object>, Registration>();
  private readonly dirty = new Set<Collection<object>>();
  private commitScheduled: NodeJS.Immediate | undefined;
  private inFlight = 0;
  private closed = false;
  readonly bucket: ObjectStore;
  readonly opening: StoreOpening;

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
  readonly carscanSettings: Collection<CarscanSetting>;
  readonly outbox: Collection<OutboxEntry>;
  readonly pendingSaveMessages: Collection<PendingSaveMessage>;
  /** The user pool's state that outlives a restart. */
  readonly poolPasswords: Collection<PoolPassword>;
  readonly poolSessions: Collection<PoolSession>;
  /** Kept by reset(): a session dropped by a reset stays ended. */
  readonly poolRevocations: Collection<SessionRevocation>;
  readonly damages: Collection<DamageRecord>;
  readonly damageParts: Collection<DamagePartList>;
  readonly vehicleCatalogue: Collection<CatalogueVariant>;
  readonly colours: Collection<ColourEntry>;
  readonly upholsteries: Collection<UpholsteryEntry>;
  readonly transUnionAnswers: Collection<TransUnionCase>;
  readonly vehicleFacts: Collection<VehicleFactsCase>;
  /** The public auction's own vehicles, each with its bids and offers. */
  readonly auctionVehicles: Collection<AuctionVehicle>;
  readonly autoBids: Collection<AutoBidRecord>;
  readonly auctionViews: Collection<AuctionViewCount>;
  readonly pricingSources: Collection<PricingSourceCase>;
  readonly instantPrices: Collection<InstantPriceCase>;
  readonly quovixLog: Collection<QuovixLogEntry>;
  readonly laserReferences: Collection<LaserReference>;
  readonly laserPrices: Collection<LaserPrice>;
  /** Dealerships' authorisation configurations. */
  readonly authConfigs: Collection<ValuationAuthConfigRecord>;
  /** What the Lightstone and TransUnion report services answer, by VIN. */
  readonly reportCases: Collection<ReportCase>;
  readonly oneCheckAnswers: Collection<OneCheckCase>;

  constructor(
    readonly fixturesDir: string,
    private readonly database: StoreDatabase = StoreDatabase.inMemory(),
    blobs: BlobStore = new MemoryBlobs(),
  ) {
    const seeded = <T extends object>(name: string, options?: CollectionOptions) =>
      this.register<T>(name, fixtureSeed<T>(fixturesDir, name), options);
    const unseeded = <T extends object>(name: string, options?: CollectionOptions) => this.register<T>(name, emptySeed<T>(), options);
    this.users = seeded('users', { indexed: { email: 'email' } });
    this.dealerships = seeded('dealerships');
    this.roles = seeded('roles');
    this.appConfig = seeded('appconfig');
    this.carts = seeded('carts');
    this.blacklists = seeded('blacklists');
    this.customAuctions = seeded('custom-auctions');
    this.wishlists = seeded('wishlists');
    this.notifications = seeded('notifications', { indexed: { userId: 'userId', read: 'read', updatedAt: 'updatedAt' } });
    this.authList = seeded('auth-list');
    this.pushTokens = unseeded('push-tokens');
    this.valuations = this.register<ValuationRecord>(
      'valuations',
      fixtureSeed(
        fixturesDir,
        'valuations',
        'stock',
        'hub-valuations',
        'disk-valuations',
        'damage-valuations',
        'pricing-valuations',
        'workflow-valuations',
        'vehicle-media-valuations',
        'authorisation-valuations',
      ),
      {
        indexed: { dealership: 'info.dealershipCognitoUserId', status: 'info.status', createdAt: 'info.createdAt' },
      },
    );
    this.supportingDocuments = seeded('media', { indexed: { valuationId: 'valuationId' } });
    this.carscanJourneys = seeded('carscan-journeys');
    this.carscanSettings = seeded('carscan-settings');
    this.outbox = unseeded('outbox');
    this.pendingSaveMessages = unseeded('pending-save-messages');
    this.poolPasswords = unseeded('pool-passwords');
    this.poolSessions = unseeded('pool-sessions');
    this.poolRevocations = unseeded('pool-revocations', { kept: true });
    // The hub's cases live in dealerships of their own, so the list seeds keep their counts.
    // The generated records' damages, the damage screens' own cases and the auction vehicles' damages.
    this.damages = this.register<DamageRecord>('damages', fixtureSeed(fixturesDir, 'damages', 'damage-cases', 'auction-damages'));
    this.damageParts = seeded('damage-parts');
    this.vehicleCatalogue = seeded('vehicle-catalogue');
    this.colours = seeded('colours');
    this.upholsteries = seeded('upholsteries');
    this.transUnionAnswers = seeded('transunion-answers');
    this.vehicleFacts = seeded('vehicle-facts');
    this.auctionVehicles = seeded('auction-vehicles');
    this.autoBids = seeded('auto-bids');
    this.auctionViews = unseeded('auction-views');
    this.pricingSources = seeded('pricing-sources');
    this.instantPrices = seeded('instant-prices');
    this.quovixLog = unseeded('quovix-log');
    this.laserReferences = unseeded('laser-references');
    this.laserPrices = seeded('laser-prices');
    this.authConfigs = seeded('auth-configs');
    this.reportCases = seeded('report-cases');
    this.oneCheckAnswers = seeded('onecheck-answers');
    this.bucket = new ObjectStore(path.join(fixturesDir, 'bucket'), blobs, () => this.schedule());
    seedPhotos(this.bucket, fixturesDir);
    this.opening = this.open();
  }

  reset(): void {
    for (const { collection, kept } of this.registrations.values()) if (!kept) collection.reset();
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

  /** Valuations and stock items, for the start-up lines. */
  counts(): { valuations: number; stock: number } {
    const records = this.valuations.peek();
    const stock = records.filter((record) => isStockStatus(record.info?.status)).length;
    return { valuations: records.length - stock, stock };
  }

  /** A request handler starts: what it is handed stays watched until the last one in flight ends. */
  begin(): void {
    this.inFlight++;
  }

  /** A request handler ended: its changes are committed before its answer goes out. */
  end(): void {
    this.inFlight = Math.max(0, this.inFlight - 1);
    this.commit();
  }

  touched(collection: Collection<object>): void {
    this.dirty.add(collection);
    this.schedule();
  }

  /** Writes every change since the last commit in one transaction; throws (and keeps them) if that fails. */
  commit(): void {
    if (this.closed) return;
    if (this.commitScheduled) {
      clearImmediate(this.commitScheduled);
      this.commitScheduled = undefined;
    }
    const taken: Array<[Registration, CollectionChanges<object>]> = [];
    for (const collection of this.dirty) taken.push([this.registrations.get(collection)!, collection.takeChanges()]);
    this.dirty.clear();
    let steps: Array<() => void>;
    try {
      steps = this.database.transaction(() => {
        const now = Date.now();
        const done = taken.map(([registration, changes]) => {
          if (changes.reseeded) this.database.markSeeded(registration.collection.name, registration.seed.fingerprint, now);
          return registration.table!.write(changes);
        });
        done.push(this.bucket.write());
        return done;
      });
    } catch (error) {
      for (const [{ collection }, changes] of taken) {
        collection.giveBack(changes);
        this.dirty.add(collection);
      }
      throw error;
    }
    for (const step of steps) step();
    if (this.inFlight === 0) return;
    for (const [{ collection }, changes] of taken) {
      if (changes.exposed.size === 0 && !changes.all) continue;
      collection.giveBack({ exposed: changes.exposed, all: changes.all, membership: changes.all, reseeded: false });
      this.dirty.add(collection);
    }
  }

  /** Commits what is left and lets the database go; later changes are not written. */
  close(): void {
    if (this.closed) return;
    try {
      this.commit();
    } finally {
      this.closed = true;
      this.database.close();
    }
  }

  private open(): StoreOpening {
    const seeded: string[] = [];
    const seedChanged: string[] = [];
    this.database.transaction(() => {
      for (const registration of this.registrations.values()) {
        const { collection, seed } = registration;
        registration.table = new CollectionTable(this.database.db, collection, registration.indexed);
        const before = this.database.seeding(collection.name);
        if (!before) {
          seeded.push(collection.name);
          continue;
        }
        collection.restore(registration.table.load());
        if (before.fingerprint !== seed.fingerprint) seedChanged.push(collection.name);
      }
      if (this.bucket.open(this.database) === 'seeded') seeded.push('objects');
    });
    this.commit();
    return { seeded, seedChanged };
  }

  private register<T extends object>(name: string, seed: Seed<T>, options: CollectionOptions = {}): Collection<T> {
    if ([...this.registrations.keys()].some((c) => c.name === name)) throw new Error(`Two collections named "${name}"`);
    const collection = new Collection<T>(name, seed.records);
    const registration: Registration = {
      collection,
      seed,
      indexed: options.indexed ?? {},
      kept: options.kept ?? false,
    };
    this.registrations.set(registration.collection, registration);
    collection.watch(this);
    this.dirty.add(registration.collection);
    return collection;
  }

  private schedule(): void {
    if (this.closed || this.commitScheduled) return;
    this.commitScheduled = setImmediate(() => {
      this.commitScheduled = undefined;
      try {
        this.commit();
      } catch (error) {
        console.error('Stand-in: saving changes failed; they are kept and tried again:', error instanceof Error ? error.message : error);
      }
    });
  }
}
