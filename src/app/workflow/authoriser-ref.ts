/**
 * An authoriser held by a valuation: `info.valuationAuthorizer` (whom the back
 * end chose when it was submitted) and `info.highestAuthorizer` (the final
 * authoriser it waits for).
 */
export interface AuthoriserRef {
  /** The authorising user's `_id`. */
  userId?: string;
  /** Name and surname joined by a blank, where the app writes it. */
  name?: string;
  mobile?: string;
  mobileCountryCode?: string;
  /**
   * Only on `valuationAuthorizer`: the dealer principal has reviewed the
   * valuation. Only the value false counts as a review still due.
   */
  dpReviewed?: boolean;
  [field: string]: unknown;
}
