import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  auctionModal,
  auctionOptions,
  chooseAuction,
  fillPush,
  fixClock,
  openPushModal,
  pdfFields,
  pickerBounds,
  putTestAuctions,
  relistRows,
  testDay,
  testTime,
} from '../harness/auction-push.js';
import type { LoggedRequest } from '../harness/control-client.js';
import { checkAccessibility, eventually, expectToast, pause, seededUser, test } from '../harness/index.js';
import { signInToList } from '../harness/hub-page.js';
import { shownCards } from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';
import { expectRequests, openSummaryFromList, recordSaves, summaryPage, workflowRecord } from '../harness/summary-page.js';

const SAVE_PATH = '/api/valuation/valuation';
const STOCK_SHEET = '/api/pdf/fill/fill-form/stockitem';
const NOTICE = '/api/pdf/fill/fill-form/regulation-notice';
const EMAIL = '/api/admin/emailpushtoauction';
/**
 * The slash at the end matters: the constant serves as a prefix in filters, takes a record id
 * after it, and takes a star in fault patterns.
 */
const BIDS = '/api/auction/bid/vehicle/';

type Info = Record<string, unknown>;
/**
 * The photos are optional because the save leaves them out while the e-mail has to carry them.
 */
interface PushMail {
  auctionItem: { info: Info; photos?: Record<string, unknown> };
  emailTo: string;
  dealershipName: string;
  attachments: { content: string; type: string; filename: string }[];
}
const infoOf = (request: LoggedRequest) => (request.body as { info: Info }).info;
const mailOf = (request: LoggedRequest) => request.body as PushMail;

/** The push's requests the stand-in got, in the order it got them. */
async function pushRequests(standIn: StandIn): Promise<LoggedRequest[]> {
  // Of the requests to the save path only PUT is kept, so a read of that path cannot upset the
  // order the tests compare. Bid clearing is matched by prefix, as its path ends in the record's
  // id.
  return (await standIn.control.requests()).filter(
    (r) =>
      (r.method === 'PUT' && r.path === SAVE_PATH) ||
      r.path === STOCK_SHEET ||
      r.path === NOTICE ||
      r.path === EMAIL ||
      (r.method === 'DELETE' && r.path.startsWith(BIDS)),
  );
}

/**
 * The loader lasts only as long as the work behind it, so callers delay the save before they push.
 */
async function loaderText(page: Page): Promise<string> {
  const message = page.locator('ion-loading .loading-content');
  await message.waitFor({ state: 'visible' });
  return ((await message.textContent()) ?? '').trim();
}

/** Signed in, on the stock item's summary, the page's clock at this time of the test day. */
async function onSummary(page: Page, standIn: StandIn, registration: string, options: { account?: string; time?: string } = {}) {
  // The order matters: the auctions are in place before the app loads its data, and the clock is
  // fixed before the summary opens, so that the page works from the test day.
  await putTestAuctions(standIn);
  await signInToList(page, options.account ?? 'summanager', 'stock');
  await fixClock(page, options.time ?? '10:00');
  await openSummaryFromList(page, 'stock', registration);
}

/** Enters an acceptable push (a Saturday, stock number as seeded) and confirms it. */
async function pushWith(page: Page, entries: Parameters<typeof fillPush>[1] = {}): Promise<void> {
  await openPushModal(page);
  // The entries are spread last and so override the defaults. Without a stock number among them,
  // the seeded one stays in the field.
  await fillPush(page, { reserve: '150000', day: testDay(3), ...entries });
  // Returns right after the click without waiting for the save; callers wait for the list, a toast
  // or a request.
  await auctionModal(page).push.click();
}

/**
 * Gives undefined while the item is not in the list, which lets callers poll for its arrival.
 */
const statusOnList = async (page: Page, registration: string) =>
  (await shownCards(page, 'stock')).find((card) => card.regNo.includes(registration))?.status;

test('public push at 10:00: the week on offer, the schedule, the save, the PDFs by e-mail, the bids cleared after the save', async ({
  page,
  standIn,
}) => {
  await onSummary(page, standIn, 'PSH 201 GP');
  await openPushModal(page);
  // At 10:00 today is no longer on offer, so the range starts tomorrow.
  assert.deepEqual(await pickerBounds(page), [testDay(1), testDay(7)]);
  await fillPush(page, { reserve: '150000', day: testDay(3), stockNumber: 'SM-0201', count: 2 });
  // The first auction ends on Saturday 12 December 2026. Sunday the 13th is passed over, so the
  // two relistings fall on the 14th and 15th, and the NBO row on the 16th.
  assert.deepEqual(await relistRows(page), [
    ['First Auction:', '12 December 2026'],
    ['Second Auction:', '14 December 2026'],
    ['Third Auction:', '15 December 2026'],
    ['NBO:', '16 December 2026'],
  ]);
  await checkAccessibility(page, 'push to auction');
  await standIn.control.delay({ method: 'PUT', path: SAVE_PATH, ms: 1500, times: 1 });
  // Cleared after the setup and before the click, so that the first entry of the log is the push's
  // own save.
  await standIn.control.clearRequests();
  await auctionModal(page).push.click();
  assert.equal(await loaderText(page), 'Pushing stock to auction...');
  await page.waitForURL('**/home/stock');
  // The bid clearing and the e-mail are waited for separately, because reaching the stock list
  // does not prove that either was sent.
  await expectRequests(standIn, /^\/api\/auction\/bid\/vehicle\//, 1, 'DELETE');
  await expectRequests(standIn, EMAIL, 1);

  const log = await pushRequests(standIn);
  // Replaces the 24-digit record id at the end of a path with a fixed word, so that the order can
  // be compared with constants.
  const order = log.map((r) => r.path.replace(/\/[0-9a-f]{24}$/, '/:id'));
  assert.deepEqual(order.slice(0, 3), [SAVE_PATH, STOCK_SHEET, NOTICE]);
  assert.ok(order.indexOf(EMAIL) > order.indexOf(NOTICE), 'the e-mail follows the stamping');
  // Index 0 is the save and a missing request gives -1, so anything above 0 means sent, and sent
  // later. Its place relative to the e-mail is left open.
  assert.ok(order.indexOf(`${BIDS}:id`) > 0, 'the bids are cleared after the save');

  const record = workflowRecord('PSH 201 GP');
  const manager = seededUser('summanager');
  const put = log[0];
  const info = infoOf(put);
  assert.equal((put.body as { photos?: unknown }).photos, undefined);
  // The reserve typed as text must arrive as a number. The end is sent twice, as local date and
  // time and as milliseconds. The relist entries carry the dates shown in the modal: days 5 and 6
  // after the test day are 14 and 15 December.
  assert.deepEqual(
    {
      status: info.status,
      endDate: info.endDate,
      endDate_unix: info.endDate_unix,
      reservedPrice: info.reservedPrice,
      stockNumber: info.stockNumber,
      autoRelist: info.autoRelist,
      dealershipName: info.dealershipName,
      country: info.country,
      dealershipContactPerson: info.dealershipContactPerson,
      dealershipEmail: info.dealershipEmail,
      dealershipCell: info.dealershipCell,
    },
    {
      status: 'On Auction',
      endDate: `${testDay(3)}T14:30:00`,
      endDate_unix: testTime(3, '14:30').getTime(),
      reservedPrice: 150000,
      stockNumber: 'SM-0201',
      autoRelist: [
        { day: 2, date: testTime(5, '14:30').getTime(), order: 'Second' },
        { day: 3, date: testTime(6, '14:30').getTime(), order: 'Third' },
      ],
      dealershipName: 'Summit Motors',
      country: 'South Africa',
      dealershipContactPerson: `${manager.name} ${manager.surname}`,
      dealershipEmail: manager.email,
      dealershipCell: `${String(manager['mobileCountryCode'])}${String(manager['mobile'])}`,
    },
  );
  assert.equal(log.find((r) => r.method === 'DELETE')!.path, `${BIDS}${record._id}`);

  const mail = mailOf(log.find((r) => r.path === EMAIL)!);
  assert.equal(mail.emailTo, manager.email);
  // The save above had no photos, so they have to be put back for the e-mail.
  assert.ok(mail.auctionItem.photos && Object.keys(mail.auctionItem.photos).length > 0, 'the e-mail carries the photos');
  assert.deepEqual(
    mail.attachments.map((a) => [a.filename, a.type]),
    [
      ['Stock_Item_SM-0201.pdf', 'application/pdf'],
      ['Regulation_Notice_For_SM-0201.pdf', 'application/pdf'],
    ],
  );
  // Reads the form fields back out of the attached PDF, so this checks what was stamped and not
  // just what was sent for stamping.
  const sheet = await pdfFields(mail.attachments[0].content);
  const vehicle = record.vehicle as Record<string, unknown>;
  // The accessories text keeps a separator after its last entry, and the download date is the
  // page's fixed day, not the real one.
  const expected: [string, string | undefined][] = [
    ['priceTrade', 'R 150,000.00'],
    ['priceAmountOffered', 'R 140,000.00'],
    ['vehicleCategory', 'Heavy'],
    ['vehicleKms', String(vehicle.kms)],
    ['vehicleSpareKeys', 'Yes'],
    ['accessories', 'airConditioner | towBar | '],
    ['printedBy', `${manager.name} ${manager.surname}`],
    ['damagesEstimatedPrice', 'R 9,500.00'],
    ['infoStockNumber', 'SM-0201'],
    ['infoStatus', 'On Auction'],
    ['downloadDate', testDay(0)],
    ['dealershipContactMobile', info.dealershipCell as string],
  ];
  // Looks up only the expected names and compares them in one go, so a failure lists all the wrong
  // fields together and extra fields do no harm.
  assert.deepEqual(
    expected.map(([name]) => [name, sheet[name]]),
    expected,
  );
  const notice = await pdfFields(mail.attachments[1].content);
  assert.deepEqual(
    [notice.manufacturer, notice.yearOfFirstRegistration, notice.odometerReading],
    [vehicle.make, String(vehicle.year), String(vehicle.kms)],
  );
  // The list shows this item by its price-guide date ("On Price Guide"); the save above says "On Auction".
  await eventually(async () => (await statusOnList(page, 'PSH 201 GP')) !== undefined, { what: 'the item in the stock list' });
});

test('push: at 08:59 the picker offers today, at 09:00 it does not', async ({ page, standIn }) => {
  await onSummary(page, standIn, 'PSH 201 GP', { time: '08:59' });
  await openPushModal(page);
  assert.deepEqual(await pickerBounds(page), [testDay(0), testDay(7)]);
  await auctionModal(page).cancel.click();
  await auctionModal(page).host.waitFor({ state: 'detached' });
  // The clock moves without a reload, so the modal has to be closed and opened again to show the
  // new range. Only its start shifts, from today to tomorrow.
  await fixClock(page, '09:00');
  await openPushModal(page);
  assert.deepEqual(await pickerBounds(page), [testDay(1), testDay(7)]);
});

test('custom auctions: the buyer-seller ones after "Public Auction", each bounding the end day; the one without media takes an item without main photo', async ({
  page,
  standIn,
}) => {
  await onSummary(page, standIn, 'PSH 203 GP');
  await openPushModal(page);
  assert.equal((await auctionModal(page).choiceText.textContent())?.trim(), 'Public Auction');
  // The comparison is exact, so a buyer-only auction among the choices would fail it.
  assert.deepEqual(await auctionOptions(page), ['Public Auction', 'Summit Dealer Trade', 'Summit Month End']);
  await chooseAuction(page, 'Summit Dealer Trade');
  assert.deepEqual(await pickerBounds(page), [testDay(1), testDay(10)]);
  await fillPush(page, { reserve: '90000', day: testDay(2) });
  await auctionModal(page).push.click();
  await expectToast(page, 'Main photo of vehicle is required', { color: 'warning' });
  // Changing the auction changes the range in the open modal, here from days 1 to 10 to days 4 to
  // 20.
  await chooseAuction(page, 'Summit Month End');
  assert.deepEqual(await pickerBounds(page), [testDay(4), testDay(20)]);
  // The day picked for the other auction lies before this one's range: it counts as none.
  await auctionModal(page).push.click();
  await expectToast(page, 'Enter auction end date', { color: 'warning' });
  await checkAccessibility(page, 'push to a custom auction');
  // Only the day is given: the reserve of 90000 entered for the first auction is still in the
  // field. Day 12 lies within 4 to 20.
  await fillPush(page, { day: testDay(12) });
  await standIn.control.delay({ method: 'PUT', path: SAVE_PATH, ms: 1500, times: 1 });
  await standIn.control.clearRequests();
  await auctionModal(page).push.click();
  assert.equal(await loaderText(page), 'Pushing stock to Custom Auction...');
  await page.waitForURL('**/home/stock');
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const info = infoOf(put);
  // The last entry asks whether the key is there at all, since a public push sends a country and a
  // custom one must not.
  assert.deepEqual(
    [info.status, info.customAuctionId, info.endDate, info.endDate_unix, 'country' in info],
    ['Custom Auction', 'ca-later', `${testDay(12)}T15:30:00`, testTime(12, '14:30').getTime(), false],
  );
  await expectRequests(standIn, EMAIL, 1);
});

test('push refusals, in order: each keeps the modal and sends nothing; Cancel and a backdrop tap send nothing and reset the choice', async ({
  page,
  standIn,
}) => {
  await onSummary(page, standIn, 'PSH 203 GP');
  await openPushModal(page);
  await standIn.control.clearRequests();
  // The entries build on each other, as fillPush changes only the fields it is given. The reserve
  // of 90000 from the fourth case still stands in the fifth, which adds a day and empties the
  // stock number, and the sixth fills that in again. Reordering them would change which refusal
  // comes up.
  const cases: [string, Parameters<typeof fillPush>[1], string][] = [
    ['no reserve', { reserve: '' }, 'Enter auction reserve price'],
    ['a reserve of 0', { reserve: '0' }, 'Enter auction reserve price'],
    ['a negative reserve', { reserve: '-100' }, 'Enter auction reserve price'],
    ['no end date', { reserve: '90000' }, 'Enter auction end date'],
    ['no stock number', { day: testDay(2), stockNumber: '' }, 'Enter stock number'],
    ['no main photo', { stockNumber: 'SM-0203' }, 'Main photo of vehicle is required'],
  ];
  let shown = 0;
  for (const [name, entries, refusal] of cases) {
    await fillPush(page, entries);
    await auctionModal(page).push.click();
    // The first three refusals have the same text, so the search starts after the last toast seen;
    // otherwise the second case would be satisfied by the first one's toast.
    const toast = await expectToast(page, refusal, { color: 'warning', after: shown });
    shown = toast.index + 1;
    assert.ok(await auctionModal(page).push.isVisible(), `${name}: the modal stays`);
  }
  // A choice other than the default is made before closing, or the reset could not be told from a
  // modal that was never changed.
  await chooseAuction(page, 'Summit Dealer Trade');
  await auctionModal(page).cancel.click();
  await auctionModal(page).host.waitFor({ state: 'detached' });
  await openPushModal(page);
  assert.equal((await auctionModal(page).choiceText.textContent())?.trim(), 'Public Auction');
  await chooseAuction(page, 'Summit Dealer Trade');
  // Below the modal, clear of the refusals' toasts at the top, once nothing else lies over its backdrop there.
  await eventually(async () => (await page.evaluate(() => document.elementFromPoint(195, 830)?.tagName)) === 'ION-MODAL', {
    what: "the modal's backdrop below it",
  });
  await page.mouse.click(195, 830);
  await auctionModal(page).host.waitFor({ state: 'detached' });
  await openPushModal(page);
  assert.equal((await auctionModal(page).choiceText.textContent())?.trim(), 'Public Auction');
  await pause(300);
  // The log was cleared once, before the first refusal, so this covers the refusals and both ways
  // of closing. The pause above gives a late request time to appear.
  assert.deepEqual(await pushRequests(standIn), []);
});

test('a failed push save: its message, no stamping, e-mail or bid clearing, and "Push to Auction" still offered', async ({
  page,
  standIn,
}) => {
  await onSummary(page, standIn, 'PSH 202 GP');
  // The fault's message must come back at the end of the toast, which shows that the server's
  // words reach the user.
  await standIn.control.fail({ method: 'PUT', path: SAVE_PATH, status: 500, message: 'Auction closed' });
  await standIn.control.clearRequests();
  await pushWith(page, { stockNumber: 'SM-0202' });
  await expectToast(page, 'Error: Pushing stock to auction... Auction closed', { color: 'danger' });
  await summaryPage(page).push.waitFor({ state: 'visible' });
  await pause(500);
  // Only the save itself may be in the log; a stamping, an e-mail or a bid clearing would add
  // another method.
  assert.deepEqual(
    (await pushRequests(standIn)).map((r) => r.method),
    ['PUT'],
  );
  assert.ok(page.url().endsWith('/valuation-summary'));
});

/**
 * The faults go by position: the first is for the stock sheet, the second for the notice, and a
 * missing one means that form works. The attachments are the file names expected in the e-mail, in
 * order.
 */
const stampingCases: {
  name: string;
  registration: string;
  faults: ('fail' | 'malformed')[];
  attachments: string[];
  fields?: [string, string | undefined][];
}[] = [
  { name: 'a failing stock sheet', registration: 'PSH 201 GP', faults: ['fail'], attachments: ['Regulation_Notice_For_SM-0201.pdf'] },
  {
    name: 'a malformed stock sheet',
    registration: 'PSH 201 GP',
    faults: ['malformed'],
    attachments: ['Regulation_Notice_For_SM-0201.pdf'],
  },
  { name: 'both forms failing', registration: 'PSH 201 GP', faults: ['fail', 'fail'], attachments: [] },
  {
    name: 'an item without price and damages',
    registration: 'PSH 204 GP',
    faults: [],
    attachments: ['Stock_Item_SM-0204.pdf', 'Regulation_Notice_For_SM-0204.pdf'],
    // The summary gives a record without damages its zero totals; without a price part no price is printed.
    fields: [
      ['priceTrade', undefined],
      ['priceAmountOffered', undefined],
      ['damagesEstimatedPrice', 'R 0.00'],
      ['vehicleSpareKeys', 'No'],
      ['vehicleMake', 'Toyota'],
    ],
  },
];

// Registers one test for each entry, so a failing case is reported by name and does not stop the
// others.
for (const c of stampingCases) {
  test(`push e-mail with ${c.name}: ${c.attachments.length} attachment(s)`, async ({ page, standIn }) => {
    await onSummary(page, standIn, c.registration);
    const [sheetFault, noticeFault] = c.faults;
    if (sheetFault === 'fail') await standIn.control.fail({ method: 'POST', path: STOCK_SHEET, status: 502, message: 'Forms down' });
    if (sheetFault === 'malformed') await standIn.control.malformed({ method: 'POST', path: STOCK_SHEET });
    if (noticeFault === 'fail') await standIn.control.fail({ method: 'POST', path: NOTICE, status: 502, message: 'Forms down' });
    await standIn.control.clearRequests();
    await pushWith(page);
    await page.waitForURL('**/home/stock');
    // The e-mail must go out even when both forms fail; it then has an empty list of attachments.
    const [email] = await expectRequests(standIn, EMAIL, 1);
    const mail = mailOf(email);
    assert.deepEqual(
      mail.attachments.map((a) => a.filename),
      c.attachments,
    );
    // An expected undefined means that the field has no value in the PDF, which is different from
    // a printed zero such as R 0.00 for the damages.
    if (c.fields) {
      const sheet = await pdfFields(mail.attachments[0].content);
      assert.deepEqual(
        c.fields.map(([name]) => [name, sheet[name]]),
        c.fields,
      );
      // The notice is the second attachment only when both forms were stamped, which holds for the
      // one case that lists fields.
      assert.equal((await pdfFields(mail.attachments[1].content)).manufacturer, 'Toyota');
    }
  });
}

test('a failed bid clearing and a failed e-mail: their red toasts, the push goes on to the stock list', async ({ page, standIn }) => {
  await onSummary(page, standIn, 'PSH 202 GP');
  // The star stands in for the record's id. Both faults concern work done after the save, so the
  // push itself still succeeds.
  await standIn.control.fail({ method: 'DELETE', path: `${BIDS}*`, status: 500, message: 'Bids locked' });
  await standIn.control.fail({ method: 'POST', path: EMAIL, status: 502, message: 'Mail is down' });
  await pushWith(page, { stockNumber: 'SM-0202' });
  await page.waitForURL('**/home/stock');
  await expectToast(page, 'Error: Could not clear bid history. Bids locked', { color: 'danger' });
  await expectToast(page, 'Error: Could not send Send To Stock Email Mail is down', { color: 'danger' });
  await eventually(async () => (await statusOnList(page, 'PSH 202 GP')) === 'On Auction', { what: 'the item on auction in the list' });
});

test('a "Re-List" push by a user without country code: no end date at opening, the old schedule kept, the bids cleared, the mobile alone', async ({
  page,
  standIn,
}) => {
  await onSummary(page, standIn, 'PSH 202 GP', { account: 'sumnocode' });
  await openPushModal(page);
  assert.equal(await auctionModal(page).endDate.inputValue(), '');
  assert.equal(await auctionModal(page).counts.count(), 0, 'no relist counts before an end date');
  await standIn.control.clearRequests();
  await fillPush(page, { reserve: '400000', day: testDay(2) });
  await auctionModal(page).push.click();
  await page.waitForURL('**/home/stock');
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const seeded = workflowRecord('PSH 202 GP').info as Info;
  const info = infoOf(put);
  // Keeps the day and order and leaves the dates out, so only the shape of the old schedule is
  // compared.
  const days = (list: unknown) => (list as { day: number; order: string }[]).map(({ day, order }) => [day, order]);
  assert.deepEqual(days(info.autoRelist), days(seeded.autoRelist));
  // The number must stand alone, without a stray word in front where the country code would be.
  assert.equal(info.dealershipCell, String(seededUser('sumnocode')['mobile']));
  const [clear] = await expectRequests(standIn, /^\/api\/auction\/bid\/vehicle\//, 1, 'DELETE');
  assert.equal(clear.status, 200);
  // The one save seen above must also be the only one recorded.
  assert.deepEqual(await recordSaves(standIn), [put]);
});

test("the back end refuses with the user's token: another dealership's record, the buyer-only auction, a user without the right, a misnamed form field", async ({
  page,
  standIn,
}) => {
  await putTestAuctions(standIn);
  await signInToList(page, 'summanager', 'stock');
  const token = await page.evaluate(() => localStorage.getItem('cognitoToken'));
  // Sends from the test process and not through the page, so a refusal here comes from the back
  // end itself and not from a hidden button. The token is the manager's unless another is passed.
  const send = async (method: string, path: string, body: unknown, bearer = token) => {
    const response = await fetch(`${standIn.origin}${path}`, {
      method,
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.status;
  };
  const own = workflowRecord('PSH 201 GP');
  const foreign = workflowRecord('VAL 003 GP');
  const manager = seededUser('summanager');
  // The cases start from real records and change little, so the status answers the point named:
  // 403 where the user may not act on the record or auction, 400 where a form field's name is
  // unknown.
  const cases: [string, string, string, unknown, number][] = [
    ['push of another dealership', 'PUT', SAVE_PATH, { ...foreign, info: { ...foreign.info, status: 'On Auction' } }, 403],
    ['bids of another dealership', 'DELETE', `${BIDS}${foreign._id}`, undefined, 403],
    [
      'e-mail of another dealership',
      'POST',
      EMAIL,
      { auctionItem: foreign, emailTo: manager.email, dealershipName: 'x', attachments: [] },
      403,
    ],
    [
      'the buyer-only auction',
      'PUT',
      SAVE_PATH,
      { ...own, info: { ...own.info, status: 'Custom Auction', customAuctionId: 'ca-buyers' } },
      403,
    ],
    ['a misnamed form field', 'POST', STOCK_SHEET, { vehicleMakes: 'Isuzu' }, 400],
  ];
  for (const [name, method, path, body, status] of cases) assert.equal(await send(method, path, body), status, name);

  // Removes the manager's session before the page loads again, so that the sign-in screen comes up
  // for the second user.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await signInToList(page, 'sumbuyer', 'stock');
  const buyerToken = await page.evaluate(() => localStorage.getItem('cognitoToken'));
  // Passes the buyer's token explicitly, as the default is still the manager's.
  assert.equal(
    await send('PUT', SAVE_PATH, { ...own, info: { ...own.info, status: 'On Auction' } }, buyerToken),
    403,
    'a user without the right',
  );
});
