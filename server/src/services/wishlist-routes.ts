/*
 * Serves a user's wishlist vehicles once `assertOwnUserId` has let the request through.
 */
import type { AppDeps } from '../app-deps.js';
import { assertOwnUserId } from '../auth/access-rules.js';
import type { ServiceRoutes } from '../http/route-table.js';

/** Wishlist service (wishlist_api). */
export function wishlistRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/vehicleswishlist/:userId', (ctx) => {
    assertOwnUserId(ctx.user, ctx.params.userId);
    const wishlist = store.wishlists.find((w) => w.userId === ctx.params.userId);
    // A user without a wishlist gets an empty list; the deep copy keeps the store's objects apart.
    return { data: structuredClone(wishlist?.vehicles ?? []) };
  });
}
