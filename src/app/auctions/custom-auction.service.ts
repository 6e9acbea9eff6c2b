import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { ApiAnswer } from '../core/api-answer';
import { backendUrl } from '../core/backend-url';
import { KeptStream, listStream } from '../core/state/list-stream';
import { LiveList } from '../core/state/live-list';
import { SessionState } from '../session/state/session-state';
import { SETTINGS } from '../settings/settings.token';
import { AuctionCartState } from './auction-cart.state';
import { AuctionFeedState } from './auction-feed-state';
import type { AuctionItem } from './auction-item';
import { CustomAuctionConfig } from './auction-records';
import { CUSTOM_AUCTION_SOCKET_FACTORY } from './auction-socket';
import { configChange, customConnectionEffect, readConfig } from './custom-auction-rules';
import { CustomAuctionFeedState, type CustomAuctionListState } from './custom-auction-state';
import { appendVehicle, applyBid, mergeVehicle, readBid, readRemoval, readVehicle, removeVehicle, updateVehicle } from './feed-events';
import { FeedSocket } from './feed-socket';

const CONSOLE_PREFIX = 'Custom auction feed';
const LIST_ROUTE = '/home/custom-auction';
const PUBLIC_LIST_ROUTE = '/home/auctions';

/** The custom-auction pages: the chooser, the list and the detail page; every other page closes the socket. */
export function isCustomAuctionRoute(url: string): boolean {
  return url.includes('custom-auction');
}

const isVehicle = (value: unknown): value is AuctionItem => readVehicle(value) !== undefined;
/** A custom auction keeps every vehicle its room sends. */
const keepsAll = () => true;

/**
 * Custom auctions: the closed auctions open to the user's dealership, and the
 * one the user joined, kept live from its room on the custom-auction socket.
 * The socket is open only while a custom-auction page shows and someone is
 * signed in; each connection joins the joined auction again and reloads it.
 */
@Injectable({ providedIn: 'root' })
export class CustomAuctionService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly router = inject(Router);
  private readonly cart = inject(AuctionCartState);
  private readonly publicFeed = inject(AuctionFeedState);
  private readonly feed = inject(CustomAuctionFeedState);
  private readonly socket = new FeedSocket(inject(CUSTOM_AUCTION_SOCKET_FACTORY), () => this.settings.customAuctionSocketUrl);

  /** The custom auctions open to the user's dealership, by `_id`; configuration updates change it in place. */
  readonly configList = new LiveList<CustomAuctionConfig>();
  /** The list of `configList`, a new array after every change; an empty list until loaded. */
  readonly auctionConfigs: KeptStream<CustomAuctionConfig[]> = listStream(this.configList);
  /** `_id` of the custom auction last joined. */
  joinedAuction?: string;
  // Bumped by clear(): an answer to a request sent before it belongs to another
  // user or dealership and is dropped.
  private generation = 0;
  /** Numbers the vehicle loads: only the latest one's answer is shown. */
  private loads = 0;

  constructor() {
    this.listen();
    this.router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd)).subscribe((event) => {
      if (isCustomAuctionRoute(event.urlAfterRedirects)) this.connect();
      else this.disconnect();
    });
  }

  /** The joined auction's vehicles, total and loading flag; every change publishes a new state. */
  get _customAuction(): KeptStream<CustomAuctionListState> {
    return this.feed.state;
  }

  /** The joined auction's vehicles by `_id`: cards follow their own entry here. */
  get vehicles(): LiveList<AuctionItem> {
    return this.feed.vehicles;
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /**
   * Loads the configurations once: while any are held the call does nothing, so
   * later changes arrive only through the custom-auction socket. A failure
   * publishes nothing and shows nothing.
   */
  async getCustomAuctionConfig(dealershipId: string): Promise<void> {
    if (this.configList.size !== 0) return;
    await this.reloadCustomAuctionConfig(dealershipId);
  }

  /** Loads the configurations whatever is held (the chooser's refresh: changes made while the socket was closed never arrived). */
  async reloadCustomAuctionConfig(dealershipId: string): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await firstValueFrom(
        this.http.get<ApiAnswer<CustomAuctionConfig[]>>(backendUrl(this.settings.custom_auction_api, 'activeauction', dealershipId)),
      );
      if (generation === this.generation && Array.isArray(answer?.data)) this.configList.setAll(answer.data.filter((config) => readConfig(config)));
    } catch {
      /* the side menu simply shows no custom auctions */
    }
  }

  /**
   * Loads an auction's vehicles: an empty, loading list meanwhile, then the
   * answer; a failed load leaves the empty list, not loading. `total` keeps
   * its value. Of overlapping loads the latest one's answer wins.
   */
  async getCustomAuction(auctionId: string): Promise<void> {
    const ticket = ++this.loads;
    const generation = this.generation;
    this.setState({ data: [], loading: true });
    let data: AuctionItem[] = [];
    try {
      const answer = await firstValueFrom(this.http.get<ApiAnswer<unknown>>(backendUrl(this.settings.custom_auction_api, 'auctionvehicles', auctionId)));
      if (Array.isArray(answer?.data)) data = answer.data.filter(isVehicle);
      else console.error(`${CONSOLE_PREFIX}: the vehicle list could not be read`);
    } catch (error) {
      console.error(`${CONSOLE_PREFIX}: the vehicles did not load:`, (error as { status?: unknown })?.status);
    }
    if (ticket !== this.loads || generation !== this.generation) return;
    this.setState({ data, loading: false });
  }

  /**
   * Joins the auction's room: leaves the one joined before (when it differs),
   * remembers this one, joins it and loads its vehicles. While the socket is
   * not connected, the next connection joins.
   */
  joinCustomAuction(auctionId: string): Promise<void> {
    const previous = this.joinedAuction;
    if (previous !== undefined && previous !== auctionId) this.leaveCustomAuction(previous);
    this.joinedAuction = auctionId;
    this.emitJoin(auctionId);
    return this.getCustomAuction(auctionId);
  }

  leaveCustomAuction(auctionId: string): void {
    this.socket.emit('leave_auction', { auction: auctionId, user: this.session.user.value()?._id });
  }

  setState(partial: Partial<CustomAuctionListState>): void {
    this.feed.setState(partial);
  }

  mergeVehicle(held: AuctionItem, incoming: AuctionItem): AuctionItem {
    return mergeVehicle(held, incoming);
  }

  /** The custom auctions' clock: the device's time at every tick plus the public server's last offset, the first value at once. */
  serverTimegetter(): Observable<number> {
    return this.publicFeed.clock.deviceTicks();
  }

  /** The clock's time now. */
  get serverTime(): number {
    return this.publicFeed.clock.now();
  }

  /**
   * Sign-out and dealership switch: leaves every room, closes the socket,
   * forgets the joined auction, its vehicles and the configurations, so the
   * next `getCustomAuctionConfig` loads again; loads under way are dropped.
   */
  clear(): void {
    this.generation++;
    this.loads++;
    this.socket.emit('leave');
    this.socket.close();
    this.joinedAuction = undefined;
    this.feed.setState({ data: [], total: 0, loading: false });
    this.configList.setAll([]);
  }

  private connect(): void {
    const user = this.session.user.value();
    if (user) this.socket.connect(user._id);
  }

  /** Off the custom-auction pages: "leave" and close, also while an attempt is under way. */
  private disconnect(): void {
    if (!this.socket.active) return;
    this.socket.emit('leave');
    this.socket.disconnect();
  }

  private emitJoin(auctionId: string): void {
    this.socket.emit('join_auction', { auction: auctionId, user: this.session.user.value()?._id });
  }

  /** Each handler once, for every connection the service makes. */
  private listen(): void {
    const list = this.feed.vehicles;
    const onEvent = (event: string, apply: (payload: unknown) => void) =>
      this.socket.on(event, (payload: unknown) => {
        try {
          apply(payload);
        } catch (error) {
          console.error(`${CONSOLE_PREFIX}: "${event}" could not be applied:`, error instanceof Error ? error.message : '');
        }
      });
    onEvent('bid', (payload) => {
      const bid = readBid(payload);
      if (!bid) return this.ignore('bid');
      if (applyBid(list, bid)) this.setState({ total: list.size });
    });
    onEvent('new-vehicle', (payload) => {
      const vehicle = readVehicle(payload);
      if (!vehicle) return this.ignore('new-vehicle');
      appendVehicle(list, vehicle, keepsAll);
      this.setState({ loading: false });
    });
    onEvent('update-vehicle', (payload) => {
      const vehicle = readVehicle(payload);
      if (!vehicle) return this.ignore('update-vehicle');
      updateVehicle(list, vehicle, keepsAll);
      this.setState({ loading: false });
    });
    onEvent('remove-vehicle', (payload) => {
      const removal = readRemoval(payload);
      if (!removal) return this.ignore('remove-vehicle');
      removeVehicle(list, removal._id);
      // The basket shown loses it at once; the stored basket is left as it is.
      if (this.cart.contains(removal._id)) this.cart.set(this.cart.cartList.items().filter((entry) => entry._id !== removal._id));
      this.setState({ loading: false });
    });
    onEvent('config-update', (payload) => {
      const config = readConfig(payload);
      if (!config) return this.ignore('config-update');
      this.onConfigUpdate(config);
    });
    this.socket.onConnection((event) => {
      console.info(`${CONSOLE_PREFIX}: ${event.kind}`);
      const effect = customConnectionEffect(event);
      if (effect.clears) this.setState({ ...effect.clears, data: [] });
      if (effect.rejoins && this.joinedAuction !== undefined) {
        this.emitJoin(this.joinedAuction);
        void this.getCustomAuction(this.joinedAuction);
      }
    });
  }

  private onConfigUpdate(config: CustomAuctionConfig): void {
    const change = configChange(this.configList.items(), config, this.session.user.value()?.dealershipInformation?._id);
    if (change === 'replaced' || change === 'added') this.configList.upsert(config);
    if (change !== 'removed') return;
    this.configList.remove(config._id);
    if (this.joinedAuction === config._id) this.leaveJoined(config._id);
  }

  /**
   * The dealership was taken out of the joined auction: its room is left and
   * its vehicles go. Someone on its list or one of its vehicles moves to the
   * first custom auction left (joined), else to the public list.
   */
  private leaveJoined(auctionId: string): void {
    this.leaveCustomAuction(auctionId);
    this.joinedAuction = undefined;
    this.loads++;
    this.setState({ data: [], loading: false });
    const url = this.router.url;
    if (url !== LIST_ROUTE && !url.startsWith('/custom-auction-info')) return;
    const next = this.configList.items()[0];
    if (next) {
      void this.joinCustomAuction(next._id);
      if (url !== LIST_ROUTE) void this.router.navigateByUrl(LIST_ROUTE);
    } else {
      void this.router.navigateByUrl(PUBLIC_LIST_ROUTE);
    }
  }

  private ignore(event: string): void {
    console.warn(`${CONSOLE_PREFIX}: ignored a malformed "${event}" event`);
  }
}
