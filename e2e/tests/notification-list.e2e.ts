import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { AnswerLog, type SeenAnswer } from '../harness/answers.js';
import { expectMenuBadge, openSideMenu, tapMenuEntry, waitSideMenuClosed } from '../harness/side-menu.js';
import {
  checkAccessibility,
  eventually,
  expectToast,
  pause,
  seededUser,
  signIn,
  test,
  waitForHome,
  waitForNotificationSocket,
  type LoggedRequest,
  type TestArgs,
} from '../harness/index.js';

/**
 * One notification as the back end's answers carry it. `updatedAt` is an ISO instant and is turned
 * into the phone's local time before it is compared with a row.
 */
interface Sent {
  _id: string;
  title: string;
  message: string;
  updatedAt: string;
  read: boolean;
  type: string;
  valuationId?: string;
}

/**
 * What one row displays. Two of these are compared as JSON text, so shownRows and expectedRow must
 * build the fields in the same order. `read` comes from the row's class and `dot` from the dot's
 * own visibility, so a mismatch between the two is noticed.
 */
interface ShownRow {
  title: string;
  date: string;
  message: string;
  read: boolean;
  dot: boolean;
}

const TIME_ZONE = 'Africa/Johannesburg'; // the phone's, see the browser context

/** "d MMM h:mm" in the phone's time zone, worked out independently of the app. */
function dayMonthTime(iso: string): string {
  // Taking named parts keeps the result free of the locale's own order and punctuation, and drops
  // AM/PM. In a zone two hours ahead of UTC, 2024-01-01T22:05Z is 00:05 on the next day, which
  // gives "2 Jan 12:05".
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: TIME_ZONE,
    day: 'numeric',
    month: 'short',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('hour')}:${part('minute')}`;
}

/**
 * The dot is expected exactly when the notification is unread, so changing `read` on a copy is
 * enough to describe a toggled row.
 */
function expectedRow(n: Sent): ShownRow {
  return { title: n.title, date: dayMonthTime(n.updatedAt), message: n.message, read: n.read, dot: !n.read };
}

/**
 * Takes the notifications out of a recorded answer. A null body or one without an array throws
 * here with the path, instead of failing later in a comparison; the elements themselves are cast,
 * not checked.
 */
function batchOf(answer: SeenAnswer): Sent[] {
  const list = (answer.body as { notifications?: unknown } | null)?.notifications;
  if (!Array.isArray(list)) throw new Error(`the answer to ${answer.path} holds no notifications`);
  return list as Sent[];
}

/**
 * The locator is resolved again at each use, so `rowsOf(page).nth(i)` means a position, not a
 * particular notification. Once a row is removed, the same locator points to the one that moved
 * up.
 */
const rowsOf = (page: Page) => page.locator('app-notification-list .notification-row');

/**
 * Reads the rows in one call inside the page, so they come from a single state of the DOM. It does
 * not wait: an empty list gives an empty array, and waiting is left to the caller.
 */
async function shownRows(page: Page): Promise<ShownRow[]> {
  return rowsOf(page).evaluateAll((rows) =>
    rows.map((row) => {
      // Line breaks and indentation from the template collapse to single spaces; a missing element
      // reads as empty text and so shows up as a difference.
      const text = (selector: string) => (row.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
      const dot = row.querySelector('.unread-dot');
      return {
        title: text('.notification-title'),
        date: text('.notification-date'),
        message: text('.notification-message'),
        read: row.classList.contains('read'),
        dot:
          !!dot &&
          dot.classList.contains('visible') &&
          getComputedStyle(dot).visibility !== 'hidden' &&
          getComputedStyle(dot).display !== 'none',
      };
    }),
  );
}

/**
 * Waits until the list equals `expected` in content, order and length, so an extra row fails just
 * as a missing one does.
 */
async function expectRows(page: Page, expected: ShownRow[], what: string): Promise<void> {
  // Kept outside the polling callback so that the error below can describe the rows as last read.
  let shown: ShownRow[] = [];
  await eventually(
    async () => {
      shown = await shownRows(page);
      return JSON.stringify(shown) === JSON.stringify(expected);
    },
    { what },
  ).catch((error: Error) => {
    // A missing row counts as a difference: with 20 expected and 19 shown, all equal so far, the
    // index is 19 and the shown side prints undefined. If the list merely has extra rows at its
    // end the index is -1, and the two row counts tell the story.
    const firstDiff = expected.findIndex((e, i) => JSON.stringify(e) !== JSON.stringify(shown[i]));
    throw new Error(
      `${error.message}; ${shown.length} rows shown, ${expected.length} expected; first difference at ${firstDiff}: ` +
        `${JSON.stringify(shown[firstDiff])} vs ${JSON.stringify(expected[firstDiff])}`,
    );
  });
}

/**
 * Keeps the log's order, so the number of entries counted before an action is also the index of
 * the first request that the action causes.
 */
function notificationRequests(log: LoggedRequest[], userId: string): LoggedRequest[] {
  return log.filter((r) => r.method === 'POST' && r.path === `/api/main/notification/get-by-user-id/${userId}`);
}

/** Signs the manager in and opens the list from the menu; answers the first page the session start loaded. */
async function openListAsManager({ page, standIn }: TestArgs, answers: AnswerLog): Promise<Sent[]> {
  const manager = seededUser('manager');
  await signIn(page, 'manager');
  await waitForHome(page);
  // The session start loads this page, not the list. Waiting for its answer here also means that
  // its request is already in the log when `before` is counted.
  const firstPage = batchOf(await answers.next(new RegExp(`/notification/get-by-user-id/${manager._id}$`)));
  assert.equal(firstPage.length, 20, 'the manager is seeded with more than one page of notifications');
  const before = notificationRequests(await standIn.control.requests(), manager._id).length;
  await openSideMenu(page);
  await tapMenuEntry(page, 'Notifications');
  await page.waitForURL((url) => url.pathname === '/home/notifications');
  await waitSideMenuClosed(page);
  await expectRows(page, firstPage.map(expectedRow), 'the first page of the sign-in');
  // A missing request cannot be waited for, so a needless one gets this long to reach the log
  // before the counts are compared.
  await pause(300);
  assert.equal(notificationRequests(await standIn.control.requests(), manager._id).length, before, 'opening the list asked again');
  return firstPage;
}

/** Scrolls the list to its end, as a finger would, so the infinite-scroll area asks for more. */
async function scrollToEnd(page: Page): Promise<void> {
  const content = page.locator('app-notification-list ion-content');
  const box = await content.boundingBox();
  assert.ok(box, 'the list has a scroll area');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // scroll area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Six separate steps with pauses, 15,000 pixels in total, leave the page time to react to the
  // scrolling between them.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 2_500);
    await pause(100);
  }
}

/**
 * `after` is the number of list requests already logged, and thus the index of the next one. With
 * 1 logged, index 1 is undefined until a second request arrives, which keeps the polling going.
 */
async function nextListRequest(standIn: TestArgs['standIn'], userId: string, after: number): Promise<LoggedRequest> {
  return eventually(async () => notificationRequests(await standIn.control.requests(), userId)[after], {
    what: 'the list to ask for another page',
  });
}

/** Picks a filter; with `checked`, the open choice is checked for accessibility first under that name. */
async function chooseFilter(page: Page, label: 'All' | 'Unread' | 'Read' | 'Cancel', checked?: string): Promise<void> {
  await page.locator('app-notification-list .notification-filter').click();
  const sheet = page.locator('ion-action-sheet').filter({ hasText: 'Filter By' });
  await sheet.waitFor({ state: 'visible' });
  if (checked) await checkAccessibility(page, checked);
  // The pattern covers the whole label because a plain string would match as a substring
  // regardless of case, and "Read" would then also find "Unread".
  await sheet
    .locator('button')
    .filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) })
    .click();
  // The sheet has to be gone before the caller goes on, or it could still cover the page and take
  // the next tap.
  await sheet.waitFor({ state: 'detached' });
}

/** Answers the question; with `checked`, the question is checked for accessibility first under that name. */
async function answerAlert(page: Page, question: string, button: 'Yes' | 'Cancel', checked?: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: question });
  await alert.waitFor({ state: 'visible' });
  // The first filter accepts the question anywhere in the alert; this wait requires it to be in
  // the title.
  await alert.locator('.alert-title').filter({ hasText: question }).waitFor();
  if (checked) await checkAccessibility(page, checked);
  await alert
    .locator('button.alert-button')
    .filter({ hasText: new RegExp(`^\\s*${button}\\s*$`, 'i') })
    .click();
  await alert.waitFor({ state: 'detached' });
}

/** Slides a row open, as a finger would, to show its options. */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // Asks Ionic's sliding item how far it is open: 0 means closed, and a value other than 0 means
  // that options are showing.
  const openAmount = () =>
    row.evaluate(async (el) => (await (el as HTMLElement & { getOpenAmount(): Promise<number> }).getOpenAmount()) ?? 0);
  // A row that was just closed may still be sliding back; a drag then does nothing.
  await eventually(
    async () => (await openAmount()) === 0 && !(await row.evaluate((el) => el.classList.contains('item-sliding-active-slide'))),
    {
      what: 'the row to be closed',
    },
  );
  await row.scrollIntoViewIfNeeded();
  // The whole drag is repeated until the row stays open, and the row is measured anew on each
  // attempt because it may have moved in the meantime.
  await eventually(
    async () => {
      const box = await row.boundingBox();
      assert.ok(box, 'the row is on screen');
      const y = box.y + box.height / 2;
      // Well inside the row: a drag from the screen's end edge opens the side menu instead.
      const start = box.x + box.width - 100;
      await page.mouse.move(start, y);
      await page.mouse.down();
      // Many small moves make the gesture a drag rather than a jump. For a row at x = 0 that is
      // 390 wide, the press is at 290 and the moves run from 270 down to 30 in steps of 30,
      // staying 20 or more from the left edge.
      for (let x = start - 20; x >= box.x + 20; x -= 30) await page.mouse.move(x, y);
      await page.mouse.up();
      // Lets the row settle after the release, so that a drag that springs back is not taken for
      // an open row.
      await pause(300);
      return (await openAmount()) !== 0;
    },
    { what: 'the row to slide open', intervalMs: 300 },
  );
}

/**
 * The options lie hidden behind the closed row, so it must be slid open before they can be tapped.
 */
async function rowOption(page: Page, row: Locator, option: '.toggle-read' | '.delete-notification'): Promise<void> {
  await slideOpen(page, row);
  await row.locator(option).click();
}

/**
 * The path must match exactly, so requests for other notifications do not count. Results are in
 * log order: entry 1 is the second such request.
 */
async function requestsTo(standIn: TestArgs['standIn'], method: string, path: string): Promise<LoggedRequest[]> {
  return (await standIn.control.requests()).filter((r) => r.method === method && r.path === path);
}

test('the list opens on the first page of the sign-in; scrolling asks for offset 20, then for what that brought', async (args) => {
  const { page, standIn } = args;
  const manager = seededUser('manager');
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);
  const asked = notificationRequests(await standIn.control.requests(), manager._id).length;
  await checkAccessibility(page, 'notifications');

  // Marks the end of the answers seen so far. Without it, the wait below could be satisfied by the
  // first page, whose path matches the same pattern.
  const mark = answers.seen.length;
  await scrollToEnd(page);
  const more = await nextListRequest(standIn, manager._id, asked);
  assert.deepEqual(more.body, { filter: 'all', skip: 20 });
  const secondPage = batchOf(await answers.next(/get-by-user-id/, { after: mark }));
  // The rest of the test needs a second page that is neither empty nor full, so that its length
  // differs from the page size and the offset after it is telling.
  assert.ok(secondPage.length > 0 && secondPage.length < 20, 'the seed ends within the second page');
  await expectRows(page, [...firstPage, ...secondPage].map(expectedRow), 'the first and second pages');

  await scrollToEnd(page);
  const again = await nextListRequest(standIn, manager._id, asked + 1);
  // The offset follows the rows received, not full pages: a second page of 7 would give 27, not
  // 40.
  assert.deepEqual(again.body, { filter: 'all', skip: 20 + secondPage.length });
  await pause(500);
  assert.equal((await shownRows(page)).length, 20 + secondPage.length, 'an empty page added rows');
});

test('"Unread" and "Read" replace the list with their first page and page on from its length; "Cancel" changes nothing', async (args) => {
  const { page, standIn } = args;
  const manager = seededUser('manager');
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);
  const filterButton = page.locator('app-notification-list .notification-filter');
  assert.match((await filterButton.textContent()) ?? '', /^\s*All\s*$/);

  let asked = notificationRequests(await standIn.control.requests(), manager._id).length;
  await chooseFilter(page, 'Cancel', 'notification filter');
  // Gives a wrongly sent request time to be logged before the count is compared.
  await pause(400);
  assert.equal(notificationRequests(await standIn.control.requests(), manager._id).length, asked, '"Cancel" loaded a page');
  await expectRows(page, firstPage.map(expectedRow), 'the list unchanged after "Cancel"');

  // Each round causes two list requests, the filter's first page at index `asked` and the scroll's
  // at `asked + 1`, hence the step of 2 at the end. Starting from 1, "Unread" uses entries 1 and
  // 2, and "Read" uses 3 and 4.
  for (const [label, filter] of [
    ['Unread', 'unread'],
    ['Read', 'read'],
  ] as const) {
    const mark = answers.seen.length;
    await chooseFilter(page, label);
    assert.deepEqual((await nextListRequest(standIn, manager._id, asked)).body, { filter, skip: 0 });
    const filtered = batchOf(await answers.next(/get-by-user-id/, { after: mark }));
    // A short page proves that the next offset is the length of the filtered list: it cannot be
    // confused with the fixed 20 of a full page.
    assert.ok(filtered.length > 0 && filtered.length < 20, `the seed has a short first page of ${filter} notifications`);
    assert.ok(filtered.every((n) => n.read === (filter === 'read')));
    await expectRows(page, filtered.map(expectedRow), `the ${filter} notifications alone`);
    await eventually(async () => ((await filterButton.textContent()) ?? '').trim() === label, {
      what: `the filter button to say ${label}`,
    });

    await scrollToEnd(page);
    // The offset counts the filtered rows alone; the rows shown before the switch must not be
    // included.
    assert.deepEqual((await nextListRequest(standIn, manager._id, asked + 1)).body, { filter, skip: filtered.length });
    asked += 2;
  }
});

test('the read toggle marks a row read and unread again', async (args) => {
  const { page, standIn } = args;
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);
  // Relies on an unread notification in the seeded first page; with an index of -1 there would be
  // no target and reading its `_id` would throw.
  const index = firstPage.findIndex((n) => !n.read);
  const target = firstPage[index];
  const row = rowsOf(page).nth(index);
  const path = `/api/main/notification/toggle-read/${target._id}`;

  await rowOption(page, row, '.toggle-read');
  await eventually(async () => (await requestsTo(standIn, 'PUT', path)).length === 1, { what: 'the read request' });
  assert.deepEqual((await requestsTo(standIn, 'PUT', path))[0].body, { read: true });
  await expectRows(
    page,
    firstPage.map((n, i) => expectedRow(i === index ? { ...n, read: true } : n)),
    'the row read',
  );

  // The same locator still serves, because toggling leaves the row in its place. The body of the
  // second request must carry the opposite value, so the app has to have kept the new state.
  await rowOption(page, row, '.toggle-read');
  await eventually(async () => (await requestsTo(standIn, 'PUT', path)).length === 2, { what: 'the unread request' });
  assert.deepEqual((await requestsTo(standIn, 'PUT', path))[1].body, { read: false });
  await expectRows(page, firstPage.map(expectedRow), 'the row unread again');
});

test('"Mark all read" asks first and on "Yes" marks every row read; "Unread" then shows "- No Notifications -"', async (args) => {
  const { page, standIn } = args;
  const manager = seededUser('manager');
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);
  const path = `/api/main/notification/toggle-read-all/${manager._id}`;
  const question = 'Do you want to mark all your notifications as read?';

  await page.locator('app-notification-list .mark-all-read').click();
  await answerAlert(page, question, 'Cancel', 'the mark-all-read question');
  // The wait comes before the check for zero requests, which would otherwise pass simply by
  // looking too early.
  await pause(400);
  assert.equal((await requestsTo(standIn, 'PUT', path)).length, 0, '"Cancel" marked all read');
  await expectRows(page, firstPage.map(expectedRow), 'the list unchanged after "Cancel"');

  await page.locator('app-notification-list .mark-all-read').click();
  await answerAlert(page, question, 'Yes');
  await eventually(async () => (await requestsTo(standIn, 'PUT', path)).length === 1, { what: 'the mark-all request' });
  assert.deepEqual((await requestsTo(standIn, 'PUT', path))[0].body, { read: true });
  await expectRows(
    page,
    firstPage.map((n) => expectedRow({ ...n, read: true })),
    'every row read',
  );
  // The menu is opened to see that its badge has dropped to 0 along with the rows. Tapping the
  // entry then closes it again, so that the filter button can be reached.
  await openSideMenu(page);
  await expectMenuBadge(page, 'Notifications', 0);
  await tapMenuEntry(page, 'Notifications');
  await waitSideMenuClosed(page);

  await chooseFilter(page, 'Unread');
  // Waiting for the empty text first means the unread page has been applied before the rows are
  // counted; a bare count could still see the old list.
  await page.locator('app-notification-list').getByText('- No Notifications -', { exact: true }).waitFor({ state: 'visible' });
  assert.equal(await rowsOf(page).count(), 0);
});

test('delete asks first: "Cancel" keeps the row, "Yes" removes it', async (args) => {
  const { page, standIn } = args;
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);
  // Row 1 has a neighbour on either side, so removing the wrong row or leaving a gap would change
  // the comparison.
  const index = 1;
  const target = firstPage[index];
  const path = `/api/main/notification/${target._id}`;
  const row = rowsOf(page).nth(index);

  await rowOption(page, row, '.delete-notification');
  await answerAlert(page, 'Delete notification?', 'Cancel');
  await pause(400);
  assert.equal((await requestsTo(standIn, 'DELETE', path)).length, 0, '"Cancel" deleted');
  await expectRows(page, firstPage.map(expectedRow), 'the row kept after "Cancel"');

  // While the delete runs, the mark-all button and the row options wait; the filter does not.
  await standIn.control.delay({ method: 'DELETE', path, ms: 2_000 });
  // The delay set above holds the answer back for two seconds. The checks for disabled buttons
  // must fall within that time, so nothing slow should be put between this tap and them.
  await rowOption(page, row, '.delete-notification');
  await answerAlert(page, 'Delete notification?', 'Yes');
  // Reads the `disabled` property of the first match, so for `.toggle-read` the first row speaks
  // for the others, and its options need not be slid open.
  const disabled = (selector: string) =>
    page
      .locator(`app-notification-list ${selector}`)
      .first()
      .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
  await eventually(async () => (await disabled('.mark-all-read')) && (await disabled('.toggle-read')), {
    what: 'buttons disabled during the delete',
  });
  assert.equal(await disabled('.notification-filter'), false, 'the filter button is disabled during the delete');
  await eventually(async () => (await requestsTo(standIn, 'DELETE', path)).length === 1, { what: 'the delete request' });
  await expectRows(page, firstPage.filter((_, i) => i !== index).map(expectedRow), 'the row removed');
  // Goes on waiting because the button may be released a moment after the row disappears.
  await eventually(async () => !(await disabled('.mark-all-read')), { what: 'the mark-all button enabled again' });
});

test("a failed delete shows the back end's message in a red toast and keeps the row", async (args) => {
  const { page, standIn } = args;
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);
  const index = 2;
  const message = 'Notifications are read-only during maintenance';
  await standIn.control.fail({ method: 'DELETE', path: `/api/main/notification/${firstPage[index]._id}`, status: 500, message });

  await rowOption(page, rowsOf(page).nth(index), '.delete-notification');
  await answerAlert(page, 'Delete notification?', 'Yes');
  await expectToast(page, message, { color: 'danger' });
  // The toast may appear before a wrong removal would, so the rows are compared a little later.
  await pause(300);
  await expectRows(page, firstPage.map(expectedRow), 'every row kept');
  // The options work again once the request is over.
  await eventually(
    () =>
      rowsOf(page)
        .nth(index)
        .locator('.delete-notification')
        .evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled === false),
    { what: 'the row options to be enabled again' },
  );
});

test('a tap on an unread "dpReview" opens "/home/valuations" and marks it read; a tap on a read one does nothing', async (args) => {
  const { page, standIn } = args;
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);

  // A read one: neither a request nor a page change.
  const readIndex = firstPage.findIndex((n) => n.read && n.type === 'dpReview');
  assert.ok(readIndex >= 0, 'the first page holds a read "dpReview"');
  // Empties the log after the list has loaded, so that what it holds after the tap was not caused
  // by the sign-in.
  await standIn.control.clearRequests();
  await rowsOf(page).nth(readIndex).locator('ion-item').first().click();
  await pause(800);
  assert.equal(new URL(page.url()).pathname, '/home/notifications');
  assert.deepEqual(
    (await standIn.control.requests()).filter((r) => r.path.startsWith('/api/main/notification')),
    [],
  );

  // An unread one of another type only marks it read.
  const otherIndex = firstPage.findIndex((n) => !n.read && n.type !== 'dpReview' && n.type !== 'pendingAuth');
  assert.ok(otherIndex >= 0, 'the first page holds an unread notification of a plain type');
  await rowsOf(page).nth(otherIndex).locator('ion-item').first().click();
  const otherPath = `/api/main/notification/toggle-read/${firstPage[otherIndex]._id}`;
  await eventually(async () => (await requestsTo(standIn, 'PUT', otherPath)).length === 1, { what: 'the plain one marked read' });
  await pause(500);
  assert.equal(new URL(page.url()).pathname, '/home/notifications');

  // Positions in `firstPage` still match the screen, because marking the other row as read did not
  // move it.
  const index = firstPage.findIndex((n) => !n.read && n.type === 'dpReview');
  assert.ok(index >= 0, 'the first page holds an unread "dpReview"');
  const target = firstPage[index];
  await rowsOf(page).nth(index).locator('ion-item').first().click();
  await page.waitForURL((url) => url.pathname.startsWith('/home/valuations'));
  const path = `/api/main/notification/toggle-read/${target._id}`;
  await eventually(async () => (await requestsTo(standIn, 'PUT', path)).length === 1, { what: 'the tapped one marked read' });
  assert.deepEqual((await requestsTo(standIn, 'PUT', path))[0].body, { read: true });

  await openSideMenu(page);
  await tapMenuEntry(page, 'Notifications');
  await page.waitForURL((url) => url.pathname === '/home/notifications');
  // Leaving the list and coming back must not lose the changes: the two tapped rows are now read,
  // and the others are as first loaded.
  await expectRows(
    page,
    firstPage.map((n, i) => expectedRow(i === index || i === otherIndex ? { ...n, read: true } : n)),
    'both tapped rows read',
  );
});

test('rows show their date as "d MMM h:mm" in local time', async (args) => {
  const { page, standIn } = args;
  const manager = seededUser('manager');
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  await openListAsManager(args, answers);
  // Pushed notifications travel over the socket, so it has to be ready before the first one is
  // sent.
  await waitForNotificationSocket(standIn, manager._id);
  // Times in UTC; the phone is two hours ahead. Single-digit day and hour, midnight and noon.
  const cases = [
    { updatedAt: '2024-03-05T07:07:00.000Z', shown: '5 Mar 9:07' },
    { updatedAt: '2024-11-23T10:30:00.000Z', shown: '23 Nov 12:30' },
    { updatedAt: '2024-01-01T22:05:00.000Z', shown: '2 Jan 12:05' },
    { updatedAt: '2024-07-14T13:59:00.000Z', shown: '14 Jul 3:59' },
  ];
  for (const [i, c] of cases.entries()) {
    await standIn.control.pushNotification(manager._id, {
      title: `Dated notice ${i}`,
      message: c.updatedAt,
      updatedAt: c.updatedAt,
      type: 'general',
    });
  }
  // Rows are found by their numbered titles, so the order in which the pushed ones are listed does
  // not matter.
  for (const [i, c] of cases.entries()) {
    const row = rowsOf(page).filter({ has: page.locator('.notification-title', { hasText: `Dated notice ${i}` }) });
    await row.waitFor({ state: 'attached' });
    // For the last case, 13:59 UTC is 15:59 on the phone and must read "14 Jul 3:59", with no AM
    // or PM.
    await eventually(async () => ((await row.locator('.notification-date').textContent()) ?? '').trim() === c.shown, {
      what: `"${c.shown}" for ${c.updatedAt}`,
    }).catch(async (error: Error) => {
      throw new Error(`${error.message}; shown: ${await row.locator('.notification-date').textContent()}`);
    });
  }
});

test('after a failed scroll load the next scroll asks for the same page again', async (args) => {
  const { page, standIn } = args;
  const manager = seededUser('manager');
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);
  const asked = notificationRequests(await standIn.control.requests(), manager._id).length;
  // The failure has to be used up by the first scroll load, since the end of the test waits for
  // the second page to arrive.
  await standIn.control.fail({
    method: 'POST',
    path: `/api/main/notification/get-by-user-id/${manager._id}`,
    status: 500,
    message: 'Try later',
  });

  await scrollToEnd(page);
  assert.deepEqual((await nextListRequest(standIn, manager._id, asked)).body, { filter: 'all', skip: 20 });
  await pause(500);
  await expectRows(page, firstPage.map(expectedRow), 'the list as it was');
  // Moves away from the end first, so that the next scroll reaches it anew and can trigger another
  // load.
  await page.mouse.wheel(0, -3_000);
  await pause(300);
  await scrollToEnd(page);
  // The offset is still 20: a failed load must not advance it, or the notifications of the second
  // page would be skipped.
  assert.deepEqual((await nextListRequest(standIn, manager._id, asked + 1)).body, { filter: 'all', skip: 20 });
  await eventually(async () => (await shownRows(page)).length > 20, { what: 'the second page to arrive' });
});

test('titles and messages are shown as text, never as markup', async (args) => {
  const { page, standIn } = args;
  const manager = seededUser('manager');
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  await openListAsManager(args, answers);
  await waitForNotificationSocket(standIn, manager._id);
  // Compared as literal text below. Had the tags been parsed, `textContent` would give just "Bold
  // offer" and the wait would fail.
  const title = '<b>Bold</b> offer';
  const message = '<img src="x" onerror="window.__injected = true">Tap <i>here</i>';
  await standIn.control.pushNotification(manager._id, { title, message, type: 'general' });
  // The first row is a seeded one until the push arrives, so the title is polled before the
  // message is read.
  const row = rowsOf(page).first();
  await eventually(async () => ((await row.locator('.notification-title').textContent()) ?? '').trim() === title, {
    what: 'the pushed row at the top',
  });
  assert.equal(((await row.locator('.notification-message').textContent()) ?? '').trim(), message);
  assert.equal(await row.locator('b, i, img').count(), 0, 'markup from the back end was rendered');
  // If the image had been created, its failed load would have run the handler and set this flag.
  assert.equal(await page.evaluate(() => (window as { __injected?: boolean }).__injected === true), false);
});

test('a failed switch to "Unread" leaves the rows and the button saying "All"', async (args) => {
  const { page, standIn } = args;
  const manager = seededUser('manager');
  const answers = new AnswerLog(page, /\/notification\/get-by-user-id\//);
  const firstPage = await openListAsManager(args, answers);
  const filterButton = page.locator('app-notification-list .notification-filter');
  const asked = notificationRequests(await standIn.control.requests(), manager._id).length;
  // One refusal only: it hits the filter's request, and the scroll at the end gets a normal
  // answer.
  await standIn.control.fail({ method: 'POST', path: `/api/main/notification/get-by-user-id/${manager._id}`, status: 503, times: 1 });

  await chooseFilter(page, 'Unread');
  // Waits until the refusal is in the log. The rows and the button look the same before and after
  // a failed switch, so checking them earlier would prove nothing.
  await eventually(
    async () => (await standIn.control.requests()).some((r) => notificationRequests([r], manager._id).length && r.status === 503),
    {
      what: 'the refused page',
    },
  );
  await expectRows(page, firstPage.map(expectedRow), 'the rows as they were');
  assert.equal(((await filterButton.textContent()) ?? '').trim(), 'All');

  // The next scroll asks for what is shown.
  await scrollToEnd(page);
  // Entry `asked` is the refused request, so the scroll's is the one after it. Its filter "all"
  // and offset 20 show that the failed switch left no trace in the paging state.
  assert.deepEqual((await nextListRequest(standIn, manager._id, asked + 1)).body, { filter: 'all', skip: 20 });
});
