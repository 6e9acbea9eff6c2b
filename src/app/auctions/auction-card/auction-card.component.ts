import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import type { LiveList } from '../../core/state/live-list';
import type { AuctionItem } from '../auction-item';
import { AuctionPageClock } from '../widgets/auction-page-clock';
import { auctionCardView, type SellerName } from './auction-card-view';

/** The status line's colour, by status: the public auction red, a custom auction blue. */
const STATUS_COLOURS: Record<string, string> = { 'On Auction': 'danger', 'Custom Auction': 'primary' };

/**
 * One vehicle of an auction list. Given the live list it comes from, it reads
 * its own entry's version there, so an event about one vehicle redraws that
 * card alone and the list around it not at all (off screen, on its page
 * clock's next tick); without one, a new `version` redraws it. The lists differ in which statuses show the bidding state and
 * the offer tag, and whether the basket toggle shows.
 */
@Component({
  selector: 'app-auction-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './auction-card.component.html',
  styleUrl: './auction-card.component.scss',
})
export class AuctionCardComponent {
  readonly item = input.required<AuctionItem>();
  /** The live list holding the item: the card follows its entry's version. */
  readonly list = input<LiveList<AuctionItem> | undefined>(undefined);
  /** Without a list: a new value draws the card again, the item being changed in place. */
  readonly version = input<number>(0);
  /** The clock of the countdown; without one it follows its page's clock. */
  readonly currentTime = input<number | undefined>(undefined);
  readonly biddingStatuses = input<readonly string[]>(['On Auction']);
  readonly offerStatuses = input<readonly string[]>(['No Bid Offer']);
  readonly showCart = input(true);
  readonly sellerName = input<SellerName>('dealershipName');
  /** The vehicle's status on a line of its own below the card (the basket, where auctions of both kinds meet). */
  readonly statusLine = input(false);
  readonly opened = output<AuctionItem>();

  /** On screen (or near it); off screen the card catches up at its page clock's ticks. */
  private readonly drawn = signal(true);
  private readonly catchUps = signal(0);
  /** The entry's version the card shows: followed while drawn, read at a catch-up while not. */
  private readonly shownVersion = computed(() => {
    const list = this.list();
    if (!list) return 0;
    const key = list.keyOf(this.item());
    this.catchUps();
    return this.drawn() ? list.version(key) : untracked(() => list.version(key));
  });

  protected readonly view = computed(() => {
    const item = this.item();
    this.shownVersion();
    this.version();
    return auctionCardView(item, this.sellerName());
  });
  protected readonly statusColour = computed(() => STATUS_COLOURS[this.view().status] ?? '');
  protected readonly showsBidding = computed(() => this.biddingStatuses().includes(this.view().status));
  protected readonly showsOffer = computed(() => this.offerStatuses().includes(this.view().status));

  constructor() {
    const clock = inject(AuctionPageClock, { optional: true });
    if (!clock) return;
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(clock.follow(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, this.drawn));
    destroyRef.onDestroy(clock.atTicks(() => this.catchUp()));
  }

  /** Off screen, draws a changed entry again; answers whether it did. */
  private catchUp(): boolean {
    const list = untracked(this.list);
    if (!list || untracked(this.drawn)) return false;
    if (list.version(list.keyOf(untracked(this.item))) === untracked(this.shownVersion)) return false;
    this.catchUps.update((n) => n + 1);
    return true;
  }

  protected open(): void {
    this.opened.emit(this.item());
  }
}
