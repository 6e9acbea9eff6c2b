import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, seededDealership, test } from '../harness/index.js';
import { hubPage, signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import {
  answeredRequests,
  openPriceStep,
  openPriceTile,
  priceSection,
  pricingRecord,
  requestsTo,
  shownText,
  wizardButtons,
} from '../harness/pricing-page.js';
import type { StandIn } from '../harness/stand-in.js';

const VAT_EXAMPLE = 'PRC 001 GP';
const SHORT_VIN = 'PRC 004 GP';
const TWO_ERRORS = 'PRC 007 GP';
const NEVER_NUMBERED = 'PRC 008 GP';
const HOUR = 3_600_000;

/** The card shows while the first configuration entry whose name holds "enable-quovix" is true. */
async function cardOn(standIn: StandIn): Promise<void> {
  // The added name holds the looked-for text in its middle. The plain entry is removed so that it
  // cannot be found first and decide instead.
  await standIn.control.setAppConfig([{ name: 'app-enable-quovix-pricing', value: true }], { remove: ['enable-quovix'] });
}

/**
 * Playwright locators are looked up anew at each use, so the returned object stays valid while the
 * card redraws, and a test may build it before the card exists.
 */
function card(page: Page) {
  const host = priceSection(page).card;
  return {
    host,
    banner: host.locator('.quovix-banner'),
    rows: host.locator('.quovix-prices .quovix-row'),
    laserButton: host.locator('ion-button.get-laser-price'),
    noLaser: host.locator('.no-laser-message'),
    missing: host.locator('.quovix-missing ion-card-content'),
    spinner: host.locator('.quovix-loading'),
  };
}

async function rows(page: Page): Promise<string[]> {
  const shown = card(page).rows;
  const texts: string[] = [];
  for (let i = 0; i < (await shown.count()); i++) texts.push(await shownText(shown.nth(i)));
  return texts;
}

/**
 * Cuts the shared prefix off, so an expected list reads as "get-instance-price/" plus the auction
 * number.
 */
const quovixCalls = async (standIn: StandIn) =>
  (await requestsTo(standIn, '/api/main/quovix/')).map((r) => r.path.replace('/api/main/quovix/', ''));

/** What the app sent for the seeded record, as the log keeps it. */
function sentFor(registration: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  const record = pricingRecord(registration);
  const vehicle = record.vehicle as Record<string, unknown>;
  const dealership = seededDealership(record.info.dealershipCognitoUserId);
  // Has to match what the app sends field by field. If another field differed as well, the
  // changed-mileage test would pass even if mileage played no part. The changes are spread last,
  // so they win over the record's values.
  return {
    stockNo: String(record.auctionId),
    mmCode: vehicle['mmCode'],
    year: vehicle['year'],
    mileage: vehicle['kms'],
    colour: vehicle['mainExtColor'],
    vinNumber: vehicle['vinNumber'],
    regNo: vehicle['registrationNumber'],
    clientCode: dealership.tradingName,
    dealershipId: dealership._id,
    recon: 0,
    serviceHistory: vehicle['fullServiceHistory'],
    ...changes,
  };
}

test('the instant price is asked and logged on a first visit, only looked up on the next; guaranteed, with the newest laser price', async ({
  page,
  standIn,
}) => {
  await cardOn(standIn);
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  const shown = card(page);
  // Five rows include the laser price, which has its own look-up. Waiting for the spinner to go as
  // well keeps the test from reading a half-filled card.
  await eventually(async () => (await rows(page)).length === 5 && (await shown.spinner.count()) === 0, { what: 'the card filled' });
  assert.equal(
    await shownText(shown.banner),
    'Guarantee Head Office will underwrite the guaranteed price. Vehicle must meet your retail standards.',
  );
  assert.equal(await shown.banner.locator('strong').innerText(), 'Guarantee');
  // The guaranteed price is the wholesale price less recon: 471,500 - 0 = 471,500.
  assert.deepEqual(await rows(page), [
    'Retail list price R 545,000.00',
    'Wholesale trade price R 471,500.00',
    'Less: Recon - R 0.00',
    'Guaranteed Price R 471,500.00',
    'Laser Price R 468,500.00',
  ]);
  await shown.laserButton.waitFor();
  // The revisit below relies on this entry, so its logging must be answered before the page is
  // left.
  await answeredRequests(standIn, '/api/main/quovix/log-instance-price');
  const record = pricingRecord(VAT_EXAMPLE);
  // Sorted on both sides, because the test fixes which calls are made and not their order.
  assert.deepEqual((await quovixCalls(standIn)).sort(), [
    `get-instance-price/${record.auctionId}`,
    `get-laser-price-ref/${record.auctionId}`,
    `get-laser-price-response/${record.auctionId}`,
    'log-instance-price',
    'request-instance-price',
  ]);
  await checkAccessibility(page, 'instant price card');

  await wizardButtons(page).leave.click();
  await hubPage(page).tile('Price').waitFor();
  // Drops the first visit's calls, or its request-instance-price would be found in the check on
  // the revisit.
  await standIn.control.clearRequests();
  await openPriceTile(page);
  await eventually(async () => (await rows(page))[0] === 'Retail list price R 545,000.00', { what: 'the logged price' });
  await answeredRequests(standIn, `/api/main/quovix/get-laser-price-response/${record.auctionId}`);
  assert.ok(!(await quovixCalls(standIn)).includes('request-instance-price'), 'the revisit asked the provider again');
});

test('a changed mileage asks for a new instant price', async ({ page, standIn }) => {
  await cardOn(standIn);
  const record = pricingRecord(VAT_EXAMPLE);
  // The logged entry differs from what the app would send by a single kilometre. Its prices of 1
  // make it plain on the card if the old answer were used.
  await standIn.control.setQuovixLog([
    {
      auctionId: record.auctionId,
      type: 'Instant_Price',
      payloadSent: sentFor(VAT_EXAMPLE, { mileage: Number(record.vehicle.kms) - 1 }),
      responseReceived: { recommended_market_price: 1, wholesale_price: 1 },
    },
  ]);
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  const [asked] = await answeredRequests(standIn, '/api/main/quovix/request-instance-price');
  assert.equal((asked.body as Record<string, unknown>).mileage, record.vehicle.kms);
  await eventually(async () => (await rows(page))[0] === 'Retail list price R 545,000.00', { what: 'the new price' });
});

// One answer carries both errors, and each must get a toast of its own instead of a joined text or
// just the first.
test('an instant price refused with two errors shows a red toast for each', async ({ page, standIn }) => {
  await cardOn(standIn);
  await openPriceStep(page, 'pricemanager', TWO_ERRORS);
  await expectToast(page, 'Instant Price Error: Mileage is outside the range the provider prices', { color: 'danger' });
  await expectToast(page, 'Instant Price Error: The colour is not one the provider knows', { color: 'danger' });
  assert.equal(await shownText(card(page).banner), 'No Guarantee');
});

test('a VIN of 16 characters is listed as the reason, and no instant price is asked', async ({ page, standIn }) => {
  await cardOn(standIn);
  await openPriceStep(page, 'pricemanager', SHORT_VIN);
  await card(page).missing.waitFor();
  assert.equal(await shownText(card(page).missing), 'VIN Number is not 17 digits in length');
  // The laser look-up is made for this record too. Once it is answered the card has been at work,
  // so the missing instant-price request means something.
  await answeredRequests(standIn, '/api/main/quovix/get-laser-price-response/');
  assert.ok(!(await quovixCalls(standIn)).includes('request-instance-price'));
});

test('a record without an auction number asks nothing and says to save it first', async ({ page, standIn }) => {
  await cardOn(standIn);
  await signInToList(page, 'pricemanager');
  await listPage(page, 'valuations')
    .cards.filter({ has: page.locator('.card-reg', { hasText: NEVER_NUMBERED }) })
    .first()
    .click();
  // Its hub opens the first step at once, as for any record still "new"; the Price tile is one step back.
  await page.waitForURL('**/valuation-info/new?step=1');
  await wizardButtons(page).leave.click();
  await hubPage(page).tile('Price').waitFor();
  await openPriceTile(page);
  await card(page).missing.waitFor();
  assert.equal(await shownText(card(page).missing), 'Save valuation to get Auction ID');
  // Four rows instead of five, as there is no laser price, and the last label reads "Guidance"
  // where a guaranteed price would stand.
  assert.deepEqual(await rows(page), [
    'Retail list price R 0.00',
    'Wholesale trade price R 0.00',
    'Less: Recon - R 0.00',
    'Guidance Trade Price R 0.00',
  ]);
  // Nothing is expected to be sent, so there is no event to wait for; the pause gives a stray
  // request time to reach the log.
  await pause(300);
  assert.deepEqual(await quovixCalls(standIn), []);
});

test('"Get Laser Price" sends the logged entry\'s id, saves the reference and says to wait', async ({ page, standIn }) => {
  await cardOn(standIn);
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  // The button sends the id of the logged entry, so the entry has to exist before the click.
  await answeredRequests(standIn, '/api/main/quovix/log-instance-price');
  await card(page).laserButton.click();
  // This path is also the beginning of the two laser look-ups' paths, so the method is given to
  // narrow the match.
  const [laser] = await answeredRequests(standIn, '/api/main/quovix/get-laser-price', 1, 'POST');
  const entries = (await fetch(`${standIn.origin}/__control/quovix-log`).then((r) => r.json())) as { data: { _id: string }[] };
  assert.equal((laser.body as Record<string, unknown>).logId, entries.data[0]._id);
  const [reference] = await answeredRequests(standIn, '/api/main/quovix/save-laser-price-reference');
  assert.equal((reference.body as Record<string, unknown>).auctionId, String(pricingRecord(VAT_EXAMPLE).auctionId));
  // The count is read first, so the text is not asked for while the message is still missing.
  await eventually(
    async () =>
      (await card(page).noLaser.count()) === 1 &&
      (await shownText(card(page).noLaser)) === 'A Laser Price has been requested. Please wait for the response.',
    {
      what: 'the wait text',
    },
  );
  assert.equal(await card(page).laserButton.count(), 0);
});

test('a laser reference 3 h 5 min old holds the button back for 20 h 55 min', async ({ page, standIn }) => {
  await cardOn(standIn);
  // Half a minute younger than 3 h 5 min, so the minute shown has not turned by the time the card asks.
  await standIn.control.addLaserReference(
    pricingRecord(VAT_EXAMPLE).auctionId,
    new Date(Date.now() - 3 * HOUR - 5 * 60_000 + 30_000).toISOString(),
  );
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  // The wait is 24 h from the request. At an age of 3 h 4 min 30 s there are 20 h 55 min 30 s
  // left, shown as 20h : 55, and that stays true for another half minute.
  await eventually(
    async () => (await card(page).noLaser.count()) === 1 && (await shownText(card(page).noLaser)).endsWith('in - 20h : 55'),
    { what: 'the count-down' },
  );
  assert.match(
    await card(page).noLaser.innerText(),
    /^A Laser Price has been requested\. Please wait for the response\.\nYou can request a new Laser Price in - 20h : 55$/,
  );
  // The instant price arrives independently of the laser state. Waiting until it is logged lets
  // the test see whether its arrival makes the button appear again.
  await answeredRequests(standIn, '/api/main/quovix/log-instance-price');
  assert.equal(await card(page).laserButton.count(), 0, 'the instant answer brought the button back');
});

test('without the configuration entry there is no card and no instant-price request', async ({ page, standIn }) => {
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  // Another part of the price section has to be on screen first; a count of 0 cards on a page
  // still loading would prove nothing.
  await priceSection(page).viewPricing.waitFor();
  await pause(300);
  assert.equal(await priceSection(page).card.count(), 0);
  assert.deepEqual(await quovixCalls(standIn), []);
});
