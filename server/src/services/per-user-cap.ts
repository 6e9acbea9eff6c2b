import type { Collection } from '../store/collection.js';

/** How many entries the stand-in keeps per user in each queue it fills on a user's behalf. */
export const NOTIFICATIONS_PER_USER = 500;
export const OUTBOX_PER_USER = 100;

/**
 * Makes room for one more entry of a user: while the user holds `cap` or more, the oldest (first
 * stored) go. Entries are named by `_id`, so this works on whatever the collection hands back.
 */
export function makeRoomForOne<T extends { _id: string }>(collection: Collection<T>, ofUser: (item: T) => boolean, cap: number): void {
  const own = collection.filter(ofUser);
  const excess = own.length - (cap - 1);
  if (excess <= 0) return;
  const oldest = new Set(own.slice(0, excess).map((item) => item._id));
  collection.remove((item) => ofUser(item) && oldest.has(item._id));
}
