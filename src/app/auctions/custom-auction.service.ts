import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { ApiAnswer } from '../core/api-answer';
import { CustomAuctionConfig } from './auction-records';
import { KeptStream, listStream } from '../core/state/list-stream';
import { LiveList } from '../core/state/live-list';
import { SETTINGS } from '../settings/settings.token';

/** Custom auctions: the closed auctions open to the user's dealership. */
@Injectable({ providedIn: 'root' })
export class CustomAuctionService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  /** The custom auctions open to the user's dealership, by `_id`; configuration updates change it in place. */
  readonly configList = new LiveList<CustomAuctionConfig>();
  /** The list of `configList`, a new array after every change; an empty list until loaded. */
  readonly auctionConfigs: KeptStream<CustomAuctionConfig[]> = listStream(this.configList);
  // Bumped by clear(): an answer to a request sent before it belongs to another
  // user or dealership and is dropped.
  private generation = 0;

  /**
   * Loads the configurations once: while any are held the call does nothing, so
   * later changes arrive only through the custom-auction socket. A failure
   * publishes nothing and shows nothing.
   */
  async getCustomAuctionConfig(dealershipId: string): Promise<void> {
    if (this.configList.size !== 0) return;
    const generation = this.generation;
    try {
      const answer = await firstValueFrom(
        this.http.get<ApiAnswer<CustomAuctionConfig[]>>(backendUrl(this.settings.custom_auction_api, 'activeauction', dealershipId)),
      );
      if (generation === this.generation && Array.isArray(answer?.data)) this.configList.setAll(answer.data);
    } catch {
      /* the side menu simply shows no custom auctions */
    }
  }

  /**
   * Forgets the configurations (sign-out, dealership switch), so the next
   * `getCustomAuctionConfig` loads again; a load still under way is dropped.
   */
  clear(): void {
    this.generation++;
    this.configList.setAll([]);
  }
}
