import type { SeedUser } from '../store/records.js';

/**
 * Why the back end turns a signed-in user away from its data, or undefined for a user in good
 * standing. The texts are the ones the app itself shows these users at sign-in.
 */
export function refusalOf(user: SeedUser): string | undefined {
  if (user.status === 'archive') return 'User has been Archived';
  if (user.status === 'suspend') return 'User has been Suspended';
  if (user.role === 'trv-admin') return 'Admin user. Please use web app';
  return undefined;
}
