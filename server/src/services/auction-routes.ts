import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnPoolId } from '../auth/access-rules.js';
import type { ServiceRoutes } from '../http/route-table.js';

/** Auction service (auction_api). */
export function auctionRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/auctioncart/:dealershipId/:cognitoUserId', (ctx) => {
    const { dealershipId, cognitoUserId } = ctx.params;
    assertOwnDealership(ctx.user, dealershipId);
    assertOwnPoolId(ctx.user, cognitoUserId);
    const carts = store.carts.filter((c) => c.dealershipId === dealershipId && c.cognitoUserId === cognitoUserId);
    return { data: structuredClone(carts) };
  });
}
