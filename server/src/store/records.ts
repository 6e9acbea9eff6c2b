/** Shapes of the seeded records. Fields beyond these pass through untouched. */

export interface Permission {
  subject: string;
  actions: Array<string | number>;
}

export interface PoolAccount {
  status: 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';
  /** false: the admin look-up answers "No Match" for this account. */
  linked: boolean;
}

/** A user as seeded: the back end's User record plus stand-in-only members (`pool`, `permissions`). */
export interface SeedUser {
  _id: string;
  cognitoUserId: string;
  name: string;
  surname: string;
  email: string;
  mobile: string;
  mobileCountryCode: string;
  role: string;
  status: string;
  dealerPrinciple: boolean;
  onecheckEnabled: boolean;
  dealership: string[];
  pool: PoolAccount;
  /** Replaces the role's permission list for this one user. */
  permissions?: Permission[];
  [extra: string]: unknown;
}

export interface Dealership {
  _id: string;
  tradingName: string;
  [field: string]: unknown;
}

export interface RoleRecord {
  name: string;
  permissions: Permission[];
}

export interface AppConfigEntry {
  name: string;
  value: unknown;
}

export interface CartEntry {
  _id: string;
  auctionId: string | number;
  info: { status: string; [field: string]: unknown };
}

export interface AuctionCart {
  _id: string;
  dealershipId: string;
  cognitoUserId: string;
  cart: CartEntry[];
}

export interface DealershipBlacklist {
  dealershipId: string;
  /** Ids of the seller dealerships hidden from this dealership's auction lists. */
  blacklist: string[];
}

export interface CustomAuctionConfig {
  _id: string;
  /** Stand-in bookkeeping: only "active" auctions are served as active. */
  status: 'active' | 'closed';
  info: { name: string; imageUrl: string; ignoreMedia: boolean };
  startDate: string;
  endDate: string;
  targetAudience: Array<{ _id: string; dealerType: string }>;
  [field: string]: unknown;
}

export interface Wishlist {
  userId: string;
  vehicles: Array<{ _id: string; [field: string]: unknown }>;
}

export interface Notification {
  _id: string;
  /** The `_id` of the user it is for. */
  userId: string;
  title: string;
  message: string;
  updatedAt: string;
  read: boolean;
  type: string;
  valuationId?: string;
  [field: string]: unknown;
}

export interface PushToken {
  userId: string;
  token: string;
}

/** A valuation awaiting authorisation, as the authorisation list serves it. */
export interface AuthListEntry {
  _id: string;
  info: {
    dealershipCognitoUserId: string;
    updatedAt: number;
    valuationAuthorizer?: { userId: string; [field: string]: unknown };
    highestAuthorizer?: { userId: string; [field: string]: unknown };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/**
 * A valuation or stock record as the valuation service keeps it. Only the members that the stand-in
 * reads are typed; the rest of the document is stored and answered as it came.
 */
export interface ValuationRecord {
  _id: string;
  auctionId: number | string;
  info: {
    status?: string;
    /** The owning dealership's `_id`. */
    dealershipCognitoUserId: string;
    createdAt?: number;
    salesPerson?: string;
    tradeCenterMeta?: { status?: string; dealershipName?: string };
    carscan?: { status?: string; gtEstimate?: { value?: number }; [field: string]: unknown };
    [field: string]: unknown;
  };
  /** The selling dealership of a record on auction or listed at a trade centre. */
  seller?: { _id?: string; tradingName?: string; tradeCenterId?: string | null; [field: string]: unknown };
  [field: string]: unknown;
}

/** A supporting document of a valuation, kept by the main API's media routes. */
export interface SupportingDocument {
  _id: string;
  valuationId: string;
  name: string;
  fileName: string;
  fileType: string;
  isDocument: boolean;
  source: string;
  type: number;
  order: number;
  [field: string]: unknown;
}

/** One WhatsApp inspection journey that a CarScan link started. */
export interface CarscanJourney {
  /** The assessment id. */
  id: string;
  valuationId: string;
  dealerId: string;
  userId: string;
  registrationNumber: string;
  countryCode: string;
  phoneNumber: string;
  status: string;
  createdAt: number;
  updatedAt: number;
}

/** An e-mail or text message that the app asked the back end to send; kept, never sent. */
export interface OutboxEntry {
  _id: string;
  /** The admin route that received it, e.g. "emailvaluationnew" or "sms". */
  kind: string;
  userId: string;
  receivedAt: number;
  body: unknown;
}

/** A `message` that the next answer of a valuation save carries (a test control arms it). */
export interface PendingSaveMessage {
  message: string;
}

/** A pool account whose password is no longer the demo one: its verifier, never the password. */
export interface PoolPassword {
  /** The lower-case user name. */
  _id: string;
  email: string;
  sub: string;
  status: 'CONFIRMED' | 'FORCE_CHANGE_PASSWORD';
  salt: string;
  /** The SRP verifier in hex. */
  verifier: string;
}

/** A signed-in session of the pool, under the hash of its refresh token (never the token). */
export interface PoolSession {
  _id: string;
  email: string;
  sub: string;
  originJti: string;
  authTime: number;
}

/** A session ended early: its access tokens are refused until they would have expired anyway. */
export interface SessionRevocation {
  /** The session's origin_jti. */
  _id: string;
  until: number;
}

/** One damage of a valuation, kept by the main API's damage routes beside the valuation document. */
export interface DamageRecord {
  _id: string;
  valuationId: string;
  /** One of the eleven damage categories. */
  category: string;
  part: string;
  action: string;
  cost: number | string | null;
  description: string;
  media: unknown[];
  [field: string]: unknown;
}

/** A setting of the CarScan stand-in: `portal` is the portal's address before the record's id. */
export interface CarscanSetting {
  name: string;
  address: string;
}

/** The part names the damage capture offers for one category, "Other" last. */
export interface DamagePartList {
  category: string;
  parts: string[];
}

/** One variant of the valuation service's vehicle catalogue. */
export interface CatalogueVariant {
  category: string;
  make: string;
  model: string;
  variant: string;
  mmCode: string;
  introYear: number;
  /** The last model year; none while the variant is still made. */
  discYear?: number;
  /** The valuation service answers no production years for this variant (it still lists it by them). */
  yearsUnknown?: boolean;
}

/** A colour name of the interior or exterior list. */
export interface ColourEntry {
  kind: 'interior' | 'exterior';
  color: string;
}

export interface UpholsteryEntry {
  type: string;
}

/** TransUnion's answer for an M&M code, as the main API passes it on. */
export interface TransUnionCase {
  mmCode: string;
  answer: Record<string, unknown>;
}

/** What 1Check answers for a VIN: TransUnion's raw answer, or an error. */
export interface OneCheckCase {
  vinNumber: string;
  answer: Record<string, unknown>;
}

/** What the vehicle-facts service says of a VIN: a status, or a failure with its details. */
export interface VehicleFactsCase {
  vinNumber: string;
  response?: string;
  failure?: { status: number; details: string };
}

/**
 * A vehicle on the public auction as the auction service keeps it: a copy of the seller's valuation
 * record with `seller`, `bids` and `total_bids`. The auction service serves its own items; the
 * valuation service's record stays the seller's.
 */
export interface AuctionVehicle extends ValuationRecord {
  auctionId: number;
  info: ValuationRecord['info'] & { status: string; endDate_unix: number; reservedPrice?: number };
  seller: { _id: string; tradingName?: string; physicalRegion?: string; tradeCenterId?: string | null; [field: string]: unknown };
  bids: AuctionBidRecord[];
  total_bids: number;
}

/** One bid (with `bidder`) or offer (with `offerer`) on an auction vehicle. */
export interface AuctionBidRecord {
  _id: string;
  bid_amount: number | string;
  info: { createdAt: number; origin?: string; auto?: boolean };
  vehicle: { valuationId: string };
  bidder?: { dealershipCognitoUserId: string; tradingName?: string };
  offerer?: { offererDealershipCognitoUserId: string; tradingName?: string };
}

/** A dealership's auto-bid ceiling on a vehicle; the latest of a dealership counts. */
export interface AutoBidRecord {
  _id: string;
  valuationId: string;
  dealershipId: string;
  bid_amount: number;
  info: { createdAt: number; origin?: string };
}

/** How often a vehicle's detail page was shown. */
export interface AuctionViewCount {
  valuationId: string;
  count: number;
}

/** What the pricing sources say of one M&M code and model year. */
export interface PricingSourceCase {
  mmCode: string;
  year: number;
  mpi?: Record<string, unknown>;
  fennick?: Record<string, unknown>;
  groupStock?: Record<string, unknown>;
  history?: Record<string, unknown>[];
}

/** The instant price the provider gives for an M&M code: a price, or a refusal with its errors. */
export interface InstantPriceCase {
  mmCode: string;
  data?: Record<string, unknown>;
  errors?: Record<string, string>;
  /** The laser request's refusal for this code; none: accepted. */
  laserErrors?: Record<string, string>;
}

/** One logged instant price, as the app sent it, with the id the back end gave it. */
export interface QuovixLogEntry {
  _id: string;
  auctionId: string;
  [field: string]: unknown;
}

/** A saved laser reference; `updatedAt` starts the 24 hours before the next request. */
export interface LaserReference {
  _id: string;
  auctionId: string;
  createdAt: string;
  updatedAt: string;
  [field: string]: unknown;
}

/** A laser price the provider returned for an auction id. */
export interface LaserPrice {
  auctionId: string;
  laserPrice: number;
  createdAt: string;
}

/** The authoriser named by one level of a dealership's authorisation configuration. */
export interface AuthoriserRecord {
  userId: string;
  name: string;
  mobile?: string;
  mobileCountryCode?: string;
  [field: string]: unknown;
}

/** One level of a type's rule. `upTo` is the stand-in's own: the largest amount + O.A. it authorises (none: any). */
export interface AuthorisationLevelRecord {
  authorizer: AuthoriserRecord;
  upTo?: number;
}

export interface AuthorisationTypeRule {
  requireFinalApproval?: boolean;
  levels?: AuthorisationLevelRecord[];
}

/** A dealership's authorisation configuration, its rules under the member names of the valuation types. */
export interface ValuationAuthConfigRecord {
  dealershipId: string;
  tradeIn?: AuthorisationTypeRule;
  buyIn?: AuthorisationTypeRule;
  workshopProspect?: AuthorisationTypeRule;
  [field: string]: unknown;
}

/**
 * What the report services answer for a VIN. `lightstone`: the addresses, an empty list, or null for
 * an answer without a report list; the TransUnion kinds: the report's address, none for an empty answer.
 */
export interface ReportCase {
  vinNumber: string;
  lightstone?: string[] | null;
  hpi?: string;
  hpiAccidentHistory?: string;
  tuAccidentHistory?: string;
}
