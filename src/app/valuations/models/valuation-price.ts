/** Offer and guide prices, in rand. */
export interface ValuationPrice {
  amountOffered?: number;
  /** Added to the amount offered for the total offer. */
  oa?: number;
  trade?: number;
  retail?: number;
  newListPrice?: number;
  projectedRetail?: number;
  plannedMargin?: number;
  bankSettlement?: number;
  requestedPrice?: number;
}
