import { EnvironmentSettings } from '../settings/environment-settings';

/**
 * Joins a service base address and path segments. Every segment is URL-encoded,
 * so data such as an id can never change which route a request reaches; literal
 * multi-part paths are passed as separate segments.
 */
export function backendUrl(base: string, ...segments: (string | number)[]): string {
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  return segments.reduce<string>((url, segment) => `${url}/${encodeURIComponent(String(segment))}`, root);
}

/** The service addresses that receive the user's bearer token (the public object store does not). */
export function backendBases(settings: EnvironmentSettings): string[] {
  const old = settings.old_urls;
  return [
    settings.apiUrl,
    settings.admin_api,
    settings.auction_api,
    settings.valuation_api,
    settings.notification_api,
    settings.wishlist_api,
    settings.custom_auction_api,
    settings.tradecenter_api,
    settings.blacklist_api,
    settings.mainApi,
    settings.pdf_stamping_api,
    // The public auction socket server also answers the vehicle list over HTTP.
    settings.onAuctionSocketUrl,
    old.apiUrl,
    old.auction_api,
    old.valuation_api,
    old.notification_api,
    old.wishlist_api,
    old.custom_auction_api,
    old.tradecenter_api,
    old.blacklist_api,
  ].filter((base) => typeof base === 'string' && base.length > 0);
}

/**
 * True when `url` lies under one of the back-end service addresses. The base must
 * be followed by a path, query or nothing, so "…/api/user" does not cover
 * "…/api/username" nor a look-alike host.
 */
export function isBackendAddress(url: string, settings: EnvironmentSettings): boolean {
  return backendBases(settings).some((raw) => {
    const base = raw.endsWith('/') ? raw.slice(0, -1) : raw;
    if (!url.startsWith(base)) return false;
    const next = url.charAt(base.length);
    return next === '' || next === '/' || next === '?' || next === '#';
  });
}
