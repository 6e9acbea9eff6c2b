/*
 * Answers a dealership's blacklist to its own users, as a new array; a dealership without a stored
 * entry gets an empty list, not an error.
 */
import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import type { ServiceRoutes } from '../http/route-table.js';

/** Blacklist service (blacklist_api). */
export function blacklistRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/blacklist/dealership/:id', (ctx) => {
    assertOwnDealership(ctx.user, ctx.params.id);
    const entry = store.blacklists.find((b) => b.dealershipId === ctx.params.id);
    return { data: [...(entry?.blacklist ?? [])] };
  });
}
