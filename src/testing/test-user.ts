import { DealershipInformation, User } from '../app/session/state/user';

export interface TestUserOptions extends Partial<Omit<User, 'dealershipInformation'>> {
  /** The role's "menu" actions; the user has no permissions when absent (unless `permissions` is given). */
  menu?: string[];
  /** Changes to the current dealership: Northside Motors ("d1"), which allows valuations. */
  dealershipInformation?: Partial<DealershipInformation>;
}

/** The dealership a test user works in unless told otherwise. */
export const TEST_DEALERSHIP: DealershipInformation = { _id: 'd1', tradingName: 'Northside Motors', allowValuations: true };

/** The signed-in user of a unit test: a used-manager of Northside Motors, with the given changes. */
export function testUser(options: TestUserOptions = {}): User {
  const { menu, dealershipInformation, ...fields } = options;
  const id = fields._id ?? 'u1';
  return {
    _id: id,
    cognitoUserId: id === 'u1' ? 'c1' : `c-${id}`,
    name: 'A',
    surname: 'B',
    email: 'a@b',
    role: 'used-manager',
    dealership: ['d1'],
    ...(menu ? { permissions: [{ subject: 'menu', actions: menu }] } : {}),
    ...fields,
    dealershipInformation: { ...TEST_DEALERSHIP, ...dealershipInformation },
  };
}
