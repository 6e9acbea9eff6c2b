import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { LiveList } from '../../core/state/live-list';
import type { AuctionItem } from '../auction-item';
import { auctionCardView } from './auction-card-view';

/**
 * One vehicle of an auction list. Given the live list it comes from, it reads
 * its own entry's version there, so an event about one vehicle redraws that
 * card alone and the list around it not at all; without one, a new `version`
 * redraws it. The lists differ in which statuses show the bidding state and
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
  readonly opened = output<AuctionItem>();

  protected readonly view = computed(() => {
    const item = this.item();
    this.list()?.version(this.list()!.keyOf(item));
    this.version();
    return auctionCardView(item);
  });
  protected readonly showsBidding = computed(() => this.biddingStatuses().includes(this.view().status));
  protected readonly showsOffer = computed(() => this.offerStatuses().includes(this.view().status));

  protected open(): void {
    this.opened.emit(this.item());
  }
}
