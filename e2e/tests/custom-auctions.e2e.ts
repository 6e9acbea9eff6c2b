import assert from 'node:assert/strict';
import { io } from 'socket.io-client';
import { checkAccessibility, eventually, seededUser, sentUntil, test, toastsShown, waitForHome } from '../harness/index.js';
import { acceptTerms, auctionControls, bidDialog, detailPage, readCard, RIVAL } from '../harness/auction-page.js';
import {
  badgeOn,
  chooser,
  CUSTOM_NAMESPACE,
  customControls,
  customMessages,
  expectRooms,
  goBack,
  joinFromChooser,
  openChooser,
  openFromHeader,
  scenarioAuctions,
  secondsLeft,
  shortList,
  vehiclesOf,
} from '../harness/custom-auction-page.js';
import { openSideMenu, tapMenuEntry } from '../harness/side-menu.js';

const NORTHSIDE = '64d000000000000000000001';
const MANAGER = 'manager@demo.torvane.test';
/**
 * A, B and C are open to the manager's dealership and are listed in that order. `tradeCentre` is
 * the counterexample, whose room and vehicles are refused to the manager.
 */
const { a, b, c, tradeCentre } = scenarioAuctions();
const plate = (v: { vehicle: { registrationNumber: string } }) => v.vehicle.registrationNumber;
const list = (page: Parameters<typeof shortList>[0]) => shortList(page, 'app-custom-auction');

// One test is registered per row. "Public" is expected first for both accounts, also where no
// custom auction is open to the dealership.
for (const who of [
  { account: 'manager', names: ['Public', a.info.name, b.info.name, c.info.name] },
  { account: 'hubmanager', names: ['Public'] },
]) {
  test(`the chooser of ${who.account} shows "Public" and the custom auctions running for the dealership`, async ({ page, standIn }) => {
    await openChooser(page, standIn, who.account);
    const shown = chooser(page);
    await eventually(async () => JSON.stringify(await shown.names()) === JSON.stringify(who.names), {
      what: `the cards ${who.names.join(', ')}`,
    });
    // "Public" counts towards the badge too, so it reads 4 for the manager and 1 for the hub
    // manager.
    assert.equal(await badgeOn(page, 'app-custom-auction-select', 'Auctions'), who.names.length);
    if (who.account !== 'manager') return;
    await checkAccessibility(page, 'custom auction chooser');
    assert.match(
      (await shown.card(b.info.name).locator('img').getAttribute('src')) ?? '',
      /^assets\/loader\.gif$/,
      'no picture: the loader',
    );
    assert.match((await shown.card(a.info.name).locator('img').getAttribute('src')) ?? '', /\/assets\/logo\.png$/);

    // Opening the chooser may already have asked for the auctions; left in the log, that request
    // would pass for the refresh.
    await standIn.control.clearRequests();
    await shown.refresh.click();
    await eventually(
      async () =>
        (await standIn.control.requests()).some((r) => r.method === 'GET' && r.path === `/api/custom-auction/activeauction/${NORTHSIDE}`),
      {
        what: 'the refresh to ask for the auctions again',
      },
    );
    const now = Date.now();
    await customControls(standIn).add({
      _id: '66e0000000000000000000b1',
      info: { name: 'Added While Open' },
      startDate: new Date(now - 60_000).toISOString(),
      endDate: new Date(now + 3_600_000).toISOString(),
      targetAudience: [{ _id: NORTHSIDE }],
    });
    // Nothing is clicked after the `add`, so the open chooser has to show the new auction by
    // itself.
    await shown.card('Added While Open').waitFor();
    assert.equal(await badgeOn(page, 'app-custom-auction-select', 'Auctions'), who.names.length + 1);

    await shown.card('Public').click();
    await waitForHome(page, /^\/home\/auctions$/);
    assert.deepEqual(
      (await customMessages(standIn)).filter((m) => m.event === 'join_auction'),
      [],
      'nothing joined',
    );
  });
}

test('joining an auction shows its cards; another auction leaves the first room; an empty one says so', async ({ page, standIn }) => {
  await openChooser(page, standIn);
  const userId = seededUser('manager')._id;
  await joinFromChooser(page, a.info.name);
  // Comparing the whole array proves a single join with no `leave_auction` before it. The join
  // names the user by id, while the sender is recorded by email.
  assert.deepEqual(
    (await customMessages(standIn)).filter((m) => m.event.includes('auction')),
    [{ event: 'join_auction', auction: a._id, user: userId, sender: MANAGER }],
  );
  // A card's text follows the card by a frame.
  await eventually(async () => JSON.stringify(await list(page).plates()) === JSON.stringify(vehiclesOf(a._id).map(plate)), {
    what: "A's cards in feed order",
  });
  // The status decides the control on a card: 'Custom Auction' gives one bidding button, 'No Bid
  // Offer' one offer button, any other status neither.
  for (const vehicle of vehiclesOf(a._id)) {
    const card = list(page).card(plate(vehicle));
    assert.equal(await card.locator('.card-seller').innerText(), vehicle.seller.tradingName, "the seller's trading name");
    assert.equal(
      await card.locator('app-bidding-btn').count(),
      vehicle.info.status === 'Custom Auction' ? 1 : 0,
      `bidding status of ${plate(vehicle)}`,
    );
    assert.equal(await card.locator('.make-offer').count(), vehicle.info.status === 'No Bid Offer' ? 1 : 0);
  }
  await checkAccessibility(page, 'custom auction list');

  await goBack(page);
  await waitForHome(page, /^\/home\/custom-auction-select$/);
  await standIn.control.clearRequests();
  await joinFromChooser(page, b.info.name);
  // The order counts: joining B before leaving A would put the user in both rooms for a moment.
  const sent = (await customMessages(standIn)).filter((m) => m.event.includes('auction')).slice(-2);
  assert.deepEqual(
    sent.map((m) => [m.event, m.auction]),
    [
      ['leave_auction', a._id],
      ['join_auction', b._id],
    ],
  );
  await expectRooms(standIn, MANAGER, [b._id]);
  const template = vehiclesOf(b._id)[0];
  // The new id and plate make this a card of its own, and the clone keeps the shared scenario data
  // out of what is sent.
  const pushed = (id: string, reg: string) => ({
    ...structuredClone(template),
    _id: id,
    vehicle: { ...template.vehicle, registrationNumber: reg },
  });
  // A's event goes out first. Once 'INTO B' is drawn, a wrongly delivered 'INTO A' would have had
  // its turn, so its absence means something.
  await customControls(standIn).emit(a._id, 'new-vehicle', pushed('67c0000000000000000000e1', 'INTO A'));
  await customControls(standIn).emit(b._id, 'new-vehicle', pushed('67c0000000000000000000e2', 'INTO B'));
  await list(page).card('INTO B').waitFor();
  assert.equal(await list(page).card('INTO A').count(), 0);

  await goBack(page);
  await joinFromChooser(page, c.info.name);
  await list(page).empty.waitFor();
  assert.equal(await list(page).cards.count(), 0);
});

test('the cards follow the room: a bid once, an update without a vehicle, removals under a search and from the basket', async ({
  page,
  standIn,
}) => {
  await openChooser(page, standIn);
  await joinFromChooser(page, a.info.name);
  const shown = list(page);
  // A holds exactly these three vehicles, which is why removing all three ends in the empty list.
  const [withBids, plain, offer] = vehiclesOf(a._id);
  const rooms = customControls(standIn);
  const bid = {
    _id: '67d0000000000000000000f1',
    bid_amount: 270000,
    info: { createdAt: Date.now() },
    vehicle: { valuationId: plain._id },
    bidder: { dealershipCognitoUserId: RIVAL },
  };
  // The second delivery carries the same `_id`; a list that simply appended bids would show 2.
  await rooms.emit(a._id, 'bid', bid);
  await rooms.emit(a._id, 'bid', bid);
  // `info` is sent whole but `vehicle` is absent, so the list has to merge this into the stored
  // card. Replacing the card would lose its title.
  await rooms.emit(a._id, 'update-vehicle', { _id: offer._id, info: { ...offer.info, reservedPrice: 99000 } });
  // The update was sent after both bids, so once it shows, the card's bids can be read without
  // polling.
  await eventually(async () => (await shown.card(plate(offer)).locator('.card-reserved').innerText()) === 'R 99,000.00', {
    what: 'the update',
  });
  const card = await readCard(shown.card(plate(plain)));
  assert.equal(card.bids, '1', 'a bid delivered twice counts once');
  assert.equal(card.highest, 'R 270,000.00');
  assert.match((await readCard(shown.card(plate(offer)))).title, /HONDA JAZZ/, 'an update without a vehicle keeps it');

  // The make matches this vehicle alone among A's, so its removal must bring the filtered count to
  // 0.
  await shown.search.fill(String(plain.vehicle.make));
  await shown.card(plate(plain)).waitFor();
  await auctionControls(standIn).remove(plain._id);
  await eventually(async () => (await shown.cards.count()) === 0, { what: 'the removed vehicle to leave under the search' });
  // With the filter lifted, the empty list at the end comes from the removals and not from a
  // search without matches.
  await shown.search.fill('');

  // The vehicle with bids is in the basket, so its removal must lower this count by one, say from
  // 3 to 2. The event alone has to do it, without asking for the basket again.
  const basket = await badgeOn(page, 'app-custom-auction', 'Basket');
  await standIn.control.clearRequests();
  await auctionControls(standIn).remove(withBids._id);
  await eventually(async () => (await badgeOn(page, 'app-custom-auction', 'Basket')) === basket - 1, {
    what: 'the basket count to fall by one',
  });
  assert.equal((await standIn.control.requests()).filter((r) => r.path.includes('auctioncart')).length, 0, 'no basket request');
  await auctionControls(standIn).remove(offer._id);
  await shown.empty.waitFor();
});

test('a socket of its own: no room outside the audience, no vehicles for it, no handshake without a token, no join for another user', async ({
  page,
  standIn,
}) => {
  await openChooser(page, standIn);
  const token = await page.evaluate(() => localStorage.getItem('cognitoToken'));
  assert.ok(token);
  // `forceNew` gives a call its own connection instead of a shared one. Without reconnection, a
  // refused handshake fails once and is not retried.
  const open = (auth?: object) =>
    io(standIn.origin + CUSTOM_NAMESPACE, { transports: ['websocket'], reconnection: false, forceNew: true, auth });
  const refused = open();
  assert.equal((await new Promise<Error>((resolve) => refused.once('connect_error', resolve))).message, 'Unauthorized');
  refused.close();

  const own = open({ token });
  const seen: string[] = [];
  // `onAny` collects events sent by the server but not the client's own 'connect', so `seen` stays
  // empty unless a room delivers something.
  own.onAny((event: string) => seen.push(event));
  await new Promise<void>((resolve) => own.once('connect', () => resolve()));
  // Two separate grounds for refusal: the first auction is closed to this dealership, while the
  // second is open to it but the join names another user's id.
  own.emit('join_auction', { auction: tradeCentre._id, user: seededUser('manager')._id });
  own.emit('join_auction', { auction: a._id, user: seededUser('group')._id });
  // Both joins must have arrived before anything is emitted, otherwise silence would only show
  // that the events came too early.
  await eventually(async () => (await customMessages(standIn)).filter((m) => m.event === 'join_auction').length >= 2, {
    what: 'both joins to arrive',
  });
  await customControls(standIn).emit(tradeCentre._id, 'new-vehicle', { _id: 'x' });
  await customControls(standIn).emit(a._id, 'new-vehicle', { _id: 'y' });
  await expectRooms(standIn, MANAGER, []);
  const answer = await fetch(`${standIn.origin}/api/custom-auction/auctionvehicles/${tradeCentre._id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(answer.status, 403);
  assert.deepEqual(seen, []);
  own.close();
});

test("taken out of the audience: the joined auction's events stop and the next auction shows; out of all, the public list", async ({
  page,
  standIn,
}) => {
  await openChooser(page, standIn);
  await joinFromChooser(page, a.info.name);
  const rooms = customControls(standIn);
  await rooms.audience(a._id, [tradeCentre.targetAudience[0]._id]);
  // Nothing is clicked here either: losing A has to move the page on to B, the next in the
  // chooser's order.
  await eventually(async () => JSON.stringify(await list(page).plates()) === JSON.stringify(vehiclesOf(b._id).map(plate)), {
    what: "B's list",
  });
  await expectRooms(standIn, MANAGER, [b._id]);
  // This goes into the room just left, ahead of B's bid. When that bid is counted, a stray event
  // from A would already have been drawn.
  await rooms.emit(a._id, 'new-vehicle', {
    ...structuredClone(vehiclesOf(a._id)[0]),
    _id: 'gone-room',
    vehicle: { registrationNumber: 'FROM A' },
  });
  await rooms.emit(b._id, 'bid', { _id: 'b-room-bid', bid_amount: 240000, vehicle: { valuationId: vehiclesOf(b._id)[0]._id } });
  await eventually(async () => (await readCard(list(page).cards.first())).bids === '1', { what: "B's events" });
  assert.equal(await list(page).card('FROM A').count(), 0);
  // C has to go as well, or it would be the next auction to show. With none left, the app returns
  // to the public list.
  await rooms.audience(b._id, []);
  await rooms.audience(c._id, []);
  await waitForHome(page, /^\/home\/auctions$/);
});

test('the connection: a drop reloads and joins again; the basket closes it with "leave"; back joins again; the detail page to the public list closes it', async ({
  page,
  standIn,
}) => {
  await openChooser(page, standIn);
  await joinFromChooser(page, a.info.name);
  const rooms = customControls(standIn);
  const joins = async () => (await customMessages(standIn)).filter((m) => m.event === 'join_auction').length;
  // The join from the chooser is already in the log, so the drop is measured against this count.
  const before = await joins();
  await rooms.dropConnections();
  await eventually(async () => (await joins()) === before + 1, { what: 'a new join after the drop' });
  await list(page).cards.first().waitFor();
  // The reload must replace the cards; appending them would turn 3 into 6.
  assert.equal(await list(page).cards.count(), vehiclesOf(a._id).length);

  await openFromHeader(page, 'app-custom-auction', 'Basket');
  await waitForHome(page, /^\/home\/basket$/);
  await eventually(async () => (await rooms.connections()) === 0, { what: 'the custom socket to close' });
  // Read after the socket has closed, so "leave" is the last word on that connection and not just
  // the latest so far.
  assert.equal((await customMessages(standIn)).at(-1)?.event, 'leave');

  // Counts loads answered with 200, as a failed one would not have filled the list.
  const vehicleLoads = async () =>
    (await standIn.control.requests()).filter((r) => r.path === `/api/custom-auction/auctionvehicles/${a._id}` && r.status === 200).length;
  const loadsBefore = await vehicleLoads();
  await page.goBack();
  await waitForHome(page, /^\/home\/custom-auction$/);
  await expectRooms(standIn, MANAGER, [a._id]);
  // Joining again reloads the list; an event sent before that answer lands would be drawn over by it.
  await eventually(async () => (await vehicleLoads()) > loadsBefore, { what: 'the list reloaded after the join' });
  // The stand-in has answered, but the app may draw that answer after a first event: a bid is sent
  // again (a new one, the same amount) each second until the card shows it.
  const target = vehiclesOf(a._id)[1];
  // A repeated `_id` counts once, so each attempt has its own. The equal amount keeps the highest
  // bid at R 280,000.00 however many attempts it takes.
  await sentUntil(
    (attempt) => rooms.emit(a._id, 'bid', { _id: `after-back-${attempt}`, bid_amount: 280000, vehicle: { valuationId: target._id } }),
    async () => (await readCard(list(page).card(plate(target)))).highest === 'R 280,000.00',
    { what: 'the pushed bid' },
  );

  await list(page).card(plate(target)).locator('.card-open').click();
  await page.waitForURL((url) => url.pathname === '/custom-auction-info');
  await detailPage(page).toolbar.waitFor();
  assert.equal(await rooms.connections(), 1, 'the detail page keeps the custom socket');
  // Back through the history to the public list: chooser, list, detail page.
  await page.evaluate(() => history.go(-3));
  await waitForHome(page, /^\/home\/auctions$/);
  assert.equal((await customMessages(standIn)).at(-1)?.event, 'leave');
  await eventually(async () => (await rooms.connections()) === 0, { what: 'the custom socket to close' });
});

test('a custom vehicle\'s page: "Bid" and "Auto bid" without "Next Bid"; a bid reaches the room and the list; back to the list', async ({
  page,
  standIn,
}) => {
  await openChooser(page, standIn);
  await joinFromChooser(page, a.info.name);
  const vehicle = vehiclesOf(a._id)[1];
  await list(page).card(plate(vehicle)).locator('.card-open').click();
  await page.waitForURL((url) => url.pathname === '/custom-auction-info');
  const detail = detailPage(page);
  await detail.toolbar.waitFor();
  const controls = await detail.footer.locator('.footer-control .control-label').allInnerTexts();
  assert.ok(controls.includes('Bid') && controls.includes('Auto bid') && !controls.includes('Make Offer'), controls.join(', '));
  assert.equal(await detail.row('Next Bid').count(), 0);
  await detail.control('bid').click();
  await acceptTerms(page);
  await bidDialog(page).place.click();
  // The test types no amount, so the toast is matched by its beginning and its colour.
  await eventually(async () => (await toastsShown(page)).some((t) => t.text.startsWith('Bid Placed at R') && t.color === 'success'), {
    what: 'the bid placed',
  });
  await waitForHome(page, /^\/home\/custom-auction$/);
  await eventually(async () => (await readCard(list(page).card(plate(vehicle)))).bids === '1', {
    what: 'the bid from the room on the list',
  });
});

test("with the server clock shifted, a custom vehicle's countdown on the list and on its page agree", async ({ page, standIn }) => {
  await auctionControls(standIn).clock(5 * 60_000);
  await openChooser(page, standIn);
  await joinFromChooser(page, a.info.name);
  const vehicle = vehiclesOf(a._id)[1];
  const onList = await eventually(() => secondsLeft(list(page).card(plate(vehicle)).locator('auction-timer')), {
    what: "the list's countdown",
  });
  await list(page).card(plate(vehicle)).locator('.card-open').click();
  await page.waitForURL((url) => url.pathname === '/custom-auction-info');
  const onPage = await eventually(() => secondsLeft(detailPage(page).host.locator('auction-timer').first()), {
    what: "the page's countdown",
  });
  // A view that ignored the server's clock would be off by about 300 seconds. The 2 allowed cover
  // the time between the two readings.
  assert.ok(Math.abs(onList - onPage) <= 2, `list ${onList}s, page ${onPage}s`);
});

test('sign-out on a custom list says "leave"; the next user and a dealership switch see nothing of the auction', async ({
  page,
  standIn,
}) => {
  await openChooser(page, standIn);
  await joinFromChooser(page, a.info.name);
  await openSideMenu(page);
  await tapMenuEntry(page, 'Sign Out');
  await page.waitForURL((url) => url.pathname === '/login');
  await eventually(async () => (await customMessages(standIn)).at(-1)?.event === 'leave', { what: '"leave"' });
  await expectRooms(standIn, MANAGER, []);

  // The second user signs in on the same browser page, so anything kept from the manager's session
  // would show up here.
  await openChooser(page, standIn, 'hubmanager');
  await eventually(async () => JSON.stringify(await chooser(page).names()) === '["Public"]', { what: 'only "Public"' });
  await expectRooms(standIn, seededUser('hubmanager').email, []);
});

test('a group user who switches dealership on a custom list is in no room and sees none of its vehicles', async ({ page, standIn }) => {
  await openChooser(page, standIn, 'group');
  await joinFromChooser(page, a.info.name);
  const group = seededUser('group');
  // Proves the room was joined first, so the empty membership after the switch is a change and not
  // the starting state.
  await expectRooms(standIn, group.email, [a._id]);
  await openSideMenu(page);
  await tapMenuEntry(page, 'Dealership Select');
  await page.waitForURL((url) => url.pathname === '/home/select-dealership');
  await page.locator('app-select-dealership ion-button').filter({ hasText: 'Torvane Trade Centre' }).click();
  // The switch comes back to the list, which the auction of the other dealership no longer fills.
  await waitForHome(page, /^\/home\/custom-auction$/);
  await list(page).empty.waitFor();
  await expectRooms(standIn, group.email, []);
  // The fresh id would make this a new card if the old room still reached the page.
  await customControls(standIn).emit(a._id, 'new-vehicle', { ...structuredClone(vehiclesOf(a._id)[0]), _id: 'late-a' });
  assert.equal(await list(page).cards.count(), 0);
});
