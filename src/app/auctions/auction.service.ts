import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiAnswer } from '../core/api-answer';
import type { KeptStream } from '../core/state/list-stream';
import type { LiveList } from '../core/state/live-list';
import type { AuctionType } from '../enums';
import { SessionState } from '../session/state/session-state';
import type { AuctionIncrements } from '../settings/app-config';
import { AuctionFeedState } from './auction-feed-state';
import type { AuctionBid, AuctionItem, AutoBid } from './auction-item';
import type { AuctionCart } from './auction-records';
import { AuctionTradingCalls, type TradeAnswer } from './auction-trading-calls';
import { BlacklistState } from './blacklist.state';
import { filterBlacklist } from './blacklist-filter';
import { type BiddingStatus, type BiddingStatusObject, checkBiddingStatus, getHighestBidder, getIncrement } from './bidding-rules';
import { mergeVehicle } from './feed-events';
import { PublicAuctionFeed } from './public-auction-feed';
import { bidBody, offerBody } from './trading-bodies';
import { WishlistCalls } from './wishlist-calls';

/**
 * The public auction under the names the pages use: the live vehicle list and
 * its feed (`PublicAuctionFeed`, `AuctionFeedState`), the server clock, the
 * bidding rules (`bidding-rules`) and the trading requests
 * (`AuctionTradingCalls`). Created with the home shell; its route hook then
 * opens and closes the feed's socket as the user moves between pages.
 */
@Injectable({ providedIn: 'root' })
export class AuctionService {
  private readonly wishlist = inject(WishlistCalls);
  private readonly state = inject(AuctionFeedState);
  private readonly feed = inject(PublicAuctionFeed);
  private readonly calls = inject(AuctionTradingCalls);
  private readonly session = inject(SessionState);
  private readonly blacklistState = inject(BlacklistState);

  // ---- the list

  /** Every vehicle on the public auction, by `_id`. */
  get auctionList(): LiveList<AuctionItem> {
    return this.state.auctionList;
  }
  /** The list of `auctionList`, a new array after every change; null while a load runs. */
  get $auction(): KeptStream<AuctionItem[] | null> {
    return this.state.$auction;
  }
  get $removed(): Observable<{ _id: string }> {
    return this.state.$removed;
  }
  /** The first page of the search results at the last feed start. */
  get auctions(): AuctionItem[] {
    return this.state.auctions;
  }
  set auctions(list: AuctionItem[]) {
    this.state.auctions = list;
  }
  get auctionsStart(): number {
    return this.state.auctionsStart();
  }
  set auctionsStart(limit: number) {
    this.state.auctionsStart.set(limit);
  }
  get auctionSearchText(): string | undefined {
    return this.state.auctionSearchText();
  }
  set auctionSearchText(text: string | undefined) {
    this.state.auctionSearchText.set(text);
  }
  get loadingList(): boolean {
    return this.state.loadingList();
  }
  get prevRoute(): string {
    return this.state.prevRoute();
  }
  set prevRoute(route: string) {
    this.state.prevRoute.set(route);
  }
  get auctionType(): AuctionType {
    return this.state.auctionType();
  }
  set auctionType(type: AuctionType) {
    this.state.auctionType.set(type);
  }
  get scrollPosition(): number | undefined {
    return this.state.scrollPosition();
  }
  set scrollPosition(offset: number | undefined) {
    this.state.scrollPosition.set(offset);
  }
  get serverTime(): KeptStream<number> {
    return this.state.clock.serverTime;
  }

  /** Publishes the list on `$auction`; null marks a load under way. */
  setState(list: AuctionItem[] | null): void {
    if (list === null) this.state.auctionList.unload();
    else this.state.auctionList.setAll(list);
  }

  /** Starts or restarts the public feed: connects and loads the list again. */
  initAuctionSocket(): Promise<void> {
    return this.feed.start();
  }

  disconnectAuctionSocket(): void {
    this.feed.disconnect();
  }

  /** The refresh buttons: the list again from the first page. */
  refreshAuctionSocket(): Promise<void> {
    return this.feed.refresh();
  }

  /** Sign-out: the socket closes for good and forgets its user. */
  closeAuctionSocket(): void {
    this.feed.close();
  }

  /** Loads the list; fails with the HTTP error after publishing []. */
  async getAuctionVehicles(): Promise<void> {
    await this.feed.load();
  }

  filterBlacklistAndCategory(list: AuctionItem[]): AuctionItem[] {
    return filterBlacklist(list, this.blacklistState.blacklist());
  }

  mergeVehicle(held: AuctionItem, incoming: AuctionItem): AuctionItem {
    return mergeVehicle(held, incoming);
  }

  getSearchAuctions(fromFirst = false): void {
    this.feed.searchPage(fromFirst);
  }

  serverTimesetter(time: number): void {
    this.state.clock.set(time);
  }

  /** A clock of server time for one follower, ticking every second. */
  serverTimegetter(): Observable<number> {
    return this.state.clock.ticks();
  }

  /** The ids of the vehicles on the user's wishlist, in order; rejects when the request fails. */
  getFilteredAuctionlistByUserWishlist(userId: string): Promise<string[]> {
    return this.wishlist.getFilteredAuctionlistByUserWishlist(userId);
  }

  // ---- the rules

  getHighestBidder(item: Pick<AuctionItem, 'bids'> | null | undefined): AuctionBid | undefined {
    return getHighestBidder(item?.bids);
  }

  checkBiddingStatus(bids: readonly AuctionBid[] | null | undefined, mode: 'string'): BiddingStatus;
  checkBiddingStatus(bids: readonly AuctionBid[] | null | undefined, mode: 'object'): BiddingStatusObject;
  checkBiddingStatus(
    bids: readonly AuctionBid[] | null | undefined,
    mode: 'string' | 'object' = 'string',
  ): BiddingStatus | BiddingStatusObject {
    const dealershipId = this.session.user.value()?.dealershipInformation?._id;
    return mode === 'object' ? checkBiddingStatus(bids, dealershipId, 'object') : checkBiddingStatus(bids, dealershipId, 'string');
  }

  __getIncrement(amount: unknown, tiers: AuctionIncrements): number | undefined {
    return getIncrement(amount, tiers);
  }

  // ---- the requests

  placeBid(item: AuctionItem, amount: number, dealershipMobile: string): Promise<TradeAnswer> {
    return this.calls.placeBid(item._id, bidBody(item, amount, this.signedIn(), dealershipMobile, 'bid'));
  }

  placeAutoBid(item: AuctionItem, ceiling: number, dealershipMobile: string): Promise<TradeAnswer> {
    return this.calls.placeAutoBid(item._id, bidBody(item, ceiling, this.signedIn(), dealershipMobile, 'autobid'));
  }

  /** Answers the answer and the body sent, which the e-mail about the offer sends again. */
  async placeNoBidOffer(item: AuctionItem, amount: number): Promise<{ answer: TradeAnswer; body: Record<string, unknown> }> {
    const body = offerBody(item, amount, this.signedIn());
    return { answer: await this.calls.placeNoBidOffer(item._id, body), body };
  }

  sendNoBidMadeEmail(offer: Record<string, unknown>): Promise<unknown> {
    return this.calls.sendNoBidMadeEmail(offer);
  }

  getAutoBids(valuationId: string, dealershipId: string): Promise<ApiAnswer<AutoBid[]>> {
    return this.calls.getAutoBids(valuationId, dealershipId);
  }

  views(valuationId: string, userId: string, dontCount?: boolean): Promise<ApiAnswer<{ count?: number }>> {
    return this.calls.views(valuationId, userId, dontCount);
  }

  addToCart(cart: AuctionCart): Promise<unknown> {
    return this.calls.addToCart(cart);
  }

  private signedIn() {
    const user = this.session.user.value();
    if (!user) throw new Error('Nobody is signed in');
    return user;
  }
}
