import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, test, toastsShown } from '../harness/index.js';
import {
  acceptTerms,
  auctionControls,
  auctionList,
  auctionVehicle,
  bidDialog,
  detailPage,
  expectCard,
  headerBadge,
  NORTHSIDE,
  openAuctionList,
  openVehicle,
  OTHER_RIVAL,
  RIVAL,
} from '../harness/auction-page.js';

/**
 * Credentials of the bidder's account that must not travel with a bid; the first test checks the
 * sent `bidder` for each of them.
 */
const ACCOUNT_FIELDS = ['transunionNumber', 'transunionPassword', 'hpiUserName', 'hpiPassword'];

async function openDialog(page: Page, plate: string, control: 'bid' | 'auto-bid' | 'make-offer'): Promise<void> {
  await openVehicle(page, plate);
  await detailPage(page).control(control).click();
  await bidDialog(page).place.waitFor();
}

async function typeAmount(page: Page, amount: string): Promise<void> {
  await bidDialog(page).input.fill(amount);
}

/**
 * Reads the element's `disabled` property; a missing one counts as false.
 */
const placeDisabled = (page: Page) =>
  bidDialog(page).place.evaluate((el) => Boolean((el as HTMLElement & { disabled?: boolean }).disabled));

/** Places what the dialog holds and waits for one more toast; answers its text. */
async function place(page: Page): Promise<string> {
  // The count before the click is the index of the next toast: with two already recorded, the wait
  // is for entry 2. Counting after the click could miss a fast toast, and an older one with the
  // same text cannot be mistaken for the answer.
  const before = (await toastsShown(page)).length;
  await bidDialog(page).place.click();
  const toast = await eventually(async () => (await toastsShown(page))[before], { what: 'a toast' });
  return toast.text;
}

test('a bid needs the terms, shows "Placing Bid", is placed at the next bid, goes back to the list and into the basket', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  // Read before the bid, so the check below is for one more item and not for a fixed number.
  const basket = await headerBadge(page, 'Basket');
  await openDialog(page, 'AUC 101 GP', 'bid');
  assert.equal(await bidDialog(page).amount.innerText(), 'R 130.00');
  await checkAccessibility(page, 'bid dialog');
  assert.equal(await place(page), 'Please accept the terms and conditions');

  // Holds the answer back for a second, so the loading message stays up long enough to be seen. It
  // has to be set before the click that sends the bid.
  await standIn.control.delay({ method: 'POST', path: `/api/auction/bid/vehicle/${auctionVehicle('AUC 101 GP')._id}`, ms: 1000 });
  await acceptTerms(page);
  // Clicked directly, because `place` would wait for the toast, and the loading message is gone by
  // then.
  await bidDialog(page).place.click();
  await page.locator('ion-loading').filter({ hasText: 'Placing Bid' }).waitFor();
  await expectToast(page, 'Bid Placed at R 130', { color: 'success' });
  await page.waitForURL((url) => url.pathname === '/home/auctions');
  const list = auctionList(page);
  await expectCard(
    list.card('AUC 101 GP'),
    (c) => c.highest === 'R 130.00' && c.hammer === 'winning' && c.inCart,
    'the bid and the basket on the card',
  );
  assert.equal(await headerBadge(page, 'Basket'), basket + 1);

  const [sent] = (await standIn.control.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/auction/bid/vehicle/'));
  const body = sent.body as Record<string, unknown> & { bidder: Record<string, unknown> };
  assert.equal(body.bidAmount, 130);
  // The body must hold the bid alone, without the vehicle record or its lists copied along.
  assert.ok(!('vehicle' in body) && !('bids' in body) && !('photos' in body), 'no vehicle, bids or photos in a bid');
  for (const field of ACCOUNT_FIELDS) assert.ok(!(field in body.bidder), `no ${field} in the bidder`);
  assert.equal(body.bidderCognitoUserId, NORTHSIDE);
});

test('the bid dialog follows the live bids: a rival raises the amount, leading shows "You are the highest bidder", an outbid undoes it', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  const auction = auctionControls(standIn);
  const id = auctionVehicle('AUC 102 GP')._id;
  await openDialog(page, 'AUC 102 GP', 'bid');
  const dialog = bidDialog(page);
  assert.equal(await dialog.amount.innerText(), 'R 177.00');

  // The next bid is the highest plus an increment of 25 here: 200 gives R 225.00, and the later
  // 300 gives R 325.00.
  await auction.bid(id, OTHER_RIVAL, 200);
  await eventually(async () => (await dialog.amount.innerText()) === 'R 225.00', { what: 'the new next bid' });
  // `NORTHSIDE` is the bidder the app itself sends, as the first test asserts, so this bid puts
  // the signed-in user in the lead.
  await auction.bid(id, NORTHSIDE, 250);
  await dialog.host.getByText('You are the highest bidder').waitFor();
  assert.equal(await dialog.terms.count(), 0);
  assert.equal(await placeDisabled(page), true);
  await auction.bid(id, RIVAL, 300);
  // The amount is counted first, since `innerText` on a missing element would wait for the action
  // time limit instead of letting the check try again.
  await eventually(async () => (await dialog.amount.count()) === 1 && (await dialog.amount.innerText()) === 'R 325.00', {
    what: 'the question back',
  });
  assert.equal(await placeDisabled(page), false);
  await dialog.close.click();
  await dialog.host.waitFor({ state: 'detached' });
  // Closing by hand stays on the vehicle, unlike a placed bid, which goes back to the list.
  assert.equal(new URL(page.url()).pathname, '/auction-info', 'closing the dialog leaves the page open');
});

test("stale, late and refused bids show the stand-in's message and keep the dialog open with its box ticked", async ({ page, standIn }) => {
  await openAuctionList(page, standIn);
  const auction = auctionControls(standIn);
  const id = auctionVehicle('AUC 104 GP')._id;
  await openDialog(page, 'AUC 104 GP', 'bid');
  // A rival's bid the app never heard of: the dialog's 975 is stale.
  await auction.bid(id, RIVAL, 1000, false);
  await acceptTerms(page);
  assert.equal(await place(page), 'A bid must be at least R 1,025');
  assert.equal(await bidDialog(page).terms.evaluate((el) => (el as HTMLElement & { checked?: boolean }).checked), true);

  const end = (await auction.vehicle(id)).info.endDate_unix;
  await auction.clock(end - Date.now() + 60_000);
  assert.equal(await place(page), 'This auction has closed');
  assert.equal(await bidDialog(page).host.count(), 1);
  // Set back before the next vehicle, so that its refusal comes from the seller's rule and not
  // from a closed auction.
  await auction.clock(0);
  await bidDialog(page).close.click();
  await detailPage(page).back.click();
  await page.waitForURL((url) => url.pathname === '/home/auctions');

  await openDialog(page, 'AUC 122 GP', 'bid');
  await acceptTerms(page);
  assert.equal(await place(page), 'The seller does not accept bids from your dealership');
});

test("an auto-bid ceiling must lie above the next bid and the current ceiling; one above the rival's leads at it plus one increment", async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  await openDialog(page, 'AUC 116 GP', 'auto-bid');
  const dialog = bidDialog(page);
  await dialog.host.getByText('Current Auto Bid Amount:').waitFor();
  assert.equal(await dialog.host.locator('.current-auto-bid strong').innerText(), 'R 300.00');
  assert.equal(await dialog.input.inputValue(), '300');
  await checkAccessibility(page, 'auto-bid dialog');
  await acceptTerms(page);
  // Both limits are exclusive: 350 only equals the next bid and 300 only equals the current
  // ceiling, so both are refused and the dialog stays open for the next amount.
  for (const amount of ['350', '300']) {
    await typeAmount(page, amount);
    assert.equal(await place(page), 'Please insert a valid auto bid amount.', `a ceiling of ${amount}`);
  }
  await typeAmount(page, '500');
  assert.equal(await dialog.host.locator('.auto-bid-amount').innerText(), 'R 500.00');
  // The toast names the next bid of 350, not the ceiling of 500. The rival's ceiling of 400 then
  // pushes the price to 425, which is still under 500.
  assert.equal(await place(page), 'Auto Bid Placed at R 350');
  await page.waitForURL((url) => url.pathname === '/home/auctions');
  await expectCard(
    auctionList(page).card('AUC 116 GP'),
    (c) => c.hammer === 'winning' && c.highest === 'R 425.00',
    "winning at the rival's 400 plus 25",
  );
});

test('an offer must be a number above 0 and the previous offer; placed, it sends its e-mail; failures say so', async ({
  page,
  standIn,
}) => {
  await openAuctionList(page, standIn);
  const id = auctionVehicle('AUC 109 GP')._id;
  await openDialog(page, 'AUC 109 GP', 'make-offer');
  const dialog = bidDialog(page);
  assert.equal(await dialog.host.locator('.previous-offer strong').innerText(), 'R 90,000.00');
  await checkAccessibility(page, 'offer dialog');
  await acceptTerms(page);
  // One amount below the previous offer of 90,000, then zero, then an empty field. All three get
  // the same message in the same open dialog.
  for (const amount of ['80000', '0', '']) {
    await typeAmount(page, amount);
    assert.equal(await place(page), 'Enter valid offer amount', `an offer of "${amount}"`);
  }
  await typeAmount(page, '95000');
  assert.equal(await place(page), 'Offer placed successfully');
  await page.waitForURL((url) => url.pathname === '/home/auctions');
  const mail = await eventually(
    async () => {
      const answer = (await (await fetch(`${standIn.origin}/__control/outbox?kind=emailnobidoffercreated`)).json()) as {
        data: { body: { bidAmount: number } }[];
      };
      const outbox = answer.data;
      // Gives undefined until the outbox holds exactly one such e-mail, which keeps `eventually`
      // trying.
      return outbox.length === 1 ? outbox[0] : undefined;
    },
    { what: 'the offer e-mail' },
  );
  assert.equal(mail.body.bidAmount, 95000);

  // Only the e-mail fails here, so the offer itself must still succeed and the page still return
  // to the list. `place` answers with the first new toast, and `expectToast` then finds the second
  // among those recorded.
  await standIn.control.fail({ method: 'POST', path: '/api/notification/emailnobidoffercreated', status: 500 });
  await openDialog(page, 'AUC 109 GP', 'make-offer');
  await acceptTerms(page);
  await typeAmount(page, '96000');
  assert.equal(await place(page), 'Offer placed successfully');
  await expectToast(page, 'Failed to send No bid email', { color: 'danger' });
  await page.waitForURL((url) => url.pathname === '/home/auctions');

  // Now the offer request itself fails, so there is one error toast and no return to the list.
  await standIn.control.fail({ method: 'POST', path: `/api/auction/offer/vehicle/${id}`, status: 500 });
  await openDialog(page, 'AUC 109 GP', 'make-offer');
  await acceptTerms(page);
  await typeAmount(page, '97000');
  assert.equal(await place(page), 'Failed to place offer');
  // `dialog` was made for the first opening, but its locators look the element up again on each
  // use, so it also finds this one.
  assert.equal(await dialog.host.count(), 1, 'the dialog stays open');
});
