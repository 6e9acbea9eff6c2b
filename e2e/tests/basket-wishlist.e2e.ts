import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, seededUser, test, waitForHome } from '../harness/index.js';
import { auctionVehicle, detailPage, FEED_LIST_PATH } from '../harness/auction-page.js';
import {
  badgeOn,
  customControls,
  customScenario,
  joinFromChooser,
  openChooser,
  openFromHeader,
  scenarioAuctions,
  secondsLeft,
  shortList,
  vehiclesOf,
} from '../harness/custom-auction-page.js';
import { signInOnListWithSocket } from '../harness/signed-in-list.js';
import type { StandIn } from '../harness/stand-in.js';

/**
 * Looks among the scenario's custom vehicles first, then among the four seeded feed plates. An id
 * found in neither gives undefined, which the tests write as 'off'.
 */
const plateOf = (id: string) => {
  const custom = customScenario().vehicles.find((v) => v._id === id);
  return custom?.vehicle.registrationNumber ?? seededPlates().get(id);
};
let plates: Map<string, string> | undefined;
/**
 * Builds the map from _id to plate on the first lookup and keeps it for later ones.
 */
function seededPlates(): Map<string, string> {
  if (!plates) {
    plates = new Map();
    for (const plate of ['AUC 101 GP', 'AUC 102 GP', 'AUC 103 GP', 'AUC 104 GP']) plates.set(auctionVehicle(plate)._id, plate);
  }
  return plates;
}

/** With the scenario's baskets and wishlists, signs the account in and opens the page from the "On Auction" header. */
async function openShortList(page: Page, standIn: StandIn, account: string, label: 'Basket' | 'Wishlist'): Promise<void> {
  // The baskets and wishlists have to be in place before sign-in, so that the first loads already
  // see them.
  await customControls(standIn).installScenario();
  await signInOnListWithSocket(page, standIn, account);
  await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
  await waitForHome(page, /^\/home\/auctions$/);
  // The label does two jobs: it picks the header button and decides which address the page must
  // end on.
  await openFromHeader(page, 'app-auctions', label);
  await waitForHome(page, label === 'Basket' ? /^\/home\/basket$/ : /^\/home\/wishlist$/);
}

const basket = (page: Page) => shortList(page, 'app-basket');
const wishlist = (page: Page) => shortList(page, 'app-wishlist');
/**
 * Throws if the scenario has no cart for the manager, so a broken fixture cannot pass as an empty
 * basket.
 */
const managerCart = () => customScenario().carts.find((c) => c.cognitoUserId === seededUser('manager').cognitoUserId)!.cart;

test("the basket shows its vehicles on the feed in the feed's order with a status line, searches, refreshes and opens a vehicle", async ({
  page,
  standIn,
}) => {
  await openShortList(page, standIn, 'manager', 'Basket');
  const list = basket(page);
  // The basket holds B before A, one vehicle off the auction and one of a custom auction.
  const onFeed = ['AUC 101 GP', 'AUC 102 GP'];
  // This checks the fixture, not the page. The stored order has to differ from the feed's, or the
  // order check below would prove nothing.
  assert.deepEqual(
    managerCart().map((e) => plateOf(e._id) ?? 'off'),
    ['AUC 102 GP', 'AUC 101 GP', 'off', vehiclesOf(scenarioAuctions().a._id)[0].vehicle.registrationNumber],
  );
  // Both lists are turned into JSON so that one comparison covers content and order and gives a
  // boolean to poll on.
  await eventually(async () => JSON.stringify(await list.plates()) === JSON.stringify(onFeed), { what: "the basket in the feed's order" });
  // The badge counts stored entries, not cards: four in the cart, while two cards are on screen.
  assert.equal(await badgeOn(page, 'app-basket', 'Basket'), managerCart().length);
  const line = list.card('AUC 101 GP').locator('.card-status-line');
  assert.equal(await line.innerText(), 'On Auction');
  assert.ok(await line.evaluate((el) => el.classList.contains('status-on-auction')), 'in red');
  await checkAccessibility(page, 'basket');

  // A search without a hit is a different case from an empty basket: the cards go, but the empty
  // card must stay away.
  await list.search.fill('zzz-nothing');
  await eventually(async () => (await list.cards.count()) === 0, { what: 'no card' });
  assert.equal(await list.empty.count(), 0, 'no empty card while the basket holds vehicles');
  await list.search.fill('');

  await standIn.control.clearRequests();
  await list.refresh.click();
  await eventually(async () => (await standIn.control.requests()).some((r) => r.path === FEED_LIST_PATH), { what: 'the feed again' });
  // Keeps just the cart and feed paths in the order they were sent. With a cart path at the front
  // and the feed somewhere in the list, the cart was asked for before the feed.
  const order = (await standIn.control.requests())
    .map((r) => r.path)
    .filter((path) => path.startsWith('/api/auction/auctioncart/') || path === FEED_LIST_PATH);
  assert.ok(order[0].startsWith('/api/auction/auctioncart/') && order.includes(FEED_LIST_PATH), order.join(', '));
  // The second card marks the list as filled again after the refresh; until then a tap could hit a
  // card about to be replaced.
  await list.cards.nth(1).waitFor();

  await list.card('AUC 102 GP').locator('.card-open').click();
  await page.waitForURL((url) => url.pathname === '/basket-auction-info');
  await detailPage(page).toolbar.waitFor();
  await detailPage(page).back.click();
  await waitForHome(page, /^\/home\/basket$/);
});

test('the basket toggle takes a card out without opening it, keeps it when refused, and the last one leaves "No items to display."', async ({
  page,
  standIn,
}) => {
  await openShortList(page, standIn, 'manager', 'Basket');
  const list = basket(page);
  await list.cards.nth(1).waitFor();
  // The first tap uses up this failure: the same card is tapped again in the loop below, and there
  // it has to leave.
  await standIn.control.fail({ method: 'POST', path: '/api/auction/auctioncart', status: 500 });
  await list.card('AUC 101 GP').locator('.cart-toggle').click();
  await expectToast(page, 'Could not update cart!', { color: 'danger' });
  // Read after the toast, when the page has already dealt with the refusal.
  assert.equal(await list.card('AUC 101 GP').count(), 1, 'the card stays');
  for (const plate of ['AUC 101 GP', 'AUC 102 GP']) {
    await list.card(plate).locator('.cart-toggle').click();
    await eventually(async () => (await list.card(plate).count()) === 0, { what: `${plate} to leave` });
    assert.equal(new URL(page.url()).pathname, '/home/basket', 'the toggle opens nothing');
  }
  // The stored cart still has the entry off the auction and the custom one. The empty card
  // therefore depends on basket vehicles found on the feed, not on the number of stored entries.
  await list.empty.waitFor();
});

test('the basket of a dealership without custom auctions has no status line', async ({ page, standIn }) => {
  await openShortList(page, standIn, 'hubmanager', 'Basket');
  // The card is awaited first, since a list that had not loaded would have no status lines either.
  await basket(page).card('AUC 101 GP').waitFor();
  assert.equal(await basket(page).cards.locator('.card-status-line').count(), 0);
});

test('an empty basket shows no empty card until the feed has answered', async ({ page, standIn }) => {
  await customControls(standIn).installScenario();
  await signInOnListWithSocket(page, standIn, 'buyer');
  await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
  await waitForHome(page, /^\/home\/auctions$/);
  // Set once the auctions page is open, so that the 1.5 seconds are spent on the basket, where the
  // spinner can be seen.
  await standIn.control.delay({ method: 'GET', path: FEED_LIST_PATH, ms: 1500 });
  await openFromHeader(page, 'app-auctions', 'Basket');
  await waitForHome(page, /^\/home\/basket$/);
  await basket(page).spinner.waitFor();
  // Read while the feed is still held back. The wait after it then needs the same card to turn up
  // once the answer is in.
  assert.equal(await basket(page).empty.count(), 0);
  await basket(page).empty.waitFor();
});

test('the wishlist: "Loading Wishlist", then its vehicles on the feed in the feed\'s order, each once; the header counts every id', async ({
  page,
  standIn,
}) => {
  await customControls(standIn).installScenario();
  const manager = seededUser('manager');
  await signInOnListWithSocket(page, standIn, 'manager');
  await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
  await waitForHome(page, /^\/home\/auctions$/);
  // Holds the answer back long enough for the loader and its text to be seen.
  await standIn.control.delay({ method: 'GET', path: `/api/wishlist/vehicleswishlist/${manager._id}`, ms: 1500 });
  await openFromHeader(page, 'app-auctions', 'Wishlist');
  await page.locator('ion-loading').filter({ hasText: 'Loading Wishlist' }).waitFor();
  const list = wishlist(page);
  const ids = customScenario()
    .wishlists.find((w) => w.userId === manager._id)!
    .vehicles.map((v) => v._id);
  // Again a check of the fixture: one plate is stored twice, one id is not on the feed, and the
  // order is the reverse of the feed's.
  assert.deepEqual(
    ids.map((id) => plateOf(id) ?? 'off'),
    ['AUC 104 GP', 'AUC 103 GP', 'AUC 104 GP', 'off'],
  );
  await eventually(async () => JSON.stringify(await list.plates()) === JSON.stringify(['AUC 103 GP', 'AUC 104 GP']), {
    what: "the wishlist in the feed's order",
  });
  await eventually(async () => (await page.locator('ion-loading').count()) === 0, { what: 'the loader to close' });
  // All four stored ids count here, the repeated and the missing one included, although two cards
  // are shown.
  assert.equal(await badgeOn(page, 'app-wishlist', 'Wishlist'), ids.length);
  await checkAccessibility(page, 'wishlist');

  // Two refreshes: still one clock, a second a second.
  for (let i = 0; i < 2; i++) {
    await list.refresh.click();
    // Both conditions are needed: a closed loader alone does not say that the two cards are back.
    await eventually(async () => (await page.locator('ion-loading').count()) === 0 && (await list.cards.count()) === 2, {
      what: 'the refresh to settle',
    });
  }
  const timer = list.card('AUC 103 GP').locator('auction-timer');
  const first = await eventually(() => secondsLeft(timer), { what: 'a countdown' });
  // From the moment of a step, so the second the reading fell in does not count.
  const start = (await eventually(async () => ((await secondsLeft(timer)) ?? first) < first && secondsLeft(timer), {
    what: 'a step',
  })) as number;
  const started = Date.now();
  await eventually(async () => ((await secondsLeft(timer)) ?? start) <= start - 3, { what: 'three seconds on the countdown' });
  // A second clock would step about twice as fast.
  assert.ok(Date.now() - started >= 2000, `three seconds took ${Date.now() - started} ms`);
});

test('the wishlist of a user without one says "No items to display."; a failed request closes the loader with a red toast', async ({
  page,
  standIn,
}) => {
  await openShortList(page, standIn, 'buyer', 'Wishlist');
  await wishlist(page).empty.waitFor();
  // The message is set here because the toast has to carry the server's own words after "Error: ".
  await standIn.control.fail({
    method: 'GET',
    path: `/api/wishlist/vehicleswishlist/${seededUser('buyer')._id}`,
    status: 500,
    message: 'The wishlist is resting',
  });
  await wishlist(page).refresh.click();
  await expectToast(page, 'Error: The wishlist is resting', { color: 'danger' });
  // The loader has to close on the failure path as well, or it would go on covering the page.
  await eventually(async () => (await page.locator('ion-loading').count()) === 0, { what: 'the loader to close' });
});

test("after a custom vehicle, a wishlist card opens the basket's detail page on the public feed and goes back to the wishlist", async ({
  page,
  standIn,
}) => {
  await openChooser(page, standIn);
  await joinFromChooser(page, scenarioAuctions().a.info.name);
  // Visiting a custom vehicle first leaves its detail page as the last one used. The wishlist card
  // opened later must not take over that custom auction.
  await shortList(page, 'app-custom-auction').cards.first().locator('.card-open').click();
  await page.waitForURL((url) => url.pathname === '/custom-auction-info');
  await detailPage(page).back.click();
  await waitForHome(page, /^\/home\/custom-auction$/);
  await openFromHeader(page, 'app-custom-auction', 'Wishlist');
  await waitForHome(page, /^\/home\/wishlist$/);
  await wishlist(page).card('AUC 103 GP').locator('.card-open').click();
  // The wishlist shares the basket's detail address, so the address alone does not tell which list
  // to go back to. The last step checks that it is the wishlist.
  await page.waitForURL((url) => url.pathname === '/basket-auction-info');
  await detailPage(page).toolbar.waitFor();
  assert.equal(await detailPage(page).row('Next Bid').count(), 1, "a public vehicle's page");
  await detailPage(page).back.click();
  await waitForHome(page, /^\/home\/wishlist$/);
});
