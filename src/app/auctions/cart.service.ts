import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { KeptStream } from '../core/state/list-stream';
import type { AuctionItem } from './auction-item';

/**
 * The basket's custom-auction vehicles, which the basket and the wishlist
 * show after the public feed's. Nothing in the app fills it: it stays empty.
 */
@Injectable({ providedIn: 'root' })
export class CartService {
  readonly _customAuctionCart: KeptStream<AuctionItem[]> = new BehaviorSubject<AuctionItem[]>([]);
}
