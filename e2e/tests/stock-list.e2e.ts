import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, signIn, test, waitForHome } from '../harness/index.js';
import {
  NORMAL_DEALERSHIP,
  seededPhotoKeys,
  seededStock,
  seededTradeCentreStock,
  TRADE_CENTRE,
  type SeededRecord,
} from '../harness/list-fixtures.js';
import {
  chooseFilter,
  expectCardCount,
  expectSearches,
  filterChoices,
  listPage,
  noLoadingIndicator,
  scrollListToEnd,
  searchBody,
  searchOffset,
  shownCards,
  type ShownCard,
} from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';

const STOCK_STATUSES = ['Deal Done', 'Re-List', 'No Bid Closed', 'No Bid Offer', 'On Auction', 'Custom Auction', 'Sold'];
/**
 * The order matters, because the choices read from the popover are compared as a list. 'Sold' is
 * searched for by default but is not offered as a choice.
 */
const STOCK_FILTERS = ['Deal Done', 'Re-List', 'No Bid Closed', 'No Bid Offer', 'On Auction', 'Custom Auction'];
/**
 * The card separates year and kilometres with no-break spaces. Ordinary spaces look the same but
 * would not compare equal.
 */
const NBSP2 = '\u00a0\u00a0';
/**
 * A missing amount counts as 0 and gives 'R 0.00', while 455000 gives 'R 455,000.00'. The fixed
 * locale keeps the separators the same on any machine.
 */
const rand = (amount: number | undefined) =>
  'R ' + (amount ?? 0).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * The keys keep their seeded order, and the first is the photo a card should show. An empty result
 * means that the card falls back to 'assets/main.png'.
 */
const mainKeysOf = (id: string) => seededPhotoKeys().filter((k) => k.includes(`${id}/main/`));
/**
 * Turns a photo address into its storage key: '/bucket/a%20b/main/1.jpg?s=2' becomes 'a
 * b/main/1.jpg'. The query is cut off before decoding, so an encoded question mark within a key
 * survives. Null and addresses without '/bucket/', such as the placeholder images, come back
 * unchanged.
 */
const bucketKey = (photo: string | null): string | null => {
  if (photo === null) return null;
  const at = photo.indexOf('/bucket/');
  return at < 0 ? photo : decodeURIComponent(photo.slice(at + '/bucket/'.length).split('?')[0]);
};

/** Signs in, opens the My Stock tab and waits for its first page; the request log starts empty afterwards. */
async function openStockList(page: Page, standIn: StandIn, account: string, firstPage: number): Promise<void> {
  await signIn(page, account);
  await waitForHome(page);
  await noLoadingIndicator(page);
  // Cleared after the first list has settled and before the tab is opened. The stock list's own
  // first search is thus the first one that expectSearches counts.
  await standIn.control.clearRequests();
  await page.locator('ion-tab-button[tab="stock"]').click();
  await page.waitForURL('**/home/stock');
  await expectCardCount(page, 'stock', firstPage);
  await noLoadingIndicator(page);
}

/**
 * Pairs record and card by index, so a card in the wrong place shows up as wrong values. Only the
 * fields returned by "expected" are compared, which lets a caller leave out what it checks in
 * another way.
 */
function compareAll(records: SeededRecord[], shown: ShownCard[], expected: (record: SeededRecord) => Partial<ShownCard>): string[] {
  const failures: string[] = [];
  records.forEach((record, index) => {
    for (const [field, value] of Object.entries(expected(record))) {
      // With fewer cards than records the value is undefined, which is reported as a difference
      // instead of throwing.
      const actual = shown[index]?.[field as keyof ShownCard];
      // Comparing the JSON text makes arrays such as statusClasses equal by content.
      if (JSON.stringify(actual) !== JSON.stringify(value)) {
        failures.push(
          `card #${index} (${record.info.stockNumber}): ${field} is ${JSON.stringify(actual)}, expected ${JSON.stringify(value)}`,
        );
      }
    }
  });
  return failures;
}

const byStock = (records: SeededRecord[], stockNumber: string) => {
  const index = records.findIndex((r) => r.info.stockNumber === stockNumber);
  // An index of -1 would read an undefined card later on, so an unknown stock number fails here
  // with a clear message.
  if (index < 0) throw new Error(`no seeded stock item ${stockNumber}`);
  return index;
};

test('the stock list pages its items as cards with the stock and status cases; no trade-centre line for a normal dealership', async ({
  page,
  standIn,
}) => {
  const all = seededStock();
  // The test relies on this number: a first page of 20 and a second of 5. A changed seed fails
  // here instead of in the paging checks.
  assert.equal(all.length, 25);
  await openStockList(page, standIn, 'manager', 20);
  const [first] = await expectSearches(standIn, 1);
  assert.equal(
    first.path,
    `/api/valuation/valuation/search/${NORMAL_DEALERSHIP}/0`,
    "a normal dealership's stock comes from the valuation service",
  );
  assert.deepEqual(searchBody(first)['info.status'].$in, STOCK_STATUSES);
  assert.equal(searchBody(first).limit, 20);
  // Without typed text there must be no $or, and the search must not be narrowed to one
  // salesperson either.
  assert.ok(!('$or' in searchBody(first)) && !('info.salesPerson' in searchBody(first)));

  await scrollListToEnd(page, 'stock');
  await expectCardCount(page, 'stock', 25);
  assert.deepEqual((await expectSearches(standIn, 2)).map(searchOffset), [0, 20]);
  let shown: ShownCard[] = [];
  // The poll ends when no card shows the loading image any more, and "shown" then holds that last
  // reading. The card count was awaited before, as an empty list would satisfy the condition at
  // once.
  await eventually(async () => (shown = await shownCards(page, 'stock')).every((c) => c.photo !== 'assets/main_loading.gif'), {
    what: "every card's photo lookup to finish",
  });

  // A missing variant is dropped before joining, so it leaves no double space in the title. A 2019
  // vehicle without kilometres would read 2019 and '0 km'. The photo is compared here only for
  // records without a main photo.
  const failures = compareAll(all, shown, (record) => ({
    title: [record.vehicle.make, record.vehicle.model, record.vehicle.variant].filter(Boolean).join(' ').toUpperCase(),
    yearKms: `${record.vehicle.year}${NBSP2}|${NBSP2}${record.vehicle.kms ?? 0} km`,
    regNo: String(record.vehicle.registrationNumber),
    stockNumber: String(record.info.stockNumber),
    amountOffered: rand(record.price?.amountOffered),
    reservedPrice: rand(record.info.reservedPrice),
    listedLabel: null,
    listedName: null,
    ...(mainKeysOf(record._id).length === 0 ? { photo: 'assets/main.png' } : {}),
  }));
  // Records with a main photo are compared by storage key, because the address on the card can
  // carry more than the key.
  all.forEach((record, index) => {
    const keys = mainKeysOf(record._id);
    if (keys.length > 0 && bucketKey(shown[index].photo) !== keys[0])
      failures.push(`card #${index}: photo ${shown[index].photo}, expected ${keys[0]}`);
  });

  // Single cards that pin down how the status is chosen. The price guide wins over a trade-centre
  // listing, and an inactive listing leaves the item in stock. A case names only the fields that
  // it is about.
  const cases: { name: string; stockNumber: string; expect: Partial<ShownCard> }[] = [
    {
      name: 'in stock',
      stockNumber: 'NM-24-101',
      expect: { status: 'In Stock', statusClasses: ['status-text', 'color-green'], amountOffered: 'R 0.00', reservedPrice: 'R 0.00' },
    },
    {
      name: 'in stock although on the price guide since yesterday',
      stockNumber: 'NM-24-102',
      expect: { status: 'In Stock', statusClasses: ['status-text', 'color-green'] },
    },
    {
      name: 'listed at a trade centre, seen by its owner',
      stockNumber: 'NM-24-106',
      expect: { status: 'Trade Center', statusClasses: ['status-text', 'color-yellow'] },
    },
    {
      name: 'in stock before listed at a trade centre',
      stockNumber: 'NM-24-103',
      expect: { status: 'In Stock', statusClasses: ['status-text', 'color-green'] },
    },
    { name: 'an inactive trade-centre listing', stockNumber: 'NM-24-116', expect: { status: 'In Stock' } },
    {
      name: 'on the price guide before the trade centre',
      stockNumber: 'NM-24-112',
      expect: { status: 'On Price Guide', statusClasses: ['status-text', 'color-yellow'] },
    },
    {
      name: 're-listed, with a reserve',
      stockNumber: 'NM-24-104',
      expect: { status: 'Re-List', statusClasses: ['status-text', 'color-green'], reservedPrice: 'R 455,000.00' },
    },
    { name: 'on auction', stockNumber: 'NM-24-105', expect: { status: 'On Auction', statusClasses: ['status-text', 'color-red'] } },
    { name: 'no bid offer', stockNumber: 'NM-24-114', expect: { status: 'No Bid Offer', statusClasses: ['status-text', 'color-red'] } },
    { name: 'sold', stockNumber: 'NM-24-107', expect: { status: 'Sold', statusClasses: ['status-text', 'color-orange'] } },
    {
      name: 'custom auction',
      stockNumber: 'NM-24-108',
      expect: { status: 'Custom Auction', statusClasses: ['status-text', 'color-blue'] },
    },
    {
      name: 'no bid closed',
      stockNumber: 'NM-24-110',
      expect: { status: 'No Bid Closed', statusClasses: ['status-text', 'color-orange'] },
    },
    { name: 'a motorcycle', stockNumber: 'NM-24-113', expect: { category: 'Motorcycle' } },
    { name: 'a caravan', stockNumber: 'NM-24-121', expect: { category: 'Caravan / Trailer' } },
    { name: 'a boat', stockNumber: 'NM-24-123', expect: { category: 'Boat' } },
    { name: 'a bakkie has no badge', stockNumber: 'NM-24-101', expect: { category: null } },
    { name: 'an empty folder', stockNumber: 'NM-24-125', expect: { photo: 'assets/main.png' } },
  ];
  for (const { name, stockNumber, expect } of cases) {
    const index = byStock(all, stockNumber);
    for (const [field, value] of Object.entries(expect)) {
      const actual = shown[index][field as keyof ShownCard];
      if (JSON.stringify(actual) !== JSON.stringify(value))
        failures.push(`${name} (${stockNumber}): ${field} is ${JSON.stringify(actual)}, expected ${JSON.stringify(value)}`);
    }
  }
  assert.deepEqual(failures, []);
  assert.equal(
    await listPage(page, 'stock').host.locator('.card-listed-by').count(),
    0,
    'no "Dealership Name" line for a normal dealership',
  );
  await checkAccessibility(page, 'stock list');
});

test('the stock filter offers six choices without "Sold"; typing or refresh drops the choice', async ({ page, standIn }) => {
  await openStockList(page, standIn, 'manager', 20);
  await expectSearches(standIn, 1);
  const list = listPage(page, 'stock');

  await list.filter.click();
  assert.deepEqual(await filterChoices(page), { items: STOCK_FILTERS, applied: [] });
  await page
    .locator('ion-popover app-status-filter ion-item')
    .filter({ hasText: /^\s*No Bid Offer\s*$/ })
    .click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  // The log is not cleared in this test, so the expected count rises by one with each reload, from
  // 2 up to 5, and the last entry is the newest search. An extra search would upset the count.
  const filtered = (await expectSearches(standIn, 2))[1];
  assert.deepEqual(searchBody(filtered)['info.status'].$in, ['No Bid Offer']);
  const noBidOffer = seededStock().filter((r) => r.info.status === 'No Bid Offer');
  await expectCardCount(page, 'stock', noBidOffer.length);
  await list.filter.click();
  // 'Remove Filter' is offered only while a choice applies, so it appears here and is absent in
  // the other readings.
  assert.deepEqual(await filterChoices(page), { items: ['Remove Filter', ...STOCK_FILTERS], applied: ['No Bid Offer'] });
  // Escape closes the popover without choosing anything. The wait until it is gone keeps it from
  // covering the next click.
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  // Typing reloads with every stock status.
  await noLoadingIndicator(page);
  await list.search.fill('toyota');
  const typed = (await expectSearches(standIn, 3))[2];
  assert.deepEqual(searchBody(typed)['info.status'].$in, STOCK_STATUSES, 'the search drops the status filter');
  assert.ok(searchBody(typed).$or);
  await list.filter.click();
  assert.deepEqual(await filterChoices(page), { items: STOCK_FILTERS, applied: [] }, 'no choice applies after typing');
  await page.keyboard.press('Escape');
  await page.locator('ion-popover').waitFor({ state: 'detached' });

  // The refresh button too.
  await noLoadingIndicator(page);
  // Typing has dropped the earlier choice, so another one is made to give the refresh something to
  // drop.
  await chooseFilter(page, 'stock', 'Re-List');
  const relist = (await expectSearches(standIn, 4))[3];
  assert.deepEqual(searchBody(relist)['info.status'].$in, ['Re-List']);
  await noLoadingIndicator(page);
  await list.refresh.click();
  const refreshed = (await expectSearches(standIn, 5))[4];
  assert.deepEqual(searchBody(refreshed)['info.status'].$in, STOCK_STATUSES, 'refresh drops the status filter');
  await list.filter.click();
  assert.deepEqual(await filterChoices(page), { items: STOCK_FILTERS, applied: [] });
});

test("a trade centre's stock comes from the trade-centre service; listed rows name their dealership; thumbnails follow the page", async ({
  page,
  standIn,
}) => {
  // The same status filter as in the request is applied to the seed, so "expected" holds the rows
  // that the search should return.
  const expected = seededTradeCentreStock().filter((r) => STOCK_STATUSES.includes(r.info.status));
  const foreign = expected.filter((r) => r.info.dealershipCognitoUserId !== TRADE_CENTRE);
  // The test needs both kinds of row, listed by another dealership and the centre's own. Without
  // this check a changed seed could leave one half untested.
  assert.ok(foreign.length > 0 && foreign.length < expected.length);
  // The listings of the other dealership's folders come late; the page must not wait for them.
  await standIn.control.delay({ method: 'GET', path: `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/*`, ms: 3_000, times: 20 });
  await signIn(page, 'tradecentre');
  await waitForHome(page);
  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
  await page.locator('ion-tab-button[tab="stock"]').click();
  await page.waitForURL('**/home/stock');
  await expectCardCount(page, 'stock', expected.length);

  const [search] = await expectSearches(standIn, 1);
  assert.equal(search.path, `/api/tradecenter/vehicle/${TRADE_CENTRE}/0`);
  assert.deepEqual(searchBody(search)['info.status'].$in, STOCK_STATUSES);

  // The cards are read before the log. A folder still unanswered in the later log was unanswered
  // when the cards were read, so its loading image is certain. In the opposite order a lookup
  // could finish in between.
  const early = await shownCards(page, 'stock');
  const log = await standIn.control.requests();
  // A logged request without a status has arrived but has not been answered yet.
  const pendingForeign = foreign.filter((r) =>
    log.some((q) => q.path === `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/${r._id}` && q.status === undefined),
  );
  assert.ok(pendingForeign.length > 0, "the cards show while the other dealership's folders are still being listed");
  for (const record of pendingForeign) {
    // indexOf works here because "foreign" was filtered from "expected" and holds the same
    // objects. The index is also the card's position.
    assert.equal(
      early[expected.indexOf(record)].photo,
      'assets/main_loading.gif',
      `${record.info.stockNumber}: its photo is still loading`,
    );
  }

  let shown: ShownCard[] = [];
  await eventually(async () => (shown = await shownCards(page, 'stock')).every((c) => c.photo !== 'assets/main_loading.gif'), {
    timeoutMs: 15_000,
    what: 'the late thumbnails',
  });
  // A row listed by another dealership must carry the label, with its trailing space, and that
  // dealership's name. The centre's own rows must have neither. The status is compared only for
  // 'Deal Done' records without a price guide date, which must read 'In Stock'.
  const failures = compareAll(expected, shown, (record) => {
    const listed = record.info.dealershipCognitoUserId !== TRADE_CENTRE;
    return {
      stockNumber: String(record.info.stockNumber),
      listedLabel: listed ? 'Dealership Name ' : null,
      listedName: listed ? String(record.info.tradeCenterMeta?.dealershipName) : null,
      // A trade centre sees the listed records under their own status.
      ...(record.info.status === 'Deal Done' && !record.info.dateLoadedOnPriceGuide ? { status: 'In Stock' } : {}),
    };
  });
  expected.forEach((record, index) => {
    const keys = mainKeysOf(record._id);
    if (keys.length > 0 && bucketKey(shown[index].photo) !== keys[0])
      failures.push(`card #${index}: photo ${shown[index].photo}, expected ${keys[0]}`);
  });
  assert.deepEqual(failures, []);
  // The log has been kept since just before the tab was opened, so an empty list here covers the
  // whole loading of the stock page.
  const vsValuationService = (await standIn.control.requests()).filter((r) => r.path.startsWith('/api/valuation/valuation/search/'));
  assert.deepEqual(
    vsValuationService.map((r) => r.path),
    [],
    'no stock search at the valuation service',
  );
});
