import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  checkAccessibility,
  eventually,
  expectToast,
  pause,
  seededUser,
  signIn,
  test,
  toastsShown,
  waitForHome,
} from '../harness/index.js';
import {
  EIGHT_STATUSES,
  NORMAL_DEALERSHIP,
  seededPhotoKeys,
  seededValuations,
  TRADE_CENTRE,
  type SeededRecord,
} from '../harness/list-fixtures.js';
import {
  chooseFilter,
  expectCardCount,
  expectSearches,
  listPage,
  listSearches,
  noLoadingIndicator,
  scrollListToEnd,
  searchBody,
  searchOffset,
  shownCards,
  valuationsBadge,
  type IonContentElement,
  type IonInfiniteScrollElement,
  type ListKind,
  type ShownCard,
} from '../harness/list-page.js';

const REFUSED = 'This Valuation can only be opened once the Authoriser approved or amended the OA/Amount Offered';
/**
 * Two no-break spaces, as they stand on either side of the bar between year and kilometres.
 * Ordinary spaces look the same but would fail the comparison.
 */
const NBSP2 = '\u00a0\u00a0';

/**
 * Counts by stored status, not by the label on the card. Any status containing "Pending" is
 * included, so "Pending Valuation (STV)" counts just as "Pending Authorisation" does.
 */
const pendingAmong = (records: SeededRecord[]) => records.filter((r) => r.info.status.includes('Pending')).length;

/**
 * Leaves the request log as it is, so the entry requests can still be examined afterwards. Tests
 * that look only at later requests clear the log themselves. The account must see at least 20
 * valuations, or the card count is never reached.
 */
async function openValuationsList(page: Page, account = 'manager'): Promise<void> {
  await signIn(page, account);
  assert.equal(await waitForHome(page), '/home/valuations');
  await expectCardCount(page, 'valuations', 20);
  await noLoadingIndicator(page);
}

test("a manager's first entry shows 20 cards after the dealership listing and the search at 0", async ({ page, standIn }) => {
  await openValuationsList(page);
  const log = await standIn.control.requests();
  // findIndex gives -1 for a request that was not sent, which is why both positions are checked
  // for 0 or more. Otherwise a missing listing at -1 would pass as "before the search".
  const searchAt = log.findIndex((r) => r.method === 'POST' && r.path === `/api/valuation/valuation/search/${NORMAL_DEALERSHIP}/0`);
  const listingAt = log.findIndex((r) => r.method === 'GET' && r.path === `/api/user/register/download/${NORMAL_DEALERSHIP}`);
  assert.ok(searchAt >= 0, 'the search at offset 0 was sent');
  assert.ok(listingAt >= 0 && listingAt < searchAt, 'the dealership-wide photo listing came before the search');
  const body = searchBody(log[searchAt]);
  // Both sides are sorted copies, so the set of statuses matters here and not their order, and the
  // shared constant is not rearranged.
  assert.deepEqual([...body['info.status'].$in].sort(), [...EIGHT_STATUSES].sort(), 'the eight valuation statuses');
  assert.equal(body.limit, 20);
  assert.ok(!('$or' in body), 'no "$or" without search text');
  assert.ok(!('info.salesPerson' in body), "a manager's search is not narrowed to a sales person");
  assert.equal((await listSearches(standIn)).length, 1, 'one search on entry');

  const shown = await shownCards(page, 'valuations');
  const expected = seededValuations().slice(0, 20);
  assert.deepEqual(
    shown.map((c) => c.regNo),
    expected.map((r) => String(r.vehicle.registrationNumber).toUpperCase()),
    'newest first, the seed order',
  );
});

test('scrolling asks 20, then 40, then nothing after 45; the tab badge counts the loaded pending ones', async ({ page, standIn }) => {
  const all = seededValuations();
  assert.equal(all.length, 45);
  await openValuationsList(page);
  // The badge covers loaded records only. It is expected to grow with each page, from the pending
  // ones among 20 to those among 40 and finally all 45.
  await eventually(async () => (await valuationsBadge(page)) === pendingAmong(all.slice(0, 20)), { what: 'the badge of the first page' });

  // Reads the whole log anew at each call. As nothing clears it in this test, the entry search at
  // offset 0 stays the first value.
  const offsets = async () => (await listSearches(standIn)).map(searchOffset);
  await scrollListToEnd(page, 'valuations');
  await expectCardCount(page, 'valuations', 40);
  await eventually(async () => (await valuationsBadge(page)) === pendingAmong(all.slice(0, 40)), { what: 'the badge of two pages' });
  await scrollListToEnd(page, 'valuations');
  await expectCardCount(page, 'valuations', 45);
  await eventually(async () => (await valuationsBadge(page)) === pendingAmong(all), { what: 'the badge of all pages' });
  // With 45 records the pages start at 0, 20 and 40, and the last one brings 5. A further page
  // would have asked for offset 60 or, counted by loaded cards, 45.
  assert.deepEqual(await offsets(), [0, 20, 40]);

  // Everything is loaded: the infinite scroll is off and further scrolling asks nothing.
  await eventually(
    async () =>
      listPage(page, 'valuations')
        .host.locator('ion-infinite-scroll')
        .evaluate((el) => (el as IonInfiniteScrollElement).disabled),
    {
      what: 'the infinite scroll to be disabled',
    },
  );
  // Going back to the top first makes each scroll to the end a real movement. The pauses give a
  // wrongly triggered search time to reach the log before the offsets are compared again.
  for (let i = 0; i < 3; i++) {
    await listPage(page, 'valuations').content.evaluate((el) => (el as IonContentElement).scrollToPoint(0, 0, 0));
    await pause(150);
    await scrollListToEnd(page, 'valuations');
    await pause(250);
  }
  assert.deepEqual(await offsets(), [0, 20, 40], 'no search after the last page');
  const shown = await shownCards(page, 'valuations');
  // Counting distinct registration numbers finds a record loaded twice, which the card count of 45
  // alone would not. It relies on the numbers being unique in the seed.
  assert.equal(new Set(shown.map((c) => c.regNo)).size, 45, 'every record once');
});

interface CardCase {
  name: string;
  /** Index of the record in the seed (= its place in the list). */
  index: number;
  /**
   * Only the fields named here are compared; the rest of the card is left open. `photoKey` is
   * checked apart from them: undefined skips the check, while null would demand a card without a
   * photo.
   */
  expect: Partial<ShownCard> & { photoKey?: string | null };
}

/**
 * Reduces a photo address to its storage key, so that query parameters don't matter. For example,
 * "/bucket/a%2Fmain%2F1.jpg?x=1" becomes "a/main/1.jpg". The query is cut off before decoding, so
 * an encoded question mark inside a key survives. An address without "/bucket/", such as
 * "assets/main.png", comes back unchanged.
 */
const bucketKey = (photo: string | null): string | null => {
  if (photo === null) return null;
  const at = photo.indexOf('/bucket/');
  return at < 0 ? photo : decodeURIComponent(photo.slice(at + '/bucket/'.length).split('?')[0]);
};

/**
 * The match is case-sensitive: a folder written "MAIN" yields no main key, in line with the case
 * below that expects the placeholder picture for it. Keys stay in seed order, and the first is the
 * one a card should show.
 */
const mainKeysOf = (id: string) => seededPhotoKeys().filter((k) => k.includes(`${id}/main/`));

/**
 * Builds the table of special cases by searching the seed for a record of each kind, so the rows
 * need no fixed positions. The indexes refer to `all`, which must be the complete list in display
 * order.
 */
function cardCases(all: SeededRecord[]): CardCase[] {
  // Fails at once with the kind that is missing. A plain -1 would surface later as an undefined
  // card. The first match wins, so a predicate must be narrow enough to exclude earlier records of
  // a similar kind.
  const find = (predicate: (r: SeededRecord) => boolean, what: string): number => {
    const index = all.findIndex(predicate);
    if (index < 0) throw new Error(`the seed holds no ${what}`);
    return index;
  };
  const pa = (r: SeededRecord) => r.info.status === 'Pending Authorisation';
  const authoriser = (r: SeededRecord) => r.info.valuationAuthorizer as { dpReviewed?: boolean; name?: string } | undefined;
  // Found ahead of the table because its row needs the record twice: for the card's position and
  // for the first of its two main keys.
  const twoMain = find((r) => mainKeysOf(r._id).length === 2, 'record with two main keys');
  // The status shown is not always the one stored. A price-guide date 3 days back turns "PG
  // Accepted" into "On Price Guide", while one 6 days back leaves the stored status; the rows pin
  // down these two ages and not the exact limit. "Valuation Deal Done" and "Deal Not Done" take
  // precedence over such a date. "Pending Authorisation" reads "Pending DP Review" when
  // `dpReviewed` is false, and names the authoriser only once reviewed.
  return [
    {
      name: 'an empty price and an empty folder',
      index: find((r) => r.price !== undefined && Object.keys(r.price).length === 0, 'record without a price'),
      expect: {
        amountOffered: 'R 0.00',
        photo: 'assets/main.png',
        status: 'New Valuation',
        statusClasses: ['status-text', 'color-orange'],
      },
    },
    {
      name: 'an offered amount, not yet reviewed',
      index: find((r) => pa(r) && authoriser(r)?.dpReviewed === false && r.price?.amountOffered === 185000, 'unreviewed record'),
      expect: {
        partyLabel: 'Customer:',
        amountOffered: 'R 185,000.00',
        status: 'Pending DP Review',
        statusClasses: ['status-text', 'black-text'],
        authoriser: null,
      },
    },
    {
      name: 'a business customer',
      index: find((r) => r.customer?.type === 'business', 'business customer'),
      expect: { partyLabel: 'Company:', carscan: 'danger' },
    },
    { name: '1Check verified', index: find((r) => r.info.onechecked === true, 'verified record'), expect: { verified: true } },
    {
      name: 'CarScan link sent',
      index: find((r) => (r.info.carscan as { status?: string } | undefined)?.status === 'link_sent', 'link sent'),
      expect: { carscan: 'warning', regNo: 'AB.123' },
    },
    {
      name: 'CarScan completed, blue status',
      index: find((r) => (r.info.carscan as { status?: string } | undefined)?.status === 'completed', 'carscan completed'),
      expect: { carscan: 'success', status: 'Complete Valuation', statusClasses: ['status-text', 'color-blue'] },
    },
    {
      name: 'another CarScan status shows no icon',
      index: find((r) => (r.info.carscan as { status?: string } | undefined)?.status === 'link_expired', 'link expired'),
      expect: { carscan: null },
    },
    {
      name: 'on the price guide 3 days, two main keys: the first',
      index: twoMain,
      expect: { status: 'On Price Guide', statusClasses: ['status-text', 'color-yellow'], photoKey: mainKeysOf(all[twoMain]._id)[0] },
    },
    {
      name: 'PG Accepted on the price guide (epoch ms)',
      index: find((r) => r.info.status === 'PG Accepted' && r.info.dateLoadedOnPriceGuide === '@ms:now-3d', 'PG accepted on the guide'),
      expect: { status: 'On Price Guide', statusClasses: ['status-text', 'color-yellow'] },
    },
    {
      name: 'price guide 6 days ago is over',
      index: find((r) => r.info.status === 'Complete Valuation' && r.info.dateLoadedOnPriceGuide === '@ms:now-6d', 'old price guide date'),
      expect: { status: 'Complete Valuation', statusClasses: ['status-text', 'color-blue'] },
    },
    {
      name: 'PG Accepted after 6 days (ISO)',
      index: find((r) => r.info.status === 'PG Accepted' && r.info.dateLoadedOnPriceGuide === '@iso:now-6d', 'PG accepted, old ISO date'),
      expect: { status: 'PG Accepted', statusClasses: ['status-text', 'color-green'] },
    },
    {
      name: 'Valuation Deal Done before the price guide',
      index: find((r) => r.info.status === 'Valuation Deal Done' && !!r.info.dateLoadedOnPriceGuide, 'deal done on the guide'),
      expect: { status: 'Deal Done', statusClasses: ['status-text', 'color-green'] },
    },
    {
      name: 'Deal Not Done never on the price guide',
      index: find((r) => r.info.status === 'Deal Not Done' && !!r.info.dateLoadedOnPriceGuide, 'deal not done on the guide'),
      expect: { status: 'Deal Not Done', statusClasses: ['status-text', 'color-red'] },
    },
    {
      name: 'STV in purple',
      index: find((r) => r.info.status === 'Pending Valuation (STV)', 'STV'),
      expect: { status: 'Pending Valuation (STV)', statusClasses: ['status-text', 'color-purple'] },
    },
    {
      name: 'Pending Valuation in orange',
      index: find((r) => r.info.status === 'Pending Valuation' && !r.info.carscan, 'pending valuation'),
      expect: { status: 'Pending Valuation', statusClasses: ['status-text', 'color-orange'] },
    },
    {
      name: 'reviewed, with a highest authoriser',
      index: find((r) => pa(r) && !!authoriser(r)?.dpReviewed && !!r.info.highestAuthorizer, 'reviewed with highest authoriser'),
      expect: { status: 'Pending Authorisation', statusClasses: ['status-text', 'black-text'], authoriser: '(Ayanda Dlamini)' },
    },
    {
      name: 'reviewed, authoriser only',
      index: find((r) => pa(r) && !!authoriser(r)?.dpReviewed && !r.info.highestAuthorizer, 'reviewed without highest'),
      expect: { status: 'Pending Authorisation', authoriser: '(Ayanda Dlamini)' },
    },
    {
      name: 'pending authorisation without an authoriser',
      index: find((r) => pa(r) && !authoriser(r), 'pending authorisation without authoriser'),
      expect: { status: 'Pending Authorisation', statusClasses: ['status-text', 'black-text'], authoriser: null },
    },
    {
      name: 'listed at a trade centre',
      index: find((r) => r.info.tradeCenterMeta?.status === 'active', 'trade-centre listing'),
      expect: { status: 'Trade Center', statusClasses: ['status-text', 'color-yellow'], partyLabel: 'Company:' },
    },
    {
      name: 'dealer system and workshop prospect',
      index: find((r) => !!r.info.vnlId && r.info.vnlWorkshopProspect === true, 'VNL workshop'),
      expect: { vnl: true, workshop: true },
    },
    {
      name: 'no odometer, folder written MAIN',
      index: find((r) => r.vehicle.kms === undefined, 'record without kms'),
      expect: { photo: 'assets/main.png' },
    },
    { name: 'a motorcycle', index: find((r) => r.vehicle.category === 'C', 'motorcycle'), expect: { category: 'Motorcycle' } },
    { name: 'a caravan', index: find((r) => r.vehicle.category === 'CT', 'caravan'), expect: { category: 'Caravan / Trailer' } },
    { name: 'a boat', index: find((r) => r.vehicle.category === 'Boats', 'boat'), expect: { category: 'Boat' } },
    {
      name: 'a car has no badge',
      index: find((r) => r.vehicle.registrationNumber === 'AB.123', 'AB.123'),
      expect: { category: null, vnl: false, workshop: false, verified: false },
    },
  ];
}

test('the cards show each card and status case of the seeded valuations', async ({ page }) => {
  const all = seededValuations();
  await openValuationsList(page);
  await scrollListToEnd(page, 'valuations');
  await expectCardCount(page, 'valuations', 40);
  await scrollListToEnd(page, 'valuations');
  await expectCardCount(page, 'valuations', 45);
  // The photos come from one folder listing per card.
  let shown: ShownCard[] = [];
  // The assignment inside the condition keeps the last reading, so `shown` ends up as the very
  // snapshot in which no card had the loading picture left. `every` would accept an empty list,
  // but the 45 cards have been awaited before.
  await eventually(async () => (shown = await shownCards(page, 'valuations')).every((c) => c.photo !== 'assets/main_loading.gif'), {
    what: "every card's photo lookup to finish",
  });

  const failures: string[] = [];
  // Collects differences instead of stopping at the first, so one run reports every wrong field.
  // Comparing JSON text lets arrays such as the status classes be compared by content; their order
  // counts.
  const compare = (what: string, card: ShownCard, expected: Partial<ShownCard>) => {
    for (const [field, value] of Object.entries(expected)) {
      const actual = card[field as keyof ShownCard];
      if (JSON.stringify(actual) !== JSON.stringify(value))
        failures.push(`${what}: ${field} is ${JSON.stringify(actual)}, expected ${JSON.stringify(value)}`);
    }
  };
  // What every card shows of its record.
  all.forEach((record, index) => {
    const business = record.customer?.type === 'business';
    const card = shown[index];
    // Expected values are worked out from the record, including its gaps: a missing variant is
    // dropped from the title, missing kilometres read "0 km" and a missing price "R 0.00". An
    // offer of 185000 becomes "R 185,000.00".
    compare(`card #${index} (${record.vehicle.registrationNumber})`, card, {
      title: [record.vehicle.make, record.vehicle.model, record.vehicle.variant].filter(Boolean).join(' ').toUpperCase(),
      yearKms: `${record.vehicle.year}${NBSP2}|${NBSP2}${record.vehicle.kms ?? 0} km`,
      regNo: String(record.vehicle.registrationNumber).toUpperCase(),
      partyLabel: business ? 'Company:' : 'Customer:',
      partyName: business ? String(record.customer?.companyName) : `${record.customer?.name} ${record.customer?.surname}`,
      amountOffered:
        'R ' + (record.price?.amountOffered ?? 0).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
    });
    const mainKeys = mainKeysOf(record._id);
    // Records without a main key are passed over here; the placeholder picture is covered by rows
    // of the case table.
    if (mainKeys.length > 0 && bucketKey(card.photo) !== mainKeys[0])
      failures.push(`card #${index}: photo ${card.photo}, expected the key ${mainKeys[0]}`);
  });
  // One row per card and status case.
  for (const { name, index, expect } of cardCases(all)) {
    // `photoKey` is taken out because it is not a field of the card; `compare` would look it up
    // there and find undefined.
    const { photoKey, ...fields } = expect;
    compare(`${name} (#${index})`, shown[index], fields);
    if (photoKey !== undefined && bucketKey(shown[index].photo) !== photoKey)
      failures.push(`${name} (#${index}): photo ${shown[index].photo}, expected key ${photoKey}`);
  }
  assert.deepEqual(failures, []);
  await checkAccessibility(page, 'valuations list');
});

/**
 * The three kinds don't overlap: comparing strictly with false and true keeps a record without an
 * authoriser out of the first two, where `dpReviewed` reads as undefined.
 */
const refusals: { name: string; pick: (r: SeededRecord) => boolean }[] = [
  { name: 'not yet reviewed', pick: (r) => (r.info.valuationAuthorizer as { dpReviewed?: boolean } | undefined)?.dpReviewed === false },
  { name: 'already reviewed', pick: (r) => (r.info.valuationAuthorizer as { dpReviewed?: boolean } | undefined)?.dpReviewed === true },
  { name: 'without an authoriser', pick: (r) => !r.info.valuationAuthorizer },
];

test('a manager gets the red toast for every "Pending Authorisation" record and nothing opens', async ({ page, standIn }) => {
  // Limited to the first page, as no scrolling takes place and a later index would have no card to
  // click.
  const all = seededValuations().slice(0, 20);
  await openValuationsList(page);
  for (const { name, pick } of refusals) {
    const index = all.findIndex((r) => r.info.status === 'Pending Authorisation' && pick(r));
    assert.ok(index >= 0, `the first page holds one ${name}`);
    // Each round produces the same text, so the number of toasts before the click is passed on to
    // tell the new one from those of earlier rounds.
    const before = (await toastsShown(page)).length;
    await standIn.control.clearRequests();
    await listPage(page, 'valuations').cards.nth(index).click();
    await expectToast(page, REFUSED, { color: 'danger', after: before });
    // That nothing opens can't be awaited, so a navigation or a folder request gets 600 ms to show
    // itself before the checks.
    await pause(600);
    assert.equal(new URL(page.url()).pathname, '/home/valuations', `${name}: nothing opened`);
    // Cards list their own folders as they come into the list; an opening would list the tapped one again.
    const listings = (await standIn.control.requests()).filter((r) => r.path.endsWith(`/${all[index]._id}`));
    assert.deepEqual(
      listings.map((r) => r.path),
      [],
      `${name}: no folder listing for an opening`,
    );
  }
});

test('a dealer principal opens an unreviewed "Pending Authorisation" record', async ({ page, standIn }) => {
  // The case depends on this flag of the account, so a changed seed fails here with a clear cause
  // rather than later at the click.
  assert.equal(seededUser('admin-role').dealerPrinciple, true);
  const all = seededValuations().slice(0, 20);
  const index = all.findIndex(
    (r) =>
      r.info.status === 'Pending Authorisation' &&
      (r.info.valuationAuthorizer as { dpReviewed?: boolean } | undefined)?.dpReviewed === false,
  );
  await openValuationsList(page, 'admin-role');
  // Cards list their own folders while loading. Clearing the log after that leaves the opening as
  // the source of the folder listing looked for below.
  await standIn.control.clearRequests();
  await listPage(page, 'valuations').cards.nth(index).click();
  // The address carries the record's `auctionId`, whereas the folder listing below goes by `_id`;
  // the two must not be mixed up.
  await page.waitForURL(`**/valuation-existing/${all[index].auctionId}`);
  const listed = (await standIn.control.requests()).some(
    (r) => r.path === `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/${all[index]._id}`,
  );
  assert.ok(listed, "the record's folder was listed on opening");
  const toasts = await toastsShown(page);
  assert.ok(!toasts.some((t) => t.text === REFUSED), 'no refusal');
  const title = await page.locator('app-valuation-existing ion-title').textContent();
  assert.equal(title?.trim(), 'Valuation Details');

  // The same record for a dealer principal whose authoriser has reviewed it is refused.
  await page.locator('app-valuation-existing ion-button.hub-back').click();
  await page.waitForURL('**/home/valuations');
  // Being a dealer principal is not enough by itself: with `dpReviewed` true the click ends in the
  // same refusal a manager gets.
  const reviewed = all.findIndex(
    (r) =>
      r.info.status === 'Pending Authorisation' &&
      (r.info.valuationAuthorizer as { dpReviewed?: boolean } | undefined)?.dpReviewed === true,
  );
  const before = (await toastsShown(page)).length;
  await listPage(page, 'valuations').cards.nth(reviewed).click();
  await expectToast(page, REFUSED, { color: 'danger', after: before });
});

/**
 * Each row pairs an account and a list with an action that leaves nothing to show. `dealershipId`
 * must be the one the account searches in, because the delayed request is picked out by its path.
 */
const emptyCases: {
  name: string;
  account: string;
  kind: ListKind;
  dealershipId: string;
  /** Empties the list: a search text or a status choice that nothing matches. */
  empty: (page: Page) => Promise<void>;
  hint: string;
}[] = [
  {
    name: 'a valuation search nothing matches',
    account: 'manager',
    kind: 'valuations',
    dealershipId: NORMAL_DEALERSHIP,
    empty: (page) => listPage(page, 'valuations').search.fill('no such vehicle'),
    hint: 'Adjust the filters or add a new valuation.',
  },
  {
    name: 'a status filter of a dealership without valuations',
    account: 'tradecentre',
    kind: 'valuations',
    dealershipId: TRADE_CENTRE,
    // This account's list has no cards to begin with, so the filter serves to start a fresh search
    // whose loading phase can be observed.
    empty: (page) => chooseFilter(page, 'valuations', 'Deal Not Done'),
    hint: 'Adjust the filters or add a new valuation.',
  },
  {
    name: 'a stock search nothing matches',
    account: 'manager',
    kind: 'stock',
    dealershipId: NORMAL_DEALERSHIP,
    empty: (page) => listPage(page, 'stock').search.fill('no such vehicle'),
    hint: 'Adjust the filters or add a new stock item.',
  },
];

// Runs when the module is loaded and registers one test per row, so each case signs in and reports
// separately.
for (const c of emptyCases) {
  test(`"No items to display." for ${c.name}, once it has loaded, not while it loads`, async ({ page, standIn }) => {
    await signIn(page, c.account);
    await waitForHome(page);
    // Waits for idleness instead of a card count, since a count of 20 would never come for the
    // dealership without valuations.
    await noLoadingIndicator(page);
    if (c.kind === 'stock') {
      await page.locator('ion-tab-button[tab="stock"]').click();
      await page.waitForURL('**/home/stock');
      await expectCardCount(page, 'stock', 20);
      await noLoadingIndicator(page);
    }
    const list = listPage(page, c.kind);
    await standIn.control.clearRequests();
    // Must be in place before the list is emptied. The delay applies to one request only, at
    // offset 0, because a new text or filter restarts the list; the 2,000 ms keep the loading
    // phase open long enough for the checks.
    await standIn.control.delay({ method: 'POST', path: `/api/valuation/valuation/search/${c.dealershipId}/0`, ms: 2_000, times: 1 });
    await c.empty(page);
    // The search is held by the stand-in: the list is empty but loading.
    await eventually(async () => (await listSearches(standIn)).some((r) => r.status === undefined), { what: 'the search to be under way' });
    await expectCardCount(page, c.kind, 0);
    // `isVisible` answers at once without waiting, so it looks at the moment when the cards are
    // gone but the answer is still held back. The wait on the next line then covers the rest of
    // the delay.
    assert.equal(await list.empty.isVisible(), false, 'no empty card while the page loads');
    await list.empty.waitFor({ state: 'visible', timeout: 10_000 });
    assert.deepEqual(
      (await list.empty.locator('p').allTextContents()).map((t) => t.trim()),
      ['No items to display.', c.hint],
    );
    // A failed search could leave the list empty too; status 200 shows that the message stands for
    // an answer without records.
    assert.equal((await expectSearches(standIn, 1))[0].status, 200);
  });
}
