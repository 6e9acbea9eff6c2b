import type { DealershipInformation, User } from '../../session/state/user';
import type { Valuation } from '../../valuations/models/valuation';
import type { ValuationPrice } from '../../valuations/models/valuation-price';

/** The body of an instant-price request. */
export interface InstantPriceRequest {
  stockNo: string;
  mmCode: string;
  year: number;
  mileage: number;
  colour: string;
  vinNumber: string;
  regNo: string;
  clientCode: string;
  dealershipId: string;
  /** The total cost of the record's damages, in rand. */
  recon: number;
  serviceHistory: string;
  valuationData: Valuation;
}

/** The provider's price as the back end passes it on; four fields are read, the rest kept as it came. */
export interface InstantPriceResult {
  recommended_market_price?: number;
  wholesale_price?: number;
  /** A laser price may be asked for this vehicle. */
  laser?: boolean;
  /** Head office guarantees the price. */
  guarantee?: boolean;
  [field: string]: unknown;
}

/** Provider refusals come as texts under any keys. */
export type ProviderErrors = Record<string, unknown>;

export interface InstantPriceAnswer {
  success?: boolean;
  data?: InstantPriceResult;
  errors?: ProviderErrors;
  [field: string]: unknown;
}

/** One instant price as the back end logs it. */
export interface InstantPriceLogEntry {
  _id?: string;
  dealership: Omit<DealershipInformation, 'transunionPassword' | 'hpiPassword'> | undefined;
  valuation: Valuation;
  user: User | undefined;
  auctionId: string;
  payloadSent: InstantPriceRequest;
  responseReceived: InstantPriceResult;
  pricingDetails: ValuationPrice | undefined;
  torvaneAmountOffered: number | null | undefined;
  type: 'Instant_Price';
}

/** The body of a laser-price request. */
export interface LaserPriceRequest {
  stockNo: string;
  client: 'c2';
  vinNumber: string | undefined;
  mmCode: string | null | undefined;
  year: unknown;
  make: string;
  model: string;
  variant: string;
  mileage: number;
  price: number;
  colour: string;
  serviceHistory: string;
  vehicleCondition: string;
  accidentDamage: string;
  contactName: string;
  cellNumber: string | undefined;
  email: string | undefined;
  transmissionType: string;
  fuelType: string;
  repairsEstimate: number;
  dealershipId: string | undefined;
  features: string[];
  picUrls: string[];
  dealStatus: string;
  logId?: string;
}

export interface LaserPriceAnswer {
  success?: boolean;
  errors?: ProviderErrors;
  [field: string]: unknown;
}

/** The laser answer as received, with when it was saved and for which auction id. */
export interface LaserPriceReference extends LaserPriceAnswer {
  createdAt: string;
  auctionId: string;
}

/** The last laser reference of an auction id. */
export interface LaserPriceRefAnswer {
  success?: boolean;
  updatedAt?: string;
  [field: string]: unknown;
}

/** One laser price the provider returned for an auction id. */
export interface LaserPriceResponse {
  laserPrice?: number;
  createdAt?: string;
  [field: string]: unknown;
}
