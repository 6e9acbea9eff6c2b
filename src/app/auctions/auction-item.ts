import type { Valuation } from '../valuations/models/valuation';

/**
 * One bid (with `bidder`) or offer (with `offerer`) on an auction vehicle, an
 * entry of its `bids` and the payload of the feed's "bid" event.
 */
export interface AuctionBid {
  _id: string;
  /** Rand; a number or a numeric text, read by its leading number. */
  bid_amount?: number | string;
  info?: { createdAt?: number; [field: string]: unknown };
  /** On a bid: the bidding dealership. */
  bidder?: { dealershipCognitoUserId?: string; [field: string]: unknown };
  /** On an offer for a vehicle in "No Bid Offer": the offering dealership. */
  offerer?: { offererDealershipCognitoUserId?: string; [field: string]: unknown };
  vehicle?: { valuationId?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A dealership's auto-bid ceiling on a vehicle. */
export interface AutoBid {
  _id?: string;
  bid_amount?: number | string;
  [field: string]: unknown;
}

/**
 * A vehicle on auction as the auction back ends serve it: a valuation record
 * with `seller`, `bids` and `total_bids` added. `_id` keys it in every list and
 * event; `auctionId` keys the basket and the detail page's look-up.
 */
export interface AuctionItem extends Valuation {
  _id: string;
  bids?: AuctionBid[];
  total_bids?: number;
}
