import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { AuctionCart, AuctionVehicle, CustomAuctionConfig, SeedUser, Wishlist } from '../store/records.js';
import { resolveRelativeTimes } from '../store/relative-time.js';
import type { Store } from '../store/store.js';

/** A change of a custom auction: the configuration as it is now, and the dealerships of its audience before. */
export type ConfigListener = (config: CustomAuctionConfig, previousAudience: string[]) => void;

export const audienceOf = (config: CustomAuctionConfig): string[] =>
  Array.isArray(config.targetAudience) ? config.targetAudience.map((member) => member._id) : [];

/** Running now: marked active and between its start and end. */
export function isRunning(config: CustomAuctionConfig, now = Date.now()): boolean {
  if (config.status !== 'active') return false;
  const start = Date.parse(config.startDate);
  const end = Date.parse(config.endDate);
  return (Number.isNaN(start) || start <= now) && (Number.isNaN(end) || now <= end);
}

export const opensTo = (config: CustomAuctionConfig, dealershipIds: readonly string[]): boolean =>
  audienceOf(config).some((id) => dealershipIds.includes(id));

/** What the control that replaces the custom auctions puts in place. */
interface Scenario {
  customAuctions: CustomAuctionConfig[];
  vehicles: AuctionVehicle[];
  carts: AuctionCart[];
  wishlists: Wishlist[];
  /** Users whose baskets and wishlists are emptied. */
  emptied: string[];
}

/**
 * The closed auctions: who may see and join them, and the changes of their configuration, told to
 * the listeners (the custom-auction socket) with the audience before the change.
 */
export class CustomAuctions {
  private readonly listeners: ConfigListener[] = [];

  constructor(private readonly store: Store) {}

  onConfigUpdate(listener: ConfigListener): void {
    this.listeners.push(listener);
  }

  config(id: string): CustomAuctionConfig | undefined {
    return this.store.customAuctions.find((config) => config._id === id);
  }

  /** The auctions running now that are open to the dealership. */
  activeFor(dealershipId: string): CustomAuctionConfig[] {
    return this.store.customAuctions.filter((config) => isRunning(config) && opensTo(config, [dealershipId]));
  }

  /** Whether the user may follow the auction: it runs, and one of the user's dealerships is in its audience. */
  mayJoin(user: Pick<SeedUser, 'dealership'>, auctionId: string): boolean {
    const config = this.config(auctionId);
    return !!config && isRunning(config) && opensTo(config, user.dealership);
  }

  /** Whether the user may look at or trade on a vehicle of a custom auction: a dealership of the user is in its audience. */
  maySee(user: Pick<SeedUser, 'dealership'>, vehicle: AuctionVehicle): boolean {
    const config = this.config(String(vehicle.info?.customAuctionId ?? ''));
    return !!config && opensTo(config, user.dealership);
  }

  add(config: CustomAuctionConfig): CustomAuctionConfig {
    this.store.customAuctions.remove((held) => held._id === config._id);
    const stored = this.store.customAuctions.insert(structuredClone(config));
    this.tell(stored, []);
    return stored;
  }

  /** Ends the auction now: closed, its end date passed; the audience hears of it. */
  end(id: string): CustomAuctionConfig | undefined {
    const config = this.config(id);
    if (!config) return undefined;
    config.status = 'closed';
    config.endDate = new Date().toISOString();
    this.tell(config, audienceOf(config));
    return config;
  }

  setAudience(id: string, audience: CustomAuctionConfig['targetAudience']): CustomAuctionConfig | undefined {
    const config = this.config(id);
    if (!config) return undefined;
    const before = audienceOf(config);
    config.targetAudience = structuredClone(audience);
    this.tell(config, before);
    return config;
  }

  /**
   * Puts the scenario of the fixture file in place: its auctions instead of the seeded ones, their
   * vehicles beside the public auction's, and the baskets and wishlists it names. Nothing is announced.
   */
  installScenario(fixturesDir: string): void {
    const text = readFileSync(path.join(fixturesDir, 'custom-auction-scenario.json'), 'utf8');
    const scenario = resolveRelativeTimes(JSON.parse(text) as Scenario);
    const { store } = this;
    store.customAuctions.remove(() => true);
    for (const config of scenario.customAuctions) store.customAuctions.insert(config);
    store.auctionVehicles.remove((vehicle) => vehicle.info?.customAuctionId !== undefined);
    for (const vehicle of scenario.vehicles) store.auctionVehicles.insert(vehicle);
    const emptied = scenario.emptied.map((email) => store.userByEmail(email)).filter((user): user is SeedUser => !!user);
    for (const cart of scenario.carts) {
      store.carts.remove((held) => held.dealershipId === cart.dealershipId && held.cognitoUserId === cart.cognitoUserId);
      store.carts.insert(cart);
    }
    store.carts.remove((held) => emptied.some((user) => user.cognitoUserId === held.cognitoUserId));
    for (const wishlist of scenario.wishlists) {
      store.wishlists.remove((held) => held.userId === wishlist.userId);
      store.wishlists.insert(wishlist);
    }
    store.wishlists.remove((held) => emptied.some((user) => user._id === held.userId));
  }

  private tell(config: CustomAuctionConfig, previousAudience: string[]): void {
    for (const listener of this.listeners) listener(structuredClone(config), previousAudience);
  }
}
