import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkAccessibility, eventually, expectToast, seededUser, signInOnListWithSocket, test } from '../harness/index.js';
import {
  auctionList,
  auctionVehicle,
  expectCard,
  FEED_LIST_PATH,
  feedLoads,
  headerBadge,
  NORTHSIDE,
  openAuctionList,
  readCard,
  shownToNorthside,
} from '../harness/auction-page.js';
import { REPO_ROOT } from '../harness/repo-root.js';
import type { IonContentElement } from '../harness/list-page.js';

/**
 * The type argument is a plain cast: the JSON is not checked against it, so a renamed field in a
 * fixture shows up only as a failed lookup or assertion.
 */
const fixture = <T>(name: string): T => JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', name), 'utf8')) as T;

test('after sign-in the public feed loads its list once, with the bearer', async ({ page, standIn }) => {
  await signInOnListWithSocket(page, standIn, 'manager');
  const loads = await eventually(
    async () => {
      // An empty array is truthy and would end the poll at once, so it is turned into undefined
      // until a load is logged.
      const found = await feedLoads(standIn);
      return found.length > 0 ? found : undefined;
    },
    { what: 'the feed list to load' },
  );
  assert.equal(loads.length, 1);
  assert.match(loads[0].headers.authorization ?? '', /^Bearer \S+$/);
  assert.equal(loads[0].status, 200);
});

test('a user without the auction menu loads no public feed', async ({ page, standIn }) => {
  await signInOnListWithSocket(page, standIn, 'sales');
  assert.deepEqual(await feedLoads(standIn), []);
});

test('the list shows "Loading On Auction...", then a card for each vehicle of sellers Northside deals with, and the header\'s counts', async ({
  page,
  standIn,
}) => {
  await signInOnListWithSocket(page, standIn, 'manager');
  // Holds the answer back for 1.5 seconds so that the loading indicator stays up long enough to be
  // seen. It has to be set before the tab is tapped.
  await standIn.control.delay({ method: 'GET', path: FEED_LIST_PATH, ms: 1500 });
  await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
  await page.locator('ion-loading').filter({ hasText: 'Loading On Auction...' }).waitFor();
  const list = auctionList(page);
  await list.cards.first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  // The list draws twenty cards at first, so only the first twenty expected vehicles can be
  // compared.
  const expected = shownToNorthside().slice(0, 20);
  assert.equal(await list.cards.count(), 20);
  await checkAccessibility(page, 'public auction list');
  // Cards off screen are not drawn: their text is read from the document.
  const plates = (await list.cards.locator('.card-reg').allTextContents()).map((p) => p.trim());
  assert.deepEqual(
    plates,
    expected.map((v) => v.vehicle.registrationNumber),
  );
  // The comparison above trusts the helper's own filter. Naming the two plates keeps this check
  // independent of it.
  for (const hidden of ['AUC 120 GP', 'AUC 121 GP']) assert.ok(!plates.includes(hidden), `${hidden}'s seller is blacklisted`);

  // Each entry checks just the fields it names. Among the edge cases are a reserve of zero, which
  // still prints as R 0.00, a mileage of zero, which prints as 0 km, and a vehicle open for
  // offers, which has no hammer at all (null).
  const cases: Array<[string, Partial<Awaited<ReturnType<typeof readCard>>>]> = [
    ['AUC 101 GP', { bids: '0', highest: 'No Bids', reserved: 'R 120.00', hammer: 'gavel', makeOffer: false }],
    ['AUC 104 GP', { bids: '2', highest: 'R 950.00', hammer: 'gavel' }],
    ['AUC 105 GP', { reserved: 'R 0.00' }],
    ['AUC 106 GP', { yearKms: `${auctionVehicle('AUC 106 GP').vehicle.year}\u00a0\u00a0|\u00a0\u00a00 km` }],
    ['AUC 107 GP', { hammer: 'winning' }],
    ['AUC 108 GP', { hammer: 'losing' }],
    ['AUC 109 GP', { makeOffer: true, hammer: null }],
    ['AUC 111 GP', { reduced: true }],
    ['AUC 112 GP', { reduced: false }],
  ];
  for (const [plate, wanted] of cases) {
    const shown = await readCard(list.card(plate));
    for (const [field, value] of Object.entries(wanted)) assert.equal(shown[field as keyof typeof shown], value, `${plate}: ${field}`);
  }

  const manager = seededUser('manager');
  // A basket belongs to a user within a dealership, so both ids must match; the wishlist below is
  // found by the user alone.
  const cart = fixture<{ dealershipId: string; cognitoUserId: string; cart: unknown[] }[]>('carts.json').find(
    (c) => c.dealershipId === NORTHSIDE && c.cognitoUserId === manager.cognitoUserId,
  );
  const wishlist = fixture<{ userId: string; vehicles: unknown[] }[]>('wishlists.json').find((w) => w.userId === manager._id);
  const configs = fixture<{ status: string; targetAudience: { _id: string }[] }[]>('custom-auctions.json').filter(
    (c) => c.status === 'active' && c.targetAudience.some((a) => a._id === NORTHSIDE),
  );
  // Without a basket in the fixture the badge must read 0, not be missing.
  assert.equal(await headerBadge(page, 'Basket'), cart?.cart.length ?? 0);
  await eventually(async () => (await headerBadge(page, 'Wishlist')) === (wishlist?.vehicles.length ?? 0), { what: 'the wishlist count' });
  // The badge stands one above the number of active custom auctions aimed at Northside: two such
  // auctions give 3.
  assert.equal(await headerBadge(page, 'Auctions'), configs.length + 1);
});

test("the search keeps a vehicle by its listing's dealership name, shows nothing for no match, and pages twenty at a time", async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  const list = auctionList(page);
  const all = shownToNorthside();
  // With twenty vehicles or fewer the paging checks below would pass without any paging.
  assert.ok(all.length > 20, 'the seed pages past twenty');

  await list.search.fill('zwartkop');
  // A card is drawn once it is on screen, so its text may follow the card by a frame.
  await eventually(async () => (await list.cards.count()) === 1 && (await list.cards.locator('.card-reg').innerText()) === 'AUC 124 GP', {
    what: 'one card, AUC 124 GP, for the dealership name',
  });

  await list.search.fill('no such vehicle');
  await eventually(async () => (await list.cards.count()) === 0, { what: 'no card' });
  // Read only after the cards have gone, so the empty list of the search is what is being looked
  // at.
  assert.equal(await list.empty.count(), 0, 'no "No items to display." for a search without matches');

  await list.search.fill('');
  await eventually(async () => (await list.cards.count()) === 20, { what: 'the first twenty again' });
  // The scroll is repeated inside the poll because one trip to the bottom may add just one more
  // page. A list of 45 would go 20, 40, 45.
  await eventually(
    async () => {
      await list.content.evaluate((el) => (el as IonContentElement).scrollToBottom(0));
      return (await list.cards.count()) === all.length;
    },
    { what: `all ${all.length} cards after scrolling` },
  );
});

test('the basket toggle switches its mark and the count at once, sends one change for two quick taps, and undoes a failed one', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  const list = auctionList(page);
  const card = list.card('AUC 101 GP');
  const toggle = card.locator('.cart-toggle');
  const before = await headerBadge(page, 'Basket');
  const cartPosts = async () =>
    (await standIn.control.requests()).filter((r) => r.method === 'POST' && r.path === '/api/auction/auctioncart');

  // Keeps the first change in flight for 800 ms, so the second tap falls while it is still
  // unanswered.
  await standIn.control.delay({ method: 'POST', path: '/api/auction/auctioncart', ms: 800 });
  await toggle.click();
  await toggle.click();
  await expectCard(card, (c) => c.inCart, 'the minus mark at once');
  await eventually(async () => (await headerBadge(page, 'Basket')) === before + 1, { what: 'the basket count to rise' });
  const posts = await cartPosts();
  assert.equal(posts.length, 1, 'the second tap sent nothing');
  // The request carries the whole basket, not just the change, so the vehicle is looked for among
  // all its entries.
  const sent = (posts[0].body as { cart: { _id: string }[] }).cart.map((e) => e._id);
  assert.equal(sent.filter((id) => id === auctionVehicle('AUC 101 GP')._id).length, 1, 'the basket holds it once');
  assert.equal(page.url().endsWith('/home/auctions'), true, 'the toggle does not open the vehicle');

  // The vehicle is in the basket by now, so the next tap is a removal. When that fails, both the
  // mark and the count must return: a basket that went from 2 to 3 stays at 3.
  await standIn.control.fail({ method: 'POST', path: '/api/auction/auctioncart', status: 500 });
  await toggle.click();
  await expectToast(page, 'Could not update cart!', { color: 'danger' });
  await expectCard(card, (c) => c.inCart, 'the minus mark back');
  assert.equal(await headerBadge(page, 'Basket'), before + 1);
});
