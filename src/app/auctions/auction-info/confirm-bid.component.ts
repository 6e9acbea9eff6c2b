/*
 * Runs the bid dialog from its opening to the request it sends. The properties handed in are
 * copied into signals on init, after which the live auction list overwrites the amount and the
 * leading flag as bids arrive. The place button leads to one entry point, which checks the account
 * and the terms and then branches by kind into a bid, an auto-bid or an offer. All three follow
 * the same course: validate, show a loader, send, report by toast, and dismiss with true on
 * success only.
 */
import { Component, computed, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { Subscription } from 'rxjs';
import { failureText } from '../../core/overlays/failure-text';
import { LoaderService } from '../../core/overlays/loader.service';
import { BidKind, ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { SETTINGS } from '../../settings/settings.token';
import type { AuctionBid, AuctionItem, AutoBid } from '../auction-item';
import { AuctionService } from '../auction.service';
import { BasketChange } from '../basket-change';
import { bidAmountOf, getHighestBidder, leadsWith, nextAfter, nextBid, previousOfferOf } from '../bidding-rules';
import { CART_FAILURE } from '../widgets/cart-check.directive';

/** Texts of the dialog's outcomes. */
export const BID_TEXTS = {
  terms: 'Please accept the terms and conditions',
  invalidAutoBid: 'Please insert a valid auto bid amount.',
  invalidOffer: 'Enter valid offer amount',
  offerFailed: 'Failed to place offer',
  emailFailed: 'Failed to send No bid email',
  offerPlaced: 'Offer placed successfully',
} as const;

const TERMS_TOAST_MS = 2000;

/**
 * The dialog in which a dealer confirms a bid, sets an auto-bid ceiling or
 * makes an offer on the vehicle open in the detail page. It keeps the bid
 * amount current from the live list while it is open, checks the amount,
 * sends the request, puts the vehicle into the basket after a bid or auto-bid,
 * and closes with true once something was placed.
 */
@Component({
  selector: 'app-confirm-bid',
  standalone: false,
  templateUrl: './confirm-bid.component.html',
  styleUrl: './confirm-bid.component.scss',
})
export class ConfirmBidComponent implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly global = inject(GlobalService);
  private readonly auctionService = inject(AuctionService);
  private readonly basket = inject(BasketChange);
  private readonly loader = inject(LoaderService);
  private readonly settings = inject(SETTINGS);
  private following?: Subscription;

  // Set by the modal controller from its component properties.
  type: BidKind = BidKind.BID;
  /** The amount a bid is placed at; none when no increment tier holds the current amount. */
  bidAmount: number | undefined = 10000;
  /**
   * The dealership's present ceiling, if it has one; a new ceiling has to be higher.
   */
  currentAutoBid: AutoBid | undefined;
  bids: AuctionBid[] = [];

  protected readonly kind = signal<BidKind>(BidKind.BID);
  protected readonly amount = signal<number | undefined>(undefined);
  protected readonly terms = signal(false);
  /**
   * Null stands for an empty or unreadable field. It fails the number checks made before sending,
   * whereas the initial 0 fails the comparisons.
   */
  protected readonly offerAmount = signal<number | null>(0);
  protected readonly autoBidAmount = signal<number | null>(0);
  /**
   * Stays 0 for bids and auto-bids, and is read once on opening; the live list does not update it.
   */
  protected readonly previousOfferAmount = signal(0);
  protected readonly isHighesBidder = signal(false);
  protected readonly autoBid = signal<AutoBid | undefined>(undefined);
  protected readonly placeLabel = computed(
    () => ({ [BidKind.BID]: 'Bid', [BidKind.AUTOBID]: 'Auto Bid', [BidKind.OFFER]: 'Offer' })[this.kind()],
  );
  /** A bid cannot be placed while the dealership leads, nor when there is no amount to bid. */
  protected readonly placeDisabled = computed(() => this.kind() === BidKind.BID && (this.isHighesBidder() || !this.hasAmount()));
  protected readonly BidKind = BidKind;

  /**
   * Read afresh at each use. The methods that send a request keep it in a local constant first, so
   * one vehicle is used throughout even if the open one changes during the wait.
   */
  private get item(): AuctionItem | undefined {
    return this.global.valuation as AuctionItem | undefined;
  }

  private get dealershipId(): string | undefined {
    return this.global.user?.dealershipInformation?._id;
  }

  /**
   * Must run after the properties are set, since it copies them once. Subscribing comes last:
   * should the stream emit at once, its fresher values replace the copied ones instead of being
   * overwritten by them.
   */
  ngOnInit(): void {
    this.kind.set(this.type);
    this.amount.set(this.bidAmount);
    this.autoBid.set(this.currentAutoBid);
    const ceiling = bidAmountOf(this.currentAutoBid?.bid_amount);
    // An auto-bid starts from the present ceiling, so with a ceiling of 200 the field shows 200
    // and must be raised before it is accepted.
    this.autoBidAmount.set(this.type === BidKind.AUTOBID && ceiling !== undefined ? ceiling : 0);
    this.offerAmount.set(0);
    this.isHighesBidder.set(leadsWith(this.bids, this.dealershipId));
    if (this.type === BidKind.OFFER) this.previousOfferAmount.set(previousOfferOf(this.item?.bids, this.dealershipId));
    this.following = this.auctionService.$auction.subscribe((list) => this.follow(list));
  }

  /**
   * Without this the stream would keep calling follow on a closed dialog.
   */
  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }

  protected setTerms(event: Event): void {
    this.terms.set((event as CustomEvent<{ checked: boolean }>).detail?.checked === true);
  }

  /**
   * Empty input is caught before the conversion because Number('') is 0, which would pass for a
   * typed zero. So "95000" gives 95000, while "" and "abc" both give null.
   */
  protected setNumber(target: 'offer' | 'autobid', event: Event): void {
    const raw = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    const value = raw === null || raw === undefined || raw === '' ? null : Number(raw);
    (target === 'offer' ? this.offerAmount : this.autoBidAmount).set(value === null || Number.isNaN(value) ? null : value);
  }

  back(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * The order of the checks matters: the held-back account returns before the terms are looked at
   * and so gets no toast, only a console warning. An unset or blank setting holds back nobody.
   */
  async placeBid(): Promise<void> {
    const user = this.global.user;
    const blocked = this.settings.blockedBidderEmail?.trim().toLowerCase();
    if (blocked && user?.email?.trim().toLowerCase() === blocked) {
      console.warn('Bidding: this account places nothing from the bid dialog');
      return;
    }
    if (!this.terms()) {
      void this.global.ShowToast(BID_TEXTS.terms, '', TERMS_TOAST_MS);
      return;
    }
    if (this.kind() === BidKind.BID) await this.bid();
    else if (this.kind() === BidKind.AUTOBID) await this.placeAutoBid();
    else await this.offer();
  }

  /** After a bid or auto-bid: the vehicle into the basket, unless it is there already. */
  async addToCart(): Promise<void> {
    const item = this.item;
    if (!item) return;
    // Only a 'failed' result is reported. The bid stands regardless, so the caller goes on to its
    // success toast and closes.
    if ((await this.basket.add(item)) === 'failed') void this.global.ShowToast(CART_FAILURE, ToastColor.red);
  }

  /**
   * Keeps out undefined (no tier), 0 (set after an auto-bid), NaN and infinity.
   */
  private hasAmount(): boolean {
    const amount = this.amount();
    return typeof amount === 'number' && Number.isFinite(amount) && amount > 0;
  }

  private mobile(): string {
    const user = this.global.user;
    return this.global._formatTel(user?.mobile, user?.mobileCountryCode);
  }

  /** The current item in the live list: its leading bid gives the amount and whether the dealership leads. */
  private follow(list: AuctionItem[] | null): void {
    const current = this.item;
    if (!list || !current) return;
    // Matches on auctionId, not _id. A vehicle absent from the list leaves the last known amount
    // and leading flag standing.
    const found = list.find((entry) => entry.auctionId === current.auctionId);
    if (!found) return;
    const highest = getHighestBidder(found.bids);
    this.isHighesBidder.set(leadsWith(found.bids, this.dealershipId));
    // Becomes undefined when no increment tier fits, which disables the button for a bid and makes
    // an auto-bid invalid.
    this.amount.set(nextBid(highest, current.info?.reservedPrice, this.global.auctionIncrements)?.next);
  }

  private async bid(): Promise<void> {
    const item = this.item;
    // Held in a constant because follow may change the signal while the request is under way; the
    // request and the toast then name the same amount.
    const amount = this.amount();
    if (!item || !this.hasAmount() || amount === undefined) return;
    const loader = this.loader.show('Placing Bid');
    try {
      const answer = await this.auctionService.placeBid(item, amount, this.mobile());
      // A refusal arrives as a normal answer, not as a rejection. The dialog stays open with the
      // terms still ticked, and the finally block closes the loader.
      if (answer?.error) {
        void this.global.ShowToast(failureText(answer.error.message ?? answer.error), ToastColor.red);
        return;
      }
      this.amount.set(nextAfter(amount, this.global.auctionIncrements));
      this.terms.set(false);
      await this.addToCart();
      void this.global.ShowToast(`Bid Placed at R ${amount}`, ToastColor.green);
      await loader.close();
      void this.modals.dismiss(true);
    } catch (error) {
      void this.global.ShowToast(failureText(error), ToastColor.red);
    } finally {
      void loader.close();
    }
  }

  private async placeAutoBid(): Promise<void> {
    const item = this.item;
    const ceiling = this.autoBidAmount();
    const amount = this.amount();
    const current = bidAmountOf(this.autoBid()?.bid_amount);
    // The ceiling must exceed both the next bid and any present ceiling. With a next bid of 130
    // and a ceiling of 200, 150 and 200 are refused and 201 passes; with no ceiling yet, 131 is
    // enough.
    const valid =
      typeof ceiling === 'number' &&
      Number.isFinite(ceiling) &&
      this.hasAmount() &&
      amount !== undefined &&
      ceiling > amount &&
      (current === undefined || ceiling > current);
    if (!item || !valid) {
      void this.global.ShowToast(BID_TEXTS.invalidAutoBid, ToastColor.red);
      return;
    }
    const loader = this.loader.show('Placing Auto Bid');
    try {
      const answer = await this.auctionService.placeAutoBid(item, ceiling, this.mobile());
      if (answer?.error) {
        await loader.close();
        void this.global.ShowToast(failureText(answer.error.message ?? answer.error), ToastColor.red);
        return;
      }
      await this.addToCart();
      void this.global.ShowToast(`Auto Bid Placed at R ${amount}`, ToastColor.green);
      this.terms.set(false);
      this.amount.set(0);
      await loader.close();
      void this.modals.dismiss(true);
    } catch (error) {
      // Closed before the toast here, as on the refusal path above, so the message appears once
      // the loader has gone.
      await loader.close();
      void this.global.ShowToast(`error placing bid:${failureText(error)}`, ToastColor.red);
    } finally {
      void loader.close();
    }
  }

  private async offer(): Promise<void> {
    const item = this.item;
    const offer = this.offerAmount();
    // An offer is a number above 0, and never below the dealership's earlier one.
    if (!item || typeof offer !== 'number' || !Number.isFinite(offer) || offer <= 0 || offer < this.previousOfferAmount()) {
      void this.global.ShowToast(BID_TEXTS.invalidOffer, ToastColor.orange);
      return;
    }
    const loader = this.loader.show('');
    try {
      const { answer, body } = await this.auctionService.placeNoBidOffer(item, offer);
      // A refusal is a failure too: nothing was placed.
      if (answer?.error) throw new Error(answer.error.message ?? BID_TEXTS.offerFailed);
      // Not waited for: the offer stands whatever becomes of its e-mail.
      const mailed = this.auctionService.sendNoBidMadeEmail(body).then(
        () => true,
        () => false,
      );
      this.terms.set(false);
      this.offerAmount.set(0);
      await loader.close();
      void this.modals.dismiss(true);
      await this.global.ShowToast(BID_TEXTS.offerPlaced, ToastColor.green);
      // Attached after the wait for the success toast, so a message about the e-mail follows it
      // instead of preceding it.
      void mailed.then((sent) => {
        if (!sent) void this.global.ShowToast(BID_TEXTS.emailFailed, ToastColor.red);
      });
    } catch (error) {
      console.warn('Offer: not placed:', failureText(error));
      await loader.close();
      void this.global.ShowToast(BID_TEXTS.offerFailed, ToastColor.red);
    } finally {
      void loader.close();
    }
  }
}
