import type { AuctionItem } from './auction-item';

/**
 * The vehicles of the sources, in their order (the first source's first),
 * whose `_id` is one of the ids: the first record of each `_id` alone. A
 * source that holds no list (a feed that is loading) counts as empty. The
 * basket and the wishlist both show their vehicles this way.
 */
export function selectByIds(ids: Iterable<string>, ...sources: (readonly AuctionItem[] | null | undefined)[]): AuctionItem[] {
  const wanted = new Set(ids);
  const seen = new Set<string>();
  const selected: AuctionItem[] = [];
  for (const source of sources) {
    for (const item of source ?? []) {
      if (!item || !wanted.has(item._id) || seen.has(item._id)) continue;
      seen.add(item._id);
      selected.push(item);
    }
  }
  return selected;
}
