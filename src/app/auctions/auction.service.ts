import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { AuctionItem } from './auction-item';

/** The public auction: its live vehicle list and the feed that keeps it current. */
@Injectable({ providedIn: 'root' })
export class AuctionService {
  /** The current page of the public auction list. */
  auctions: AuctionItem[] = [];
  /** Every vehicle on the public auction; null while a load runs. */
  readonly $auction = new BehaviorSubject<AuctionItem[] | null>(null);

  /** Starts or restarts the public auction feed. */
  async initAuctionSocket(): Promise<void> {
    // The feed arrives with the auction pages; until then there is nothing to start.
  }
}
