import { Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { animationFrameScheduler, auditTime } from 'rxjs';
import { AuctionType } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { AUCTION_PAGE_SIZE } from '../auction-feed-state';
import type { AuctionBid, AuctionItem } from '../auction-item';
import { AuctionService } from '../auction.service';
import { getMaxBid } from '../bidding-rules';
import { CustomAuctionService } from '../custom-auction.service';
import { AuctionPageClock } from '../widgets/auction-page-clock';
import { PageVisit } from '../widgets/page-visit';
import { type AuctionEntryView, AuctionListView } from './auction-list-view';

const sameCards = (a: readonly AuctionEntryView[], b: readonly AuctionEntryView[]) =>
  a.length === b.length && a.every((entry, i) => entry.key === b[i].key && entry.item === b[i].item);

/** How long the list waits, once shown with its vehicles, before it scrolls back to where it was. */
const SCROLL_RESTORE_MS = 500;
/** How long the list's layout is given between two looks at the opened card while it scrolls back. */
const SETTLE_MS = 60;
const LIST_ROUTE = '/home/auctions';

/**
 * The live list of the public auction: one card per vehicle of the feed that
 * holds every word of the search, twenty more at each end of the list. Every
 * card follows its vehicle's bids and changes as the feed brings them.
 */
@Component({
  selector: 'app-auctions',
  standalone: false,
  templateUrl: './auctions.page.html',
  styleUrl: './auctions.page.scss',
  providers: [AuctionPageClock],
})
export class AuctionsPage implements ViewWillEnter, ViewWillLeave {
  private readonly auctionService = inject(AuctionService);
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly auctionList = this.auctionService.auctionList;
  private readonly view = new AuctionListView(this.auctionList);
  private readonly visit = new PageVisit();
  private restoreTimer?: ReturnType<typeof setTimeout>;
  /** The card last opened and how far below the top of the list's view it was. */
  private anchor?: { key: string; inView: number };

  /** The auction's clock, shown by every countdown (they read it themselves). */
  readonly currentTime = inject(AuctionPageClock).now;
  /**
   * The feed as drawn: its latest list once per animation frame. The feed
   * itself changes at every event; the screen cannot show more than a frame.
   */
  protected readonly feed = toSignal(this.auctionService.$auction.pipe(auditTime(0, animationFrameScheduler)), {
    initialValue: this.auctionService.$auction.value,
  });
  protected readonly searchText = computed(() => this.auctionService.auctionSearchText ?? '');
  private readonly limit = computed(() => this.auctionService.auctionsStart);
  private readonly matched = computed(() => {
    const list = this.feed();
    return list ? this.view.matching(list, this.searchText(), this.limit()) : null;
  });
  /**
   * The cards shown: a new list only when which vehicles show changes. A bid
   * changes one vehicle in place; its card follows its own entry and redraws
   * alone, while the list of cards stays as it is.
   */
  protected readonly cards = computed(() => this.matched()?.shown ?? [], { equal: sameCards });
  /** The end-of-list loader works exactly while more vehicles match than are shown. */
  protected readonly canLoadMore = computed(() => this.limit() < (this.matched()?.total ?? 0));
  protected readonly loading = computed(() => this.feed() === null);
  protected readonly empty = computed(() => this.feed()?.length === 0);

  constructor() {
    this.global.refreshAuctionList = true;
    const dealershipId = this.global.user?.dealershipInformation?._id;
    if (dealershipId) void inject(CustomAuctionService).getCustomAuctionConfig(dealershipId);
  }

  ionViewWillEnter(): void {
    this.getServerTime();
    this.visit.add(this.auctionService.$auction.subscribe((list) => this.restoreScroll(list)));
  }

  ionViewWillLeave(): void {
    this.visit.end();
    clearTimeout(this.restoreTimer);
    this.restoreTimer = undefined;
  }

  getServerTime(): void {
    this.visit.add(this.auctionService.serverTimegetter().subscribe((time) => this.currentTime.set(time)));
  }

  getMaxBid(bids: readonly AuctionBid[] | null | undefined): number {
    return getMaxBid(bids);
  }

  refresh(): Promise<void> {
    return this.auctionService.refreshAuctionSocket();
  }

  protected onSearch(text: string): void {
    this.auctionService.auctionSearchText = text;
    this.searchChanged();
  }

  searchChanged(): void {
    this.auctionService.auctionsStart = AUCTION_PAGE_SIZE;
  }

  loadNextAuctions(event: Event): void {
    this.auctionService.auctionsStart = this.auctionService.auctionsStart + this.global.searchLimit;
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  async auctionSelect(item: AuctionItem): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    this.auctionService.scrollPosition = scroller?.scrollTop;
    const key = this.auctionList.keyOf(item);
    const card = scroller ? this.cardElement(key) : undefined;
    this.anchor = card && scroller ? { key, inView: card.getBoundingClientRect().top - scroller.getBoundingClientRect().top } : undefined;
    const current = this.router.url;
    this.auctionService.prevRoute = current === '/auction-info' ? 'home/auctions' : current;
    this.auctionService.auctionType = AuctionType.PUBLIC;
    // A copy: the detail page must never change the feed's own record.
    this.global.valuation = JSON.parse(JSON.stringify(item)) as AuctionItem;
    await this.nav.navigateForward('/auction-info');
  }

  /** Back from the detail page with the list there: to the card that was tapped, once. */
  private restoreScroll(list: AuctionItem[] | null): void {
    const position = this.auctionService.scrollPosition;
    if (!list || position === undefined || this.router.url !== LIST_ROUTE || this.restoreTimer) return;
    this.restoreTimer = setTimeout(() => {
      this.restoreTimer = undefined;
      void this.scrollBack(position);
      this.auctionService.scrollPosition = undefined;
    }, SCROLL_RESTORE_MS);
  }

  /**
   * To the offset the list had, measured by the card that was opened: cards
   * off screen are laid out at an estimated height until they are drawn, so
   * the same offset may hold other cards now; the opened card comes back to
   * where it was in view.
   */
  private async scrollBack(position: number): Promise<void> {
    const content = this.content();
    const scroller = await content?.getScrollElement();
    const anchor = this.anchor;
    this.anchor = undefined;
    const card = anchor && scroller ? this.cardElement(anchor.key) : undefined;
    if (!content || !scroller || !anchor || !card) {
      await content?.scrollToPoint(0, position, 0);
      return;
    }
    // Cards drawn once they come near the screen take their real height, which moves the opened card
    // again: measure and scroll until it has stayed put twice running (a few rounds at most).
    let still = 0;
    for (let round = 0; round < 8 && still < 2; round++) {
      const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const target = Math.max(0, top - anchor.inView);
      if (round > 0 && Math.abs(target - scroller.scrollTop) < 2) still++;
      else {
        still = 0;
        await content.scrollToPoint(0, target, 0);
      }
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, SETTLE_MS)));
    }
  }

  // From the page's own element: the scroll element lies in the content's shadow tree, apart from the cards.
  private cardElement(key: string): HTMLElement | undefined {
    return this.host.nativeElement.querySelector<HTMLElement>(`app-auction-card[data-key="${CSS.escape(key)}"]`) ?? undefined;
  }
}
