import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { combineLatest } from 'rxjs';
import { AuctionType } from '../../enums';
import { GlobalService } from '../../services/global.service';
import type { AuctionBid, AuctionItem } from '../auction-item';
import type { CartEntry } from '../auction-records';
import { AuctionService } from '../auction.service';
import { getMaxBid } from '../bidding-rules';
import { CartService } from '../cart.service';
import { selectByIds } from '../select-by-ids';
import { AuctionPageClock } from '../widgets/auction-page-clock';
import { PageVisit } from '../widgets/page-visit';

/**
 * The vehicles in the user's basket, each live from its feed, in the feed's
 * order. A basket entry whose vehicle no feed holds (ended, withdrawn) shows
 * no card.
 */
@Component({
  selector: 'app-basket',
  standalone: false,
  templateUrl: './basket.page.html',
  styleUrl: '../auctions-list/auctions.page.scss',
  providers: [AuctionPageClock],
})
export class BasketPage implements ViewWillEnter, ViewWillLeave {
  protected readonly global = inject(GlobalService);
  private readonly auctionService = inject(AuctionService);
  private readonly cartService = inject(CartService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly visit = new PageVisit();
  protected readonly auctionList = this.auctionService.auctionList;
  protected searchText = '';

  /** The basket list; none from the moment the page is about to show until it is first worked out. */
  readonly cartlist = signal<AuctionItem[] | null>(null);
  readonly currentTime = inject(AuctionPageClock).now;
  /** The sources as last published this visit; the feed holds none while it loads. */
  private feed: AuctionItem[] | null = null;
  private customCart: AuctionItem[] = [];
  private cart: readonly CartEntry[] = [];
  private following = false;
  protected readonly feedHolds = signal(false);
  /** Nothing to show yet: before the first working out, and while the feed loads with no vehicle to show. */
  protected readonly shown = computed(() => {
    const list = this.cartlist();
    return list === null || (!this.feedHolds() && list.length === 0) ? null : list;
  });
  protected readonly empty = computed(() => this.feedHolds() && this.cartlist()?.length === 0);

  constructor() {
    // The basket is followed for the page's life, also while it is not shown.
    this.global
      .getCart()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((cart) => {
        this.cart = cart;
        if (this.following) this.compute();
      });
  }

  ionViewWillEnter(): void {
    this.show();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  getServerTime(): void {
    this.visit.add(this.auctionService.serverTimegetter().subscribe((time) => this.currentTime.set(time)));
  }

  getMaxBid(bids: readonly AuctionBid[] | null | undefined): number {
    return getMaxBid(bids);
  }

  /** The basket from the back end, then the feed again, then the page as when it is shown. */
  async refresh(): Promise<void> {
    this.stop();
    await this.global.initCart();
    void this.auctionService.refreshAuctionSocket();
    this.show();
  }

  async auctionSelect(item: AuctionItem): Promise<void> {
    this.auctionService.prevRoute = this.router.url;
    // The detail page follows the public feed.
    this.auctionService.auctionType = AuctionType.CART;
    this.global.valuation = JSON.parse(JSON.stringify(item)) as AuctionItem;
    await this.nav.navigateForward('/basket-auction-info');
  }

  private show(): void {
    this.cartlist.set(null);
    this.getServerTime();
    this.following = true;
    this.visit.add(
      combineLatest([this.auctionService.$auction, this.cartService._customAuctionCart]).subscribe(([feed, customCart]) => {
        this.feed = feed;
        this.customCart = customCart;
        this.compute();
      }),
    );
  }

  private stop(): void {
    this.following = false;
    this.visit.end();
  }

  private compute(): void {
    this.feedHolds.set(this.feed !== null);
    this.cartlist.set(
      selectByIds(
        this.cart.map((entry) => entry._id),
        this.feed,
        this.customCart,
      ),
    );
  }
}
