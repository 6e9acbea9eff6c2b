/**
 * A valuation waiting in the signed-in user's authorisation queue, as the queue
 * request serves it. Only the members the queue itself reads are typed here.
 */
export interface ValuationAuthEntry {
  _id: string;
  info?: {
    valuationType?: number | string;
    /** Epoch milliseconds. */
    updatedAt?: number;
    [key: string]: unknown;
  };
  /** Milliseconds since the last update, computed by the back end when it answered. */
  msSinceLastUpdate?: number;
  [key: string]: unknown;
}
