/** Kind of the bid confirmation dialog. */
export enum BidKind {
  BID = 'bid',
  AUTOBID = 'autobid',
  OFFER = 'offer',
}
