import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { combineLatest } from 'rxjs';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { AuctionType } from '../../enums';
import { GlobalService } from '../../services/global.service';
import type { AuctionBid, AuctionItem } from '../auction-item';
import { AuctionService } from '../auction.service';
import { getMaxBid } from '../bidding-rules';
import { CartService } from '../cart.service';
import { selectByIds } from '../select-by-ids';
import { AuctionPageClock } from '../widgets/auction-page-clock';
import { PageVisit } from '../widgets/page-visit';

export const WISHLIST_LOADING = 'Loading Wishlist';

/**
 * The vehicles on auction that are on the user's wishlist, each live from
 * the feed, in the feed's order. The wishlist is read-only here; wishlisted
 * vehicles that no feed holds show no card.
 */
@Component({
  selector: 'app-wishlist',
  standalone: false,
  templateUrl: './wishlist.page.html',
  styleUrl: '../auctions-list/auctions.page.scss',
  providers: [AuctionPageClock],
})
export class WishlistPage implements ViewWillEnter, ViewWillLeave {
  private readonly global = inject(GlobalService);
  private readonly auctionService = inject(AuctionService);
  private readonly cartService = inject(CartService);
  private readonly loaders = inject(LoaderService);
  private readonly errors = inject(ErrorHandlerService);
  private readonly nav = inject(NavController);
  private readonly visit = new PageVisit();
  /** Numbers the visits: a wishlist answer that comes after its visit ended starts nothing. */
  private visits = 0;
  protected readonly auctionList = this.auctionService.auctionList;
  protected searchText = '';

  wishlistIds: string[] = [];
  readonly wishlist = signal<AuctionItem[]>([]);
  readonly currentTime = inject(AuctionPageClock).now;
  protected readonly feedHolds = signal(false);
  protected readonly empty = computed(() => this.feedHolds() && this.wishlist().length === 0);

  constructor() {
    // The public list's next start shows its loading dialog.
    this.global.refreshAuctionList = true;
  }

  ionViewWillEnter(): void {
    void this.show();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  /** The feed again from the first page, then the wishlist as when the page is shown. */
  async refresh(): Promise<void> {
    this.stop();
    void this.auctionService.refreshAuctionSocket();
    await this.show();
  }

  filterWishlist(items: readonly (readonly AuctionItem[] | null | undefined)[]): AuctionItem[] {
    return selectByIds(this.wishlistIds, ...items);
  }

  getServerTime(): void {
    this.visit.add(this.auctionService.serverTimegetter().subscribe((time) => this.currentTime.set(time)));
  }

  getMaxBid(bids: readonly AuctionBid[] | null | undefined): number {
    return getMaxBid(bids);
  }

  async auctionSelect(item: AuctionItem): Promise<void> {
    this.auctionService.prevRoute = '/home/wishlist';
    // The basket's detail route, which follows the public feed.
    this.auctionService.auctionType = AuctionType.CART;
    this.global.valuation = JSON.parse(JSON.stringify(item)) as AuctionItem;
    await this.nav.navigateForward('/basket-auction-info');
  }

  private async show(): Promise<void> {
    const visit = ++this.visits;
    this.getServerTime();
    const loader = this.loaders.show(WISHLIST_LOADING);
    try {
      const ids = await this.auctionService.getFilteredAuctionlistByUserWishlist(this.global.user?._id ?? '');
      if (visit !== this.visits) return;
      this.wishlistIds = ids;
      this.visit.add(
        combineLatest([this.auctionService.$auction, this.cartService._customAuctionCart]).subscribe(([feed, customCart]) => {
          this.feedHolds.set(feed !== null);
          // While the feed reloads, the cards stay as they were.
          if (feed !== null) this.wishlist.set(this.filterWishlist([feed, customCart]));
        }),
      );
    } catch (error) {
      if (visit === this.visits) this.wishlistIds = [];
      void this.errors.handle(error).catch(() => undefined);
    } finally {
      void loader.close();
    }
  }

  private stop(): void {
    this.visits++;
    this.visit.end();
  }
}
