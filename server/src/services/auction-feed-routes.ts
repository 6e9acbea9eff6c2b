import type { AppDeps } from '../app-deps.js';
import type { ServiceRoutes } from '../http/route-table.js';

/** The public auction socket server (onAuctionSocketUrl): the whole list that its events keep current. */
export function auctionFeedRoutes(r: ServiceRoutes, { auctions }: AppDeps): void {
  // A bare list, as the socket server answers it: no `data` wrapper.
  r.get('/auctionvehicles', () => auctions.publicVehicles());
}
