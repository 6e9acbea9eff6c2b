import { ChangeDetectionStrategy, Component, computed, input, output, type Signal } from '@angular/core';
import type { LiveList } from '../../core/state/live-list';
import type { AuctionItem } from '../auction-item';
import { type AuctionEntryView, AuctionListView } from '../auctions-list/auction-list-view';
import type { SellerName } from './auction-card-view';

const sameCards = (a: readonly AuctionEntryView[], b: readonly AuctionEntryView[]) =>
  a.length === b.length && a.every((entry, i) => entry.key === b[i].key && entry.item === b[i].item);

/**
 * The list area of the basket, the wishlist and a custom auction: a spinner
 * while there is nothing to show yet, the empty card when the page says so,
 * else a card per vehicle that holds every word of the search (no paging).
 * Each card follows its own entry of the live list the vehicles come from.
 */
@Component({
  selector: 'app-auction-cards',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (mode() === 'loading') {
      <div class="auctions-loading"><ion-spinner name="crescent" aria-label="Loading the auction"></ion-spinner></div>
    } @else if (mode() === 'empty') {
      <div class="auctions-empty" role="status"><p>No items to display.</p></div>
    } @else {
      <div class="auction-cards">
        @for (card of cards(); track card.key) {
          <app-auction-card
            [item]="card.item"
            [list]="list()"
            [attr.data-key]="card.key"
            [sellerName]="sellerName()"
            [biddingStatuses]="biddingStatuses()"
            [statusLine]="statusLine()"
            (opened)="opened.emit($event)"
          ></app-auction-card>
        }
      </div>
    }
  `,
  styleUrl: '../auctions-list/auctions.page.scss',
})
export class AuctionCardsComponent {
  /**
   * The vehicles, as a signal of the page's (none while there is nothing to
   * show yet: the spinner). Handed over once: a new list at every event then
   * reaches only the search below, and the cards redraw only when which
   * vehicles show changes, not at every event.
   */
  readonly items = input.required<Signal<readonly AuctionItem[] | null>>();
  /** The live list the vehicles come from. */
  readonly list = input.required<LiveList<AuctionItem>>();
  readonly searchText = input<string | null | undefined>('');
  /** The empty card, in place of the cards. */
  readonly empty = input(false);
  readonly sellerName = input<SellerName>('dealershipName');
  readonly biddingStatuses = input<readonly string[]>(['On Auction']);
  readonly statusLine = input(false);
  readonly opened = output<AuctionItem>();

  // The word search of the valuation lists (no dealership name), kept per live list for its cache.
  private readonly views = new WeakMap<LiveList<AuctionItem>, AuctionListView>();
  private viewOf(list: LiveList<AuctionItem>): AuctionListView {
    let view = this.views.get(list);
    if (!view) this.views.set(list, (view = new AuctionListView(list, {})));
    return view;
  }

  protected readonly mode = computed(() => (this.items()() === null ? 'loading' : this.empty() ? 'empty' : 'cards'));
  protected readonly cards = computed(() => this.viewOf(this.list()).matching(this.items()() ?? [], this.searchText()).shown, {
    equal: sameCards,
  });
}
