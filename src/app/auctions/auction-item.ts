/**
 * A vehicle on auction as the auction back ends serve it: a valuation record with
 * `seller`, `bids` and `total_bids` added. Only the key is typed for now.
 */
export interface AuctionItem {
  _id: string;
  [key: string]: unknown;
}
