/*
 * Runs the menu's visibility rules for different kinds of user and compares the resulting labels.
 * Permissions go through the session's real check and group membership through the menu state's
 * own helper, so the rows cover these together with the entries' conditions.
 */
import { hasPermission } from '../session/state/permission-check';
import type { User } from '../session/state/user';
import { visibleMenuItems } from './side-menu-items';
import { isGroupUserRecord } from './side-menu-state.service';
import { EVERY_MENU, menuUser } from './testing/menu-users';

const user = menuUser;

/**
 * These four share one condition, the `auction` permission, so they appear or vanish together.
 */
const AUCTION_GROUP = ['Auction', 'Active Auction', 'My Basket', 'My Wishlist'];
/**
 * Listed in menu order. "Dealership Select" is left out because no permission grants it; it
 * depends on `isGroupUser`.
 */
const EVERYTHING = ['Valuations', 'Stock', ...AUCTION_GROUP, 'T&R Quick Check', 'Notifications', 'Approvals'];

describe('side menu entries', () => {
  it.each<[string, User | undefined, string[]]>([
    ['a manager with every permission', user(EVERY_MENU), EVERYTHING],
    ['a group manager', user(EVERY_MENU, {}, ['d1', 'd2']), [...EVERYTHING, 'Dealership Select']],
    ['a salesperson', user(['valuation', 'stock']), ['Valuations', 'Stock', 'T&R Quick Check']],
    ['a quick-check user', user(['price-guide']), ['T&R Quick Check']],
    [
      'a user without "menu" "auction"',
      user(EVERY_MENU.filter((m) => m !== 'auction')),
      EVERYTHING.filter((l) => !AUCTION_GROUP.includes(l)),
    ],
    [
      'a dealership without allowAuthorisedValuation',
      user(EVERY_MENU, { allowAuthorisedValuation: false }),
      EVERYTHING.filter((l) => l !== 'Approvals'),
    ],
    [
      'a dealership without allowValuations',
      user(EVERY_MENU, { allowValuations: undefined }),
      EVERYTHING.filter((l) => l !== 'Valuations'),
    ],
    ['the approvals permission alone', user(['valuation-authorisation']), ['T&R Quick Check', 'Approvals']],
    ['nobody signed in', undefined, ['T&R Quick Check']],
  ])('%s sees %j', (_who, signedIn, labels) => {
    const items = visibleMenuItems({
      user: signedIn,
      // Binds the permission check to this row's user, who may be undefined.
      can: (action) => hasPermission(signedIn, 'menu', action),
      isGroupUser: isGroupUserRecord(signedIn),
    });
    // Compares order as well as content, so moving an entry fails here too.
    expect(items.map((i) => i.label)).toEqual(labels);
  });
});
