/*
 * Feeds roleFlags users that differ only in role or isTradeCenter and compares the flags with
 * table rows. The role table leaves the trade centre flag out, because that one depends on the
 * dealership and has its own table; the last case fixes the result for a missing user.
 */
import { User } from './user';
import { roleFlags } from './role-flags';

/**
 * The cast lets a partial record pass as a User and isTradeCenter take any value, including the
 * boolean that must not count.
 */
const user = (role: string, isTradeCenter?: unknown) =>
  ({ role, dealershipInformation: { _id: 'd', tradingName: 'D', isTradeCenter } }) as User;

describe('roleFlags', () => {
  it.each([
    ['trv-admin', true, false, false],
    ['admin', true, false, false],
    ['used-manager', true, false, false],
    ['buyer-used-manager', true, false, false],
    ['salesperson', false, true, false],
    ['quick-check', false, false, true],
    ['quick-check-main', true, false, true],
    ['', false, false, false],
  ])('role %j: vehicle facts %s, sales %s, quick check %s', (role, facts, sales, quick) => {
    const flags = roleFlags(user(role));
    expect(flags.viewVehicleFactsAllowed).toBe(facts);
    expect(flags.isSalesPerson).toBe(sales);
    expect(flags.isQuickCheckOnly).toBe(quick);
  });

  it.each([
    ['yes', true],
    [true, false],
    ['no', false],
    ['Yes', false],
    [undefined, false],
  ])('isTradeCenter %j makes a trade centre: %s', (value, expected) => {
    expect(roleFlags(user('used-manager', value)).isDealerTradeCenter).toBe(expected);
  });

  it('gives all-false flags without a user', () => {
    expect(roleFlags(undefined)).toEqual({
      viewVehicleFactsAllowed: false,
      isSalesPerson: false,
      isQuickCheckOnly: false,
      isDealerTradeCenter: false,
    });
  });
});
