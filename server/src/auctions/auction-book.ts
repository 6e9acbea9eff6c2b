import { newObjectId } from '../store/object-id.js';
import type { AuctionBidRecord, AuctionVehicle, AutoBidRecord } from '../store/records.js';
import type { Store } from '../store/store.js';
import { AuctionClock } from './auction-clock.js';
import {
  amountOf,
  highestBid,
  incrementTiers,
  nextAllowedBid,
  oneIncrementAbove,
  withoutAccountFields,
  type IncrementTier,
} from './bid-rules.js';

/** The statuses the public auction serves. */
export const PUBLIC_STATUSES = ['On Auction', 'No Bid Offer'] as const;

export type AuctionEvent = 'bid' | 'new-vehicle' | 'update-vehicle' | 'remove-vehicle';
export type AuctionListener = (event: AuctionEvent, payload: unknown) => void;

export type TradeKind = 'bid' | 'autobid' | 'offer';
/** A refusal is an answer, not an HTTP failure: the app shows its message. */
export interface Refusal {
  error: { message: string };
}
export type TradeOutcome<T> = { data: T } | Refusal;

const refuse = (message: string): Refusal => ({ error: { message } });
const rand = (amount: number) => `R ${amount.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
/** Rounds of auto-bidding after one bid; each round raises the amount, so few are ever needed. */
const MAX_SETTLE_ROUNDS = 20;

export function isPublic(vehicle: AuctionVehicle): boolean {
  return (PUBLIC_STATUSES as readonly string[]).includes(vehicle.info?.status);
}

/**
 * The public auction: its vehicles, bids, offers and auto-bid ceilings, with the rules that accept or
 * refuse them, judged on the stored vehicle. Every change is told to the listeners (the public socket)
 * as the event the app follows.
 */
export class AuctionBook {
  readonly clock = new AuctionClock();
  private readonly listeners: AuctionListener[] = [];

  constructor(private readonly store: Store) {}

  onEvent(listener: AuctionListener): void {
    this.listeners.push(listener);
  }

  /** Sends an event as it is (test controls send malformed ones too). */
  emit(event: string, payload: unknown): void {
    for (const listener of this.listeners) listener(event as AuctionEvent, payload);
  }

  /** What "/auctionvehicles" answers: the vehicles on auction and open for offers, as copies. */
  publicVehicles(): AuctionVehicle[] {
    return this.store.auctionVehicles.filter(isPublic).map((vehicle) => withoutAccountFields(structuredClone(vehicle)));
  }

  vehicle(id: string): AuctionVehicle | undefined {
    return this.store.auctionVehicles.find((vehicle) => vehicle._id === id);
  }

  /** A vehicle every dealer may look at (its photos, its damages): one the public auction serves now. */
  publicVehicle(id: string): AuctionVehicle | undefined {
    const vehicle = this.vehicle(id);
    return vehicle && isPublic(vehicle) ? vehicle : undefined;
  }

  /** A bid, an auto-bid ceiling or an offer of a dealership on a vehicle. */
  trade(kind: TradeKind, dealershipId: string, vehicle: AuctionVehicle, amount: number): TradeOutcome<AuctionBidRecord | AutoBidRecord> {
    const refusal = this.refusalOf(kind, dealershipId, vehicle);
    if (refusal) return refuse(refusal);
    if (kind === 'offer') return this.offer(dealershipId, vehicle, amount);
    const next = nextAllowedBid(vehicle.bids, vehicle.info.reservedPrice, this.tiers());
    if (next === undefined) return refuse('No bid can be placed on this vehicle at its current amount');
    if (amount < next) return refuse(`${kind === 'bid' ? 'A bid' : 'An auto bid'} must be at least ${rand(next)}`);
    if (kind === 'bid') {
      const bid = this.addBid(vehicle, dealershipId, amount, { origin: 'mobile' });
      this.settle(vehicle);
      return { data: structuredClone(bid) };
    }
    const ceiling: AutoBidRecord = {
      _id: newObjectId(),
      valuationId: vehicle._id,
      dealershipId,
      bid_amount: amount,
      info: { createdAt: this.clock.stamp(), origin: 'mobile' },
    };
    this.store.autoBids.insert(ceiling);
    this.settle(vehicle);
    return { data: structuredClone(ceiling) };
  }

  /** The dealership's ceilings on the vehicle. */
  ceilingsOf(valuationId: string, dealershipId: string): AutoBidRecord[] {
    return this.store.autoBids
      .filter((c) => c.valuationId === valuationId && c.dealershipId === dealershipId)
      .map((c) => structuredClone(c));
  }

  /** Counts a showing of the vehicle unless told not to; answers the count. */
  view(valuationId: string, count: boolean): number {
    let entry = this.store.auctionViews.find((v) => v.valuationId === valuationId);
    if (!entry && count) entry = this.store.auctionViews.insert({ valuationId, count: 0 });
    if (entry && count) entry.count++;
    return entry?.count ?? 0;
  }

  /**
   * A bid of another dealership, placed without the rules (a test control), then answered by the
   * ceilings. Without `announce` nothing is sent: the app learns of it at its next load or refusal.
   */
  rivalBid(vehicle: AuctionVehicle, dealershipId: string, amount: number, announce: boolean): AuctionBidRecord[] {
    const placed = [this.addBid(vehicle, dealershipId, amount, { origin: 'web', announce })];
    placed.push(...this.settle(vehicle, announce));
    return placed.map((bid) => structuredClone(bid));
  }

  addVehicle(vehicle: AuctionVehicle): void {
    const stored = withoutAccountFields(structuredClone(vehicle));
    stored.bids = Array.isArray(stored.bids) ? stored.bids : [];
    stored.total_bids = stored.bids.length;
    this.store.auctionVehicles.remove((v) => v._id === stored._id);
    this.store.auctionVehicles.insert(stored);
    this.emit('new-vehicle', structuredClone(stored));
  }

  /**
   * Replaces whole members of a stored vehicle (and merges `info` changes into its info), then tells
   * the app: the whole vehicle, or only its `_id` and the members that changed.
   */
  updateVehicle(
    vehicle: AuctionVehicle,
    members: Record<string, unknown>,
    info: Record<string, unknown> | undefined,
    payload: 'full' | 'changed' | 'none',
  ): void {
    const changed: Record<string, unknown> = { _id: vehicle._id };
    for (const [name, value] of Object.entries(withoutAccountFields(members))) {
      if (name === '_id' || name === 'bids' || name === 'total_bids') continue;
      (vehicle as Record<string, unknown>)[name] = structuredClone(value);
      changed[name] = structuredClone(value);
    }
    if (info) {
      Object.assign(vehicle.info, structuredClone(withoutAccountFields(info)));
      changed.info = structuredClone(vehicle.info);
    }
    if (payload === 'none') return;
    this.emit('update-vehicle', payload === 'full' ? withoutAccountFields(structuredClone(vehicle)) : changed);
  }

  removeVehicle(id: string): boolean {
    const removed = this.store.auctionVehicles.remove((v) => v._id === id) > 0;
    this.store.autoBids.remove((c) => c.valuationId === id);
    this.emit('remove-vehicle', { _id: id });
    return removed;
  }

  /** Puts these vehicles up instead of the seeded ones, with no ceilings and no views; nothing is announced. */
  replaceVehicles(vehicles: AuctionVehicle[]): void {
    this.store.auctionVehicles.remove(() => true);
    this.store.autoBids.remove(() => true);
    this.store.auctionViews.remove(() => true);
    for (const vehicle of vehicles) this.store.auctionVehicles.insert(vehicle);
  }

  reset(): void {
    this.clock.setOffset(0);
  }

  tiers(): IncrementTier[] | undefined {
    return incrementTiers(this.store.appConfig.peek());
  }

  /** Why this dealership may not trade on the vehicle now, if it may not. */
  private refusalOf(kind: TradeKind, dealershipId: string, vehicle: AuctionVehicle): string | undefined {
    const seller = vehicle.seller ?? { _id: '' };
    const sellers = [seller._id, seller.tradeCenterId].filter((id): id is string => typeof id === 'string' && id !== '');
    if (sellers.includes(dealershipId)) return 'Your dealership is selling this vehicle';
    const blacklisted = this.store.blacklists.find((list) => sellers.includes(list.dealershipId) && list.blacklist.includes(dealershipId));
    if (blacklisted) return 'The seller does not accept bids from your dealership';
    const status = vehicle.info?.status;
    if (kind === 'offer' && status !== 'No Bid Offer') return 'This vehicle is not open for offers';
    if (kind !== 'offer' && status !== 'On Auction') return 'This vehicle is no longer on auction';
    if (typeof vehicle.info.endDate_unix === 'number' && this.clock.now() > vehicle.info.endDate_unix) return 'This auction has closed';
    return undefined;
  }

  private offer(dealershipId: string, vehicle: AuctionVehicle, amount: number): TradeOutcome<AuctionBidRecord> {
    if (!(amount > 0)) return refuse('An offer must be above R 0');
    const own = vehicle.bids.filter((bid) => bid.offerer?.offererDealershipCognitoUserId === dealershipId);
    const previous = amountOf(own.at(-1)?.bid_amount);
    if (previous !== undefined && amount < previous) return refuse(`An offer cannot be below your previous offer of ${rand(previous)}`);
    const offer: AuctionBidRecord = {
      _id: newObjectId(),
      bid_amount: amount,
      info: { createdAt: this.clock.stamp(), origin: 'mobile' },
      vehicle: { valuationId: vehicle._id },
      offerer: { offererDealershipCognitoUserId: dealershipId, ...this.tradingNameOf(dealershipId) },
    };
    this.append(vehicle, offer, true);
    return { data: structuredClone(offer) };
  }

  private addBid(
    vehicle: AuctionVehicle,
    dealershipId: string,
    amount: number,
    options: { origin: string; auto?: boolean; announce?: boolean },
  ): AuctionBidRecord {
    const bid: AuctionBidRecord = {
      _id: newObjectId(),
      bid_amount: amount,
      info: { createdAt: this.clock.stamp(), origin: options.origin, ...(options.auto ? { auto: true } : {}) },
      vehicle: { valuationId: vehicle._id },
      bidder: { dealershipCognitoUserId: dealershipId, ...this.tradingNameOf(dealershipId) },
    };
    this.append(vehicle, bid, options.announce ?? true);
    return bid;
  }

  private append(vehicle: AuctionVehicle, bid: AuctionBidRecord, announce: boolean): void {
    vehicle.bids = Array.isArray(vehicle.bids) ? vehicle.bids : [];
    vehicle.bids.push(bid);
    vehicle.total_bids = vehicle.bids.length;
    if (announce) this.emit('bid', structuredClone(bid));
  }

  private tradingNameOf(dealershipId: string): { tradingName?: string } {
    const name = this.store.dealershipById(dealershipId)?.tradingName;
    return name ? { tradingName: name } : {};
  }

  /** The latest ceiling of each dealership on the vehicle, highest first, the earlier first of equal ones. */
  private standingCeilings(valuationId: string): AutoBidRecord[] {
    const latest = new Map<string, AutoBidRecord>();
    for (const ceiling of this.store.autoBids.filter((c) => c.valuationId === valuationId)) {
      const held = latest.get(ceiling.dealershipId);
      if (!held || ceiling.info.createdAt >= held.info.createdAt) latest.set(ceiling.dealershipId, ceiling);
    }
    return [...latest.values()].sort((a, b) => b.bid_amount - a.bid_amount || a.info.createdAt - b.info.createdAt);
  }

  /**
   * Bids for the ceilings that the leading bid leaves behind: of two ceilings the higher leads at the
   * lower plus one increment (never above its own ceiling), and of equal ceilings the earlier leads.
   */
  private settle(vehicle: AuctionVehicle, announce = true): AuctionBidRecord[] {
    const tiers = this.tiers();
    const placed: AuctionBidRecord[] = [];
    const bid = (dealershipId: string, amount: number) =>
      placed.push(this.addBid(vehicle, dealershipId, amount, { origin: 'auto', auto: true, announce }));
    for (let round = 0; round < MAX_SETTLE_ROUNDS; round++) {
      const leading = highestBid(vehicle.bids);
      const leader = leading?.bidder?.dealershipCognitoUserId;
      const next = nextAllowedBid(vehicle.bids, vehicle.info.reservedPrice, tiers);
      if (next === undefined) break;
      const ceilings = this.standingCeilings(vehicle._id).filter((c) => this.refusalOf('autobid', c.dealershipId, vehicle) === undefined);
      const challenger = ceilings.find((c) => c.dealershipId !== leader && c.bid_amount >= next);
      if (!challenger) break;
      const defender = leader === undefined ? undefined : ceilings.find((c) => c.dealershipId === leader);
      const defends =
        defender !== undefined &&
        (defender.bid_amount > challenger.bid_amount ||
          (defender.bid_amount === challenger.bid_amount && defender.info.createdAt < challenger.info.createdAt));
      if (defender && defends) {
        bid(challenger.dealershipId, challenger.bid_amount);
        bid(defender.dealershipId, Math.min(defender.bid_amount, oneIncrementAbove(challenger.bid_amount, tiers) ?? defender.bid_amount));
        continue;
      }
      let base = amountOf(leading?.bid_amount);
      if (defender && defender.bid_amount >= next) {
        bid(defender.dealershipId, defender.bid_amount);
        base = defender.bid_amount;
      }
      const target = base === undefined ? next : oneIncrementAbove(base, tiers);
      if (target === undefined) break;
      bid(challenger.dealershipId, Math.min(challenger.bid_amount, target));
    }
    return placed;
  }
}
