import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { AnswerLog, dataList } from '../harness/answers.js';
import { expectCardCount, listPage, listSearches, noLoadingIndicator, searchBody } from '../harness/list-page.js';
import { expectMenuBadge, openSideMenu, tapMenuEntry, tryToOpenSideMenu, waitSideMenuClosed } from '../harness/side-menu.js';
import {
  emailOf,
  eventually,
  pause,
  seededDealership,
  seededUser,
  signIn,
  signInOnListWithSocket,
  test,
  toastsShown,
  waitForHome,
  waitForNotificationSocket,
  type LoggedRequest,
} from '../harness/index.js';

type Seeded = ReturnType<typeof seededUser>;

/** The `username` claim of a request's bearer, or undefined without one. */
function bearerUser(request: LoggedRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  // A JWT has the form header.payload.signature, so index 1 is the payload. It is decoded without
  // checking the signature, which is enough to tell whose token was sent. A bearer that does not
  // parse ends in the catch.
  const payload = header.replace(/^Bearer\s+/, '').split('.')[1] ?? '';
  try {
    // Both fallback texts differ from undefined, so a request with an odd token still counts as
    // carrying one. The check for the next user's name then fails on it instead of passing over
    // it.
    return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { username?: string }).username ?? '(no username)';
  } catch {
    return '(unreadable token)';
  }
}

/** What the stand-in answered for a user's menu counts and notifications during the session start. */
async function sessionAnswers(answers: AnswerLog, user: Seeded, after: number) {
  const dealershipId = user.dealership[0];
  // The ids in the anchored patterns keep an answer meant for another user from matching. The
  // position in "after" skips the answers of an earlier session: 0 for the first sign-in, the mark
  // for the second.
  const cart = await answers.next(new RegExp(`^/api/auction/auctioncart/${dealershipId}/${user.cognitoUserId}$`), { after });
  const wishlist = await answers.next(new RegExp(`^/api/wishlist/vehicleswishlist/${user._id}$`), { after });
  const notifications = await answers.next(new RegExp(`^/api/main/notification/get-by-user-id/${user._id}$`), { after });
  const carts = dataList(cart) as { cart?: unknown[] }[];
  const batch = notifications.body as { notifications: { title: string }[]; unreadCount: number };
  return {
    basket: Array.isArray(carts[0]?.cart) ? carts[0].cart.length : 0,
    wishlist: dataList(wishlist).length,
    unread: batch.unreadCount,
    titles: batch.notifications.map((n) => n.title),
  };
}

/**
 * Waits for the heading and a first visible button, then collects the trimmed names. Hidden
 * buttons are left out. With no button on screen it fails by timeout instead of returning an empty
 * list.
 */
async function shownDealerships(page: Page): Promise<string[]> {
  await page.locator('app-select-dealership').getByText('Select Dealership to Access', { exact: true }).waitFor();
  const buttons = page.locator('app-select-dealership ion-button');
  await buttons.first().waitFor({ state: 'visible' });
  const names: string[] = [];
  for (let i = 0; i < (await buttons.count()); i++) {
    if (await buttons.nth(i).isVisible()) names.push(((await buttons.nth(i).textContent()) ?? '').trim());
  }
  return names;
}

async function expectBell(page: Page, count: number): Promise<void> {
  // Ionic keeps pages that were left in the document, hidden. The visible filter picks a badge
  // that is on screen.
  const badge = page.locator('ion-header ion-badge').filter({ visible: true }).first();
  await eventually(async () => (await badge.textContent())?.trim() === String(count), { what: `the bell to show ${count}` });
}

/**
 * Reads the titles present at this moment without waiting, so the result can be empty while the
 * list loads. Callers have to poll it.
 */
async function shownNotificationTitles(page: Page): Promise<string[]> {
  const titles = page.locator('app-notification-list .notification-title');
  const list: string[] = [];
  for (let i = 0; i < (await titles.count()); i++) list.push(((await titles.nth(i).textContent()) ?? '').trim());
  return list;
}

test(
  'sign-out leaves nothing behind: storage, token, live notifications, counts, dealerships, basket and list go with the user',
  { timeoutMs: 90_000 },
  async ({ page, standIn }) => {
    const first = seededUser('group');
    const next = seededUser('manager');
    // The next user works for a group of dealerships too, another one, so the dealership list must be asked again.
    const nextDealerships = [next.dealership[0], '64d000000000000000000003'];
    // Set before this user signs in, so that the session starts with both dealerships. The first
    // id stays the seeded one, which is why sessionAnswers can go on using next.dealership[0] for
    // the basket path.
    await standIn.control.setUser(emailOf('manager'), { dealership: nextDealerships });
    // Attached before the first sign-in, since the answers about counts and notifications arrive
    // while the session starts.
    const answers = new AnswerLog(page, /^\/api\//);

    await signInOnListWithSocket(page, standIn, 'group');
    const had = await sessionAnswers(answers, first, 0);
    await openSideMenu(page);
    await expectMenuBadge(page, 'My Basket', had.basket);
    await expectMenuBadge(page, 'My Wishlist', had.wishlist);
    await expectMenuBadge(page, 'Notifications', had.unread);
    await tapMenuEntry(page, 'Dealership Select');
    const firstGroup = first.dealership.map((id) => seededDealership(id).tradingName);
    // Both sides are sorted copies, so the names must agree but their order on screen is not
    // checked.
    assert.deepEqual([...(await shownDealerships(page))].sort(), [...firstGroup].sort());

    // Sign out.
    await openSideMenu(page);
    await tapMenuEntry(page, 'Sign Out');
    await page.waitForURL((url) => url.pathname === '/login');
    await waitSideMenuClosed(page);
    // The length of the request log marks the sign-out. Everything from this index on is examined
    // below for tokens of the user who left.
    const signedOutAt = (await standIn.control.requests()).length;
    // Storage may be emptied shortly after the address changes, hence the polling. On a timeout
    // the error is extended with the keys that remain.
    await eventually(async () => (await page.evaluate(() => localStorage.length)) === 0, { what: 'local storage to be empty' }).catch(
      async (error: Error) => {
        throw new Error(`${error.message}; keys left: ${(await page.evaluate(() => Object.keys(localStorage))).join(', ')}`);
      },
    );
    assert.equal(await tryToOpenSideMenu(page), false, 'the menu opens on the sign-in page after sign-out');

    // The stand-in still has something to say to the user who left.
    const leftover = 'Message for the user who signed out';
    await standIn.control.pushNotification(first._id, { title: leftover, message: 'Should reach nobody on this phone', type: 'general' });
    // There is no event to wait for when nothing should happen, so a fixed pause gives the
    // notification time to appear.
    await pause(1_500);
    assert.equal(await page.getByText(leftover).count(), 0, 'the notification for the previous user is shown');

    // The next person signs in on the same running app (no reload).
    const mark = answers.seen.length;
    await signIn(page, 'manager', { open: false });
    await waitForHome(page);
    const has = await sessionAnswers(answers, next, mark);
    // Guards the test itself: with equal counts for both users, stale badges would pass the later
    // checks. One differing number among the three is enough here.
    assert.notDeepEqual(
      [has.basket, has.wishlist, has.unread],
      [had.basket, had.wishlist, had.unread],
      'the two users are seeded with different counts',
    );

    // No request after the sign-out carried the first user's token, and none carried any before the next sign-in.
    const log = (await standIn.control.requests()).slice(signedOutAt);
    const bearers = log.map((r) => ({ path: `${r.method} ${r.path}`, user: bearerUser(r) }));
    assert.ok(
      !bearers.some((b) => b.user === emailOf('group')),
      `sent with the previous user's token: ${JSON.stringify(bearers.filter((b) => b.user === emailOf('group')))}`,
    );
    // Splits the log at the first request with a token. For users [undefined, undefined, manager,
    // manager] the index is 2, so entries 0 and 1 were sent while signed out and the rest belong
    // to the new session.
    const firstWithToken = bearers.findIndex((b) => b.user !== undefined);
    // findIndex gives -1 when no token was sent, and the slices below would then cover the wrong
    // entries. This check has to come before them.
    assert.ok(firstWithToken >= 0, 'the next session sent its token');
    assert.ok(
      bearers.slice(firstWithToken).every((b) => b.user === undefined || b.user === emailOf('manager')),
      `a token of someone else: ${JSON.stringify(bearers.filter((b) => b.user && b.user !== emailOf('manager')))}`,
    );
    // While nobody is signed in the app only talks to the pool, and without a bearer.
    const whileSignedOut = log.slice(0, firstWithToken);
    assert.ok(
      whileSignedOut.some((r) => r.path.startsWith('/cognito')),
      'the next sign-in went to the pool first',
    );
    assert.ok(
      whileSignedOut.every((r) => !r.headers.authorization),
      `sent with a token while signed out: ${JSON.stringify(whileSignedOut.filter((r) => r.headers.authorization).map((r) => r.path))}`,
    );

    // A later message for the user who left must not reach the next user's list either.
    await waitForNotificationSocket(standIn, next._id);
    const later = 'Later message for the user who signed out';
    await standIn.control.pushNotification(first._id, { title: later, message: 'Still for nobody here', type: 'general' });
    await pause(1_000);

    // The lists load again for the new session.
    assert.ok(
      answers.seen.slice(mark).some((a) => a.path === `/api/valuation/valuation/search/${next.dealership[0]}/0`),
      'the valuations list was searched again after the sign-in',
    );

    await openSideMenu(page);
    await expectMenuBadge(page, 'My Basket', has.basket);
    await expectMenuBadge(page, 'My Wishlist', has.wishlist);
    await expectMenuBadge(page, 'Notifications', has.unread);
    // Taken just before the tap, so that the dealership answer awaited below comes from this
    // opening of the page and not from an earlier one.
    const beforeList = answers.seen.length;
    await tapMenuEntry(page, 'Dealership Select');
    const nextGroup = nextDealerships.map((id) => seededDealership(id).tradingName);
    await eventually(async () => JSON.stringify([...(await shownDealerships(page))].sort()) === JSON.stringify([...nextGroup].sort()), {
      what: `the dealerships ${JSON.stringify(nextGroup)}`,
    }).catch(async (error: Error) => {
      throw new Error(`${error.message}; shown: ${JSON.stringify(await shownDealerships(page))}`);
    });
    const listAnswer = await answers.next(/^\/api\/admin\/dealership\/id$/, { after: beforeList });
    // The ids are compared in order as well: the request must carry them as the user record lists
    // them.
    assert.deepEqual(listAnswer.requestBody, { dealershipIds: nextDealerships });

    await openSideMenu(page);
    await tapMenuEntry(page, 'Notifications');
    await page.waitForURL((url) => url.pathname === '/home/notifications');
    let shown: string[] = [];
    // The assignment inside the condition keeps the latest reading. The error message and the
    // checks after the wait use that same list.
    await eventually(async () => JSON.stringify((shown = await shownNotificationTitles(page))) === JSON.stringify(has.titles), {
      what: "the next user's first page of notifications",
    }).catch((error: Error) => {
      throw new Error(`${error.message}; shown: ${JSON.stringify(shown)}`);
    });
    assert.ok(!shown.includes(leftover) && !shown.includes(later), 'a notification of the previous user is listed');
    // A title that both users have is no leak, so only titles that are missing from the next
    // user's own batch count against the list.
    assert.ok(!had.titles.some((t) => shown.includes(t) && !has.titles.includes(t)), "one of the previous user's notifications is listed");
    assert.ok(
      !(await toastsShown(page)).some((t) => t.text.includes(leftover) || t.text.includes(later)),
      "the previous user's notification was toasted",
    );
    await expectBell(page, has.unread);
  },
);

test('after sign-out the lists are empty until the next session loads them again', async ({ page }) => {
  const answers = new AnswerLog(page, /^\/api\/valuation\/valuation\/search\//);
  await signIn(page, 'manager');
  await waitForHome(page, /^\/home\/valuations$/);
  await answers.next(/\/search\//);
  await page.locator('.list-card').first().waitFor({ state: 'visible' });
  await openSideMenu(page);
  await tapMenuEntry(page, 'Sign Out');
  await page.waitForURL((url) => url.pathname === '/login');
  // Cards may remain in the document on a hidden page, so only visible ones are counted.
  await eventually(async () => (await page.locator('.list-card:visible').count()) === 0, { what: 'the list to leave the screen' });

  // Taken after the sign-out, so the search answer awaited below can only be one that came in
  // after this point.
  const mark = answers.seen.length;
  await signIn(page, 'manager', { open: false });
  await waitForHome(page, /^\/home\/valuations$/);
  const reloaded = await answers.next(/\/search\//, { after: mark });
  assert.ok(dataList(reloaded).length > 0);
  await page.locator('.list-card').first().waitFor({ state: 'visible' });
});

test("the next user finds both search boxes empty and lists searched without the previous user's text", async ({ page, standIn }) => {
  await signIn(page, 'manager');
  await waitForHome(page, /^\/home\/valuations$/);
  await expectCardCount(page, 'valuations', 20);
  await noLoadingIndicator(page);
  // Leaves text in both boxes with a visible effect: this one narrows 20 cards to 1, the stock
  // search to 0. Empty boxes after the next sign-in therefore mean that something was cleared.
  await listPage(page, 'valuations').search.fill('ab.1');
  await expectCardCount(page, 'valuations', 1);
  await page.locator('ion-tab-button[tab="stock"]').click();
  await page.waitForURL('**/home/stock');
  await expectCardCount(page, 'stock', 20);
  await noLoadingIndicator(page);
  await listPage(page, 'stock').search.fill('no such vehicle');
  await expectCardCount(page, 'stock', 0);
  await listPage(page, 'stock').empty.waitFor({ state: 'visible' });

  await openSideMenu(page);
  await tapMenuEntry(page, 'Sign Out');
  await page.waitForURL((url) => url.pathname === '/login');
  await waitSideMenuClosed(page);
  // Drops the first user's searches, so the final count covers the next session alone.
  await standIn.control.clearRequests();

  await signIn(page, 'sales', { open: false });
  await waitForHome(page, /^\/home\/valuations$/);
  await expectCardCount(page, 'valuations', 20);
  assert.equal(await listPage(page, 'valuations').search.inputValue(), '');
  await noLoadingIndicator(page);
  await page.locator('ion-tab-button[tab="stock"]').click();
  await page.waitForURL('**/home/stock');
  await expectCardCount(page, 'stock', 20);
  assert.equal(await listPage(page, 'stock').search.inputValue(), '');
  const searches = await listSearches(standIn);
  // Two searches are one for each list. A third would mean that a list was loaded again, for
  // example by leftover text.
  assert.equal(searches.length, 2, 'one first page of each list');
  // A typed text travels as $or in the search body, so its absence shows that neither box passed
  // on the old text.
  assert.ok(
    searches.every((r) => !('$or' in searchBody(r))),
    "a search carried the previous user's text",
  );
});
