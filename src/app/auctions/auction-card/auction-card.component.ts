import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { AuctionItem } from '../auction-item';
import { auctionCardView } from './auction-card-view';

/**
 * One vehicle of an auction list. It is drawn again when its `version`
 * changes (the feed's version of the entry), so an event about one vehicle
 * redraws that card alone. The lists differ in which statuses show the
 * bidding state and the offer tag, and whether the basket toggle shows.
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
  /** A new value draws the card again: the item is changed in place. */
  readonly version = input<number>(0);
  readonly currentTime = input<number | undefined>(undefined);
  readonly biddingStatuses = input<readonly string[]>(['On Auction']);
  readonly offerStatuses = input<readonly string[]>(['No Bid Offer']);
  readonly showCart = input(true);
  readonly opened = output<AuctionItem>();

  protected readonly view = computed(() => {
    this.version();
    return auctionCardView(this.item());
  });
  protected readonly showsBidding = computed(() => this.biddingStatuses().includes(this.view().status));
  protected readonly showsOffer = computed(() => this.offerStatuses().includes(this.view().status));

  protected open(): void {
    this.opened.emit(this.item());
  }
}
