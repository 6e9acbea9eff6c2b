/** A vehicle in the user's auction basket; built and changed by the auction pages. */
export interface CartEntry {
  _id: string;
  auctionId?: string | number;
  info?: { status?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The basket record of the auction back end: one per dealership and user. */
export interface AuctionCart {
  _id?: string;
  dealershipCognitoId?: string;
  userCognitoId?: string;
  cart?: CartEntry[];
  [key: string]: unknown;
}

/** One custom auction's configuration; handed on without reading its fields here. */
export interface CustomAuctionConfig {
  _id: string;
  [key: string]: unknown;
}
