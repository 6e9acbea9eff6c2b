import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { KeptStream } from '../core/state/list-stream';
import { LiveList } from '../core/state/live-list';
import type { AuctionItem } from './auction-item';

/** What the joined custom auction's list shows. */
export interface CustomAuctionListState {
  /** Its vehicles, in the service's order. */
  data: AuctionItem[];
  /** The number of vehicles held at the last bid; 0 after a time-out. */
  total: number;
  loading: boolean;
}

/**
 * The joined custom auction: its `_id`, its vehicles by `_id`, and the state
 * the pages follow. The feed changes the list in place (one change per event)
 * and then publishes, except for a bid that leaves `total` as it was (the
 * vehicles shown stay the same; the bid's card follows its own entry); every
 * publication is a new state object with a new `data` array.
 */
@Injectable({ providedIn: 'root' })
export class CustomAuctionFeedState {
  readonly vehicles = new LiveList<AuctionItem>();
  private readonly subject = new BehaviorSubject<CustomAuctionListState>({ data: [], total: 0, loading: false });
  readonly state: KeptStream<CustomAuctionListState> = this.subject;
  /** `_id` of the custom auction last joined. */
  joinedAuction?: string;
  /** Bumped whenever what a load was asked for no longer holds: its answer is dropped. */
  loads = 0;

  /** A new state from the current one with the given members over it; `data` replaces the list. */
  setState(partial: Partial<CustomAuctionListState>): void {
    const { data, ...rest } = partial;
    if (data) this.vehicles.setAll(data);
    const current = this.subject.value;
    this.subject.next({ ...current, ...rest, data: [...this.vehicles.items()] });
  }

  /** Sign-out and dealership switch: no auction joined, no vehicles, loads under way dropped. */
  forget(): void {
    this.loads++;
    this.joinedAuction = undefined;
    this.setState({ data: [], total: 0, loading: false });
  }
}
