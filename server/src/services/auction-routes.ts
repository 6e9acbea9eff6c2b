import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnPoolId } from '../auth/access-rules.js';
import { savableRecord } from '../auth/record-access.js';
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

  // A vehicle going back on auction starts without the bids of its last round.
  r.delete('/bid/vehicle/:id', (ctx) => {
    const record = savableRecord(store, ctx.user, ctx.params.id);
    record.bids = [];
    record.total_bids = 0;
    return { data: {} };
  });
}
