import { DealershipInformation, User } from '../../session/state/user';

export const EVERY_MENU = ['valuation', 'stock', 'auction', 'notification', 'valuation-authorisation', 'price-guide'];
export const D1: DealershipInformation = { _id: 'd1', tradingName: 'Northside Motors', allowValuations: true, allowAuthorisedValuation: true };

/** A signed-in user holding the given "menu" actions, in D1 unless told otherwise. */
export function menuUser(menu: string[], dealership: Partial<DealershipInformation> = {}, dealerships = ['d1']): User {
  return {
    _id: 'u1',
    cognitoUserId: 'c1',
    name: 'A',
    surname: 'B',
    email: 'a@b',
    role: 'used-manager',
    dealership: dealerships,
    dealershipInformation: { ...D1, ...dealership },
    permissions: [{ subject: 'menu', actions: menu }],
  };
}
