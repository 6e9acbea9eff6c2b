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
