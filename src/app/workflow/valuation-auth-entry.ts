import type { Valuation } from '../valuations/models/valuation';

/**
 * A valuation waiting in the signed-in user's authorisation queue, as the queue
 * request serves it: a whole record with its age.
 */
export interface ValuationAuthEntry extends Valuation {
  _id: string;
  /** Milliseconds since the last update, computed by the back end when it answered; never recomputed. */
  msSinceLastUpdate?: number;
}
