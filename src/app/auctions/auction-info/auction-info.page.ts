import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBackOutline, basketOutline, close, handRightOutline, hammerOutline, pricetags, syncOutline } from 'ionicons/icons';
import { skip, type Subscription } from 'rxjs';
import { BidKind, ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import type { AuctionBid, AuctionItem, AutoBid } from '../auction-item';
import { AuctionService } from '../auction.service';
import { BasketChange } from '../basket-change';
import { bidAmountOf, isOwner, isReduced, nextBid, previousOfferOf } from '../bidding-rules';
import { followedFeed } from '../followed-feed';
import { CART_FAILURE } from '../widgets/cart-check.directive';
import { DetailedDamagesPage } from '../../damages/detailed-damages/detailed-damages.page';
import { ConfirmBidComponent } from './confirm-bid.component';
import { accessoriesLine, damagesLine, foldLegacyTotals } from './vehicle-section-lines';

const LIST_ROUTE = 'home/auctions';

/**
 * One vehicle on auction: its live bidding state, its sections, and, for a
 * dealer who does not own it, the basket, bid, auto-bid and offer. It works on
 * the copy the opening list put into `valuation` of `GlobalService` and keeps
 * it current from the feed the vehicle belongs to.
 */
@Component({
  selector: 'app-auction-info',
  standalone: false,
  templateUrl: './auction-info.page.html',
  styleUrl: './auction-info.page.scss',
})
export class AuctionInfoPage implements ViewWillEnter, ViewWillLeave {
  protected readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly auctionService = inject(AuctionService);
  private readonly basket = inject(BasketChange);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private visit: Subscription[] = [];
  /** The feed's version of the entry last copied onto the record. */
  private copiedVersion?: number;

  readonly isOwner = signal(false);
  dealershipId = '';
  auctionId: unknown;
  readonly nextBidValue = signal<number | undefined>(undefined);
  readonly bidIncrementValue = signal<number | undefined>(undefined);
  readonly currentAutoBid = signal<AutoBid | undefined>(undefined);
  readonly previousOfferAmount = signal(0);
  readonly views = signal<number | undefined>(undefined);
  readonly currentTime = signal<number | undefined>(undefined);
  readonly hideBiddingToolbar = signal(true);
  readonly accessoriesString = signal('');
  readonly damagesString = signal('');
  readonly reduced = signal(false);

  /** The record; read through the holder, so every change of it shows. */
  protected readonly record = computed(() => ({
    item: this.global.valuation as AuctionItem | undefined,
    version: this.global.valuationVersion,
  }));
  protected readonly status = computed(() => this.record().item?.info?.status);
  readonly isInCart = computed(() => {
    const item = this.record().item;
    return !!item && this.basket.shownInCart()(item._id);
  });
  protected readonly BidKind = BidKind;

  constructor() {
    addIcons({ arrowBackOutline, basketOutline, close, handRightOutline, hammerOutline, pricetags, syncOutline });
    void this.setUp();
  }

  /** Photos, the two lines, the basket mark and the reduced flag, once; the lines also when the photo listing fails. */
  private async setUp(): Promise<void> {
    const item = this.record().item;
    if (!item) {
      // Opened without a vehicle (a reload of the page): back to the list.
      await this.router.navigateByUrl('/home/auctions');
      return;
    }
    try {
      await this.global.GetMainAuctionPhoto(item);
    } catch {
      /* the slides keep their placeholders */
    }
    this.createAccessoriesString();
    this.createDamagesString();
    this.reduced.set(isReduced(item));
  }

  ionViewWillEnter(): void {
    const item = this.record().item;
    if (!item) return;
    this.getServerTime();
    this.getNextBidValue(this.auctionService.getHighestBidder(item));
    this.isOwner.set(this.checkOwner());
    this.dealershipId = this.global.user?.dealershipInformation?._id ?? '';
    this.auctionId = item.auctionId;
    void this.getAutoBids();
    this.setPreviousOffer();
    void this.getViews();
    const feed = followedFeed(this.auctionService.auctionType, { publicFeed: this.auctionService.$auction });
    // The value the feed holds now is the one the list opened the vehicle from.
    this.visit.push(feed.pipe(skip(1)).subscribe((list) => this.onAuctionChange(list)));
    this.hideBiddingToolbar.set(false);
  }

  ionViewWillLeave(): void {
    for (const subscription of this.visit.splice(0)) subscription.unsubscribe();
    this.hideBiddingToolbar.set(true);
  }

  back(): Promise<boolean> {
    return this.nav.navigateBack(this.auctionService.prevRoute || LIST_ROUTE);
  }

  checkOwner(): boolean {
    return isOwner(this.record().item, this.global.user);
  }

  getNextBidValue(highestBid: AuctionBid | undefined): void {
    const next = nextBid(highestBid, this.record().item?.info?.reservedPrice, this.global.auctionIncrements);
    this.nextBidValue.set(next?.next);
    this.bidIncrementValue.set(next?.increment);
  }

  getServerTime(): void {
    this.visit.push(this.auctionService.serverTimegetter().subscribe((time) => this.currentTime.set(time)));
  }

  async getAutoBids(): Promise<void> {
    const item = this.record().item;
    this.currentAutoBid.set(undefined);
    if (!item || !this.dealershipId) return;
    try {
      const answer = await this.auctionService.getAutoBids(item._id, this.dealershipId);
      const ceilings = Array.isArray(answer?.data) ? answer.data : [];
      let best: AutoBid | undefined;
      for (const ceiling of ceilings) {
        if ((bidAmountOf(ceiling?.bid_amount) ?? -Infinity) > (bidAmountOf(best?.bid_amount) ?? -Infinity)) best = ceiling;
      }
      this.currentAutoBid.set(best);
    } catch {
      /* the dialog opens without a current auto-bid */
    }
  }

  setPreviousOffer(): void {
    const item = this.record().item;
    if (item?.info?.status === 'No Bid Offer') this.previousOfferAmount.set(previousOfferOf(item.bids, this.dealershipId));
  }

  async getViews(): Promise<void> {
    const item = this.record().item;
    const userId = this.global.user?._id;
    if (!item || !userId) return;
    try {
      const answer = await this.auctionService.views(item._id, userId);
      this.views.set(typeof answer?.data?.count === 'number' ? answer.data.count : 0);
    } catch {
      this.views.set(undefined);
    }
  }

  /** One value of the followed feed: the vehicle's entry is copied onto the record. */
  onAuctionChange(list: AuctionItem[] | null): void {
    if (!list) return;
    if (list.length === 0) {
      void this.back();
      return;
    }
    const entry = list.find((candidate) => candidate.auctionId === this.auctionId);
    const feedList = this.auctionService.auctionList;
    const version = entry && feedList.has(entry._id) && feedList.get(entry._id) === entry ? feedList.version(entry._id) : undefined;
    this.global.editValuationUnderWork((record) => {
      if (entry && (version === undefined || version !== this.copiedVersion)) {
        // A copy: the page never changes the feed's own entry.
        Object.assign(record, structuredClone(entry));
        this.copiedVersion = version;
      }
      const damages = (record.damages ??= {});
      foldLegacyTotals(damages);
      damages.totalRepairCost = this.global.getDamagesTotal(record);
    });
    this.getNextBidValue(this.auctionService.getHighestBidder(this.record().item));
  }

  async manageCart(): Promise<void> {
    const item = this.record().item;
    if (!item) return;
    if ((await this.basket.toggle(item)) === 'failed') void this.global.ShowToast(CART_FAILURE, ToastColor.red);
  }

  async placeBid(kind: BidKind): Promise<void> {
    const item = this.record().item;
    // Without a next bid there is nothing to bid: the button is off, and so is this.
    if (!item || (kind === BidKind.BID && this.nextBidValue() === undefined)) return;
    const modal = await this.modals.create({
      component: ConfirmBidComponent,
      cssClass: 'small-modal',
      componentProps: { type: kind, bidAmount: this.nextBidValue(), currentAutoBid: this.currentAutoBid(), bids: item.bids ?? [] },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) await this.back();
  }

  createAccessoriesString(): void {
    this.global.editValuationUnderWork((record) => void (record.accessories ??= {}));
    this.accessoriesString.set(accessoriesLine(this.record().item?.accessories, this.valuationS.getAccessories()));
  }

  createDamagesString(): void {
    this.global.editValuationUnderWork((record) => {
      const damages = (record.damages ??= {});
      foldLegacyTotals(damages);
      this.damagesString.set(damagesLine(damages));
      damages.totalRepairCost = this.global.getDamagesTotal(record);
    });
  }

  /** The read-only damages viewer of the vehicle. */
  async openDetailedDamageModal(valuationId: string): Promise<void> {
    const modal = await this.modals.create({ component: DetailedDamagesPage, cssClass: 'medium-modal', componentProps: { valuationId } });
    await modal.present();
  }
}
