/*
 * Checks hasPermission against a fixed list with a repeated subject, mixed number and text actions
 * and an entry without actions, and against users with nothing to search.
 */
import { Permission, User } from './user';
import { hasPermission } from './permission-check';

const userWith = (permissions?: Permission[]) => ({ role: 'used-manager', permissions }) as User;

describe('hasPermission', () => {
  // The second menu entry must be ignored: 'valuation' is refused because the first one lists only
  // 'stock'. Step '4' is asked for as 4 and 7 as '7', while '' and 0 are refused although listed.
  const twoMenus: Permission[] = [
    { subject: 'menu', actions: ['stock'] },
    { subject: 'menu', actions: ['valuation'] },
    { subject: 'valuationSteps', actions: ['4', 7, '', 0] },
    { subject: 'stock' },
  ];

  it.each([
    ['first entry of the subject only', 'menu', 'valuation', false],
    ['first entry lists it', 'menu', 'stock', true],
    ['step number matches its text', 'valuationSteps', 4, true],
    ['step text matches its number', 'valuationSteps', '7', true],
    ['empty action never grants', 'valuationSteps', '', false],
    ['0 never grants', 'valuationSteps', 0, false],
    ['entry without actions', 'stock', 'send-to-auction', false],
    ['unknown subject', 'valuation', 'send-to-stock', false],
  ] as [string, string, string | number, boolean][])('%s', (_name, subject, action, expected) => {
    expect(hasPermission(userWith(twoMenus), subject, action)).toBe(expected);
  });

  it.each([
    ['no user', undefined],
    ['no list', userWith(undefined)],
    ['empty list', userWith([])],
  ])('is false with %s', (_name, user) => {
    expect(hasPermission(user, 'menu', 'stock')).toBe(false);
  });
});
