import type { AuctionBook } from './auctions/auction-book.js';
import type { StandInOptions } from './config/stand-in-options.js';
import type { NotificationFeed } from './notifications/notification-feed.js';
import type { Store } from './store/store.js';

/** What route and socket modules are built from. */
export interface AppDeps {
  store: Store;
  notifications: NotificationFeed;
  options: StandInOptions;
  /** The media upload limit in force: the setting's, unless a test control lowered it until the next reset. */
  mediaUploadLimit: { bytes: number };
  /** The public auction: vehicles, bids, ceilings and the events they send. */
  auctions: AuctionBook;
}
