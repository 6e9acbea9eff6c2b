import type { User } from '../session/state/user';

/** Who took a workflow step and when: `info.lastUpdatedManager`, `submittingManager`, `dealerPrincipalUpdated`. */
export interface ManagerStamp {
  userId?: string;
  mobile?: string;
  mobileCountryCode?: string;
  /** Name and surname joined by one blank. */
  name?: string;
  role?: string;
  /** Epoch ms; cleared to null when the dealer principal's stamp is taken back. */
  date?: number | null;
}

/** The roles whose saves and submissions are stamped as a manager's. */
export const STAMP_ROLES: readonly string[] = ['used-manager', 'admin', 'new-manager', 'valuator'];

export function hasStampRole(user: Pick<User, 'role'> | undefined): boolean {
  return !!user && STAMP_ROLES.includes(user.role);
}

/** The one stamp builder: the user as the workflow records them, at `now`. */
export function managerStamp(
  user: Pick<User, '_id' | 'name' | 'surname' | 'mobile' | 'mobileCountryCode' | 'role'>,
  now: number,
): ManagerStamp {
  return {
    userId: user._id,
    mobile: user.mobile,
    mobileCountryCode: user.mobileCountryCode,
    name: `${user.name} ${user.surname}`,
    role: user.role,
    date: now,
  };
}
