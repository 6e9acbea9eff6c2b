/*
 * Builds a complete settings record from an origin and a password, with no lookups or side
 * effects. Two small helpers form the service addresses, one for the current set and one for the
 * set nested in `old_urls`, which the configuration service copies over the first when told to
 * switch. Each call returns a new record, so a switch made in one doesn't reach another.
 */
import { EnvironmentSettings } from './environment-settings';

/**
 * Settings for development and tests: every service lives on the local
 * stand-in, which also serves the app, so all addresses hang off one origin.
 */
export function localSettings(origin: string, demoPassword: string): EnvironmentSettings {
  const api = (name: string) => `${origin}/api/${name}`;
  // Takes the same service names as `api`, so the two addresses of a service differ only in this
  // path segment.
  const legacy = (name: string) => `${origin}/legacy/${name}`;
  return {
    production: false,
    isLocal: true,
    localTestPassword: demoPassword,
    stage: 'local',
    apiUrl: api('user'),
    admin_api: api('admin'),
    auction_api: api('auction'),
    valuation_api: api('valuation'),
    notification_api: api('notification'),
    wishlist_api: api('wishlist'),
    custom_auction_api: api('custom-auction'),
    tradecenter_api: api('tradecenter'),
    blacklist_api: api('blacklist'),
    mainApi: api('main'),
    pdf_stamping_api: api('pdf'),
    bucketPrefixUrl: `${origin}/bucket/`,
    onAuctionSocketUrl: `${origin}/sockets/auction`,
    customAuctionSocketUrl: `${origin}/sockets/custom-auction`,
    mainApiKey: '00000000-0000-4000-8000-000000000001',
    transunion_x_api_key: 'local-transunion-key-00000000000001',
    userPoolId: 'eu-west-1_LocalPool',
    clientId: 'torvanelocalstandinclient1',
    userPoolEndpoint: `${origin}/cognito/`,
    support_contact: '011 555 0100',
    sms_ctid: '0000000000',
    old_urls: {
      apiUrl: legacy('user'),
      auction_api: legacy('auction'),
      valuation_api: legacy('valuation'),
      notification_api: legacy('notification'),
      wishlist_api: legacy('wishlist'),
      custom_auction_api: legacy('custom-auction'),
      tradecenter_api: legacy('tradecenter'),
      blacklist_api: legacy('blacklist'),
    },
    iosStoreUrl: `${origin}/store/ios`,
    androidStoreUrl: `${origin}/store/android`,
    termsUrl: `${origin}/bucket/docs/Terms_and_Conditions.pdf`,
    legalNoticeUrl: `${origin}/bucket/docs/Legal_Notice.pdf`,
    privacyPolicyUrl: `${origin}/bucket/docs/Privacy_Policy.pdf`,
    blockedBidderEmail: '',
    documentViewerUrl: `${origin}/document-viewer`,
  };
}
