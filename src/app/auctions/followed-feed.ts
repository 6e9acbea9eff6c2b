import { NEVER, type Observable } from 'rxjs';
import { AuctionType } from '../enums';
import type { AuctionItem } from './auction-item';

/** The feeds a detail page can follow. */
export interface AuctionFeeds {
  /** The public feed's list: none while it loads. */
  publicFeed: Observable<AuctionItem[] | null>;
  /** The joined custom auction's vehicles; none until custom auctions come. */
  customFeed?: Observable<AuctionItem[] | null>;
}

/**
 * The list the detail page follows for a vehicle opened from a list of this
 * kind: the public feed for the public list and the basket (a basket vehicle
 * of a custom auction never finds itself there and keeps its values), the
 * joined custom auction's for the custom list.
 */
export function followedFeed(type: AuctionType, feeds: AuctionFeeds): Observable<AuctionItem[] | null> {
  if (type === AuctionType.CUSTOM) return feeds.customFeed ?? NEVER;
  return feeds.publicFeed;
}
