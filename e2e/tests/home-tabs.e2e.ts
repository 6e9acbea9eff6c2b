/*
 * Switches between the valuations and stock tabs and checks that the valuations page survives the
 * trip. One test follows the scroll position, the loaded cards and the requests; the other follows
 * a search text typed right before the switch. Both start from a list that has loaded and settled,
 * with the request log emptied, so whatever the log holds later was caused by the test's own
 * steps.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { eventually, pause, signIn, test, waitForHome } from '../harness/index.js';
import { EIGHT_STATUSES } from '../harness/list-fixtures.js';
import {
  cardLookUpsEnded,
  expectCardCount,
  expectSearches,
  listPage,
  listSearches,
  noLoadingIndicator,
  scrollListToEnd,
  searchBody,
  type IonContentElement,
} from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';

async function openValuationsList(page: Page, standIn: StandIn): Promise<void> {
  await signIn(page, 'manager');
  assert.equal(await waitForHome(page), '/home/valuations');
  await expectCardCount(page, 'valuations', 20);
  // The first search must be in the log, and the loading over, before the log is cleared. A late
  // entry would otherwise be counted among the test's own requests.
  await expectSearches(standIn, 1);
  await noLoadingIndicator(page);
  await standIn.control.clearRequests();
}

async function openTab(page: Page, tab: 'valuations' | 'stock'): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await page.waitForURL(`**/home/${tab}`);
  await listPage(page, tab).host.waitFor({ state: 'visible' });
}

/**
 * Ionic scrolls an inner element of ion-content, so the position has to be read from the element
 * that getScrollElement resolves to.
 */
async function scrollTop(page: Page): Promise<number> {
  return listPage(page, 'valuations').content.evaluate(async (el) => (await (el as IonContentElement).getScrollElement()).scrollTop);
}

test('the valuations tab keeps its page: scrolled down, away to "My Stock" and back, it is where it was and asks nothing', async ({
  page,
  standIn,
}) => {
  await openValuationsList(page, standIn);
  await scrollListToEnd(page, 'valuations');
  await expectCardCount(page, 'valuations', 40);
  // Scrolling to the end loads the second page of 20 cards. The log was cleared after the first
  // page, so one search is expected here, not two.
  await expectSearches(standIn, 1);
  await noLoadingIndicator(page);
  const list = listPage(page, 'valuations');
  // A duration of 0 jumps without animation. 1200 px is neither the top nor the end the list was
  // just scrolled to, so a reset in either direction would be noticed.
  await list.content.evaluate((el) => (el as IonContentElement).scrollToPoint(0, 1200, 0));
  await eventually(async () => (await scrollTop(page)) === 1200, { what: 'the list to be scrolled to 1200 px' });
  // Marks the page's first card, to see that the page comes back rather than a new one.
  await list.cards.first().evaluate((card) => card.setAttribute('data-e2e-kept', 'yes'));

  await openTab(page, 'stock');
  await expectCardCount(page, 'stock', 20);
  await noLoadingIndicator(page);
  // The stock cards look up their photos while the page is idle: those are the stock tab's, not a reload's.
  await cardLookUpsEnded(standIn);
  // From here the log must stay empty until the end, which is why the stock tab's own requests had
  // to finish first.
  await standIn.control.clearRequests();

  await openTab(page, 'valuations');
  // The position may be restored a moment after the page becomes visible, hence the polling. On a
  // timeout the error also tells where the list really stood.
  await eventually(async () => (await scrollTop(page)) === 1200, { what: 'the scroll position to come back' }).catch(
    async (error: Error) => {
      throw new Error(`${error.message}; at ${await scrollTop(page)} px`);
    },
  );
  assert.equal(await list.cards.count(), 40, 'the cards of both pages are still there');
  assert.equal(await list.cards.first().getAttribute('data-e2e-kept'), 'yes', 'the same page came back');
  // A page that loaded again would ask for the photo listing and the first page right away.
  await pause(500);
  assert.deepEqual(
    (await standIn.control.requests()).map((r) => `${r.method} ${r.path}`),
    [],
    'no request on coming back',
  );
});

test('text typed just before switching tabs is there on return, and was searched once', async ({ page, standIn }) => {
  await openValuationsList(page, standIn);
  const list = listPage(page, 'valuations');
  await list.search.fill('ab.1');
  // Away at once, well within the search's one-second wait.
  await openTab(page, 'stock');
  await expectCardCount(page, 'stock', 20);

  await openTab(page, 'valuations');
  assert.equal(await list.search.inputValue(), 'ab.1');
  await expectCardCount(page, 'valuations', 1);
  // Searches for a text carry an $or over several fields, which sets them apart from the plain
  // list searches in the log.
  const textSearches = (await listSearches(standIn)).filter((r) => '$or' in searchBody(r));
  assert.equal(textSearches.length, 1, 'one search for the text');
  // The stock tab was already open when the delayed search fell due, so the statuses are checked
  // to prove it still asked for valuations.
  assert.deepEqual(searchBody(textSearches[0])['info.status'].$in, EIGHT_STATUSES, 'a search of the valuations');
  const matches = (searchBody(textSearches[0]).$or ?? []).map((field) => Object.values(field)[0].$regex);
  // The typed dot must arrive escaped: "ab.1" becomes .*ab\.1.*, which matches a real dot and not
  // just any character. The length check is needed because every() is true for an empty list.
  assert.ok(matches.length > 0 && matches.every((regex) => regex === '.*ab\\.1.*'), `searched for ${JSON.stringify(matches)}`);
});
