import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { FeedbackService } from '../core/overlays/feedback.service';
import { LoaderService } from '../core/overlays/loader.service';
import { SessionScope } from '../session/state/session-scope';
import { SessionState } from '../session/state/session-state';
import { SETTINGS } from '../settings/settings.token';
import { AccessTokenRenewal } from '../core/access-token-renewal';
import { getSearchResults } from '../valuations/lists/word-search';
import { ListState } from '../valuations/lists/list-state';
import { AUCTION_PAGE_SIZE, AuctionFeedState } from './auction-feed-state';
import type { AuctionItem } from './auction-item';
import { AUCTION_SOCKET_FACTORY } from './auction-socket';
import { BlacklistState } from './blacklist.state';
import { filterBlacklist, isBlacklisted } from './blacklist-filter';
import { connectionNotice } from './connection-notices';
import { appendVehicle, applyBid, readBid, readRemoval, readVehicle, removeVehicle, updateVehicle } from './feed-events';
import { type ConnectionEvent, FeedSocket } from './feed-socket';

export const LOADING_MESSAGE = 'Loading On Auction...';
const CONSOLE_PREFIX = 'Public auction feed';

/** The pages that follow the public feed: every other page closes its socket. */
export function followsPublicFeed(url: string): boolean {
  return ['auctions', 'basket', 'wishlist', 'auction-info'].some((part) => url.includes(part));
}

/** A list answer that is no list. */
class UnreadableList extends Error {
  constructor() {
    super('The auction list could not be read');
  }
}

const isVehicle = (value: unknown): value is AuctionItem =>
  !!value && typeof value === 'object' && typeof (value as { _id?: unknown })._id === 'string' && (value as { _id: string })._id !== '';

/**
 * The public auction feed: loads the whole list from the socket server, keeps
 * it current from the socket's events, drops the vehicles of blacklisted
 * sellers, and opens and closes the socket as the user moves between pages.
 */
@Injectable({ providedIn: 'root' })
export class PublicAuctionFeed {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly scope = inject(SessionScope);
  private readonly blacklist = inject(BlacklistState);
  private readonly lists = inject(ListState);
  private readonly loader = inject(LoaderService);
  private readonly feedback = inject(FeedbackService);
  private readonly router = inject(Router);
  private readonly state = inject(AuctionFeedState);
  private readonly renewal = inject(AccessTokenRenewal);
  private readonly socket = new FeedSocket(
    inject(AUCTION_SOCKET_FACTORY),
    () => this.settings.onAuctionSocketUrl,
    () => this.renewal.currentToken(),
  );
  /** Numbers the loads: only the latest one's answer is shown. */
  private loads = 0;

  constructor() {
    this.listen();
    this.router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd)).subscribe((event) => {
      if (followsPublicFeed(event.urlAfterRedirects)) void this.start();
      else this.disconnect();
    });
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /**
   * Starts or restarts the feed: connects (a connected socket stays as it is)
   * and loads the whole list again. The loading indicator shows on the public
   * list while its refresh flag is set; it closes however the load ends.
   */
  async start(): Promise<void> {
    const user = this.session.user.value();
    if (!user) return;
    const showLoader = this.lists.refreshAuctionList() && this.router.url === '/home/auctions';
    const loader = showLoader ? this.loader.show(LOADING_MESSAGE, { backdropDismiss: true }) : undefined;
    this.state.loadingList.set(true);
    this.socket.connect(user._id);
    let loaded: boolean;
    try {
      loaded = await this.load();
    } catch {
      return;
    } finally {
      void loader?.close();
    }
    // A later start's load took over: the flags are its to clear.
    if (!loaded) return;
    this.lists.refreshAuctionList.set(false);
    this.state.loadingList.set(false);
    this.searchPage(true);
  }

  /** The list again from the first page; after the attempts ran out, connects again too. */
  async refresh(): Promise<void> {
    this.state.auctionsStart.set(AUCTION_PAGE_SIZE);
    const user = this.session.user.value();
    if (user && this.socket.gaveUp) this.socket.connect(user._id);
    await this.load().catch(() => undefined);
  }

  /** Closes the socket; the list is kept. */
  disconnect(): void {
    this.socket.disconnect();
  }

  /** Sign-out: closes the socket and forgets its user. */
  close(): void {
    this.loads++;
    this.socket.close();
  }

  /**
   * Loads the whole list: null while it loads, then the answer without the
   * blacklisted sellers' vehicles. Answers false when a later load took over;
   * fails after publishing [] when the load fails or its answer is no list.
   */
  async load(): Promise<boolean> {
    const ticket = ++this.loads;
    const session = this.scope.ticket('session');
    const current = () => ticket === this.loads && this.scope.isCurrent(session);
    this.state.auctionList.unload();
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.onAuctionSocketUrl, 'auctionvehicles')));
      if (!current()) return false;
      if (!Array.isArray(answer)) throw new UnreadableList();
      this.state.auctionList.setAll(filterBlacklist(answer.filter(isVehicle), this.blacklist.blacklist()));
      return true;
    } catch (error) {
      if (!current()) return false;
      this.state.auctionList.setAll([]);
      console.error(
        `${CONSOLE_PREFIX}: the list did not load:`,
        error instanceof Error ? error.message : (error as { status?: unknown })?.status,
      );
      throw error;
    }
  }

  /** `auctions`: the search results from the first result (or from the display limit) up to one page past it. */
  searchPage(fromFirst = false): void {
    const list = this.state.auctionList.items() as AuctionItem[];
    const results = getSearchResults(list, this.state.auctionSearchText());
    const start = this.state.auctionsStart();
    this.state.auctions = results.slice(fromFirst ? 0 : start, start + AUCTION_PAGE_SIZE);
  }

  private keeps = (item: AuctionItem) => !isBlacklisted(item, this.blacklist.blacklist());

  /** Each handler once, for every connection the feed makes. Events that come while a load runs are dropped. */
  private listen(): void {
    const list = this.state.auctionList;
    const onList = (event: string, read: (payload: unknown) => void) =>
      this.socket.on(event, (payload: unknown) => {
        try {
          read(payload);
        } catch (error) {
          console.error(`${CONSOLE_PREFIX}: "${event}" could not be applied:`, error instanceof Error ? error.message : '');
        }
      });
    this.socket.on('server-time', (time: unknown) => {
      if (typeof time === 'number' && Number.isFinite(time)) this.state.clock.set(time);
    });
    onList('bid', (payload) => {
      const bid = readBid(payload);
      if (!bid) return this.ignore('bid');
      if (list.loaded()) applyBid(list, bid);
    });
    onList('new-vehicle', (payload) => {
      const vehicle = readVehicle(payload);
      if (!vehicle) return this.ignore('new-vehicle');
      if (list.loaded()) appendVehicle(list, vehicle, this.keeps);
    });
    onList('update-vehicle', (payload) => {
      const vehicle = readVehicle(payload);
      if (!vehicle) return this.ignore('update-vehicle');
      if (list.loaded()) updateVehicle(list, vehicle, this.keeps);
    });
    onList('remove-vehicle', (payload) => {
      const removal = readRemoval(payload);
      if (!removal) return this.ignore('remove-vehicle');
      this.state.$removed.next(removal);
      if (list.loaded()) removeVehicle(list, removal._id);
    });
    this.socket.onConnection((event) => this.onConnection(event));
  }

  private onConnection(event: ConnectionEvent): void {
    const notice = connectionNotice(event);
    if (event.kind === 'connected') console.info(`${CONSOLE_PREFIX}: ${notice.log}`);
    else console.warn(`${CONSOLE_PREFIX}: ${notice.log}`);
    if (notice.empties) this.state.auctionList.setAll([]);
    if (notice.toast) void this.feedback.showToast(notice.toast.message, notice.toast.colour);
    if (notice.reloads) void this.load().catch(() => undefined);
  }

  private ignore(event: string): void {
    console.warn(`${CONSOLE_PREFIX}: ignored a malformed "${event}" event`);
  }
}
