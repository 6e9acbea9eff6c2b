import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  CONFIG_PATH,
  CRESTVIEW,
  chooseFilter,
  openQueue,
  QUEUE_PATH,
  queueLoads,
  queuePage,
  queueRecord,
  queueRecords,
  rowActions,
  swipeOpen,
  textOf,
  waitForIds,
  type QueueRecord,
  closeRow,
} from '../harness/authorisation-queue.js';
import { checkAccessibility, eventually, seededUser, test } from '../harness/index.js';
import { buttonDisabled, expectRequests } from '../harness/summary-page.js';

const FIRST = seededUser('authq1');
const FINAL = seededUser('authq2');

/** Minutes before seeding, from the seed's "@ms:now-…" text. */
function ageOf(record: QueueRecord): number {
  // "now-90m" gives 90 and "now-2h" gives 120. Text of another shape yields NaN, which cannot be
  // sorted, so seed times must end in minutes or hours.
  const [, amount, unit] = /now-(\d+)([mh])$/.exec(String(record.info.updatedAt)) ?? [];
  return Number(amount) * (unit === 'h' ? 60 : 1);
}

/**
 * A record waits for its highestAuthorizer when one is set and otherwise for its
 * valuationAuthorizer, so one passed on to the last level counts for that user and no longer for
 * the first.
 */
function awaiting(userId: string): QueueRecord[] {
  return queueRecords().filter(
    (r) => r.info.status === 'Pending Authorisation' && (r.info.highestAuthorizer?.userId ?? r.info.valuationAuthorizer?.userId) === userId,
  );
}

/**
 * With direction 1 the smallest age comes first: 30 and 120 minutes give -90, which puts the newer
 * record ahead; -1 turns this round. The array is copied because sort works in place.
 */
const byAge = (records: QueueRecord[], direction: 1 | -1) =>
  [...records].sort((a, b) => direction * (ageOf(a) - ageOf(b))).map((r) => r._id);
const newestFirst = (userId: string) => byAge(awaiting(userId), 1);

/**
 * Reads only the label, so text elsewhere in the row, outside it, cannot satisfy a check.
 */
async function rowLines(page: Page, id: string): Promise<string> {
  return textOf(queuePage(page).row(id).locator('ion-label'));
}

test('the queue: header, newest first, every line of an entry, the alarms by age; it asked for the list and the configuration', async ({
  page,
  standIn,
}) => {
  await openQueue(page, 'authq1');
  const queue = queuePage(page);
  assert.match(await textOf(queue.header), /Pending Authorisation \(Swipe to Approve\)/);
  assert.equal(await textOf(queue.filter), 'Newest');
  await waitForIds(page, newestFirst(FIRST._id));
  // One load at sign-in, one as the page opens.
  const list = (await expectRequests(standIn, QUEUE_PATH, 2)).at(-1)!;
  // Strict equality also fails on additional fields in the request.
  assert.deepEqual(list.body, { userId: FIRST._id, dealerships: [CRESTVIEW], isDp: false, role: 'used-manager' });
  assert.equal(list.headers?.['trv-api-key'], undefined);
  await expectRequests(standIn, CONFIG_PATH, 1, 'GET');
  // Each entry holds the registration, texts the row must contain, texts it must not contain, and
  // the alarm. Texts are matched anywhere in the label, so their order is not checked, and an
  // absent "DP" rules out both dealer principal lines at once.
  const rows: [string, string[], string[], string][] = [
    [
      'CA 210-001',
      [
        '2020 Toyota Fortuner Trade-In',
        'Authoriser: Lerato Dlamini',
        'DP Reviewed',
        'Dealership: Crestview Motors',
        'Manager: Vusi Zulu',
        'Auction ID: 351001 Reg: CA 210-001',
        'Retail: R 185,000.00 Trade: R 160,000.00 OA: R 5,000.00 Recon: R 5,500.00',
        'Offer Amount: R 150,000.00',
      ],
      ['DP to Review'],
      'alarm-orange',
    ],
    ['CA 210-002', ['Trade-In', 'DP to Review valuation', 'Offer Amount: R 95,000.00'], ['DP Reviewed'], 'alarm-hidden'],
    ['CA 210-003', ['Workshop Prospect', 'Offer Amount: R 0.00'], ['DP to Review', 'DP Reviewed'], 'alarm-red'],
    ['CA 210-004', ['Buy-In', 'OA: R 2,000.00'], ['DP'], 'alarm-red'],
    ['', ['Kia Picanto', 'Dealership: Crestview Auto', 'Auction ID: 351005 Reg:'], [], 'alarm-orange'],
  ];
  for (const [registration, shown, absent, alarm] of rows) {
    const record = queueRecord(registration);
    const text = await rowLines(page, record._id);
    for (const line of shown) assert.ok(text.includes(line), `${registration}: "${line}" in "${text}"`);
    for (const line of absent) assert.ok(!text.includes(line), `${registration}: no "${line}" in "${text}"`);
    assert.equal(await queue.row(record._id).locator('ion-icon.alarm').getAttribute('data-alarm'), alarm, registration);
  }
  await checkAccessibility(page, 'authorisation queue');
});

test('the final authoriser`s queue names him as authoriser', async ({ page }) => {
  await openQueue(page, 'authq2');
  const waiting = queueRecord('CA 210-008');
  await waitForIds(page, newestFirst(FINAL._id));
  assert.ok((await rowLines(page, waiting._id)).includes('Authoriser: Johan Pretorius'));
});

test('filters: oldest at top, then buy-ins oldest first; a refresh is newest again; Cancel changes nothing', async ({ page, standIn }) => {
  await openQueue(page, 'authq1');
  const queue = queuePage(page);
  // Worked out once from the seed, as filtering and refreshing change only what is displayed.
  const mine = awaiting(FIRST._id);
  await chooseFilter(page, 'Oldest at top');
  await waitForIds(page, byAge(mine, -1));
  assert.equal(await textOf(queue.filter), 'Oldest');
  await chooseFilter(page, 'Buy In');
  await waitForIds(
    page,
    byAge(
      mine.filter((r) => r.info.valuationType === 2),
      -1,
    ),
  );
  assert.equal(await textOf(queue.filter), 'Buy-In');
  // Counted after the filters were used, so the refresh below is measured against requests already
  // made.
  const loads = await queueLoads(standIn.control);
  await chooseFilter(page, 'Cancel');
  assert.equal(await textOf(queue.filter), 'Buy-In');
  // Label and rows are both compared, since Cancel must leave the buy-ins in their oldest-first
  // order.
  await waitForIds(
    page,
    byAge(
      mine.filter((r) => r.info.valuationType === 2),
      -1,
    ),
  );
  await queue.refresh.click();
  await expectRequests(standIn, QUEUE_PATH, loads + 1);
  // A refresh drops the filter as well as the order: all types are back, newest first.
  await waitForIds(page, byAge(mine, 1));
  assert.equal(await textOf(queue.filter), 'Newest');
});

test('an empty queue says so; refresh and filter still work', async ({ page, standIn }) => {
  await openQueue(page, 'authq3');
  const queue = queuePage(page);
  assert.equal(await textOf(queue.empty), '- No Authorisations -');
  await chooseFilter(page, 'Trade In');
  // The button's label is not the text of the chosen option: "Trade In" is shown as "Trade-In".
  assert.equal(await textOf(queue.filter), 'Trade-In');
  const loads = await queueLoads(standIn.control);
  await queue.refresh.click();
  await expectRequests(standIn, QUEUE_PATH, loads + 1);
  // The list is empty before and after, so the label returning to "Newest" is the visible sign
  // that the refresh was applied. The recorded request alone would be too early.
  await eventually(async () => (await textOf(queue.filter)) === 'Newest', { what: 'the refresh' });
  assert.equal(await textOf(queue.empty), '- No Authorisations -');
  await checkAccessibility(page, 'empty authorisation queue');
});

test('the swipe actions are on for the authoriser, off for a trade-in still waiting for the dealer principal', async ({ page }) => {
  await openQueue(page, 'authq1');
  await waitForIds(page, newestFirst(FIRST._id));
  // CA 210-002 is the row that shows the dealer principal's review as outstanding; the other two
  // do not wait for it.
  for (const [registration, disabled] of [
    ['CA 210-001', false],
    ['CA 210-002', true],
    ['CA 210-003', false],
  ] as const) {
    const row = queuePage(page).row(queueRecord(registration)._id);
    await swipeOpen(page, row);
    const actions = rowActions(row);
    // The state can settle after the row is opened, so approve is polled; reject must then already
    // agree with it.
    await eventually(async () => (await buttonDisabled(actions.approve)) === disabled, {
      what: `${registration} approve disabled ${disabled}`,
    });
    assert.equal(await buttonDisabled(actions.reject), disabled, registration);
    await closeRow(row);
  }
});
