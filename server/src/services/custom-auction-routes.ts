/*
 * Lists the custom auctions open to a dealership and counts the views of a vehicle. Both lists
 * share one audience test, so an auction appears only when its audience names the dealership, and
 * both answer deep copies that leave the stored configurations untouched.
 */
import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { CustomAuctionConfig } from '../store/records.js';

/**
 * Takes the dealership first so that the result can be handed to filter. An empty audience is open
 * to nobody.
 */
const isOpenTo = (dealershipId: string) => (config: CustomAuctionConfig) =>
  config.targetAudience.some((member) => member._id === dealershipId);

/** Custom-auction service (custom_auction_api). */
export function customAuctionRoutes(r: ServiceRoutes, { store, auctions }: AppDeps): void {
  r.get('/activeauction/:dealershipId', (ctx) => {
    assertOwnDealership(ctx.user, ctx.params.dealershipId);
    const configs = store.customAuctions.filter((c) => c.status === 'active' && isOpenTo(ctx.params.dealershipId)(c));
    return { data: structuredClone(configs) };
  });

  r.get('/allauction/:dealershipId', (ctx) => {
    assertOwnDealership(ctx.user, ctx.params.dealershipId);
    // Status is not looked at here, so auctions that are not active are listed too.
    return { data: structuredClone(store.customAuctions.filter(isOpenTo(ctx.params.dealershipId))) };
  });

  // Each call is a showing of the vehicle's page, unless it says not to count.
  r.post('/views', (ctx) => {
    const body = bodyObject(ctx.body);
    const valuationId = requireString(body, 'valuationId');
    assertOwnUserId(ctx.user, requireString(body, 'userId'));
    // A text such as "true" is refused, since the comparison below would otherwise count it as a
    // view; leaving the field out does count.
    if (body.dontCount !== undefined && typeof body.dontCount !== 'boolean') throw badRequest('"dontCount" must be true or false');
    return { data: { count: auctions.view(valuationId, body.dontCount !== true) } };
  });
}
