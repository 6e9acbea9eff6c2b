import { Injectable, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { KeptStream, listStream } from '../core/state/list-stream';
import { LiveList } from '../core/state/live-list';
import { AuctionType } from '../enums';
import type { AuctionItem } from './auction-item';
import { ServerClock } from './server-clock';

/** What the public auction list shows at first and adds at each end of the list. */
export const AUCTION_PAGE_SIZE = 20;

/** The state of the public auction that its pages share and that outlives them. */
@Injectable({ providedIn: 'root' })
export class AuctionFeedState {
  /**
   * Every vehicle on the public auction, by `_id`. The feed changes it in
   * place (one `patch` per bid, `upsert` and `remove` for vehicles); it is not
   * loaded while a load runs, and events that come then are dropped.
   */
  readonly auctionList = new LiveList<AuctionItem>();
  /** The list of `auctionList`, a new array after every change; null while a load runs. */
  readonly $auction: KeptStream<AuctionItem[] | null> = listStream(this.auctionList, { unloaded: null });
  /** The payload of each "remove-vehicle" event. */
  readonly $removed = new Subject<{ _id: string }>();
  readonly clock = new ServerClock();

  /** The first page of the search results at the last feed start. */
  auctions: AuctionItem[] = [];
  readonly auctionsStart = signal(AUCTION_PAGE_SIZE);
  readonly auctionSearchText = signal<string | undefined>(undefined);
  readonly loadingList = signal(false);
  /** Where the detail page goes back to. */
  readonly prevRoute = signal('home/auctions');
  /** Which feed the detail page follows. */
  readonly auctionType = signal<AuctionType>(AuctionType.PUBLIC);
  /** The public list's scroll offset, kept while the detail page is open. */
  readonly scrollPosition = signal<number | undefined>(undefined);
}
