import type { AppDeps } from '../app-deps.js';
import { auctionedVehicle } from '../auctions/auctioned-vehicle.js';
import { opensTo } from '../auctions/custom-auctions.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, notFound } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { CustomAuctionConfig } from '../store/records.js';

const isOpenTo = (dealershipId: string) => (config: CustomAuctionConfig) => opensTo(config, [dealershipId]);

/** Custom-auction service (custom_auction_api). */
export function customAuctionRoutes(r: ServiceRoutes, deps: AppDeps): void {
  const { store, auctions, customAuctions } = deps;
  // The auctions running now with the dealership in their audience.
  r.get('/activeauction/:dealershipId', (ctx) => {
    assertOwnDealership(ctx.user, ctx.params.dealershipId);
    return { data: structuredClone(customAuctions.activeFor(ctx.params.dealershipId)) };
  });

  r.get('/allauction/:dealershipId', (ctx) => {
    assertOwnDealership(ctx.user, ctx.params.dealershipId);
    return { data: structuredClone(store.customAuctions.filter(isOpenTo(ctx.params.dealershipId))) };
  });

  // An auction's vehicles, wrapped in `data` (the public socket server answers its list bare).
  r.get('/auctionvehicles/:auctionId', (ctx) => {
    const config = customAuctions.config(ctx.params.auctionId);
    if (!config) throw notFound('No such auction');
    if (!opensTo(config, ctx.user.dealership)) throw forbidden('This auction is not open to your dealership');
    return { data: auctions.customVehicles(config._id) };
  });

  // Each call is a showing of the vehicle's page, unless it says not to count.
  r.post('/views', (ctx) => {
    const body = bodyObject(ctx.body);
    const valuationId = requireString(body, 'valuationId');
    assertOwnUserId(ctx.user, requireString(body, 'userId'));
    if (body.dontCount !== undefined && typeof body.dontCount !== 'boolean') throw badRequest('"dontCount" must be true or false');
    auctionedVehicle(deps, ctx.user, valuationId);
    return { data: { count: auctions.view(valuationId, body.dontCount !== true) } };
  });
}
