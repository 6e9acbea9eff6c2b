import { DamageTotals } from './damage-totals';
import { ValuationAccessories } from './valuation-accessories';
import { ValuationMpi, ValuationSeller } from './valuation-backend-parts';
import { ValuationCustomer } from './valuation-customer';
import { ValuationInfo } from './valuation-info';
import { ValuationPhotos } from './valuation-photos';
import { ValuationPrice } from './valuation-price';
import { ValuationVehicle } from './valuation-vehicle';

/** Marks a record that was never saved. */
export const NEW_AUCTION_ID = 'new';

/**
 * One valuation, the same document once the vehicle is in stock, and (with
 * `seller`, `bids` and `total_bids`) a vehicle on auction.
 */
export interface Valuation {
  /** Absent until the first save. */
  _id?: string;
  /** "new" until the first save; then the back end's second identifier. */
  auctionId?: string | number;
  info?: ValuationInfo;
  vehicle?: ValuationVehicle;
  /** Absent on an item created as stock. */
  customer?: ValuationCustomer;
  price?: ValuationPrice;
  damages?: DamageTotals;
  accessories?: ValuationAccessories;
  /** Client only; never sent with a save. */
  photos?: ValuationPhotos;
  mpi?: ValuationMpi;
  seller?: ValuationSeller;
  bids?: unknown[];
  total_bids?: number;
  damageReckon?: number;
  /** List rows only: the thumbnail address. */
  photo?: string;
  [field: string]: unknown;
}
