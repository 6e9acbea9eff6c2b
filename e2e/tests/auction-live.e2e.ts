/*
 * Follows the list while the live feed changes under it: bids, new and removed vehicles, the
 * auction's clock, lost connections and failed loads. Events and connection faults are made
 * through auctionControls, and their effect is read from the cards, the toasts and the count of
 * list loads. The toast record keeps earlier toasts, so repeated ones can be counted after the
 * fact. Refusals and faults are set before the action that meets them, and they are used up as
 * they are met, which is how a later refresh gets through.
 */
import assert from 'node:assert/strict';
import { eventually, expectToast, pause, test, toastsShown } from '../harness/index.js';
import {
  auctionControls,
  auctionList,
  auctionVehicle,
  expectCard,
  FEED_LIST_PATH,
  feedLoads,
  openAuctionList,
  openVehicle,
  OTHER_RIVAL,
  readCard,
  RIVAL,
} from '../harness/auction-page.js';

test('the cards follow the feed: bids once each, new vehicles of sellers Northside deals with, updates, removals; malformed events change nothing', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  const list = auctionList(page);
  const auction = auctionControls(standIn);
  const errors: string[] = [];
  // Collects uncaught exceptions in the page. It must be registered before the malformed events go
  // out, or an early one would be missed.
  page.on('pageerror', (error) => errors.push(error.message));

  // The bid that was sent is kept so that the very same one can be sent again below.
  const [rivalBid] = await auction.bid(auctionVehicle('AUC 101 GP')._id, RIVAL, 130);
  await expectCard(list.card('AUC 101 GP'), (c) => c.bids === '1' && c.highest === 'R 130.00' && c.hammer === 'gavel', 'the rival bid');
  // This card starts as winning in the seed, so a higher bid by someone else must turn its hammer
  // to losing.
  await auction.bid(auctionVehicle('AUC 107 GP')._id, OTHER_RIVAL, 160000);
  await expectCard(list.card('AUC 107 GP'), (c) => c.hammer === 'losing' && c.highest === 'R 160,000.00', 'Northside outbid');
  // The same bid again is no new bid.
  await auction.emit('bid', rivalBid);
  await auction.update(auctionVehicle('AUC 102 GP')._id, {
    info: { dealershipName: 'Kingfisher Auto Group Centurion' },
    payload: 'changed',
  });
  await auction.remove(auctionVehicle('AUC 103 GP')._id);
  // Three kinds of bad payload: a string and a number where an object belongs, and an update that
  // names no vehicle id.
  await auction.emit('bid', 'nonsense');
  await auction.emit('new-vehicle', 42);
  await auction.emit('update-vehicle', { vehicle: { make: 'Nobody' } });
  // The removal was sent after the repeated bid and the update, so its effect is waited for before
  // those two are judged.
  await eventually(async () => (await list.card('AUC 103 GP').count()) === 0, { what: 'the removed vehicle to leave' });
  const updated = await readCard(list.card('AUC 102 GP'));
  assert.match(updated.title, /VOLKSWAGEN POLO/, "an update without a vehicle keeps the card's vehicle");
  assert.match(await list.card('AUC 102 GP').locator('.card-seller').innerText(), /Centurion/);
  // Had the repeated bid been counted, this would read 2.
  assert.equal((await readCard(list.card('AUC 101 GP'))).bids, '1');

  // Cloned so that the new vehicles share nothing with the seed entry. The inner spread of vehicle
  // below keeps the make, model and other fields while only the plate changes.
  const template = structuredClone(auctionVehicle('AUC 101 GP'));
  await auction.add({
    ...template,
    _id: '67a0000000000000000000f1',
    auctionId: 400901,
    vehicle: { ...template.vehicle, registrationNumber: 'NEW 190 GP' },
  });
  await auction.add({
    ...template,
    _id: '67a0000000000000000000f2',
    auctionId: 400902,
    vehicle: { ...template.vehicle, registrationNumber: 'NEW 191 GP' },
    seller: { _id: '64d000000000000000000003', tradingName: 'Eastgate Autos' },
  });
  // Both new plates contain this text, so a vehicle let through from the blacklisted seller would
  // make two cards.
  await list.search.fill('new');
  // A card is drawn once it is on screen, so its text may follow the card by a frame.
  await eventually(async () => (await list.cards.count()) === 1 && (await list.cards.locator('.card-reg').innerText()) === 'NEW 190 GP', {
    what: 'the new vehicle, not the blacklisted one',
  });
  // The malformed events must not only leave the cards alone but also raise no uncaught error.
  assert.deepEqual(errors, []);
});

test('the countdowns follow the auction\'s clock: they blink in the last 30 minutes and end "Auction Closed"', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  const auction = auctionControls(standIn);
  const card = auctionList(page).card('AUC 101 GP');
  const end = (await auction.vehicle(auctionVehicle('AUC 101 GP')._id)).info.endDate_unix;

  // The argument is an offset to the real time. If the auction ends in 120 minutes, the offset is
  // 110 minutes and the auction's clock stands 10 minutes before the end.
  await auction.clock(end - Date.now() - 10 * 60_000);
  await expectCard(card, (c) => c.timer.includes('M') && !c.timer.includes('H'), 'minutes left, no hours');
  // Seeing the alert on and then off is what proves blinking; a steady alert would pass the first
  // wait and fail the second.
  await expectCard(card, (c) => c.alert, 'the alert on');
  await expectCard(card, (c) => !c.alert, 'the alert off');
  // The same sum with 5 seconds added puts the clock just past the end.
  await auction.clock(end - Date.now() + 5_000);
  await expectCard(card, (c) => c.timer === 'Auction Closed', 'the auction closed');
});

test('a lost connection says "Disconnected", takes the page back to the empty list, reconnects, reloads and follows bids again', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  const auction = auctionControls(standIn);
  await openVehicle(page, 'AUC 101 GP');
  const loadsBefore = (await feedLoads(standIn)).length;

  // One refused attempt keeps the list empty long enough to be seen.
  await auction.refuseHandshakes(1);
  // The result is the number of connections dropped, so this also shows that the page held exactly
  // one socket.
  assert.equal(await auction.dropConnections(), 1);
  await expectToast(page, 'Disconnected', { color: 'danger' });
  await page.waitForURL((url) => url.pathname === '/home/auctions');
  const list = auctionList(page);
  await list.empty.waitFor();
  await expectToast(page, 'Live auction reconnected', { color: 'success', timeoutMs: 15_000 });
  await list.cards.first().waitFor();
  // Compared with the count from before the drop, because cards on screen alone would not prove a
  // new load.
  assert.ok((await feedLoads(standIn)).length > loadsBefore, 'the list loaded again');
  await auction.bid(auctionVehicle('AUC 101 GP')._id, RIVAL, 130);
  await expectCard(list.card('AUC 101 GP'), (c) => c.highest === 'R 130.00', 'a live bid after the reconnection');
});

test('after ten refused attempts the socket stays closed; a refresh connects again', { timeoutMs: 90_000 }, async ({ page, standIn }) => {
  await openAuctionList(page, standIn);
  const auction = auctionControls(standIn);
  const list = auctionList(page);
  // Set before the drop, so that the first attempt to reconnect is already refused.
  await auction.refuseHandshakes(10);
  await auction.dropConnections();
  await expectToast(page, 'Disconnected', { color: 'danger' });
  await eventually(async () => (await toastsShown(page)).filter((t) => t.text === 'reconnecting').length === 10, {
    what: 'ten attempts',
    timeoutMs: 30_000,
  });
  await expectToast(page, 'connect_error Unauthorized', { color: 'danger', timeoutMs: 5_000 });
  await list.empty.waitFor();
  // Closed: nothing tries any more.
  await pause(2_000);
  assert.equal((await toastsShown(page)).filter((t) => t.text === 'reconnecting').length, 10);
  assert.equal(await auction.connections(), 0);

  // The ten refusals are used up by now, so the connection started by the refresh is let in.
  await list.refresh.click();
  await list.cards.first().waitFor();
  await eventually(async () => (await auction.connections()) === 1, { what: 'the socket connected again' });
});

test('leaving for the valuations closes the socket without a word; coming back reloads the list', async ({ page, standIn }) => {
  await openAuctionList(page, standIn);
  const auction = auctionControls(standIn);
  await eventually(async () => (await auction.connections()) === 1, { what: 'the socket' });
  const loads = (await feedLoads(standIn)).length;
  await page.locator('ion-tab-button').filter({ hasText: 'Valuations' }).click();
  await eventually(async () => (await auction.connections()) === 0, { what: 'the socket to close' });
  // A dropped connection shows a red toast, so having none tells a deliberate close from a loss.
  // Comparing the list with an empty one prints any toast found when it fails.
  assert.deepEqual(
    (await toastsShown(page)).filter((t) => t.color === 'danger'),
    [],
  );
  await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
  await eventually(async () => (await feedLoads(standIn)).length === loads + 1, { what: 'the list to load again' });
  await eventually(async () => (await auction.connections()) === 1, { what: 'the socket again' });
});

test('a failing or malformed list shows "No items to display." and closes the loading indicator', async ({ page, standIn }) => {
  await openAuctionList(page, standIn);
  const list = auctionList(page);
  await standIn.control.fail({ method: 'GET', path: FEED_LIST_PATH, status: 500 });
  await list.refresh.click();
  await list.empty.waitFor();
  await standIn.control.malformed({ method: 'GET', path: FEED_LIST_PATH });
  await list.refresh.click();
  // The text for an empty list is already up from the failed load, so waiting for it alone would
  // pass too early. The third load is the malformed one, after the opening and the failure.
  await eventually(async () => (await feedLoads(standIn)).length >= 3, { what: 'the malformed answer' });
  await list.empty.waitFor();
  assert.equal(await list.cards.count(), 0);
  // Both faults have been spent, so this refresh gets the real list and shows that the page
  // recovers from them.
  await list.refresh.click();
  await list.cards.first().waitFor();

  // The loading indicator of a fresh visit closes when the load fails.
  await page.locator('ion-tab-button').filter({ hasText: 'Valuations' }).click();
  // The home shell's own start after the reload, and the list's.
  await standIn.control.fail({ method: 'GET', path: FEED_LIST_PATH, status: 503, times: 2 });
  await page.reload();
  await page.waitForURL((url) => url.pathname.startsWith('/home'));
  await page.locator('ion-tab-button').filter({ hasText: 'On Auction' }).click();
  await list.empty.waitFor();
  await page.locator('ion-loading').filter({ hasText: 'Loading On Auction...' }).waitFor({ state: 'detached' });
});
