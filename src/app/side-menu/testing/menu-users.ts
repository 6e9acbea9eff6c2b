import { DealershipInformation, User } from '../../session/state/user';
import { testUser } from '../../../testing/test-user';

export const EVERY_MENU = ['valuation', 'stock', 'auction', 'notification', 'valuation-authorisation', 'price-guide'];

/** A signed-in user holding the given "menu" actions, in a dealership with authorised valuations unless told otherwise. */
export function menuUser(menu: string[], dealership: Partial<DealershipInformation> = {}, dealerships = ['d1']): User {
  return testUser({ menu, dealership: dealerships, dealershipInformation: { allowAuthorisedValuation: true, ...dealership } });
}
