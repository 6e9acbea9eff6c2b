import type { AuctionItem } from './auction-item';

/**
 * The dealership does not deal with the vehicle's seller: the seller, or the
 * trade centre that lists it, is on the dealership's blacklist.
 */
export function isBlacklisted(item: Pick<AuctionItem, 'seller'>, blacklist: readonly string[] | undefined): boolean {
  if (!blacklist || blacklist.length === 0) return false;
  const seller = item.seller;
  if (typeof seller?._id === 'string' && blacklist.includes(seller._id)) return true;
  const tradeCentre = seller?.tradeCenterId;
  return typeof tradeCentre === 'string' && tradeCentre !== '' && blacklist.includes(tradeCentre);
}

/** The vehicles of sellers the dealership deals with, in their order. */
export function filterBlacklist<T extends Pick<AuctionItem, 'seller'>>(list: readonly T[], blacklist: readonly string[] | undefined): T[] {
  return list.filter((item) => !isBlacklisted(item, blacklist));
}
