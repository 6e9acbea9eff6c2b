import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';
import { AccessTokenRenewal } from '../core/access-token-renewal';
import { ApiAnswer } from '../core/api-answer';
import { backendUrl } from '../core/backend-url';
import { SessionState } from '../session/state/session-state';
import { SETTINGS } from '../settings/settings.token';
import { AuctionCartState } from './auction-cart.state';
import { AuctionFeedState } from './auction-feed-state';
import type { AuctionItem } from './auction-item';
import type { CustomAuctionConfig } from './auction-records';
import { CUSTOM_AUCTION_SOCKET_FACTORY } from './auction-socket';
import { customConnectionEffect, readConfig } from './custom-auction-rules';
import { CustomAuctionService } from './custom-auction.service';
import { CustomAuctionFeedState, type CustomAuctionListState } from './custom-auction-state';
import { appendVehicle, applyBid, mergeVehicle, readBid, readRemoval, readVehicle, removeVehicle, updateVehicle } from './feed-events';
import { FeedSocket } from './feed-socket';

const CONSOLE_PREFIX = 'Custom auction feed';
const LIST_ROUTE = '/home/custom-auction';
const PUBLIC_LIST_ROUTE = '/home/auctions';

const isVehicle = (value: unknown): value is AuctionItem => readVehicle(value) !== undefined;
/** A custom auction keeps every vehicle its room sends. */
const keepsAll = () => true;

/**
 * The live part of the custom auctions: the custom-auction socket, open only
 * while a custom-auction page shows and someone is signed in, the joined
 * auction's room on it, its events, and the clock of its countdowns. Each
 * connection joins the joined auction again and reloads it.
 */
@Injectable({ providedIn: 'root' })
export class CustomAuctionFeed {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly router = inject(Router);
  private readonly cart = inject(AuctionCartState);
  private readonly publicFeed = inject(AuctionFeedState);
  private readonly feed = inject(CustomAuctionFeedState);
  private readonly service = inject(CustomAuctionService);
  private readonly renewal = inject(AccessTokenRenewal);
  private readonly socket = new FeedSocket(
    inject(CUSTOM_AUCTION_SOCKET_FACTORY),
    () => this.settings.customAuctionSocketUrl,
    () => this.renewal.currentToken(),
  );

  constructor() {
    this.listen();
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /** On a custom-auction page: connects for the signed-in user (a connected socket stays as it is). */
  connect(): void {
    const user = this.session.user.value();
    if (user) this.socket.connect(user._id);
  }

  /** Off the custom-auction pages: "leave" and close, also while an attempt is under way. */
  leavePages(): void {
    if (!this.socket.active) return;
    this.socket.emit('leave');
    this.socket.disconnect();
  }

  /** Sign-out and dealership switch: "leave", and the socket closes and forgets its user. */
  close(): void {
    this.socket.emit('leave');
    this.socket.close();
  }

  /**
   * Loads an auction's vehicles: an empty, loading list meanwhile, then the
   * answer; a failed load leaves the empty list, not loading. `total` keeps
   * its value. Of overlapping loads the latest one's answer wins.
   */
  async getCustomAuction(auctionId: string): Promise<void> {
    const ticket = ++this.feed.loads;
    this.setState({ data: [], loading: true });
    let data: AuctionItem[] = [];
    try {
      const answer = await firstValueFrom(
        this.http.get<ApiAnswer<unknown>>(backendUrl(this.settings.custom_auction_api, 'auctionvehicles', auctionId)),
      );
      if (Array.isArray(answer?.data)) data = answer.data.filter(isVehicle);
      else console.error(`${CONSOLE_PREFIX}: the vehicle list could not be read`);
    } catch (error) {
      console.error(`${CONSOLE_PREFIX}: the vehicles did not load:`, (error as { status?: unknown })?.status);
    }
    if (ticket !== this.feed.loads) return;
    this.setState({ data, loading: false });
  }

  /**
   * Joins the auction's room: leaves the one joined before (when it differs),
   * remembers this one, joins it and loads its vehicles. While the socket is
   * not connected, the next connection joins.
   */
  joinCustomAuction(auctionId: string): Promise<void> {
    const previous = this.feed.joinedAuction;
    if (previous !== undefined && previous !== auctionId) this.leaveCustomAuction(previous);
    this.feed.joinedAuction = auctionId;
    this.emitJoin(auctionId);
    return this.getCustomAuction(auctionId);
  }

  leaveCustomAuction(auctionId: string): void {
    this.socket.emit('leave_auction', { auction: auctionId, user: this.session.user.value()?._id });
  }

  mergeVehicle(held: AuctionItem, incoming: AuctionItem): AuctionItem {
    return mergeVehicle(held, incoming);
  }

  /**
   * The custom auctions' clock: the device's time at every tick plus the
   * public server's last offset (0 before one came), the first value at once.
   */
  serverTimegetter(): Observable<number> {
    return this.publicFeed.clock.deviceTicks();
  }

  /** The clock's time now. */
  get serverTime(): number {
    return this.publicFeed.clock.now();
  }

  private setState(partial: Partial<CustomAuctionListState>): void {
    this.feed.setState(partial);
  }

  private emitJoin(auctionId: string): void {
    this.socket.emit('join_auction', { auction: auctionId, user: this.session.user.value()?._id });
  }

  /** Each handler once, for every connection the feed makes. */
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
      // The bid's card follows its own entry; the list shown changes only when `total` does.
      if (applyBid(list, bid) && this.feed.state.value.total !== list.size) this.setState({ total: list.size });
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
      const joined = this.feed.joinedAuction;
      if (effect.rejoins && joined !== undefined) {
        this.emitJoin(joined);
        void this.getCustomAuction(joined);
      }
    });
  }

  private onConfigUpdate(config: CustomAuctionConfig): void {
    const change = this.service.applyConfigUpdate(config, this.session.user.value()?.dealershipInformation?._id);
    if (change === 'removed' && this.feed.joinedAuction === config._id) this.leaveJoined(config._id);
  }

  /**
   * The dealership was taken out of the joined auction: its room is left and
   * its vehicles go. Someone on its list or one of its vehicles moves to the
   * first custom auction left (joined), else to the public list.
   */
  private leaveJoined(auctionId: string): void {
    this.leaveCustomAuction(auctionId);
    this.feed.forget();
    const url = this.router.url;
    if (url !== LIST_ROUTE && !url.startsWith('/custom-auction-info')) return;
    const next = this.service.configList.items()[0];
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
