import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { ApiAnswer } from '../core/api-answer';
import { KeptStream, listStream } from '../core/state/list-stream';
import { LiveList } from '../core/state/live-list';
import { SETTINGS } from '../settings/settings.token';
import { AuctionItem } from './auction-item';

/** The public auction: its live vehicle list and the feed that keeps it current. */
@Injectable({ providedIn: 'root' })
export class AuctionService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The current page of the public auction list. */
  auctions: AuctionItem[] = [];
  /**
   * Every vehicle on the public auction, by `_id`. The feed changes it in place
   * (`patch` for a bid, `upsert` and `remove` for vehicles); it is not loaded
   * while a load runs, and events that come then are dropped.
   */
  readonly auctionList = new LiveList<AuctionItem>();
  /** The list of `auctionList`, a new array after every change; null while a load runs. */
  readonly $auction: KeptStream<AuctionItem[] | null> = listStream(this.auctionList, { unloaded: null });

  /** Publishes the list on `$auction`; null marks a load under way. */
  setState(list: AuctionItem[] | null): void {
    if (list === null) this.auctionList.unload();
    else this.auctionList.setAll(list);
  }

  /** Starts or restarts the public auction feed. */
  async initAuctionSocket(): Promise<void> {
    // The feed arrives with the auction pages; until then there is nothing to start.
  }

  /**
   * The ids of the vehicles on the user's wishlist, in the back end's order.
   * Rejects when the request fails; entries without an id are left out.
   */
  async getFilteredAuctionlistByUserWishlist(userId: string): Promise<string[]> {
    const answer = await firstValueFrom(
      this.http.get<ApiAnswer<unknown>>(backendUrl(this.settings.wishlist_api, 'vehicleswishlist', userId), {
        headers: { 'Content-Type': 'application/json' },
      }),
    );
    const entries: unknown[] = Array.isArray(answer?.data) ? answer.data : [];
    return entries
      .map((entry) => (entry && typeof entry === 'object' ? (entry as { _id?: unknown })._id : undefined))
      .filter((id): id is string => typeof id === 'string' && id.length > 0);
  }
}
