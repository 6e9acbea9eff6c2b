import { User } from './user';
import { vehicleFactApprovedRoles } from '../../valuations/constant-tables';

export interface RoleFlags {
  viewVehicleFactsAllowed: boolean;
  isSalesPerson: boolean;
  /** Applied by the sign-in page only; a restored session leaves it as it was. */
  isQuickCheckOnly: boolean;
  isDealerTradeCenter: boolean;
}

/** The flags a session start derives from the user it has just stored. */
export function roleFlags(user: User | undefined | null): RoleFlags {
  const role = user?.role;
  return {
    viewVehicleFactsAllowed: !!role && vehicleFactApprovedRoles.includes(role),
    isSalesPerson: role === 'salesperson',
    isQuickCheckOnly: role === 'quick-check' || role === 'quick-check-main',
    // A boolean true (as some records carry) is deliberately not a trade centre.
    isDealerTradeCenter: user?.dealershipInformation?.isTradeCenter === 'yes',
  };
}
