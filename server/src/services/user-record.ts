import type { Dealership, Permission, SeedUser } from '../store/records.js';
import type { Store } from '../store/store.js';

export type UserRecord = Omit<SeedUser, 'pool' | 'permissions'> & { dealershipInformation?: Dealership };

/** The User record as the back end answers it: without the stand-in's own members. */
export function userRecord(store: Store, user: SeedUser): UserRecord {
  const { pool: _pool, permissions: _permissions, ...record } = structuredClone(user);
  const current = user.dealership[0] ? store.dealershipById(user.dealership[0]) : undefined;
  // A test control may give the user's view of the dealership fields of its own (dealershipInformation).
  const own = record.dealershipInformation as Record<string, unknown> | undefined;
  return current ? { ...record, dealershipInformation: { ...structuredClone(current), ...own } } : record;
}

/** The user's own list when seeded with one, else the list of the user's role. */
export function permissionsOf(store: Store, user: SeedUser): Permission[] {
  if (user.permissions) return structuredClone(user.permissions);
  return structuredClone(store.roles.find((role) => role.name === user.role)?.permissions ?? []);
}

/** As the app tests a permission: the first entry with the subject decides. */
export function holdsPermission(store: Store, user: SeedUser, subject: string, action: string): boolean {
  const entry = permissionsOf(store, user).find((permission) => permission.subject === subject);
  return !!entry && entry.actions.some((a) => String(a) === action);
}
