/** Offer and guide prices, in rand. Amounts the user typed are numbers; an emptied field holds null. */
export interface ValuationPrice {
  amountOffered?: number | null;
  /** Added to the amount offered for the total offer. */
  oa?: number | null;
  trade?: number;
  retail?: number;
  newListPrice?: number;
  projectedRetail?: number | null;
  plannedMargin?: number | null;
  bankSettlement?: number | null;
  requestedPrice?: number;
}
