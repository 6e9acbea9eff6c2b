/** The eight addresses that the app configuration can switch to their legacy set. */
export interface LegacyAddresses {
  apiUrl: string;
  auction_api: string;
  valuation_api: string;
  notification_api: string;
  wishlist_api: string;
  custom_auction_api: string;
  tradecenter_api: string;
  blacklist_api: string;
}

export const LEGACY_ADDRESS_KEYS: readonly (keyof LegacyAddresses)[] = [
  'apiUrl',
  'auction_api',
  'valuation_api',
  'notification_api',
  'wishlist_api',
  'custom_auction_api',
  'tradecenter_api',
  'blacklist_api',
];

/**
 * The settings record. Services read it at every call, so a switched address
 * takes effect for every later request.
 */
export interface EnvironmentSettings extends LegacyAddresses {
  production: boolean;
  isLocal: boolean;
  localTestPassword: string;
  stage: string;
  admin_api: string;
  mainApi: string;
  pdf_stamping_api: string;
  bucketPrefixUrl: string;
  onAuctionSocketUrl: string;
  customAuctionSocketUrl: string;
  mainApiKey: string;
  transunion_x_api_key: string;
  userPoolId: string;
  clientId: string;
  /** Where the pool client sends its calls; empty means the pool's own regional address. */
  userPoolEndpoint: string;
  support_contact: string;
  sms_ctid: string;
  old_urls: LegacyAddresses;
  iosStoreUrl: string;
  androidStoreUrl: string;
  termsUrl: string;
  legalNoticeUrl: string;
  privacyPolicyUrl: string;
  /** An account that places no bids, auto-bids or offers from the bid dialog; empty: none is held back. */
  blockedBidderEmail: string;
  /** The outside online document viewer that frames a supporting document; https in production. */
  documentViewerUrl: string;
}
