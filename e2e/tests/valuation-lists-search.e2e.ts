import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, pause, seededUser, signIn, test, waitForHome } from '../harness/index.js';
import { EIGHT_STATUSES, NORMAL_DEALERSHIP, seededValuations } from '../harness/list-fixtures.js';
import {
  callAsUser,
  chooseFilter,
  expectCardCount,
  expectSearches,
  filterChoices,
  followKeystrokes,
  keystrokeTimes,
  listPage,
  listSearches,
  noLoadingIndicator,
  requestTime,
  searchBody,
  searchOffset,
  shownCards,
} from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';

/**
 * The order counts: expectContains maps this array to the expected "$or" and compares it position
 * by position, so a reordered query fails as well as a missing field.
 */
const SEVEN_FIELDS = [
  'vehicle.make',
  'vehicle.model',
  'vehicle.variant',
  'vehicle.registrationNumber',
  'customer.name',
  'customer.surname',
  'seller.tradingName',
];
/**
 * Listed in menu order, because the tests compare the whole array with the choices read from the
 * popover. "Remove Filter" is left out here and put in front where a filter applies.
 */
const VALUATION_FILTERS = [
  'New Valuation',
  'Pending Valuation',
  'Pending Authorisation',
  'Complete Valuation',
  'Valuation Deal Done',
  'Deal Not Done',
  'Pending Valuation (STV)',
];

/**
 * Ends with an empty request log. The entry search is awaited before the log is cleared; cleared
 * earlier, it could land afterwards and be counted as the search of the test's own action.
 */
async function openValuationsList(page: Page, standIn: StandIn, account = 'manager'): Promise<void> {
  await signIn(page, account);
  assert.equal(await waitForHome(page), '/home/valuations');
  await expectCardCount(page, 'valuations', 20);
  await expectSearches(standIn, 1);
  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
}

/** Types into the search box and waits for the one search it leads to; answers it. */
async function searchFor(page: Page, standIn: StandIn, text: string) {
  // A search still loading could be logged after the clearing, so the list must be idle first.
  // `fill` sets the whole text at once, which is why a single search is expected however long the
  // text is.
  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
  await listPage(page, 'valuations').search.fill(text);
  const [request] = await expectSearches(standIn, 1);
  return request;
}

/**
 * Checks the complete body of a text search: the same case-insensitive pattern on each of the
 * seven fields, a restart at offset 0, and the usual statuses and page size. `pattern` is the
 * escaped form, not the text as typed.
 */
function expectContains(request: Awaited<ReturnType<typeof searchFor>>, pattern: string): void {
  const body = searchBody(request);
  assert.deepEqual(
    body.$or,
    SEVEN_FIELDS.map((field) => ({ [field]: { $regex: pattern, $options: 'i' } })),
    `"$or" holds the seven fields with ${pattern}`,
  );
  assert.equal(searchOffset(request), 0);
  assert.deepEqual(body['info.status'].$in, EIGHT_STATUSES);
  assert.equal(body.limit, 20);
}

test('typing "ab.1" fast sends one escaped search 1,000 ms after the last key and lists "AB.123" alone', async ({ page, standIn }) => {
  await openValuationsList(page, standIn);
  await followKeystrokes(page);
  // Keys 80 ms apart are far closer than the 1,000 ms wait, so each one should restart it; four
  // keys must not give four searches.
  await listPage(page, 'valuations').search.pressSequentially('ab.1', { delay: 80 });
  const [request] = await expectSearches(standIn, 1);
  const keys = await keystrokeTimes(page);
  assert.equal(keys.length, 4, 'four keys went in');
  // Measured from the last key, not the first. The lower bound of 900 leaves 100 ms of timing
  // tolerance under the 1,000 ms debounce, and the upper bound of 4,000 allows for a slow run.
  const afterLastKey = requestTime(request) - keys[keys.length - 1];
  assert.ok(afterLastKey >= 900, `the search went ${afterLastKey} ms after the last key, before the debounce ran out`);
  assert.ok(afterLastKey < 4_000, `the search went ${afterLastKey} ms after the last key`);
  // The string literal stands for the pattern .*ab\.1.* with one backslash. Without it the dot
  // would match any character, and "ABX123" would be listed too.
  expectContains(request, '.*ab\\.1.*');
  await expectCardCount(page, 'valuations', 1);
  assert.deepEqual(
    (await shownCards(page, 'valuations')).map((c) => c.regNo),
    ['AB.123'],
    '"ABX123" does not match "ab.1"',
  );
  await checkAccessibility(page, 'valuations list with search text');

  // Nothing more follows for the same text.
  await pause(1_500);
  // The pause of 1,500 ms outlasts the debounce, so a second search for the same text would be in
  // the log by now.
  assert.equal((await listSearches(standIn)).length, 1, 'exactly one search');
});

test('capitals find the same, "(" and "*" match literally, and clearing reloads all', async ({ page, standIn }) => {
  const all = seededValuations();
  await openValuationsList(page, standIn);

  // The pattern keeps the capitals as typed; it is the "i" option that makes both spellings find
  // the same record.
  const capitals = await searchFor(page, standIn, 'AB.1');
  expectContains(capitals, '.*AB\\.1.*');
  await expectCardCount(page, 'valuations', 1);
  assert.deepEqual(
    (await shownCards(page, 'valuations')).map((c) => c.regNo),
    ['AB.123'],
  );

  // Looked up in the seed so that the expected title follows the record. All three texts below
  // occur in this one variant when case is ignored.
  const demo = all.find((r) => r.vehicle.variant?.includes('(DSG) *Demo*'));
  assert.ok(demo, 'the seed holds the variant with "(" and "*"');
  const title = [demo.vehicle.make, demo.vehicle.model, demo.vehicle.variant].join(' ').toUpperCase();
  // Each pair holds the typed text and its escaped pattern. Left unescaped, "(dsg)" would be a
  // group that matches plain "dsg", and "comfortline (" would not be a valid expression at all.
  for (const [text, pattern] of [
    ['(dsg)', '.*\\(dsg\\).*'],
    ['*demo*', '.*\\*demo\\*.*'],
    ['comfortline (', '.*comfortline \\(.*'],
  ]) {
    const request = await searchFor(page, standIn, text);
    assert.equal(request.status, 200, `"${text}" is a search the back end accepts`);
    expectContains(request, pattern);
    await expectCardCount(page, 'valuations', 1);
    assert.deepEqual(
      (await shownCards(page, 'valuations')).map((c) => c.title),
      [title],
      `"${text}" lists the one variant`,
    );
  }

  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
  await listPage(page, 'valuations').clear.click();
  const [reload] = await expectSearches(standIn, 1);
  // The key itself must be absent; an empty "$or" or a pattern matching everything would fail
  // here.
  assert.ok(!('$or' in searchBody(reload)), 'the cleared search sends no "$or"');
  assert.equal(searchOffset(reload), 0);
  await expectCardCount(page, 'valuations', 20);
  assert.equal(await listPage(page, 'valuations').search.inputValue(), '');
});

test('the valuations filter: seven choices, "Remove Filter" only while one applies, underlined choice, kept by refresh', async ({
  page,
  standIn,
}) => {
  const all = seededValuations();
  await openValuationsList(page, standIn);
  const list = listPage(page, 'valuations');

  await list.filter.click();
  assert.deepEqual(await filterChoices(page), { items: VALUATION_FILTERS, applied: [] }, 'no filter applied: seven choices, none marked');
  await checkAccessibility(page, 'valuations status filter');
  // The anchored expression demands the item's whole text, allowing only white space around it, so
  // a longer label containing these words is not clicked.
  await page
    .locator('ion-popover app-status-filter ion-item')
    .filter({ hasText: /^\s*Pending Authorisation\s*$/ })
    .click();
  // The popover has to be gone before the filter button is used again, otherwise the next reading
  // of the choices could meet the old one.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  const [filtered] = await expectSearches(standIn, 1);
  assert.deepEqual(searchBody(filtered)['info.status'].$in, ['Pending Authorisation']);
  assert.equal(searchOffset(filtered), 0);
  const pending = all.filter((r) => r.info.status === 'Pending Authorisation');
  await expectCardCount(page, 'valuations', Math.min(20, pending.length));
  // One stored status gives two labels: records not yet reviewed show "Pending DP Review". The
  // filter works on the stored value, so both labels must appear among the cards.
  const statuses = new Set((await shownCards(page, 'valuations')).map((c) => c.status));
  assert.deepEqual([...statuses].sort(), ['Pending Authorisation', 'Pending DP Review']);

  await list.filter.click();
  assert.deepEqual(await filterChoices(page), { items: ['Remove Filter', ...VALUATION_FILTERS], applied: ['Pending Authorisation'] });
  // Closes the menu without a choice, leaving the filter in force for the refresh that follows.
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  await standIn.control.clearRequests();
  await list.refresh.click();
  const [refreshed] = await expectSearches(standIn, 1);
  assert.deepEqual(searchBody(refreshed)['info.status'].$in, ['Pending Authorisation'], 'refresh keeps the filter');

  await standIn.control.clearRequests();
  await chooseFilter(page, 'valuations', 'Remove Filter');
  const [removed] = await expectSearches(standIn, 1);
  assert.deepEqual(searchBody(removed)['info.status'].$in, EIGHT_STATUSES, '"Remove Filter" restores the eight statuses');
  await expectCardCount(page, 'valuations', 20);
  await list.filter.click();
  assert.deepEqual(await filterChoices(page), { items: VALUATION_FILTERS, applied: [] });
});

test('a sales person\'s valuation searches carry "info.salesPerson", his stock searches never', async ({ page, standIn }) => {
  const sales = seededUser('sales');
  const own = seededValuations().filter((r) => r.info.salesPerson === sales._id);
  // Guards the test's meaning: with no records of his own, or with all of them his, a restricted
  // list could not be told from an unrestricted one.
  assert.ok(own.length > 0 && own.length < seededValuations().length);
  await signIn(page, 'sales');
  assert.equal(await waitForHome(page), '/home/valuations');
  await expectCardCount(page, 'valuations', Math.min(20, own.length));
  const [first] = await expectSearches(standIn, 1);
  assert.equal(searchBody(first)['info.salesPerson'], sales._id);
  assert.deepEqual(
    (await shownCards(page, 'valuations')).map((c) => c.regNo),
    own.slice(0, 20).map((r) => String(r.vehicle.registrationNumber).toUpperCase()),
  );

  // A text search keeps the restriction.
  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
  await listPage(page, 'valuations').search.fill('polo');
  const [text] = await expectSearches(standIn, 1);
  assert.equal(searchBody(text)['info.salesPerson'], sales._id);

  await standIn.control.clearRequests();
  await page.locator('ion-tab-button[tab="stock"]').click();
  await page.waitForURL('**/home/stock');
  const [stock] = await expectSearches(standIn, 1);
  // Stock goes to the same search endpoint as valuations, as the path check below shows, so the
  // body is what tells the two apart.
  assert.ok(!('info.salesPerson' in searchBody(stock)), 'no sales-person restriction on stock');
  assert.match(stock.path, /^\/api\/valuation\/valuation\/search\//);
});

test('a sales person\'s search sent without "info.salesPerson", or with another\'s, answers only his records', async ({
  page,
  standIn,
}) => {
  const sales = seededUser('sales');
  const manager = seededUser('manager');
  await signIn(page, 'sales');
  await waitForHome(page);
  const own = seededValuations().filter((r) => r.info.salesPerson === sales._id);
  // The empty object adds nothing to the body, which leaves the field out; the second round names
  // the manager instead. Both requests bypass the list page, so the restriction must come from the
  // answering side.
  for (const narrowing of [{}, { 'info.salesPerson': manager._id }]) {
    const answer = await callAsUser(page, standIn, 'POST', `/api/valuation/valuation/search/${NORMAL_DEALERSHIP}/0`, {
      'info.status': { $in: EIGHT_STATUSES },
      limit: 20,
      ...narrowing,
    });
    assert.equal(answer.status, 200);
    const page1 = answer.body as { data: { info: { salesPerson?: string } }[]; _metaData: { totalRecordsCount: number } };
    assert.ok(
      page1.data.every((r) => r.info.salesPerson === sales._id),
      `${JSON.stringify(narrowing)}: only his records`,
    );
    // An upper bound, because asking for the manager's records may rightly give none. The exact
    // total is required only in the round without the field.
    assert.ok(page1._metaData.totalRecordsCount <= own.length, `${JSON.stringify(narrowing)}: no other records counted`);
    if (!('info.salesPerson' in narrowing)) {
      assert.equal(page1._metaData.totalRecordsCount, own.length, 'without the field: all of his');
      assert.equal(page1.data.length, Math.min(20, own.length));
    }
  }
});

test('the search box keeps its text when the user leaves the tab and comes back', async ({ page, standIn }) => {
  await openValuationsList(page, standIn);
  await searchFor(page, standIn, 'ab.1');
  await expectCardCount(page, 'valuations', 1);
  await page.locator('ion-tab-button[tab="stock"]').click();
  await page.waitForURL('**/home/stock');
  await page.locator('ion-tab-button[tab="valuations"]').click();
  await page.waitForURL('**/home/valuations');
  // Polled, since the address can change before the tab's page has its text back. The single card
  // then shows that the result was kept along with the text.
  await eventually(async () => (await listPage(page, 'valuations').search.inputValue()) === 'ab.1', { what: 'the search text' });
  await expectCardCount(page, 'valuations', 1);
});
