import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { animationFrameScheduler, auditTime } from 'rxjs';
import { AuctionType } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { HomeService } from '../../services/home.service';
import { CATEGORY_STORAGE_KEY } from '../../valuations/lists/home-lists';
import type { AuctionBid, AuctionItem } from '../auction-item';
import { AuctionService } from '../auction.service';
import { getMaxBid } from '../bidding-rules';
import { CustomAuctionFeed } from '../custom-auction-feed';
import { CustomAuctionService } from '../custom-auction.service';
import { AuctionPageClock } from '../widgets/auction-page-clock';
import { PageVisit } from '../widgets/page-visit';

/**
 * The vehicles of the joined custom auction, live from its room. The page
 * neither joins nor leaves: the chooser joins, and the service keeps the
 * state this page shows.
 */
@Component({
  selector: 'app-custom-auction',
  standalone: false,
  templateUrl: './custom-auction.page.html',
  styleUrl: '../auctions-list/auctions.page.scss',
  providers: [AuctionPageClock],
})
export class CustomAuctionPage implements ViewWillEnter, ViewWillLeave {
  private readonly customAuctions = inject(CustomAuctionService);
  private readonly live = inject(CustomAuctionFeed);
  private readonly auctionService = inject(AuctionService);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly visit = new PageVisit();
  protected readonly vehicles = this.customAuctions.vehicles;
  protected searchText = '';
  /** On a custom auction its own status takes bids. */
  protected readonly biddable = ['Custom Auction'] as const;

  /** The custom auctions' clock, shown by every countdown (they read it themselves). */
  readonly currentTime = inject(AuctionPageClock).now;
  /** The joined auction as drawn: its latest state once per animation frame. */
  readonly customAuctionList$ = this.customAuctions._customAuction;
  protected readonly state = toSignal(this.customAuctionList$.pipe(auditTime(0, animationFrameScheduler)), {
    initialValue: this.customAuctionList$.value,
  });

  /** The vehicles shown: none while loading. */
  protected readonly items = computed(() => {
    const state = this.state();
    return state.loading ? null : state.data;
  });
  protected readonly empty = computed(() => {
    const state = this.state();
    return !state.loading && state.data.length === 0;
  });

  constructor() {
    this.currentTime.set(this.live.serverTime);
    // The valuation and stock lists start again from the stored category.
    inject(HomeService).setCategory(globalThis.localStorage?.getItem(CATEGORY_STORAGE_KEY) ?? null);
  }

  ionViewWillEnter(): void {
    this.getServerTime();
  }

  ionViewWillLeave(): void {
    this.visit.end();
  }

  getServerTime(): void {
    this.visit.add(this.live.serverTimegetter().subscribe((time) => this.currentTime.set(time)));
  }

  getMaxBid(bids: readonly AuctionBid[] | null | undefined): number {
    return getMaxBid(bids);
  }

  /** The joined auction's vehicles again. */
  refresh(): Promise<void> {
    const joined = this.customAuctions.joinedAuction;
    return joined === undefined ? Promise.resolve() : this.customAuctions.getCustomAuction(joined);
  }

  async auctionSelect(item: AuctionItem): Promise<void> {
    this.auctionService.prevRoute = '/home/custom-auction';
    // A copy: the detail page must never change the feed's own record.
    this.global.valuation = JSON.parse(JSON.stringify(item)) as AuctionItem;
    this.auctionService.auctionType = AuctionType.CUSTOM;
    await this.nav.navigateForward('/custom-auction-info');
  }
}
