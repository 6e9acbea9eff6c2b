import type { AppDeps } from '../app-deps.js';
import { forbidden } from '../http/http-error.js';
import type { AuctionVehicle, SeedUser } from '../store/records.js';
import { isCustomIn, isPublic, roomOf } from './auction-book.js';

/**
 * A vehicle the user may look at because an auction serves it now: any public one, and one of a
 * custom auction whose audience holds a dealership of the user. A custom auction's vehicle is
 * refused (403) to everyone else, whatever the record's own rules would say.
 */
export function auctionedVehicle(
  { auctions, customAuctions }: Pick<AppDeps, 'auctions' | 'customAuctions'>,
  user: SeedUser,
  id: string,
): AuctionVehicle | undefined {
  const vehicle = auctions.vehicle(id);
  if (!vehicle) return undefined;
  const room = roomOf(vehicle);
  if (room === undefined) return isPublic(vehicle) ? vehicle : undefined;
  if (!customAuctions.maySee(user, vehicle)) throw forbidden('This auction is not open to your dealership');
  return isCustomIn(vehicle, room) ? vehicle : undefined;
}
