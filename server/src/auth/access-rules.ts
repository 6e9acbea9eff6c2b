import { forbidden } from '../http/http-error.js';
import type { SeedUser } from '../store/records.js';

/** The back end answers a user's own data only; each rule throws 403 otherwise. */

export function assertOwnUserId(user: SeedUser, userId: string): void {
  if (userId !== user._id) throw forbidden('You may only access your own records');
}

export function assertOwnDealership(user: SeedUser, dealershipId: string): void {
  if (!user.dealership.includes(dealershipId)) throw forbidden('You may only access your own dealerships');
}

/** The app sends the pool user name (the e-mail); the pool's own id (`cognitoUserId`) counts as well. */
export function assertOwnPoolName(user: SeedUser, name: string): void {
  const own = name.trim().toLowerCase() === user.email.toLowerCase() || name === user.cognitoUserId;
  if (!own) throw forbidden('You may only access your own records');
}

/** The basket and other auction records are stored under the user's pool id. */
export function assertOwnPoolId(user: SeedUser, cognitoUserId: string): void {
  if (cognitoUserId !== user.cognitoUserId) throw forbidden('You may only access your own records');
}
