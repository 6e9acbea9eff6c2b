/*
 * Drives the saving actions of a valuation's summary in a browser and checks both what the user
 * sees and what is sent. The tests sign in, open a seeded record from its list by its text, press
 * a control and answer its alert, then read the recorded PUT and the screen that follows. The
 * standIn fixture answers as the back end: it records requests and can be told to delay or fail
 * the next matching one, so such an order must be given before the press that causes the request.
 * Where a test looks for the absence of a request, it first pauses or waits for a toast.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, seededUser, test } from '../harness/index.js';
import { signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import {
  expectRequests,
  openSummaryFromList,
  pressAlert,
  recordSaves,
  shownAlert,
  summaryPage,
  workflowRecord,
} from '../harness/summary-page.js';

/**
 * Request checks and injected delays or failures share this path; if the two differed, a delay
 * would miss the PUT and the loading indicator could be gone before its text is read.
 */
const SAVE_PATH = '/api/valuation/valuation';

/**
 * Names just the fields the assertions read directly. Other fields of info are reached by index
 * and come back as unknown, as with info['stockNumber'].
 */
type SavedBody = {
  _id: string;
  photos?: unknown;
  info: Record<string, unknown> & { status: string; authoriseHistory?: Record<string, unknown>[] };
};
/**
 * A cast without any check at run time: a request without a body passes through here and fails
 * only when a caller reads a field of it.
 */
const bodyOf = (request: { body?: unknown }) => request.body as SavedBody;

/** The text of the loading indicator on screen. */
async function loaderText(page: Page): Promise<string> {
  // Call it while the indicator is up. The tests hold the PUT back by 1000 or 1500 ms for this,
  // since a quick answer could remove the indicator before its text is read.
  const message = page.locator('ion-loading .loading-content');
  await message.waitFor({ state: 'visible' });
  return ((await message.textContent()) ?? '').trim();
}

/**
 * Comes back once the alert is answered, not once the record is saved, so callers wait for the
 * PUT, the indicator or the toast themselves.
 */
async function saveWithYes(page: Page): Promise<void> {
  await summaryPage(page).save.click();
  await pressAlert(page, 'Yes');
}

test('save: the alert asks first; "No" sends nothing, "Yes" saves; a stock item lands on the stock list', async ({ page, standIn }) => {
  await signInToList(page, 'summanager', 'stock');
  await openSummaryFromList(page, 'stock', 'SUM 101 GP');
  await summaryPage(page).save.click();
  // The whole alert is compared, so an extra line or a changed button order fails as well. Strict
  // equality also tells a missing key from an undefined one: shownAlert may carry an input key
  // only for alerts that have an input, as the stock number alert does.
  assert.deepEqual(await shownAlert(page), {
    title: 'Save Stock item',
    subTitle: '',
    lines: ['Are you sure you want to save this Stock item?', 'Please stay connected to the internet.'],
    buttons: ['No', 'Yes'],
  });
  await checkAccessibility(page, 'save alert');
  await pressAlert(page, 'No');
  // A request that must not happen cannot be waited for; the pause gives a wrongly sent save 300
  // ms to be recorded before the list is compared with an empty one.
  await pause(300);
  assert.deepEqual(await recordSaves(standIn), []);
  await saveWithYes(page);
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  // A stock item is saved as "Deal Done", the same status that sending a valuation to stock writes
  // further down.
  assert.equal(bodyOf(put).info.status, 'Deal Done');
  await page.waitForURL('**/home/stock');
  // The address can change before the list is drawn, so a visible card is what proves the landing.
  await listPage(page, 'stock').cards.first().waitFor({ state: 'visible' });
});

test('save: "Yes" shows "Uploading Valuation...", sends no photos, keeps an authorising dealership\'s valuation pending, stamps the manager', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 001 GP');
  await standIn.control.delay({ method: 'PUT', path: SAVE_PATH, ms: 1500, times: 1 });
  // Drops the requests made while the list and the summary opened. Without this, the search
  // expected at the end could be the list's first load instead of its reload after the save.
  await standIn.control.clearRequests();
  await saveWithYes(page);
  assert.equal(await loaderText(page), 'Uploading Valuation...');
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const body = bodyOf(put);
  assert.equal(body.photos, undefined);
  assert.equal(body.info.status, 'Pending Valuation');
  const manager = seededUser('summanager');
  // The date is copied from the body itself because the moment of saving cannot be known
  // beforehand. All other fields are pinned, and an additional field would fail the comparison.
  assert.deepEqual(body.info.lastUpdatedManager, {
    userId: manager._id,
    mobile: manager['mobile'],
    mobileCountryCode: manager['mobileCountryCode'],
    name: `${manager.name} ${manager.surname}`,
    role: 'used-manager',
    date: (body.info.lastUpdatedManager as { date: number }).date,
  });
  // A plain save is not a submission, so the body carries no history at all, not even an empty
  // array.
  assert.equal(body.info.authoriseHistory, undefined);
  await page.waitForURL('**/home/valuations');
  await expectRequests(standIn, /\/valuation\/search\//, 1);
});

test("save: a plain dealership completes the priced valuation; the back end's message shows green, then the list reloads", async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'valmanager');
  await openSummaryFromList(page, 'valuations', 'VAL 001 GP');
  await standIn.control.clearRequests();
  // Sent from the test process, not from the page, and before the save, so that the answer to the
  // PUT can already carry the message the toast must show.
  await fetch(`${standIn.origin}/__control/save-message`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ message: 'Valuation saved.' }),
  });
  await saveWithYes(page);
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  // The same control as in the test before gives another status here: this dealership's priced
  // valuation goes out as "Complete Valuation", the authorising one's as "Pending Valuation".
  assert.equal(bodyOf(put).info.status, 'Complete Valuation');
  await expectToast(page, 'Valuation saved.', { color: 'success' });
  await page.waitForURL('**/home/valuations');
  await expectRequests(standIn, /\/valuation\/search\//, 1);
});

test('save: an "admin-buyer" is no stamped manager', async ({ page, standIn }) => {
  await signInToList(page, 'sumbuyer');
  await openSummaryFromList(page, 'valuations', 'SUM 002 GP');
  await saveWithYes(page);
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  // The buyer's save itself goes through as usual; only the manager's stamp is left out of the
  // body.
  assert.equal(bodyOf(put).info.lastUpdatedManager, undefined);
  await page.waitForURL('**/home/valuations');
});

test('save: a failure shows "Error: Uploading Valuation... " and the message and stays on the summary', async ({ page, standIn }) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 002 GP');
  await standIn.control.fail({ method: 'PUT', path: SAVE_PATH, status: 503, message: 'Valuations are resting', times: 1 });
  await saveWithYes(page);
  // The toast is put together from "Error: ", the indicator's text and the back end's message, so
  // a change to the indicator's wording changes this text too.
  await expectToast(page, 'Error: Uploading Valuation... Valuations are resting', { color: 'danger' });
  // Leaving the page by mistake could happen shortly after the toast; the pause lets that show
  // before the address is read.
  await pause(300);
  assert.ok(page.url().endsWith('/valuation-summary'));
  await summaryPage(page).save.waitFor({ state: 'visible' });
});

test('save: "No" then "Yes" on a "Pending Authorisation" valuation adds one history entry', async ({ page, standIn }) => {
  const seeded = workflowRecord('SUM 008 GP');
  // Counted from the seeded record rather than written as a number, so the test still holds when
  // the fixture gets more entries.
  const before = (seeded.info['authoriseHistory'] as unknown[]).length;
  await signInToList(page, 'sumdp');
  await openSummaryFromList(page, 'valuations', 'SUM 008 GP');
  await summaryPage(page).save.click();
  // The abandoned alert matters: if opening it already added an entry to the record in memory, the
  // later "Yes" would send two. With one entry seeded, the PUT must hold two, not three.
  await pressAlert(page, 'No');
  await saveWithYes(page);
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const info = bodyOf(put).info;
  assert.equal(info.status, 'Pending Authorisation');
  assert.equal(info.authoriseHistory?.length, before + 1);
  // New entries go to the end of the history, so the last one must name the user who just saved.
  assert.equal(info.authoriseHistory?.at(-1)?.['valuatorId'], seededUser('sumdp')._id);
  // The authoriser's decision is not reviewed yet: the dealer principal's earlier stamp is taken back.
  assert.deepEqual(
    [(info['dealerPrincipalUpdated'] as Record<string, unknown>).name, (info['dealerPrincipalUpdated'] as Record<string, unknown>).date],
    ['', null],
  );
});

test("save & send to valuator: the sales person's save asks the valuators by e-mail and text message", async ({ page, standIn }) => {
  await signInToList(page, 'sumsales');
  await openSummaryFromList(page, 'valuations', 'SUM 012 GP');
  await summaryPage(page).sendToValuator.click();
  assert.equal((await shownAlert(page)).title, 'Save Valuation');
  await pressAlert(page, 'Yes');
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  assert.equal(bodyOf(put).info.status, 'Pending Valuation');
  const [email] = await expectRequests(standIn, '/api/admin/emailvaluationnew', 1);
  assert.deepEqual((email.body as { emailTo: string[] }).emailTo, ['sumvaluator@demo.torvane.test']);
  const [sms] = await expectRequests(standIn, '/api/admin/sms', 1);
  // For the text message only the number of recipients is pinned, while the e-mail above is
  // checked down to its address.
  assert.equal((sms.body as { messages: { recipients: unknown[] }[] }).messages[0].recipients.length, 1);
  await page.waitForURL('**/home/valuations');
});

test('deals: "Deal Done" and "Deal Not Done" ask "Are you sure?" and save the status with their own indicator', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 006 GP');
  await summaryPage(page).dealDone.click();
  assert.deepEqual(await shownAlert(page), { title: 'Deal Done', subTitle: 'Are you sure?', lines: [], buttons: ['No', 'Yes'] });
  await checkAccessibility(page, 'deal alert');
  // Given after the alert checks and used up by one PUT, which is why the second deal below has to
  // order its own delay.
  await standIn.control.delay({ method: 'PUT', path: SAVE_PATH, ms: 1500, times: 1 });
  await pressAlert(page, 'Yes');
  assert.equal(await loaderText(page), 'Pushing valuation to Deal Done...');
  const [done] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  // "Valuation Deal Done" is a status of its own, apart from the "Deal Done" that stock items
  // carry.
  assert.equal(bodyOf(done).info.status, 'Valuation Deal Done');
  await page.waitForURL('**/home/valuations');

  await openSummaryFromList(page, 'valuations', 'SUM 002 GP');
  await summaryPage(page).dealNotDone.click();
  assert.equal((await shownAlert(page)).title, 'Deal Not Done');
  await pressAlert(page, 'No');
  await summaryPage(page).dealNotDone.click();
  await standIn.control.delay({ method: 'PUT', path: SAVE_PATH, ms: 1500, times: 1 });
  await pressAlert(page, 'Yes');
  assert.equal(await loaderText(page), 'Pushing valuation to Deal Not Done...');
  // Requests are not cleared between the two deals, so the first PUT is still recorded: two are
  // expected and the second is taken. A save sent by the "No" above would upset this count.
  const [, notDone] = await expectRequests(standIn, SAVE_PATH, 2, 'PUT');
  assert.equal(bodyOf(notDone).info.status, 'Deal Not Done');
});

test('send to stock: a valuation without main photo is refused before anything is asked', async ({ page, standIn }) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 011 GP');
  await summaryPage(page).sendToStock.click();
  await expectToast(page, 'Main photo of vehicle is required', { color: 'warning' });
  // count() reads the page at once without waiting. The toast before it shows that the press has
  // been dealt with, so an alert would have had its chance to open.
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(await recordSaves(standIn), []);
});

test('send to stock: the number comes pre-filled; emptied it is asked for again; "Save" stocks the item and then e-mails the sales person and the user', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 006 GP');
  await summaryPage(page).sendToStock.click();
  const alert = await shownAlert(page);
  assert.deepEqual(alert, {
    title: 'Stock Number',
    subTitle: '',
    lines: ['Please enter the stock number'],
    buttons: ['Cancel', 'Save'],
    input: 'SM-0006',
  });
  await checkAccessibility(page, 'stock number alert');
  await page.locator('ion-alert input').fill('');
  // An empty number keeps the alert open, so the helper is told that it stays; the count of one
  // below confirms it is still the only alert.
  await pressAlert(page, 'Save', { stays: true });
  await expectToast(page, 'Enter stock number', { color: 'warning' });
  assert.equal(await page.locator('ion-alert').count(), 1);
  await page.locator('ion-alert input').fill('SM-9006');
  await standIn.control.delay({ method: 'PUT', path: SAVE_PATH, ms: 1000, times: 1 });
  await pressAlert(page, 'Save');
  assert.equal(await loaderText(page), 'Pushing valuation to Stock...');
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  assert.deepEqual([bodyOf(put).info.status, bodyOf(put).info['stockNumber']], ['Deal Done', 'SM-9006']);
  const [email] = await expectRequests(standIn, '/api/admin/emailvaluationdealdone', 1);
  assert.deepEqual((email.body as { emailTo: string[] }).emailTo, ['sumsales@demo.torvane.test', 'summanager@demo.torvane.test']);
  // Both times come from the recorded requests. Equal times pass, as two requests may share one
  // timestamp; a missing time would parse to NaN and fail the comparison.
  assert.ok(Date.parse(email.time!) >= Date.parse(put.time!), 'the e-mail follows the save');
  await page.waitForURL('**/home/valuations');
  await page.locator('ion-tab-button[tab="stock"]').click();
  await page.waitForURL('**/home/stock');
  // The list may still be loading after the tab changes, so the count is polled. Exactly one card
  // must match, which also rules out a duplicate.
  await eventually(async () => (await listPage(page, 'stock').cards.filter({ hasText: 'SUM 006 GP' }).count()) === 1, {
    what: 'the item in the stock list',
  });
});

test('send to stock: a failed save sends no e-mail', async ({ page, standIn }) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 006 GP');
  await standIn.control.fail({ method: 'PUT', path: SAVE_PATH, status: 500, message: 'Stock is full', times: 1 });
  await summaryPage(page).sendToStock.click();
  await pressAlert(page, 'Save');
  await expectToast(page, 'Error: Pushing valuation to Stock... Stock is full', { color: 'danger' });
  // The e-mail would follow the save, so the test waits half a second after the error before it
  // counts none.
  await pause(500);
  assert.equal((await standIn.control.requests()).filter((r) => r.path === '/api/admin/emailvaluationdealdone').length, 0);
  assert.ok(page.url().endsWith('/valuation-summary'));
});
