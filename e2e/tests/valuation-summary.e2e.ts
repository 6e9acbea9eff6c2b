/*
 * Drives the summary page in a real browser: each test signs in with an account, opens a record
 * from a list and compares what the page shows with literal expectations. Two tables, one for
 * section rows and one for buttons, are turned into one test per entry, and the tests that need
 * their own path through the app are written out singly. Most records reach the summary through
 * the hub; a sold one is opened straight from its card. The harness helpers return plain objects
 * and arrays, so strict equality also catches missing or reordered entries wherever whole results
 * are compared.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, expectToast, test } from '../harness/index.js';
import { AnswerLog, dataList } from '../harness/answers.js';
import { hubPage, showList, signInToList } from '../harness/hub-page.js';
import { listPage, type ListKind } from '../harness/list-page.js';
import { buttonDisabled, expectSummary, openSummaryFromList, shownButtons, summaryPage, summaryRows } from '../harness/summary-page.js';
import { wizardPage } from '../harness/wizard-page.js';

/**
 * Added to the last relisting moment to get the "NBO:" day. Johannesburg has no daylight saving,
 * so 24 hours later is the same clock time on the next calendar day.
 */
const DAY_MS = 86_400_000;

/** A day as the summary writes it, in the phone's time zone. */
function longDay(ms: number): string {
  // The zone is fixed because the day can differ from that of the machine running the test: 22:30
  // UTC is already 00:30 of the next day in Johannesburg, at UTC+2.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Africa/Johannesburg',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).formatToParts(ms);
  // The parts are picked by type and joined with single spaces, so the locale's own separators do
  // not matter. A missing part becomes an empty string and shows up as a failed comparison, not as
  // an exception.
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/** Taps the listed record; a sold one opens its summary at once, without the hub. */
async function openSold(page: Page, registration: string): Promise<void> {
  // A string given to `hasText` matches any part of the text and ignores case, so more than one
  // card could qualify. Taking the first keeps the click from failing on several matches.
  const card = listPage(page, 'stock').cards.filter({ has: page.locator('.card-reg', { hasText: registration }) });
  await card.first().click();
  await expectSummary(page);
}

/**
 * `section` selects the block that is read, and `rows` maps a label to its exact text. Rows that
 * are not listed are not checked. The stored-as-text case guards the addition: 100000 and 5000
 * must give 105000, where joining them as text would give 1000005000.
 */
const displayCases: {
  name: string;
  account: string;
  kind: ListKind;
  registration: string;
  section: string;
  rows: Record<string, string>;
}[] = [
  {
    name: 'an amount offered of 0 with an O.A. shows the O.A. as the total, and no amount',
    account: 'summanager',
    kind: 'valuations',
    registration: 'SUM 009 GP',
    section: 'summary-price',
    rows: { 'Amount Offered:': '', 'O.A.:': 'R 5,000.00', 'Total Offer:': 'R 5,000.00' },
  },
  {
    name: 'an amount offered stored as text adds up with the O.A. as numbers',
    account: 'summanager',
    kind: 'valuations',
    registration: 'SUM 010 GP',
    section: 'summary-price',
    rows: { 'Amount Offered:': 'R 100,000.00', 'O.A.:': 'R 5,000.00', 'Total Offer:': 'R 105,000.00' },
  },
  {
    name: 'the damages the hub loaded are counted, their recon cost shown',
    account: 'summanager',
    kind: 'valuations',
    registration: 'SUM 001 GP',
    section: 'summary-damages',
    rows: { 'Damages:': '3 listed', 'Estimated Recon Cost:': 'R 5,500.00', 'Previous Repairs Noted:': 'No' },
  },
  {
    name: 'a stock item shows its stock number and no offer',
    account: 'summanager',
    kind: 'stock',
    registration: 'SUM 101 GP',
    section: 'summary-stock-number',
    rows: { 'Stock Number:': 'SM-0101' },
  },
];

// The loop runs while the module loads and registers a separate test per entry, so one failing
// case does not hide the others.
for (const c of displayCases) {
  test(`summary shows: ${c.name}`, async ({ page }) => {
    await signInToList(page, c.account, c.kind);
    await openSummaryFromList(page, c.kind, c.registration);
    const shown = await summaryRows(page, c.section);
    // A label missing from the section reads as `undefined`, which is not strictly equal to an
    // empty string. The blank "Amount Offered:" case therefore still needs its row to be there.
    // The label is passed as the message, so a failure names the row.
    for (const [label, value] of Object.entries(c.rows)) assert.equal(shown[label], value, label);
  });
}

test('summary heading: "Edit Valuation Summary" for a saved valuation, with every price row', async ({ page }) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 001 GP');
  assert.equal(await summaryPage(page).heading.textContent(), 'Edit Valuation Summary');
  const price = await summaryRows(page, 'summary-price');
  // Comparing the keys as an array fixes the order of the rows as well as their presence. A new
  // price row has to be added here at its place.
  assert.deepEqual(Object.keys(price), [
    'Amount Offered:',
    'O.A.:',
    'Total Offer:',
    'Trade:',
    'Retail:',
    'New List Price:',
    'Projected Retail:',
    'Planned Margin:',
    'Bank Settlement:',
  ]);
  assert.equal((await summaryRows(page, 'summary-customer'))['Name:'], 'Lerato');
  await checkAccessibility(page, 'valuation summary');
});

test('summary heading: "New Stock Summary" for a new stock item, with the guide prices only', async ({ page }) => {
  await signInToList(page, 'summanager', 'stock');
  await listPage(page, 'stock').add.click();
  // The wizard must be open before its summary button is tapped; the pattern accepts any starting
  // step.
  await page.waitForURL('**/stock-info/new?step=*');
  await wizardPage(page, 'stock').summary.click();
  await expectSummary(page);
  assert.equal(await summaryPage(page).heading.textContent(), 'New Stock Summary');
  // The whole key list is compared, so an offer, margin or settlement row turning up on a new
  // stock item fails the test.
  assert.deepEqual(Object.keys(await summaryRows(page, 'summary-price')), ['Trade:', 'Retail:', 'New List Price:', 'Projected Retail:']);
  assert.equal(
    await summaryPage(page)
      .host.locator('.summary-people')
      .textContent()
      .then((t) => t?.includes('Stock Details')),
    true,
  );
  assert.equal(
    await summaryPage(page)
      .save.textContent()
      .then((t) => t?.trim()),
    'Save stock',
  );
  await checkAccessibility(page, 'new stock summary');
});

test('summary of an item on auction: "Auto Relist" with each relisting day and the no-bid-offer close', async ({ page }) => {
  // The log has to exist before signing in, because the list's search answer arrives during the
  // sign-in and is read from the log afterwards.
  const answers = new AnswerLog(page, /\/valuation\/search\//);
  await signInToList(page, 'summanager', 'stock');
  const listed = dataList(await answers.next(/\/valuation\/search\//, { after: 1 })) as {
    vehicle: { registrationNumber: string };
    info: Record<string, unknown>;
  }[];
  // The expected days come from the answer the app itself received, so the test holds whatever
  // days the data carries. If the record is not in that answer, reading `info` throws here, before
  // the summary is opened.
  const info = listed.find((r) => r.vehicle.registrationNumber === 'SUM 104 GP')!.info as {
    endDate_unix: number;
    autoRelist: { date: number }[];
  };
  await openSummaryFromList(page, 'stock', 'SUM 104 GP');
  // The first auction ends on `endDate_unix`, and the two `autoRelist` entries give the second and
  // third. The "NBO:" day has no field of its own here: it is one day after the second entry. At
  // least two entries are therefore needed.
  assert.deepEqual(await summaryRows(page, 'summary-relist'), {
    'First Auction:': longDay(info.endDate_unix),
    'Second Auction:': longDay(info.autoRelist[0].date),
    'Third Auction:': longDay(info.autoRelist[1].date),
    'NBO:': longDay(info.autoRelist[1].date + DAY_MS),
  });
  assert.equal(await summaryPage(page).push.count(), 0, 'no push from an auction');
  await checkAccessibility(page, 'summary of an item on auction');
});

/**
 * Each pair in `buttons` is the button's text and whether it is disabled, so `true` means visible
 * but off. A button that must not appear is simply left out of the list. `toast` is set only where
 * opening the summary should also raise a notice.
 */
const controlCases: {
  name: string;
  account: string;
  kind: ListKind;
  registration: string;
  buttons: [string, boolean][];
  toast?: string;
}[] = [
  {
    name: 'a manager on a "Complete Valuation": the deal row, "Send To Stock", "Save & Submit" off',
    account: 'summanager',
    kind: 'valuations',
    registration: 'SUM 006 GP',
    buttons: [
      ['View Pricing Information', false],
      ['Lightstone Reports', false],
      ['Transunion Reports', false],
      ['Deal Not Done', false],
      ['Deal Done', false],
      ['Send To Stock', false],
      ['Save & Submit', true],
      ['Save valuation', false],
      ['Previous', false],
    ],
  },
  {
    name: 'subject to view: the green notice, the deal row and "Save & Submit" off',
    account: 'summanager',
    kind: 'valuations',
    registration: 'SUM 005 GP',
    toast: 'The valuation is currently marked as "Subject to View".',
    buttons: [
      ['View Pricing Information', false],
      ['Lightstone Reports', false],
      ['Transunion Reports', false],
      ['Deal Not Done', true],
      ['Save & Submit', true],
      ['Save valuation', false],
      ['Previous', false],
    ],
  },
  {
    name: 'the sales person on his complete, unpriced valuation: "Save & Send to Valuator", no "Save & Submit"',
    account: 'sumsales',
    kind: 'valuations',
    registration: 'SUM 012 GP',
    buttons: [
      ['View Pricing Information', false],
      ['Lightstone Reports', false],
      ['Transunion Reports', false],
      ['Save & Send to Valuator', false],
      ['Save valuation', false],
      ['Previous', false],
    ],
  },
  {
    name: 'a stock item in "Deal Done": "Push to Auction"',
    account: 'summanager',
    kind: 'stock',
    registration: 'SUM 101 GP',
    buttons: [
      ['View Pricing Information', false],
      ['Lightstone Reports', false],
      ['Transunion Reports', false],
      ['Push to Auction', false],
      ['Save stock', false],
      ['Previous', false],
    ],
  },
  {
    name: 'a plain dealership: no "Save & Submit", no Lightstone',
    account: 'valmanager',
    kind: 'valuations',
    registration: 'VAL 003 GP',
    buttons: [
      ['View Pricing Information', false],
      ['Transunion Reports', false],
      ['Deal Not Done', false],
      ['Deal Done', false],
      ['Send To Stock', false],
      ['Save valuation', false],
      ['Previous', false],
    ],
  },
];

for (const c of controlCases) {
  test(`summary controls: ${c.name}`, async ({ page }) => {
    await signInToList(page, c.account, c.kind);
    await openSummaryFromList(page, c.kind, c.registration);
    if (c.toast) await expectToast(page, c.toast, { color: 'success' });
    // The whole list is compared in order, so an extra, missing, moved or wrongly enabled button
    // fails the case.
    assert.deepEqual(await shownButtons(page), c.buttons);
  });
}

test('summary controls: the dealer principal on an unreviewed "Pending Authorisation" gets the note area with its note', async ({
  page,
}) => {
  await signInToList(page, 'sumdp');
  await openSummaryFromList(page, 'valuations', 'SUM 007 GP');
  const summary = summaryPage(page);
  // The note area must be visible before its value is read; `inputValue` is a single reading and
  // does not wait for a certain text.
  await summary.noteInput.waitFor({ state: 'visible' });
  assert.equal(await summary.noteInput.inputValue(), 'Customer is trading in today.');
  assert.equal((await summary.status.textContent())?.trim(), 'Pending DP Review');
  // Only the texts and their order are compared here; the disabled flags are dropped.
  assert.deepEqual(
    (await shownButtons(page)).map(([text]) => text),
    ['View Pricing Information', 'Lightstone Reports', 'Transunion Reports', 'Save & Submit', 'Save valuation', 'Previous'],
  );
  await checkAccessibility(page, 'summary with the request note');
});

test('summary of a sold item: read-only without footer, the arrow kept; back opens the stock list', async ({ page }) => {
  await signInToList(page, 'summanager', 'stock');
  await openSold(page, 'SUM 103 GP');
  const summary = summaryPage(page);
  // With no footer there are no save or step buttons, which leaves the header arrow as the way out
  // that this test uses.
  assert.equal(await summary.footer.count(), 0);
  assert.equal(await buttonDisabled(summary.back), false);
  assert.equal((await summary.status.textContent())?.trim(), 'Sold');
  await checkAccessibility(page, 'read-only summary');
  await summary.back.click();
  // The arrow leads to the list and not to a hub, matching the way the sold item was opened.
  await page.waitForURL('**/home/stock');
  await listPage(page, 'stock').cards.first().waitFor({ state: 'visible' });
});

test('summary: "Previous" goes back to the hub; a reload on the summary ends on the home lists', async ({ page }) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 002 GP');
  await summaryPage(page).previous.click();
  await page.waitForURL('**/valuation-existing/**');
  // Opening the summary again from the hub shows that "Previous" left the record usable, and puts
  // the page back on the summary for the reload.
  await hubPage(page).summary.click();
  await expectSummary(page);
  await page.reload();
  // Either list is accepted after the reload, and the end anchor rules out deeper pages. Switching
  // to the stock list then proves that the home page still works.
  await page.waitForURL(/\/home\/(valuations|stock)$/);
  await showList(page, 'stock');
});
