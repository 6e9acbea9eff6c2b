// Release build: the deployment's addresses, ids and keys come from the build
// environment (TORVANE_<KEY>, e.g. TORVANE_API_URL) and are compiled in through
// a define, so nothing of a real deployment lives in the repository.
import { spawnSync } from 'node:child_process';
import { buildEnv } from './build-env.mjs';
import { browserDirOf, writeSignInPreloads } from './sign-in-preloads.mjs';

/**
 * Maps each key of the compiled-in object to the variable that supplies it. The loop below, the
 * `_LEGACY` names and the missing-variable warning all read this table.
 */
const keys = {
  stage: 'TORVANE_STAGE',
  apiUrl: 'TORVANE_API_URL',
  admin_api: 'TORVANE_ADMIN_API',
  auction_api: 'TORVANE_AUCTION_API',
  valuation_api: 'TORVANE_VALUATION_API',
  notification_api: 'TORVANE_NOTIFICATION_API',
  wishlist_api: 'TORVANE_WISHLIST_API',
  custom_auction_api: 'TORVANE_CUSTOM_AUCTION_API',
  tradecenter_api: 'TORVANE_TRADECENTER_API',
  blacklist_api: 'TORVANE_BLACKLIST_API',
  mainApi: 'TORVANE_MAIN_API',
  pdf_stamping_api: 'TORVANE_PDF_STAMPING_API',
  bucketPrefixUrl: 'TORVANE_BUCKET_PREFIX_URL',
  onAuctionSocketUrl: 'TORVANE_AUCTION_SOCKET_URL',
  customAuctionSocketUrl: 'TORVANE_CUSTOM_AUCTION_SOCKET_URL',
  mainApiKey: 'TORVANE_MAIN_API_KEY',
  transunion_x_api_key: 'TORVANE_TRANSUNION_X_API_KEY',
  userPoolId: 'TORVANE_USER_POOL_ID',
  clientId: 'TORVANE_CLIENT_ID',
  userPoolEndpoint: 'TORVANE_USER_POOL_ENDPOINT',
  support_contact: 'TORVANE_SUPPORT_CONTACT',
  sms_ctid: 'TORVANE_SMS_CTID',
  iosStoreUrl: 'TORVANE_IOS_STORE_URL',
  androidStoreUrl: 'TORVANE_ANDROID_STORE_URL',
  termsUrl: 'TORVANE_TERMS_URL',
  legalNoticeUrl: 'TORVANE_LEGAL_NOTICE_URL',
  privacyPolicyUrl: 'TORVANE_PRIVACY_POLICY_URL',
  blockedBidderEmail: 'TORVANE_BLOCKED_BIDDER_EMAIL',
  documentViewerUrl: 'TORVANE_DOCUMENT_VIEWER_URL',
};
/**
 * Keys that can also carry an older address, read from the key's variable plus `_LEGACY`:
 * `auction_api` from TORVANE_AUCTION_API_LEGACY. Each name must also be in `keys`, or the lookup
 * becomes `undefined_LEGACY`.
 */
const legacyKeys = [
  'apiUrl',
  'auction_api',
  'valuation_api',
  'notification_api',
  'wishlist_api',
  'custom_auction_api',
  'tradecenter_api',
  'blacklist_api',
];

const deployment = {};
// An unset and an empty variable are both falsy, so the key is left out rather than compiled in as
// an empty text.
for (const [key, variable] of Object.entries(keys)) {
  if (process.env[variable]) deployment[key] = process.env[variable];
}
const oldUrls = {};
for (const key of legacyKeys) {
  const variable = `${keys[key]}_LEGACY`;
  if (process.env[variable]) oldUrls[key] = process.env[variable];
}
if (Object.keys(oldUrls).length) deployment.old_urls = oldUrls;

/**
 * These three may stay unset without a warning. For the others the warning only informs; the build
 * goes on.
 */
const missing = Object.values(keys).filter(
  (v) => !process.env[v] && v !== 'TORVANE_STAGE' && v !== 'TORVANE_USER_POOL_ENDPOINT' && v !== 'TORVANE_BLOCKED_BIDDER_EMAIL',
);
if (missing.length) console.warn(`build-production: not set: ${missing.join(', ')}`);

/**
 * The arguments go as an array without a shell, so the quotes inside the JSON reach `ng`
 * untouched.
 */
const result = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', 'production', '--define', `TORVANE_DEPLOYMENT=${JSON.stringify(deployment)}`],
  {
    stdio: 'inherit',
    env: buildEnv(),
  },
);
// Runs only after a successful build, since it works on the build's output folder; the
// configuration arguments repeat those given to `ng` above.
if (result.status === 0) writeSignInPreloads(browserDirOf(process.cwd(), ['--configuration', 'production']));
// `status` is null when the process was killed by a signal or never started; that counts as a
// failure.
process.exit(result.status ?? 1);
