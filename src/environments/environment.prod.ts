/*
 * Builds the settings of a production build once, when the module loads. The deployment value is
 * first narrowed to an object, then its top-level keys are read through one string reader, while
 * the nested old addresses are picked out separately. A missing value becomes an empty string, or
 * 'prod' for the stage, and raises no error here.
 */
import { EnvironmentSettings, LegacyAddresses } from '../app/settings/environment-settings';

/**
 * Filled by the release build from its environment (see scripts/build-production.mjs);
 * nothing secret is kept in the repository.
 */
declare const TORVANE_DEPLOYMENT: Partial<EnvironmentSettings> | undefined;

/**
 * typeof on a name that was never defined gives 'undefined' instead of throwing, so the module
 * still loads without the build's value; the second test drops null, whose typeof is also
 * 'object'.
 */
const deployment: Partial<EnvironmentSettings> = typeof TORVANE_DEPLOYMENT === 'object' && TORVANE_DEPLOYMENT ? TORVANE_DEPLOYMENT : {};
const text = (key: keyof EnvironmentSettings) => (typeof deployment[key] === 'string' ? deployment[key] : '');
const legacy = (deployment.old_urls ?? {}) as Partial<LegacyAddresses>;

/**
 * The first three values are fixed, so the deployment cannot change them. The stage needs ||
 * because text() answers '' for a missing key, which ?? would keep.
 */
export const environment: EnvironmentSettings = {
  production: true,
  isLocal: false,
  localTestPassword: '',
  stage: text('stage') || 'prod',
  apiUrl: text('apiUrl'),
  admin_api: text('admin_api'),
  auction_api: text('auction_api'),
  valuation_api: text('valuation_api'),
  notification_api: text('notification_api'),
  wishlist_api: text('wishlist_api'),
  custom_auction_api: text('custom_auction_api'),
  tradecenter_api: text('tradecenter_api'),
  blacklist_api: text('blacklist_api'),
  mainApi: text('mainApi'),
  pdf_stamping_api: text('pdf_stamping_api'),
  bucketPrefixUrl: text('bucketPrefixUrl'),
  onAuctionSocketUrl: text('onAuctionSocketUrl'),
  customAuctionSocketUrl: text('customAuctionSocketUrl'),
  mainApiKey: text('mainApiKey'),
  transunion_x_api_key: text('transunion_x_api_key'),
  userPoolId: text('userPoolId'),
  clientId: text('clientId'),
  userPoolEndpoint: text('userPoolEndpoint'),
  support_contact: text('support_contact'),
  sms_ctid: text('sms_ctid'),
  old_urls: {
    apiUrl: legacy.apiUrl ?? '',
    auction_api: legacy.auction_api ?? '',
    valuation_api: legacy.valuation_api ?? '',
    notification_api: legacy.notification_api ?? '',
    wishlist_api: legacy.wishlist_api ?? '',
    custom_auction_api: legacy.custom_auction_api ?? '',
    tradecenter_api: legacy.tradecenter_api ?? '',
    blacklist_api: legacy.blacklist_api ?? '',
  },
  iosStoreUrl: text('iosStoreUrl'),
  androidStoreUrl: text('androidStoreUrl'),
  termsUrl: text('termsUrl'),
  legalNoticeUrl: text('legalNoticeUrl'),
  privacyPolicyUrl: text('privacyPolicyUrl'),
  blockedBidderEmail: text('blockedBidderEmail'),
  // A frame that loads documents may only come from a secure address.
  documentViewerUrl: text('documentViewerUrl').startsWith('https://') ? text('documentViewerUrl') : '',
};
