import type { AppConfigEntry, AuctionBidRecord } from '../store/records.js';

/**
 * The bidding rules as the app computes them, so the stand-in refuses exactly the bids the app would
 * not offer: who leads, the increment tier of an amount and the next allowed bid.
 */

export interface IncrementTier {
  min: number;
  max: number;
  increment: number;
}

/** The dealership report accounts: never stored with, or sent out in, a bid, an offer or a vehicle. */
export const ACCOUNT_FIELDS = ['transunionNumber', 'transunionPassword', 'hpiUserName', 'hpiPassword'] as const;

/** A bid amount as the app reads it: a number, or the leading number of a text. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const amount = Number.parseFloat(value);
  return Number.isFinite(amount) ? amount : undefined;
}

/**
 * The leading entry: the greatest amount; of equal amounts the newest, and of equal times the one
 * later in the list. Entries without a time count as newest.
 */
export function highestBid<T extends Pick<AuctionBidRecord, 'bid_amount' | 'info'>>(given: readonly T[] | undefined): T | undefined {
  // A stored vehicle may hold anything in `bids`: only a real list counts.
  if (!Array.isArray(given)) return undefined;
  const bids = given as readonly T[];
  const timeOf = (bid: T) => (typeof bid?.info?.createdAt === 'number' ? bid.info.createdAt : Number.POSITIVE_INFINITY);
  let best: { bid: T; amount: number; time: number; index: number } | undefined;
  bids.forEach((bid, index) => {
    const amount = amountOf(bid?.bid_amount);
    if (amount === undefined) return;
    const time = timeOf(bid);
    const better =
      !best || amount > best.amount || (amount === best.amount && (time > best.time || (time === best.time && index > best.index)));
    if (better) best = { bid, amount, time, index };
  });
  return best?.bid;
}

/** The four tiers of the "auction-increment" entry, in order; none while it is missing or malformed. */
export function incrementTiers(config: readonly AppConfigEntry[]): IncrementTier[] | undefined {
  const value = config.find((entry) => entry.name === 'auction-increment')?.value;
  if (!Array.isArray(value) || value.length < 4) return undefined;
  const given = value.slice(0, 4) as (Partial<Record<keyof IncrementTier, unknown>> | null | undefined)[];
  const tiers = given.map((tier) => ({ min: Number(tier?.min), max: Number(tier?.max), increment: Number(tier?.increment) }));
  return tiers.every((t) => Number.isFinite(t.min) && Number.isFinite(t.max) && Number.isFinite(t.increment)) ? tiers : undefined;
}

/** The increment of the first tier that holds the amount (bounds included); above tier 3, tier 4's. */
export function incrementFor(amount: number, tiers: readonly IncrementTier[] | undefined): number | undefined {
  if (!tiers || !Number.isFinite(amount)) return undefined;
  for (const tier of tiers.slice(0, 3)) if (amount >= tier.min && amount <= tier.max) return tier.increment;
  return amount >= tiers[2].max ? tiers[3].increment : undefined;
}

/** The least amount the next bid may be: the leading amount (or the reserve) plus its increment, in whole rand. */
export function nextAllowedBid(
  bids: readonly AuctionBidRecord[] | undefined,
  reserve: unknown,
  tiers: readonly IncrementTier[] | undefined,
): number | undefined {
  const leading = amountOf(highestBid(bids)?.bid_amount);
  if (leading !== undefined) {
    const increment = incrementFor(leading, tiers);
    return increment === undefined ? undefined : Math.trunc(leading) + Math.trunc(increment);
  }
  const base = amountOf(reserve) ?? 0;
  const increment = incrementFor(base, tiers);
  return increment === undefined ? undefined : base + Math.trunc(increment);
}

/** The amount a bid above `amount` starts from: `amount` plus its increment (none in a gap). */
export function oneIncrementAbove(amount: number, tiers: readonly IncrementTier[] | undefined): number | undefined {
  const increment = incrementFor(amount, tiers);
  return increment === undefined ? undefined : Math.trunc(amount) + Math.trunc(increment);
}

/** Which account field an object carries, if any. */
export function accountFieldIn(value: unknown): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  return ACCOUNT_FIELDS.find((field) => Object.hasOwn(value, field));
}

/** A copy without the account fields, at any depth. */
export function withoutAccountFields<T>(value: T): T {
  if (Array.isArray(value)) return (value as unknown[]).map((entry) => withoutAccountFields(entry)) as T;
  if (!value || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if ((ACCOUNT_FIELDS as readonly string[]).includes(key)) continue;
    copy[key] = withoutAccountFields(entry);
  }
  return copy as T;
}
