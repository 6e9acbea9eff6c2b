import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { AnswerLog, dataList, type SeenAnswer } from '../harness/answers.js';
import { REPO_ROOT } from '../harness/repo-root.js';
import {
  expectMenuBadge,
  expectMenuLabels,
  isSideMenuOpen,
  openSideMenu,
  tapMenuEntry,
  tryToOpenSideMenu,
  waitSideMenuClosed,
} from '../harness/side-menu.js';
import {
  checkAccessibility,
  emailOf,
  eventually,
  pause,
  seededUser,
  signIn,
  signInForm,
  test,
  waitForHome,
  type TestArgs,
} from '../harness/index.js';

const AUCTION_GROUP = ['Auction', 'Active Auction', 'My Basket', 'My Wishlist'];

/** What the session start's answers say the menu's badges must show. */
async function expectedBadges(answers: AnswerLog, user: ReturnType<typeof seededUser>, dealershipId: string) {
  const customAuctions = await answers.next(new RegExp(`^/api/custom-auction/activeauction/${dealershipId}$`));
  const cart = await answers.next(new RegExp(`^/api/auction/auctioncart/${dealershipId}/${user.cognitoUserId}$`));
  const wishlist = await answers.next(new RegExp(`^/api/wishlist/vehicleswishlist/${user._id}$`));
  const carts = dataList(cart) as { cart?: unknown[] }[];
  return {
    activeAuctions: dataList(customAuctions).length + 1,
    basket: Array.isArray(carts[0]?.cart) ? carts[0].cart.length : 0,
    wishlist: dataList(wishlist).length,
  };
}

function unreadOf(answer: SeenAnswer): number {
  const count = (answer.body as { unreadCount?: unknown } | null)?.unreadCount;
  assert.equal(typeof count, 'number', 'the notification page carries the unread count');
  return count as number;
}

interface MenuCase {
  name: string;
  account: string;
  /** Where the session settles before the menu is opened. */
  landing: RegExp;
  labels: string[];
  prepare?(args: TestArgs): Promise<void>;
  /** The badges must be more than the empty session's, so the comparison means something. */
  busyAccount?: boolean;
}

function withoutAuctionPermissions(localPart: string) {
  return async ({ standIn }: TestArgs) => {
    const roles = JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'roles.json'), 'utf8')) as {
      name: string;
      permissions: { subject: string; actions: unknown[] }[];
    }[];
    const role = roles.find((r) => r.name === seededUser(localPart).role);
    assert.ok(role, 'the role is seeded');
    const permissions = role.permissions.map((p) =>
      p.subject === 'menu' ? { ...p, actions: p.actions.filter((a) => a !== 'auction') } : p,
    );
    await standIn.control.setUser(emailOf(localPart), { permissions });
  };
}

const cases: MenuCase[] = [
  {
    name: 'a manager with every permission',
    account: 'manager',
    landing: /^\/home\/valuations$/,
    labels: ['Valuations', 'Stock', ...AUCTION_GROUP, 'T&R Quick Check', 'Notifications', 'Approvals', 'Sign Out'],
    busyAccount: true,
  },
  {
    name: 'a salesperson',
    account: 'sales',
    landing: /^\/home\/valuations$/,
    labels: ['Valuations', 'Stock', 'T&R Quick Check', 'Sign Out'],
  },
  {
    name: 'a quick-check user',
    account: 'quickcheck',
    landing: /^\/home\//,
    labels: ['T&R Quick Check', 'Sign Out'],
  },
  {
    name: 'a manager without the "menu" "auction" permission',
    account: 'manager',
    landing: /^\/home\/valuations$/,
    labels: ['Valuations', 'Stock', 'T&R Quick Check', 'Notifications', 'Approvals', 'Sign Out'],
    prepare: withoutAuctionPermissions('manager'),
  },
  {
    name: 'a valuator, whose role lacks "valuation-authorisation"',
    account: 'valuator',
    landing: /^\/home\/valuations$/,
    labels: ['Valuations', 'Stock', ...AUCTION_GROUP, 'T&R Quick Check', 'Notifications', 'Sign Out'],
  },
  {
    name: 'a manager of a dealership without allowAuthorisedValuation',
    account: 'tradecentre',
    landing: /^\/home\//,
    labels: ['Valuations', 'Stock', ...AUCTION_GROUP, 'T&R Quick Check', 'Notifications', 'Sign Out'],
  },
  {
    name: 'a group user',
    account: 'group',
    landing: /^\/home\/valuations$/,
    labels: ['Valuations', 'Stock', ...AUCTION_GROUP, 'T&R Quick Check', 'Notifications', 'Approvals', 'Dealership Select', 'Sign Out'],
    busyAccount: true,
  },
];

for (const c of cases) {
  test(`side menu of ${c.name} (${c.account}@): ${c.labels.join(', ')}`, async (args) => {
    const { page } = args;
    await c.prepare?.(args);
    const user = seededUser(c.account);
    const answers = new AnswerLog(page, /^\/api\//);
    await signIn(page, c.account);
    await waitForHome(page, c.landing);
    await openSideMenu(page);
    await expectMenuLabels(page, c.labels);
    await checkAccessibility(page, `side menu of ${c.account}@`);

    if (c.labels.includes('Active Auction')) {
      const expected = await expectedBadges(answers, user, user.dealership[0]);
      if (c.busyAccount) {
        assert.ok(
          expected.activeAuctions > 1 && expected.basket > 0 && expected.wishlist > 0,
          `${c.account}@ is seeded with something in each count`,
        );
      }
      await expectMenuBadge(page, 'Active Auction', expected.activeAuctions);
      await expectMenuBadge(page, 'My Basket', expected.basket);
      await expectMenuBadge(page, 'My Wishlist', expected.wishlist);
    }
    if (c.labels.includes('Notifications')) {
      const firstPage = await answers.next(new RegExp(`^/api/main/notification/get-by-user-id/${user._id}$`));
      await expectMenuBadge(page, 'Notifications', unreadOf(firstPage));
    }
  });
}

test('a restored session (app restart) shows the same entries and counts as the sign-in did', async ({ page }) => {
  const group = seededUser('group');
  await signIn(page, 'group');
  await waitForHome(page);
  const labels = cases.find((c) => c.account === 'group')?.labels ?? [];
  const answers = new AnswerLog(page, /^\/api\//);
  await page.reload();
  await waitForHome(page);
  const expected = await expectedBadges(answers, group, group.dealership[0]);
  await openSideMenu(page);
  await expectMenuLabels(page, labels);
  await expectMenuBadge(page, 'Active Auction', expected.activeAuctions);
  await expectMenuBadge(page, 'My Basket', expected.basket);
  await expectMenuBadge(page, 'My Wishlist', expected.wishlist);
});

test('"Active Auction" counts the custom auctions of the dealership, plus one for the public auction', async ({ page }) => {
  // Two seeded dealerships with a different number of active custom auctions each.
  const counts: number[] = [];
  for (const account of ['manager', 'tradecentre']) {
    const user = seededUser(account);
    const answers = new AnswerLog(page, /^\/api\/custom-auction\//);
    await signIn(page, account);
    await waitForHome(page);
    const answer = await answers.next(new RegExp(`^/api/custom-auction/activeauction/${user.dealership[0]}$`));
    const active = dataList(answer) as { status?: string }[];
    assert.ok(
      active.every((a) => a.status === 'active'),
      'only active custom auctions are answered',
    );
    await openSideMenu(page);
    await expectMenuBadge(page, 'Active Auction', active.length + 1);
    counts.push(active.length);
    await tapMenuEntry(page, 'Sign Out');
    await page.waitForURL('**/login');
  }
  assert.notEqual(counts[0], counts[1], 'the two dealerships differ in their custom auctions');
});

test('without any custom auction known, "Active Auction" shows 1', async ({ page, standIn }) => {
  const manager = seededUser('manager');
  await standIn.control.fail({
    method: 'GET',
    path: `/api/custom-auction/activeauction/${manager.dealership[0]}`,
    status: 503,
    message: 'Custom auctions unavailable',
    times: 5,
  });
  await signIn(page, 'manager');
  await waitForHome(page);
  await openSideMenu(page);
  await expectMenuBadge(page, 'Active Auction', 1);
});

/** Taps an entry and waits for the menu to close; answers the path the app settled on. */
async function tapAndSettle(page: Page, label: string, path: RegExp): Promise<string> {
  await openSideMenu(page);
  await tapMenuEntry(page, label);
  await page.waitForURL((url) => path.test(url.pathname));
  await waitSideMenuClosed(page);
  return new URL(page.url()).pathname;
}

test('menu entries open their pages and close the menu; the auction heading only closes it', async ({ page }) => {
  await signIn(page, 'manager');
  await waitForHome(page, /^\/home\/valuations$/);
  assert.equal(await tapAndSettle(page, 'Stock', /^\/home\/stock$/), '/home/stock');
  assert.equal(await tapAndSettle(page, 'Notifications', /^\/home\/notifications$/), '/home/notifications');
  assert.equal(await tapAndSettle(page, 'Valuations', /^\/home\/valuations$/), '/home/valuations');

  await openSideMenu(page);
  await tapMenuEntry(page, 'Auction');
  await waitSideMenuClosed(page);
  await pause(500);
  assert.equal(new URL(page.url()).pathname, '/home/valuations', 'the heading opens nothing');
});

test('"T&R Quick Check" is offered to a user without "price-guide", whom the home shell then sends to "/login"', async ({ page }) => {
  await signIn(page, 'sales');
  await waitForHome(page);
  await openSideMenu(page);
  await tapMenuEntry(page, 'T&R Quick Check');
  await page.waitForURL((url) => url.pathname === '/login');
  await waitSideMenuClosed(page);
});

test('the side menu cannot be opened on "/login", while the same gestures open it at home', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/login');
  await signInForm(page).email.waitFor();
  await pause(500);
  assert.equal(await tryToOpenSideMenu(page), false, 'the menu opened on the sign-in page');
  assert.equal(await page.locator('ion-menu.show-menu').count(), 0);

  await signIn(page, 'manager', { open: false });
  await waitForHome(page);
  await pause(500);
  // The swipe alone, without the menu's open(): the gesture is what a person uses.
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(viewport.width - 4, 400);
  await page.mouse.down();
  for (let x = viewport.width - 20; x >= 60; x -= 40) await page.mouse.move(x, 400);
  await page.mouse.up();
  await eventually(() => isSideMenuOpen(page), { what: 'the swipe to open the menu at home' });
});
