/*
 * Checks how the valuation list behaves when its searches and folder listings fail, arrive late or
 * are malformed, and which requests the server refuses across dealerships. The list tests set a
 * delay or fault for one exact path, trigger it by signing in, scrolling or refreshing, then
 * compare toasts, cards and the offsets in the request log. Pages hold 20 cards, so offset 0 is
 * the first load or a refresh and offset 20 the first scroll. Toasts are recorded inside the page,
 * and that recorder has to be installed before the sign-in loads it. The last two tests skip the
 * page's controls and send requests as the signed-in user.
 */
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { eventually, pause, seededUser, signIn, test, toastsShown, waitForHome } from '../harness/index.js';
import { NORMAL_DEALERSHIP, seededStock, seededTradeCentreStock, seededValuations, TRADE_CENTRE } from '../harness/list-fixtures.js';
import {
  callAsUser,
  expectCardCount,
  expectSearches,
  listPage,
  listSearches,
  noLoadingIndicator,
  searchOffset,
  shownCards,
  type IonContentElement,
} from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';

/**
 * The offset is part of the path, so a fault can hit one page of results and leave the others
 * working: 0 for a refresh, 20 for the second page.
 */
const SEARCH_AT = (offset: number) => `/api/valuation/valuation/search/${NORMAL_DEALERSHIP}/${offset}`;

/** Toast messages exactly as the page gave them, blanks included (the shared recorder folds them). */
async function recordRawToasts(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so it must be added
  // before the page is opened. The list starts empty again on every load. Listening in the capture
  // phase lets the document see the event on its way down to the toast.
  await context.addInitScript({
    content: `(() => {
      window.__e2eRawToasts = [];
      document.addEventListener('ionToastWillPresent', (event) => {
        const toast = event.target;
        window.__e2eRawToasts.push({ message: String(toast.message ?? ''), color: toast.color ?? null });
      }, true);
    })();`,
  });
}

/**
 * Without the recorder this answers an empty list as well, so a "no toast" check means something
 * only in a test that called recordRawToasts first.
 */
async function rawToasts(page: Page): Promise<{ message: string; color: string | null }[]> {
  return page.evaluate(() => (window as unknown as { __e2eRawToasts?: { message: string; color: string | null }[] }).__e2eRawToasts ?? []);
}

/**
 * A string must equal the whole message, blanks included, while a pattern only has to match;
 * either way the toast must have the "danger" colour.
 */
async function expectRawToast(page: Page, message: string | RegExp): Promise<void> {
  const matches = (text: string) => (typeof message === 'string' ? text === message : message.test(text));
  await eventually(async () => (await rawToasts(page)).some((t) => matches(t.message) && t.color === 'danger'), {
    what: `a red toast ${message}`,
  }).catch(async (error: Error) => {
    // A timeout alone would not say what was shown instead, so the recorded toasts are added; as
    // JSON their double blanks stay visible.
    throw new Error(`${error.message}; shown: ${JSON.stringify(await rawToasts(page))}`);
  });
}

/**
 * Answers the live array, which keeps filling after the call. Call it before the steps to be
 * watched and compare it at the end.
 */
function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Brings a test to a known start: 20 cards, no loading indicator and an empty log. Clearing comes
 * last, so the first load's search at offset 0 is not counted later.
 */
async function openValuations(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, 'manager');
  assert.equal(await waitForHome(page), '/home/valuations');
  await expectCardCount(page, 'valuations', 20);
  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
}

/** Scrolls up a little and back to the end, so the infinite scroll sees a scroll even when already at the end. */
async function scrollAgain(page: Page): Promise<void> {
  // The scroller sits inside the content element and is reached through its own method. Moving up
  // by 400 pixels, but not above 0, and waiting 100 ms makes the return to the end a real change
  // of position.
  await listPage(page, 'valuations').content.evaluate(async (el) => {
    const content = el as IonContentElement;
    const scroller = await content.getScrollElement();
    await content.scrollToPoint(0, Math.max(0, scroller.scrollTop - 400), 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await content.scrollToBottom(0);
  });
}

const regNos = async (page: Page) => (await shownCards(page, 'valuations')).map((c) => c.regNo);
/**
 * `to` is exclusive, so (0, 20) gives the first page and (0, 40) the first two. The fixtures must
 * be in the order the search answers them, because the comparisons check order as well as content.
 */
const seedRegNos = (from: number, to: number) =>
  seededValuations()
    .slice(from, to)
    .map((r) => String(r.vehicle.registrationNumber).toUpperCase());

test('a failed scroll search shows "Error:" with two blanks and the message, keeps the cards, and the next scroll retries the offset', async ({
  page,
  context,
  standIn,
}) => {
  await recordRawToasts(context);
  const pageErrors = collectPageErrors(page);
  await openValuations(page, standIn);
  // `times: 1` uses the fault up on the first attempt, so the retry at the same offset succeeds.
  await standIn.control.fail({ method: 'POST', path: SEARCH_AT(20), status: 500, message: 'Search is down', times: 1 });

  await scrollAgain(page);
  await expectRawToast(page, 'Error:  Search is down');
  // Gives a late change to the cards time to show before they are compared.
  await pause(500);
  await expectCardCount(page, 'valuations', 20);
  assert.deepEqual(await regNos(page), seedRegNos(0, 20), 'the loaded cards stay');

  await scrollAgain(page);
  await expectCardCount(page, 'valuations', 40);
  // Both entries are 20: the failed search and its retry. Had the failure moved the offset on, the
  // second would be 40 and a page of records would be skipped.
  assert.deepEqual((await listSearches(standIn)).map(searchOffset), [20, 20], 'the failed offset is asked again');
  assert.deepEqual(await regNos(page), seedRegNos(0, 40));
  assert.deepEqual(pageErrors, []);
});

test('a failed refresh closes its loading indicator and shows the error toast', async ({ page, context, standIn }) => {
  await recordRawToasts(context);
  await openValuations(page, standIn);
  // The delay and the failure apply to the same search: holding the answer for a second keeps the
  // loading indicator up long enough to be seen before the error closes it.
  await standIn.control.delay({ method: 'POST', path: SEARCH_AT(0), ms: 1_000, times: 1 });
  await standIn.control.fail({ method: 'POST', path: SEARCH_AT(0), status: 503, message: 'Try again later', times: 1 });
  await listPage(page, 'valuations').refresh.click();
  await page.locator('ion-loading').filter({ hasText: 'Loading Valuations...' }).first().waitFor({ state: 'attached' });
  await expectRawToast(page, 'Error:  Try again later');
  await noLoadingIndicator(page, 5_000);

  // The refresh after it loads the list.
  await listPage(page, 'valuations').refresh.click();
  await expectCardCount(page, 'valuations', 20);
});

/**
 * Both rows use the same path and differ in status: 404 stands for a folder with nothing in it and
 * stays silent, 500 is a real failure and is reported. A null toast means that none may appear.
 */
const listingFaults: { name: string; path: string; status: number; message: string; toast: string | null }[] = [
  {
    name: 'the dealership listing answers an empty folder',
    path: `/api/user/register/download/${NORMAL_DEALERSHIP}`,
    status: 404,
    message: 'No objects found in the bucket',
    toast: null,
  },
  {
    name: 'the dealership listing fails',
    path: `/api/user/register/download/${NORMAL_DEALERSHIP}`,
    status: 500,
    message: 'Listing is down',
    toast: 'Error:  Listing is down',
  },
];

for (const fault of listingFaults) {
  test(`${fault.name}: ${fault.toast ? 'a red toast' : 'no toast'}, and the cards still load`, async ({ page, context, standIn }) => {
    await recordRawToasts(context);
    // Set before the sign-in, because the listing is asked for while the first page loads.
    await standIn.control.fail({ method: 'GET', path: fault.path, status: fault.status, message: fault.message, times: 1 });
    await signIn(page, 'manager');
    await waitForHome(page);
    await expectCardCount(page, 'valuations', 20);
    if (fault.toast) await expectRawToast(page, fault.toast);
    else {
      // The absence of a toast cannot be waited for, so the page gets a second in which one could
      // still appear.
      await pause(1_000);
      assert.deepEqual(await rawToasts(page), [], 'no toast for an empty folder');
    }
    assert.deepEqual(await regNos(page), seedRegNos(0, 20));
  });
}

test("a record's empty or failing folder listing shows the placeholder photo, without a toast", async ({ page, context, standIn }) => {
  await recordRawToasts(context);
  // `slice(1, 3)` takes the records at index 1 and 2, which are the same positions read from
  // `photos` below. Index 3 has no fault and shows that a failed lookup does not spread to other
  // cards.
  const [emptyOne, failingOne] = seededValuations().slice(1, 3);
  await standIn.control.fail({
    method: 'GET',
    path: `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/${emptyOne._id}`,
    status: 404,
    message: 'No objects found in the bucket',
    times: 1,
  });
  await standIn.control.fail({
    method: 'GET',
    path: `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/${failingOne._id}`,
    status: 500,
    message: 'Bucket unavailable',
    times: 1,
  });
  await signIn(page, 'manager');
  await waitForHome(page);
  await expectCardCount(page, 'valuations', 20);
  let photos: (string | null)[] = [];
  // The condition also stores each reading, so `photos` holds the final state once no card shows
  // the loading image. `every` is true for an empty list, which is why the 20 cards are awaited
  // first.
  await eventually(
    async () => (photos = (await shownCards(page, 'valuations')).map((c) => c.photo)).every((p) => p !== 'assets/main_loading.gif'),
    {
      what: 'the photo lookups',
    },
  );
  assert.equal(photos[1], 'assets/main.png', 'empty folder: placeholder');
  assert.equal(photos[2], 'assets/main.png', 'failed listing: placeholder');
  assert.match(String(photos[3]), /\/bucket\//, 'the other cards keep their photos');
  await pause(500);
  assert.deepEqual(await rawToasts(page), []);
});

test('a malformed search answer shows a red toast and the page keeps working', async ({ page, context, standIn }) => {
  await recordRawToasts(context);
  const pageErrors = collectPageErrors(page);
  await openValuations(page, standIn);
  await standIn.control.malformed({ method: 'POST', path: SEARCH_AT(0), times: 1 });
  await listPage(page, 'valuations').refresh.click();
  // The wording of a parse error is not fixed, so the pattern asks only for the prefix, two blanks
  // and some text after them.
  await expectRawToast(page, /^Error: {2}\S/);
  await noLoadingIndicator(page);
  await listPage(page, 'valuations').refresh.click();
  await expectCardCount(page, 'valuations', 20);
  assert.deepEqual(await regNos(page), seedRegNos(0, 20));
  assert.deepEqual(pageErrors, [], 'no uncaught error in the page');
});

test('with a late scroll answer, a refresh shows each record once and the next scroll asks 20', async ({ page, standIn }) => {
  await openValuations(page, standIn);
  // Holds the second page for two seconds, so that the refresh at offset 0 can overtake it.
  await standIn.control.delay({ method: 'POST', path: SEARCH_AT(20), ms: 2_000, times: 1 });
  await scrollAgain(page);
  // A logged request without a status has not been answered yet, which proves the scroll load is
  // still open when the refresh starts.
  const late = await eventually(async () => (await listSearches(standIn)).find((r) => searchOffset(r) === 20 && r.status === undefined), {
    what: 'the scroll load to be under way',
  });
  assert.ok(late);
  // Clicking inside the page skips the checks a normal click waits for, so an overlay cannot hold
  // the refresh back until the late answer is in.
  await listPage(page, 'valuations').refresh.evaluate((el) => (el as HTMLElement).click());
  await eventually(async () => (await listSearches(standIn)).filter((r) => r.status !== undefined).length === 2, {
    timeoutMs: 8_000,
    what: 'both answers',
  });
  // An answer in the server's log may not have reached the cards yet; without the pause a wrongly
  // added late page could be missed.
  await pause(500);
  await expectCardCount(page, 'valuations', 20);
  assert.deepEqual(await regNos(page), seedRegNos(0, 20), 'the late page 2 is dropped');

  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
  await scrollAgain(page);
  await expectCardCount(page, 'valuations', 40);
  // The dropped page must not count towards the offset either: with 20 cards shown the next search
  // asks 20, where a counted one would make it 40.
  assert.deepEqual((await expectSearches(standIn, 1)).map(searchOffset), [20]);
  assert.deepEqual(await regNos(page), seedRegNos(0, 40));
});

test('two quick refreshes with a late first answer show each record once and the next scroll asks 20', async ({ page, standIn }) => {
  await openValuations(page, standIn);
  // Only the first search is delayed, so the second refresh is answered before it and the older
  // answer arrives last.
  await standIn.control.delay({ method: 'POST', path: SEARCH_AT(0), ms: 1_500, times: 1 });
  const refresh = listPage(page, 'valuations').refresh;
  await refresh.evaluate((el) => (el as HTMLElement).click());
  // The first search must be in the log before the second click, so that the single delay falls on
  // the first one.
  await eventually(async () => (await listSearches(standIn)).length === 1, { what: "the first refresh's search" });
  await refresh.evaluate((el) => (el as HTMLElement).click());
  await eventually(
    async () => {
      const searches = await listSearches(standIn);
      return searches.length === 2 && searches.every((r) => r.status !== undefined);
    },
    { timeoutMs: 8_000, what: 'both refreshes answered' },
  );
  await pause(500);
  await expectCardCount(page, 'valuations', 20);
  assert.deepEqual(await regNos(page), seedRegNos(0, 20));

  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
  await scrollAgain(page);
  await expectCardCount(page, 'valuations', 40);
  assert.deepEqual((await expectSearches(standIn, 1)).map(searchOffset), [20]);
  assert.deepEqual(await regNos(page), seedRegNos(0, 40));
});

test("requests with the user's token for another dealership's id or record get 403", async ({ page, standIn }) => {
  const manager = seededUser('manager');
  const d2Item = seededStock(TRADE_CENTRE)[0];
  const d1Record = seededValuations()[0];
  await signIn(page, 'manager');
  await waitForHome(page);
  // A well-formed search is used throughout, so a refusal comes from the dealership in the path
  // and not from the body.
  const search = { 'info.status': { $in: ['New Valuation'] }, limit: 20 };
  const statusUser = { userName: `${manager.name} ${manager.surname}`, userEmail: manager.email, userId: manager._id };
  // The rows vary whose id is in the path, whose record is named and where a save would put it. An
  // id that exists nowhere gives 404 instead of 403. The last row must answer 200: it shows that
  // the token works, without which the refusals would prove little.
  const cases: { name: string; method: string; path: string; body?: unknown; status: number }[] = [
    {
      name: "another dealership's valuations",
      method: 'POST',
      path: `/api/valuation/valuation/search/${TRADE_CENTRE}/0`,
      body: search,
      status: 403,
    },
    {
      name: "another dealership's trade-centre stock",
      method: 'POST',
      path: `/api/tradecenter/vehicle/${TRADE_CENTRE}/0`,
      body: search,
      status: 403,
    },
    {
      name: 'trade-centre stock of a dealership that is none',
      method: 'POST',
      path: `/api/tradecenter/vehicle/${NORMAL_DEALERSHIP}/0`,
      body: search,
      status: 403,
    },
    { name: "another dealership's photo listing", method: 'GET', path: `/api/user/register/download/${TRADE_CENTRE}`, status: 403 },
    {
      name: "another dealership's record folder",
      method: 'GET',
      path: `/api/user/getvaluationdocs/${TRADE_CENTRE}/${d2Item._id}`,
      status: 403,
    },
    {
      name: "another dealership's record under the own id",
      method: 'GET',
      path: `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/${d2Item._id}`,
      status: 403,
    },
    {
      name: "saving another dealership's record",
      method: 'PUT',
      path: '/api/valuation/valuation',
      body: { ...d2Item, info: { ...d2Item.info } },
      status: 403,
    },
    {
      name: 'moving the own record to another dealership',
      method: 'PUT',
      path: '/api/valuation/valuation',
      body: { ...d1Record, info: { ...d1Record.info, dealershipCognitoUserId: TRADE_CENTRE } },
      status: 403,
    },
    {
      name: "the status of another dealership's record",
      method: 'PUT',
      path: `/api/valuation/valuation-status/update/${d2Item._id}`,
      body: { status: 'Re-List', previousStatus: 'Deal Done', user: statusUser },
      status: 403,
    },
    {
      name: 'an unknown record',
      method: 'GET',
      path: `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/65a0000000000000000fffff`,
      status: 404,
    },
    {
      name: 'the own search (control)',
      method: 'POST',
      path: `/api/valuation/valuation/search/${NORMAL_DEALERSHIP}/0`,
      body: search,
      status: 200,
    },
  ];
  // Mismatches are gathered and compared once at the end, so one run reports every wrong row
  // instead of stopping at the first.
  const wrong: string[] = [];
  for (const c of cases) {
    const answer = await callAsUser(page, standIn, c.method, c.path, c.body);
    if (answer.status !== c.status) wrong.push(`${c.name}: ${c.method} ${c.path} answered ${answer.status}, expected ${c.status}`);
  }
  assert.deepEqual(wrong, []);
});

test('a trade centre may list the records listed with it, not save them', async ({ page, standIn }) => {
  // Picks a record that appears in the trade centre's stock but belongs to the normal dealership,
  // the one case where reading and saving are treated differently.
  const listed = seededTradeCentreStock().find((r) => r.info.dealershipCognitoUserId === NORMAL_DEALERSHIP);
  assert.ok(listed);
  await signIn(page, 'tradecentre');
  await waitForHome(page);
  const folder = await callAsUser(page, standIn, 'GET', `/api/user/getvaluationdocs/${NORMAL_DEALERSHIP}/${listed._id}`);
  assert.equal(folder.status, 200);
  // The body is the record unchanged, so the refusal is about who saves and not about what is
  // saved.
  const save = await callAsUser(page, standIn, 'PUT', '/api/valuation/valuation', { ...listed });
  assert.equal(save.status, 403);
  const foreignSearch = await callAsUser(page, standIn, 'POST', `/api/valuation/valuation/search/${NORMAL_DEALERSHIP}/0`, {
    'info.status': { $in: ['Deal Done'] },
  });
  assert.equal(foreignSearch.status, 403, "the listing dealership's own search stays closed");
  assert.ok((await toastsShown(page)).every((t) => t.color !== 'danger'));
});
