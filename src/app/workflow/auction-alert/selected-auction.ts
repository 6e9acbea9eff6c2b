import type { CustomAuctionConfig } from '../../auctions/auction-records';

/** `selectedAuction` of the session when the public auction is chosen. */
export const PUBLIC_AUCTION = 'public';

/** The offered custom auction with that `_id`; none for the public auction or a list that is no list. */
export function lookupSelectedAuction(auctions: unknown, selected: string | undefined): CustomAuctionConfig | undefined {
  if (!Array.isArray(auctions) || !selected || selected === PUBLIC_AUCTION) return undefined;
  return (auctions as CustomAuctionConfig[]).find((auction) => !!auction && auction._id === selected);
}
