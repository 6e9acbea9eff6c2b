/*
 * Checks the pure bidding functions with tables of cases: which entry leads a vehicle, how a
 * dealership stands, what the next bid is and who counts as owner. The builders `bid` and `offer`
 * make entries that differ in carrying `bidder` or `offerer`; the ranking ignores that difference,
 * while the status and the previous offer depend on it. Increment and next-bid cases run amounts
 * through `TIERS`, whose gap and fractional increment each back a case. No case changes shared
 * data, so their order does not matter.
 */
import type { AuctionIncrements } from '../settings/app-config';
import { testUser } from '../../testing/test-user';
import type { AuctionBid } from './auction-item';
import {
  checkBiddingStatus,
  getHighestBidder,
  getIncrement,
  getMaxBid,
  isOwner,
  isReduced,
  nextBid,
  previousOfferOf,
} from './bidding-rules';

const ME = 'd1';
/**
 * `amount` is unknown so that a case can pass text, null or junk. Leaving out `createdAt` leaves
 * out `info` as a whole, which ranks the entry as newest.
 */
const bid = (id: string, amount: unknown, createdAt?: number, dealership = 'rival'): AuctionBid => ({
  _id: id,
  bid_amount: amount as AuctionBid['bid_amount'],
  ...(createdAt === undefined ? {} : { info: { createdAt } }),
  bidder: { dealershipCognitoUserId: dealership },
});
/**
 * Without a `bidder` the entry can lead the ranking but has no bidding dealership, so a status
 * asked while it leads is "NoBid".
 */
const offer = (id: string, amount: unknown, createdAt: number, dealership = 'rival'): AuctionBid => ({
  _id: id,
  bid_amount: amount as AuctionBid['bid_amount'],
  info: { createdAt },
  offerer: { offererDealershipCognitoUserId: dealership },
});

// A reserve of 120 steps by 10, a bid of 152.50 by 25; 150.50 lies in the gap.
const TIERS: AuctionIncrements = {
  1: { min: 0, max: 150, increment: 10 },
  2: { min: 151, max: 1000, increment: 25.9 },
  3: { min: 1001, max: 200000, increment: 1000 },
  4: { min: 999999999, max: 0, increment: 2500 },
};

describe('getHighestBidder', () => {
  it.each([
    ['the greatest amount', [bid('a', 100, 1), bid('b', 300, 2), bid('c', 200, 3)], 'b'],
    ['a numeric text by its number', [bid('a', '950', 1), bid('b', 800, 2)], 'a'],
    ['of equal amounts the later time', [bid('a', 100, 5), bid('b', 100, 3)], 'a'],
    ['of equal amounts and times the later in the list', [bid('a', 100, 3), bid('b', 100, 3)], 'b'],
    ['an entry without a time counts as newest', [bid('a', 100), bid('b', 100, 9)], 'a'],
    ['amounts that are no number are passed over', [bid('a', 'abc', 1), bid('b', null, 2), bid('c', 5, 3)], 'c'],
    ['offers take part', [bid('a', 100, 1), offer('o', 150, 2)], 'o'],
  ])('%s', (_case, bids, expected) => {
    // The id, not the amount, tells which of two equal entries won the tie.
    expect(getHighestBidder(bids)?._id).toBe(expected);
  });

  it.each([[undefined], [null], [[]], [[null, 'x'] as unknown as AuctionBid[]]])('has none for %j', (bids) => {
    expect(getHighestBidder(bids)).toBeUndefined();
  });
});

describe('checkBiddingStatus', () => {
  // "Losing" needs a rival's bid in the lead and a bid by `ME` in the list. An offer of 300 over
  // the bid of 200 by `ME` has no bidder, so the answer is "NoBid" although `ME` did bid.
  it.each([
    ['no bids', [], 'NoBid', { noBid: true }],
    ['no list', undefined, 'NoBid', { noBid: true }],
    ['the dealership leads', [bid('a', 100, 1), bid('b', 200, 2, ME)], 'Winning', { winningAuction: true }],
    ['equal amounts, the rival later', [bid('a', 200, 1, ME), bid('b', 200, 2)], 'Losing', { losingAuction: true }],
    ['equal amounts, the dealership later', [bid('a', 200, 1), bid('b', 200, 2, ME)], 'Winning', { winningAuction: true }],
    ['another leads, the dealership never bid', [bid('a', 200, 1)], 'NoBid', { noBid: true }],
    ["the dealership's bid is outdone by a later offer", [bid('a', 200, 1, ME), offer('o', 300, 2)], 'NoBid', { noBid: true }],
    ['the dealership only offered and another leads', [offer('o', 100, 1, ME), bid('b', 200, 2)], 'NoBid', { noBid: true }],
  ])('%s', (_case, bids, text, object) => {
    expect(checkBiddingStatus(bids, ME, 'string')).toBe(text);
    expect(checkBiddingStatus(bids, ME, 'object')).toEqual(object);
  });
});

describe('getIncrement and nextBid', () => {
  // Tiers 1 to 3 are tried in order before the fallback to tier 4, so 200000 still steps by 1000.
  // 150.5 is above 150 and below 151, and far under tier 3's max, so neither the loop nor the
  // fallback finds an increment.
  it.each([
    ['tier 1', 120, 10],
    ["tier 1's max takes tier 1", 150, 10],
    ['in the gap between tiers', 150.5, undefined],
    ['tier 2', 152.5, 25.9],
    ['a numeric text', '152.50', 25.9],
    ["above tier 3's max takes tier 4, whatever its bounds", 250000, 2500],
    ["tier 3's max itself", 200000, 1000],
    ['below tier 1', -1, undefined],
    ['no number', 'abc', undefined],
  ])('increment of %s', (_case, amount, expected) => {
    expect(getIncrement(amount, TIERS)).toBe(expected);
  });

  it('takes the lower tier on a bound two tiers share', () => {
    expect(getIncrement(100, { ...TIERS, 1: { min: 0, max: 100, increment: 5 }, 2: { min: 100, max: 1000, increment: 50 } })).toBe(5);
  });

  // Truncating comes before adding: 152.5 and 25.9 give 152 + 25 = 177, where truncating the sum
  // 178.4 would give 178. A leading bid in the gap does not fall back to the reserve.
  it.each([
    ['no bids: the reserve plus its increment', undefined, 120, { next: 130, increment: 10 }],
    ['a highest bid with a fractional part: whole parts of both', bid('a', 152.5, 1), 120, { next: 177, increment: 25 }],
    ['a highest bid as text', bid('a', '152.90', 1), 120, { next: 177, increment: 25 }],
    ['a highest bid of 0 counts as none', bid('a', 0, 1), 120, { next: 130, increment: 10 }],
    ['no reserve counts as 0', undefined, undefined, { next: 10, increment: 10 }],
    ['a highest bid in the gap: no next bid', bid('a', 150.5, 1), 120, undefined],
  ])('next bid with %s', (_case, highest, reserve, expected) => {
    expect(nextBid(highest, reserve, TIERS)).toEqual(expected);
  });

  it('has no next bid while the tiers are not loaded', () => {
    expect(nextBid(undefined, 120, {})).toBeUndefined();
  });
});

describe('getMaxBid, isReduced, previousOfferOf', () => {
  // The maximum starts from 0, which is why a lone -5 gives 0.
  it.each([
    [[bid('a', '950', 1), bid('b', 800, 2)], 950],
    [[bid('a', -5, 1)], 0],
    [[], 0],
    [undefined, 0],
  ])("the card's highest bid of %j is %s", (bids, expected) => {
    expect(getMaxBid(bids)).toBe(expected);
  });

  // The last two records are compared, and strictly: 185 after 200 is a reduction, 180 after 180
  // is not.
  it.each([
    [[{ reservedPrice: 200 }, { reservedPrice: 185 }], true],
    [[{ reservedPrice: 180 }, { reservedPrice: 180 }], false],
    [[{ reservedPrice: 180 }, { reservedPrice: 190 }], false],
    [[{ reservedPrice: 180 }], false],
    [undefined, false],
  ])('a reserve history of %j is reduced: %s', (auctionRecord, expected) => {
    expect(isReduced({ info: { auctionRecord } })).toBe(expected);
  });

  // List order decides, not the amount or the time: `o1` stands before `o2`, so 90000.75 is taken
  // and cut to 90000 although 95000 is higher.
  it("the previous offer is the dealership's first offer, in whole rand; bids are passed over", () => {
    const bids = [bid('b', 99000, 1, ME), offer('x', 85000, 2), offer('o1', 90000.75, 3, ME), offer('o2', 95000, 4, ME)];
    expect(previousOfferOf(bids, ME)).toBe(90000);
    expect(previousOfferOf([bid('b', 99000, 1, ME)], ME)).toBe(0);
  });
});

describe('isOwner', () => {
  const user = testUser({ dealershipInformation: { _id: ME } });
  // What counts is that `info` has its own `tradeCenterMeta` key, not its value. The back-office
  // role is tested before any dealership id is compared.
  it.each([
    ['the seller', { seller: { _id: ME } }, user, true],
    ['another seller', { seller: { _id: 'other' } }, user, false],
    [
      'the trade centre, with its meta (null too)',
      { seller: { _id: 'other', tradeCenterId: ME }, info: { tradeCenterMeta: null } },
      user,
      true,
    ],
    ['the trade centre without the meta field', { seller: { _id: 'other', tradeCenterId: ME }, info: {} }, user, false],
    [
      'an empty trade-centre id',
      { seller: { _id: 'other', tradeCenterId: '' }, info: { tradeCenterMeta: null } },
      testUser({ dealershipInformation: { _id: '' } }),
      false,
    ],
    ['the back office, on any vehicle', { seller: { _id: 'other' } }, testUser({ role: 'trv-admin' }), true],
  ])('%s', (_case, item, who, expected) => {
    expect(isOwner(item, who)).toBe(expected);
  });
});
