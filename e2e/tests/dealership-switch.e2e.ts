import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { AnswerLog, dataList, type SeenAnswer } from '../harness/answers.js';
import { openSideMenu, tapMenuEntry, waitSideMenuClosed } from '../harness/side-menu.js';
import {
  checkAccessibility,
  eventually,
  pause,
  seededDealership,
  seededUser,
  signIn,
  test,
  waitForHome,
  type LoggedRequest,
} from '../harness/index.js';

/**
 * Only the fields these tests read, all optional because the answers are cast to this shape
 * without being checked.
 */
interface StockRecord {
  info?: { stockNumber?: string; dealershipCognitoUserId?: string; tradeCenterMeta?: { status?: string } };
  seller?: { tradeCenterId?: string };
}

/** A stock search, as opposed to a valuations search on the same route: only stock asks for "Sold". */
function isStockSearch(answer: SeenAnswer): boolean {
  // A request without a body or a status filter gives undefined here, which the next line turns
  // into false.
  const statuses = (answer.requestBody as { 'info.status'?: { $in?: unknown } } | undefined)?.['info.status']?.$in;
  return Array.isArray(statuses) && statuses.includes('Sold');
}

function stockNumbersOf(answer: SeenAnswer): string[] {
  // A record without a stock number becomes an empty string rather than being dropped, so the list
  // keeps its length and order for the comparison.
  return (dataList(answer) as { info?: { stockNumber?: string } }[]).map((r) => r.info?.stockNumber ?? '');
}

/** The stock numbers on the cards of the page now shown. */
async function shownStockNumbers(page: Page): Promise<string[]> {
  const cells = page.locator('.card-stock-no');
  const numbers: string[] = [];
  for (let i = 0; i < (await cells.count()); i++) {
    const cell = cells.nth(i);
    // Cards of a page left earlier can remain in the DOM, so hidden cells are skipped.
    if (await cell.isVisible()) numbers.push(((await cell.textContent()) ?? '').trim());
  }
  return numbers;
}

/** Waits for the stock page to list exactly what the stand-in answered to its first-page search. */
async function expectStockOf(page: Page, answer: SeenAnswer): Promise<string[]> {
  const expected = stockNumbersOf(answer);
  // An empty answer is refused because a page that had not loaded yet would match it at once.
  assert.ok(expected.length > 0, `the stand-in answered some stock to ${answer.path}`);
  // Declared outside the polling callback so that the error can report what the last attempt saw.
  let shown: string[] = [];
  await eventually(
    async () => {
      shown = await shownStockNumbers(page);
      // The order counts as well: the cards must follow the order of the answer.
      return JSON.stringify(shown) === JSON.stringify(expected);
    },
    { what: `the stock list of ${answer.path}` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; shown: ${JSON.stringify(shown)}, answered: ${JSON.stringify(expected)}`);
  });
  return shown;
}

function stockAnswer(answers: AnswerLog, path: RegExp, after: number): Promise<SeenAnswer> {
  // The parameter "after" is an index into the answers seen, and find returns the first match from
  // there. Until one arrives the result is undefined and the polling goes on. A path containing
  // "tradecenter" counts as stock whatever its body asks for.
  return eventually(
    () => answers.seen.find((a, i) => i >= after && path.test(a.path) && (isStockSearch(a) || /tradecenter/.test(a.path))),
    {
      what: `a stock answer to ${path}`,
      timeoutMs: 15_000,
    },
  );
}

/** The dealership buttons of the selection page, once it shows them. */
async function dealershipButtons(page: Page, expected: string[]): Promise<void> {
  const page$ = page.locator('app-select-dealership');
  await page$.getByText('Select Dealership to Access', { exact: true }).waitFor();
  let shown: string[] = [];
  await eventually(
    async () => {
      const buttons = page$.locator('ion-button');
      // Emptied on each attempt, or the buttons of a failed attempt would be counted again in the
      // next.
      shown = [];
      for (let i = 0; i < (await buttons.count()); i++) {
        if (await buttons.nth(i).isVisible()) shown.push(((await buttons.nth(i).textContent()) ?? '').trim());
      }
      return JSON.stringify(shown) === JSON.stringify(expected);
    },
    { what: `the dealership buttons ${JSON.stringify(expected)}` },
  ).catch((error: Error) => {
    throw new Error(`${error.message}; shown: ${JSON.stringify(shown)}`);
  });
}

async function chooseDealership(page: Page, tradingName: string): Promise<void> {
  // hasText matches part of a text, so the name must fit one button only; Playwright refuses to
  // click when several match.
  await page.locator('app-select-dealership ion-button').filter({ hasText: tradingName }).click();
}

function seen(log: LoggedRequest[], method: string, path: string): boolean {
  // The path must match exactly, ids included, but not the position in the log or the number of
  // calls.
  return log.some((r) => r.method === method && r.path === path);
}

test('a group user on "/home/stock" picks the other dealership and comes back to "/home/stock" listing its stock', async ({
  page,
  standIn,
}) => {
  const group = seededUser('group');
  // The order matters: the first dealership is the one expected to be current after sign-in, and
  // the second is the one switched to.
  const [first, second] = group.dealership.map((id) => seededDealership(id));
  assert.ok(first && second, 'the group user has two dealerships');
  const answers = new AnswerLog(page, /^\/api\//);

  await signIn(page, 'group');
  await waitForHome(page);
  let mark = answers.seen.length;
  await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'My Stock' }).click();
  await page.waitForURL((url) => url.pathname === '/home/stock');
  // Searching from index 0 also accepts a stock answer that came before the tab was tapped. The
  // path's final 0 is the first page of results. The list is kept to compare with after the
  // return.
  const before = await expectStockOf(page, await stockAnswer(answers, new RegExp(`/search/${first._id}/0$`), 0));
  await page.locator('.dealer-select-name').filter({ hasText: first.tradingName }).waitFor();

  await openSideMenu(page);
  await standIn.control.clearRequests();
  // Taken before the tap, so that an answer arriving at once still lies after the mark.
  mark = answers.seen.length;
  await tapMenuEntry(page, 'Dealership Select');
  await page.waitForURL((url) => url.pathname === '/home/select-dealership');
  await waitSideMenuClosed(page);
  const listAnswer = await answers.next(/^\/api\/admin\/dealership\/id$/, { after: mark });
  // Both dealerships are asked for in a single request, with the ids in the user's own order.
  assert.deepEqual(listAnswer.requestBody, { dealershipIds: group.dealership });
  const names = (dataList(listAnswer) as { tradingName: string }[]).map((d) => d.tradingName);
  // Sorted copies are compared because the order of the answer is left open here. The buttons must
  // then follow that order, so "names" itself stays unsorted.
  assert.deepEqual([...names].sort(), [first.tradingName, second.tradingName].sort());
  await dealershipButtons(page, names);
  await checkAccessibility(page, 'dealership selection');

  mark = answers.seen.length;
  await chooseDealership(page, second.tradingName);
  await page.waitForURL((url) => url.pathname === '/home/stock');
  // The pattern leaves the start of the path open because this dealership is a trade centre, whose
  // stock may come from another route than the first one's. The filter in stockAnswer keeps a
  // valuations search with the same ending out.
  const tradeCentreAnswer = await stockAnswer(answers, new RegExp(`/${second._id}/0$`), mark);
  const after = await expectStockOf(page, tradeCentreAnswer);
  assert.notDeepEqual(after, before, 'the other dealership has other stock');
  // A trade centre lists its own stock and what other dealerships listed with it, nothing else of theirs.
  const records = dataList(tradeCentreAnswer) as StockRecord[];
  assert.ok(
    records.some((r) => r.info?.dealershipCognitoUserId === second._id),
    "the trade centre's own stock is listed",
  );
  for (const r of records) {
    // Stock of another dealership must meet both conditions: an active trade centre status and
    // this trade centre as the seller's choice. An active listing with a different centre would
    // fail.
    const listedHere = r.info?.tradeCenterMeta?.status === 'active' && r.seller?.tradeCenterId === second._id;
    assert.ok(r.info?.dealershipCognitoUserId === second._id || listedHere, `${r.info?.stockNumber} belongs to the trade centre`);
  }
  await page.locator('.dealer-select-name').filter({ hasText: second.tradingName }).waitFor();

  // What belongs to the dealership follows it: the basket, the blacklist and the custom auctions.
  await eventually(
    async () => {
      // The log is read afresh on each attempt, since the three requests may arrive in any order.
      // The chosen dealership's id is in each path, so requests for the first dealership do not
      // count.
      const log = await standIn.control.requests();
      return (
        seen(log, 'GET', `/api/auction/auctioncart/${second._id}/${group.cognitoUserId}`) &&
        seen(log, 'GET', `/api/blacklist/blacklist/dealership/${second._id}`) &&
        seen(log, 'GET', `/api/custom-auction/activeauction/${second._id}`)
      );
    },
    { what: 'the basket, blacklist and custom auctions of the new dealership' },
  );

  // A second opening shows the same dealerships without asking again.
  await standIn.control.clearRequests();
  await openSideMenu(page);
  await tapMenuEntry(page, 'Dealership Select');
  await page.waitForURL((url) => url.pathname === '/home/select-dealership');
  await dealershipButtons(page, names);
  // A request that must not happen cannot be waited for, so the test allows a fixed time for a
  // late one before reading the log.
  await pause(800);
  const log = await standIn.control.requests();
  assert.ok(!log.some((r) => r.path === '/api/admin/dealership/id'), 'the second opening asked for the dealerships again');

  mark = answers.seen.length;
  await chooseDealership(page, first.tradingName);
  await page.waitForURL((url) => url.pathname === '/home/stock');
  // Coming back must give the same stock numbers in the same order as at the start, taken from a
  // fresh answer after the mark.
  assert.deepEqual(await expectStockOf(page, await stockAnswer(answers, new RegExp(`/search/${first._id}/0$`), mark)), before);
});

test('the header switch on the valuations list comes back to the valuations list, reloaded for the chosen dealership', async ({ page }) => {
  const group = seededUser('group');
  const [first, second] = group.dealership.map((id) => seededDealership(id));
  const answers = new AnswerLog(page, /^\/api\//);
  await signIn(page, 'group');
  await waitForHome(page, /^\/home\/valuations$/);

  // Choosing the dealership that is already current still reloads the page.
  await page.locator('.dealer-select').click();
  await page.waitForURL((url) => url.pathname === '/home/select-dealership');
  // The list was already loaded for this dealership, so only an answer after this mark proves that
  // it was loaded again.
  let mark = answers.seen.length;
  await chooseDealership(page, first.tradingName);
  await page.waitForURL((url) => url.pathname === '/home/valuations');
  // Stock and valuations share this route, so the path alone is not enough and stock searches are
  // ruled out by their body.
  await eventually(
    () => answers.seen.find((a, i) => i >= mark && a.path === `/api/valuation/valuation/search/${first._id}/0` && !isStockSearch(a)),
    { what: 'the valuations search of the current dealership again' },
  );

  await page.locator('.dealer-select').click();
  await page.waitForURL((url) => url.pathname === '/home/select-dealership');
  mark = answers.seen.length;
  await chooseDealership(page, second.tradingName);
  await page.waitForURL((url) => url.pathname === '/home/valuations');
  const search = await eventually(
    () => answers.seen.find((a, i) => i >= mark && a.path === `/api/valuation/valuation/search/${second._id}/0` && !isStockSearch(a)),
    { what: 'the valuations search of the chosen dealership' },
  );
  // The list may be empty; what matters is that the search for the chosen dealership was answered
  // with a list.
  assert.ok(Array.isArray(dataList(search)));
  await page.locator('.dealer-select-name').filter({ hasText: second.tradingName }).waitFor();
});
