import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { CustomAuctionConfig } from '../store/records.js';

const isOpenTo = (dealershipId: string) => (config: CustomAuctionConfig) =>
  config.targetAudience.some((member) => member._id === dealershipId);

/** Custom-auction service (custom_auction_api). */
export function customAuctionRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/activeauction/:dealershipId', (ctx) => {
    assertOwnDealership(ctx.user, ctx.params.dealershipId);
    const configs = store.customAuctions.filter((c) => c.status === 'active' && isOpenTo(ctx.params.dealershipId)(c));
    return { data: structuredClone(configs) };
  });

  r.get('/allauction/:dealershipId', (ctx) => {
    assertOwnDealership(ctx.user, ctx.params.dealershipId);
    return { data: structuredClone(store.customAuctions.filter(isOpenTo(ctx.params.dealershipId))) };
  });
}
