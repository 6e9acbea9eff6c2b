/*
 * Connects each group of routes to the service it is served under. The table pairs a service key
 * with a function that registers routes, and mounting walks it from top to bottom, handing each
 * function the route set for its key together with the same dependencies object. One service may
 * be spread over several rows, as `mainApi` and `apiUrl` are, so a key says where routes are
 * reached, not which module holds them. A route module that is imported but has no row here
 * registers nothing through this code.
 */
import type { AppDeps } from '../app-deps.js';
import type { RouteTable, ServiceRoutes } from '../http/route-table.js';
import { adminRoutes } from './admin-routes.js';
import { auctionFeedRoutes } from './auction-feed-routes.js';
import { authorisationConfigRoutes } from './authorisation-config-routes.js';
import { auctionRoutes } from './auction-routes.js';
import { blacklistRoutes } from './blacklist-routes.js';
import { carscanRoutes } from './carscan-routes.js';
import { customAuctionRoutes } from './custom-auction-routes.js';
import { damageRoutes } from './damage-routes.js';
import { salesPersonRoutes, valuatorRoutes } from './dealership-people-routes.js';
import { mainApiRoutes } from './main-api-routes.js';
import { mediaRoutes } from './media-routes.js';
import { mediaUploadRoutes } from './media-upload-routes.js';
import { messagingRoutes } from './messaging-routes.js';
import { noBidOfferMailRoutes } from './no-bid-offer-mail-routes.js';
import { notificationRoutes } from './notification-routes.js';
import { objectListingRoutes } from './object-listing-routes.js';
import { oneCheckRoutes } from './onecheck-routes.js';
import { pdfStampingRoutes } from './pdf-stamping-routes.js';
import { pricingCheckRoutes } from './pricing-check-routes.js';
import { pricingSourceRoutes } from './pricing-source-routes.js';
import { quovixRoutes } from './quovix-routes.js';
import { reportRoutes } from './report-routes.js';
import { servicePrefixes, type ServiceKey } from './service-prefixes.js';
import { tradeCenterRoutes } from './tradecenter-routes.js';
import { userRoutes } from './user-routes.js';
import { valuationRoutes } from './valuation-routes.js';
import { vehicleCatalogueRoutes } from './vehicle-catalogue-routes.js';
import { wishlistRoutes } from './wishlist-routes.js';

/**
 * Registers its routes on the given set and returns nothing. The call is not awaited, so a module
 * has to finish registering synchronously; the compiler would still accept an async function here.
 */
type RouteModule = (routes: ServiceRoutes, deps: AppDeps) => void;

/** Which route modules make up each service. A new area of the back end is one more line here. */
const MODULES: ReadonlyArray<[ServiceKey, RouteModule]> = [
  ['apiUrl', userRoutes],
  ['admin_api', adminRoutes],
  ['mainApi', mainApiRoutes],
  ['mainApi', notificationRoutes],
  ['auction_api', auctionRoutes],
  ['blacklist_api', blacklistRoutes],
  ['custom_auction_api', customAuctionRoutes],
  ['wishlist_api', wishlistRoutes],
  ['valuation_api', valuationRoutes],
  ['tradecenter_api', tradeCenterRoutes],
  ['apiUrl', objectListingRoutes],
  ['apiUrl', valuatorRoutes],
  ['admin_api', salesPersonRoutes],
  ['admin_api', messagingRoutes],
  ['mainApi', mediaRoutes],
  ['mainApi', carscanRoutes],
  ['valuation_api', vehicleCatalogueRoutes],
  ['mainApi', damageRoutes],
  ['mainApi', pricingCheckRoutes],
  ['onAuctionSocketUrl', auctionFeedRoutes],
  ['notification_api', noBidOfferMailRoutes],
  ['mainApi', pricingSourceRoutes],
  ['mainApi', quovixRoutes],
  ['mainApi', authorisationConfigRoutes],
  ['mainApi', reportRoutes],
  ['valuation_api', oneCheckRoutes],
  ['pdf_stamping_api', pdfStampingRoutes],
  ['pdf_stamping_api', mediaUploadRoutes],
];

export function mountServices(table: RouteTable, deps: AppDeps): void {
  // The route set is requested once per row, not once per service. For example, the row
  // `['apiUrl', valuatorRoutes]` calls `valuatorRoutes` with the set for `apiUrl`, which adds
  // `/dealership/:id/valuators` there. An exception in one module ends the loop and leaves the
  // later rows unmounted.
  for (const [key, module] of MODULES) module(table.service(key, servicePrefixes(key)), deps);
}
