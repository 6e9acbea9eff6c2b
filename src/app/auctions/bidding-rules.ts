import type { AuctionIncrements } from '../settings/app-config';
import type { User } from '../session/state/user';
import type { AuctionBid, AuctionItem } from './auction-item';

/** How the user's dealership stands on a vehicle. */
export type BiddingStatus = 'Winning' | 'Losing' | 'NoBid';
export type BiddingStatusObject = { winningAuction: true } | { losingAuction: true } | { noBid: true };

/** An amount as a number: a finite number, or the leading number of a text ("950", "152.50 ZAR"). */
export function bidAmountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const amount = Number.parseFloat(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/** The bids as a list; a feed may send anything in their place, and only a real list counts. */
function bidList(bids: readonly AuctionBid[] | null | undefined): readonly AuctionBid[] | undefined {
  return Array.isArray(bids) ? (bids as readonly AuctionBid[]) : undefined;
}

/**
 * The leading entry of a vehicle's bids and offers: the greatest amount; of
 * equal amounts the newest (by `info.createdAt`, a missing time counting as
 * newest), and of equal times the one later in the list. Entries whose amount
 * is no number are passed over.
 */
export function getHighestBidder(given: readonly AuctionBid[] | null | undefined): AuctionBid | undefined {
  const bids = bidList(given);
  if (!bids) return undefined;
  let best: { bid: AuctionBid; amount: number; time: number; index: number } | undefined;
  bids.forEach((bid, index) => {
    if (!bid || typeof bid !== 'object') return;
    const amount = bidAmountOf(bid.bid_amount);
    if (amount === undefined) return;
    const created = bid.info?.createdAt;
    const time = typeof created === 'number' && Number.isFinite(created) ? created : Number.POSITIVE_INFINITY;
    if (!best || amount > best.amount || (amount === best.amount && (time > best.time || (time === best.time && index > best.index)))) {
      best = { bid, amount, time, index };
    }
  });
  return best?.bid;
}

/** The bidding dealership of a bid; none for an offer. */
const bidderOf = (bid: AuctionBid | undefined): string | undefined =>
  bid?.bidder && typeof bid.bidder === 'object' ? bid.bidder.dealershipCognitoUserId : undefined;

/**
 * How the dealership stands: "Winning" while its bid leads; "Losing" while
 * another leads and it has bid; "NoBid" otherwise, also while an offer leads.
 */
export function checkBiddingStatus(
  bids: readonly AuctionBid[] | null | undefined,
  dealershipId: string | undefined,
  mode: 'string',
): BiddingStatus;
export function checkBiddingStatus(
  bids: readonly AuctionBid[] | null | undefined,
  dealershipId: string | undefined,
  mode: 'object',
): BiddingStatusObject;
export function checkBiddingStatus(
  bids: readonly AuctionBid[] | null | undefined,
  dealershipId: string | undefined,
  mode: 'string' | 'object' = 'string',
): BiddingStatus | BiddingStatusObject {
  const status = biddingStatus(bids, dealershipId);
  if (mode !== 'object') return status;
  return status === 'Winning' ? { winningAuction: true } : status === 'Losing' ? { losingAuction: true } : { noBid: true };
}

function biddingStatus(given: readonly AuctionBid[] | null | undefined, dealershipId: string | undefined): BiddingStatus {
  const bids = bidList(given);
  if (!bids || bids.length === 0 || !dealershipId) return 'NoBid';
  const leader = bidderOf(getHighestBidder(bids));
  if (leader === undefined) return 'NoBid';
  if (leader === dealershipId) return 'Winning';
  return bids.some((bid) => bidderOf(bid) === dealershipId) ? 'Losing' : 'NoBid';
}

/**
 * The increment of the first tier that holds the amount, bounds included;
 * from tier 3's `max` up, tier 4's. None below tier 1, in a gap between tiers,
 * or while the tiers are not loaded.
 */
export function getIncrement(amount: unknown, tiers: AuctionIncrements | null | undefined): number | undefined {
  const value = bidAmountOf(amount);
  if (value === undefined || !tiers) return undefined;
  for (const key of [1, 2, 3] as const) {
    const tier = tiers[key];
    if (tier && value >= tier.min && value <= tier.max) return tier.increment;
  }
  const third = tiers[3];
  return third && value >= third.max ? tiers[4]?.increment : undefined;
}

/** The amount a bid would offer now and the increment it steps by, both in whole rand. */
export interface NextBid {
  next: number;
  increment: number;
}

/**
 * From the leading bid when it has an amount (a non-empty text or a non-zero
 * number): its whole part plus the whole part of its increment; otherwise the
 * reserve (0 when there is none) plus the whole part of the reserve's
 * increment. None when the amount lies in no tier: then no bid can be offered.
 */
export function nextBid(
  highest: AuctionBid | undefined,
  reservedPrice: unknown,
  tiers: AuctionIncrements | null | undefined,
): NextBid | undefined {
  const leading = highest?.bid_amount;
  const hasAmount = (typeof leading === 'string' && leading !== '') || (typeof leading === 'number' && leading !== 0);
  const base = hasAmount ? bidAmountOf(leading) : (bidAmountOf(reservedPrice) ?? 0);
  if (base === undefined) return undefined;
  const increment = getIncrement(base, tiers);
  if (increment === undefined || !Number.isFinite(increment)) return undefined;
  const step = Math.trunc(increment);
  return { next: (hasAmount ? Math.trunc(base) : base) + step, increment: step };
}

/** The next bid after a bid of `amount` was accepted. */
export function nextAfter(amount: number, tiers: AuctionIncrements | null | undefined): number | undefined {
  const increment = getIncrement(amount, tiers);
  return increment === undefined ? undefined : amount + Math.trunc(increment);
}

/** The highest amount bid, never below 0: what a list card shows. */
export function getMaxBid(given: readonly AuctionBid[] | null | undefined): number {
  const bids = bidList(given);
  if (!bids) return 0;
  return bids.reduce((max, bid) => Math.max(max, bidAmountOf(bid?.bid_amount) ?? 0), 0);
}

/** The latest listing's reserve is below the one before it. */
export function isReduced(item: Pick<AuctionItem, 'info'> | null | undefined): boolean {
  const record = item?.info?.auctionRecord;
  if (!Array.isArray(record) || record.length < 2) return false;
  const last = bidAmountOf(record[record.length - 1]?.reservedPrice);
  const before = bidAmountOf(record[record.length - 2]?.reservedPrice);
  return last !== undefined && before !== undefined && last < before;
}

/**
 * The user's dealership sells the vehicle (as seller, or as the trade centre
 * that lists it, which counts only where the record carries `tradeCenterMeta`,
 * even null), or the user works in the back office.
 */
export function isOwner(
  item: Pick<AuctionItem, 'info' | 'seller'> | null | undefined,
  user: Pick<User, 'role' | 'dealershipInformation'> | undefined,
): boolean {
  const dealershipId = user?.dealershipInformation?._id;
  if (user?.role === 'trv-admin') return true;
  if (!dealershipId) return false;
  if (item?.seller?._id === dealershipId) return true;
  const tradeCentre = item?.seller?.tradeCenterId;
  const listedThrough = !!item?.info && Object.hasOwn(item.info, 'tradeCenterMeta');
  return listedThrough && typeof tradeCentre === 'string' && tradeCentre !== '' && tradeCentre === dealershipId;
}

/** The whole part of the dealership's first offer on the vehicle; 0 without one. */
export function previousOfferOf(given: readonly AuctionBid[] | null | undefined, dealershipId: string | undefined): number {
  const bids = bidList(given);
  if (!bids || !dealershipId) return 0;
  const offer = bids.find(
    (bid) => bid?.offerer && typeof bid.offerer === 'object' && bid.offerer.offererDealershipCognitoUserId === dealershipId,
  );
  return Math.trunc(bidAmountOf(offer?.bid_amount) ?? 0);
}

/** The leading bid is the dealership's. */
export function leadsWith(bids: readonly AuctionBid[] | null | undefined, dealershipId: string | undefined): boolean {
  return !!dealershipId && bidderOf(getHighestBidder(bids)) === dealershipId;
}
