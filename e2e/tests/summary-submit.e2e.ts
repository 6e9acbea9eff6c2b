/*
 * Checks what submitting a valuation for authorisation sends and shows. A submit first asks the
 * back end for an authoriser; depending on the record, a note modal opens next, and then a PUT
 * saves the valuation with its status, authoriser, stamps and history. The tests pick seeded
 * records that take different branches of this path and read the saved info from the recorded PUT.
 * submitToNote covers the way up to the open modal, so tests whose record asks for no note press
 * submit directly.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, seededUser, test } from '../harness/index.js';
import { signInToList } from '../harness/hub-page.js';
import { noLoadingIndicator } from '../harness/list-page.js';
import { buttonDisabled, expectRequests, openSummaryFromList, recordSaves, summaryPage, workflowRecord } from '../harness/summary-page.js';

const SAVE_PATH = '/api/valuation/valuation';
const AUTHORIZER_PATH = '/api/main/valuationauthconfig/authorizer';

/**
 * The fields are optional since a saved stamp may lack them, and date also allows null, the value
 * an emptied stamp carries.
 */
type Stamp = { userId?: string; name?: string; role?: string; date?: number | null };
type SavedInfo = {
  status: string;
  valuationAuthorizer?: { userId?: string; name?: string; dpReviewed?: boolean } | null;
  authoriseHistory?: Record<string, unknown>[];
  authRequestNote?: string;
  lastUpdatedManager?: Stamp;
  submittingManager?: Stamp;
  dealerPrincipalUpdated?: Stamp;
};
const infoOf = (request: { body?: unknown }) => (request.body as { info: SavedInfo }).info;

/**
 * Builds locators only, which look up the page when they are used. It can therefore be called
 * before the modal opens and again for a second modal.
 */
function noteModal(page: Page) {
  const host = page.locator('ion-modal app-auth-request-note');
  return {
    host,
    prompt: host.locator('.note-prompt'),
    text: host.locator('ion-textarea.note-text textarea'),
    cancel: host.locator('ion-button.note-cancel'),
    save: host.locator('ion-button.note-save'),
  };
}

/**
 * Use it only where a note is asked for: with a record that already has one, or needs no
 * authoriser, the wait for the prompt would time out.
 */
async function submitToNote(page: Page): Promise<void> {
  await summaryPage(page).submit.click();
  await noteModal(page).prompt.waitFor({ state: 'visible' });
  // The authoriser indicator may still be on its way out.
  await noLoadingIndicator(page);
}

/**
 * Waits until the element has left the page, not just until it is hidden, so a modal still closing
 * is not mistaken for the next one.
 */
async function modalGone(page: Page): Promise<void> {
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

test('submit: 80,000 + 5,000 asks for a note; "Add Note" saves it for the first authoriser with one history entry and both stamps', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 001 GP');
  await submitToNote(page);
  assert.equal((await noteModal(page).prompt.textContent())?.trim(), 'Please add an Authorisation Request Note');
  const [ask] = await expectRequests(standIn, AUTHORIZER_PATH, 1);
  // The two amounts travel separately, 80000 and 5000, and not as their sum of 85000.
  assert.deepEqual(ask.body, { dealerId: '64d000000000000000001906', valuationType: 1, amountOffered: 80000, oa: 5000 });
  await checkAccessibility(page, 'request note');
  await noteModal(page).text.fill('Customer waits in the showroom.');
  await noteModal(page).save.click();
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const info = infoOf(put);
  const manager = seededUser('summanager');
  assert.equal(info.status, 'Pending Authorisation');
  // Strict equality also proves that dpReviewed is absent here; it is sent as true only in the
  // tests for the manager's own buy-in and for the dealer principal's review below.
  assert.deepEqual(info.valuationAuthorizer, {
    userId: seededUser('sumauth1')._id,
    name: 'Sibusiso Ndlovu',
    mobile: seededUser('sumauth1')['mobile'],
    mobileCountryCode: '+27',
  });
  assert.equal(info.authRequestNote, 'Customer waits in the showroom.');
  assert.equal(info.authoriseHistory?.length, 1);
  // The note is saved twice, on the record and in its history entry. The entry also keeps the
  // amount offered and the user who submitted.
  assert.deepEqual(
    [info.authoriseHistory?.[0].authRequestNote, info.authoriseHistory?.[0].initialAmountOffered, info.authoriseHistory?.[0].valuatorId],
    ['Customer waits in the showroom.', 80000, manager._id],
  );
  assert.deepEqual([info.lastUpdatedManager?.userId, info.submittingManager?.userId], [manager._id, manager._id]);
  await page.waitForURL('**/home/valuations');
});

test('submit: above 100,000 the other authoriser; an empty note still submits', async ({ page, standIn }) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 002 GP');
  await submitToNote(page);
  await noteModal(page).save.click();
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const info = infoOf(put);
  // The record in the test before, with 80,000 + 5,000, went to sumauth1; this one lies above the
  // limit in the title and goes to sumauth2.
  assert.equal(info.valuationAuthorizer?.userId, seededUser('sumauth2')._id);
  // An empty note is sent as an empty string. A field left out would read as undefined and fail
  // here.
  assert.equal(info.authRequestNote, '');
  assert.equal(info.authoriseHistory?.[0].authRequestNote, '');
});

test('submit: "Cancel" saves nothing and leaves the note area; the next submit opens the note empty, a tap beside it keeps what the record has', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 001 GP');
  await submitToNote(page);
  await noteModal(page).text.fill('Not this one');
  await noteModal(page).cancel.click();
  await modalGone(page);
  const summary = summaryPage(page);
  await summary.noteInput.waitFor({ state: 'visible' });
  assert.equal(await summary.noteInput.inputValue(), '');
  // Submit was switched off while the authoriser was looked up; cancelling the note must leave it
  // usable, or the user could not try again.
  assert.equal(await buttonDisabled(summary.submit), false);
  await checkAccessibility(page, 'summary after a cancelled note');

  await submitToNote(page);
  assert.equal(await noteModal(page).text.inputValue(), '', 'the modal starts empty');
  await noteModal(page).text.fill('Typed, then tapped away');
  // Taps near the top left corner, which must lie on the backdrop and not on the modal. Playwright
  // allows touch input only in a context created with touch support.
  await page.touchscreen.tap(8, 8);
  await modalGone(page);
  assert.equal(await summary.noteInput.inputValue(), '');
  await pause(300);
  // One check covers both ways out of the modal, as nothing has cleared the requests since the
  // test began.
  assert.deepEqual(await recordSaves(standIn), []);

  // A note written in the area goes with the next submit, without asking again.
  await summary.noteInput.fill('From the area');
  // Pressed directly instead of through submitToNote, because the text in the note area already
  // serves as the note and no prompt appears.
  await summary.submit.click();
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  assert.equal(await page.locator('ion-modal').count(), 0);
  assert.equal(infoOf(put).authoriseHistory?.at(-1)?.authRequestNote, 'From the area');
});

test('submit: a workshop prospect needs no authoriser: no note, no history entry, still pending', async ({ page, standIn }) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 004 GP');
  await summaryPage(page).submit.click();
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const info = infoOf(put);
  assert.equal(await page.locator('ion-modal').count(), 0);
  // Null and undefined mean different things here: JSON keeps a null authoriser in the body, while
  // the history key is missing altogether.
  assert.deepEqual([info.status, info.valuationAuthorizer, info.authoriseHistory], ['Pending Valuation', null, undefined]);
  assert.equal(info.submittingManager?.userId, seededUser('summanager')._id);
});

test("submit: the manager's own buy-in needs no dealer principal's review", async ({ page, standIn }) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 003 GP');
  await submitToNote(page);
  await noteModal(page).save.click();
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  // For his own buy-in the submitting manager is also the authoriser, and the review is marked as
  // done straight away.
  assert.deepEqual(
    [infoOf(put).valuationAuthorizer?.userId, infoOf(put).valuationAuthorizer?.dpReviewed],
    [seededUser('summanager')._id, true],
  );
});

test('submit: the dealer principal reviewing a noted valuation stamps his review, not a submitter', async ({ page, standIn }) => {
  // The seeded history is the baseline; the review must add exactly one entry to it, whatever its
  // length.
  const before = (workflowRecord('SUM 007 GP').info['authoriseHistory'] as unknown[]).length;
  await signInToList(page, 'sumdp');
  await openSummaryFromList(page, 'valuations', 'SUM 007 GP');
  await summaryPage(page).submit.click();
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const info = infoOf(put);
  const dp = seededUser('sumdp');
  assert.equal(await page.locator('ion-modal').count(), 0, 'the record has its note');
  assert.equal(info.status, 'Pending Authorisation');
  assert.deepEqual([info.valuationAuthorizer?.userId, info.valuationAuthorizer?.dpReviewed], [seededUser('sumauth1')._id, true]);
  assert.deepEqual([info.dealerPrincipalUpdated?.userId, info.dealerPrincipalUpdated?.name], [dp._id, 'Pieter van Wyk']);
  // Reviewing is not submitting: only dealerPrincipalUpdated gets the user's stamp, and the
  // submitter's stamp stays out of the body.
  assert.equal(info.submittingManager, undefined);
  assert.equal(info.authoriseHistory?.length, before + 1);
});

test('submit: a late authoriser answer keeps the saving controls off; a failing one shows red and saves nothing', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'summanager');
  await openSummaryFromList(page, 'valuations', 'SUM 001 GP');
  const summary = summaryPage(page);
  // The delay and the failure below apply to the same request: the error arrives after 2.5
  // seconds, and that gap is when the disabled controls can be seen.
  await standIn.control.delay({ method: 'POST', path: AUTHORIZER_PATH, ms: 2500, times: 1 });
  await standIn.control.fail({ method: 'POST', path: AUTHORIZER_PATH, status: 500, message: 'Nobody to ask', times: 1 });
  await summary.submit.click();
  await eventually(async () => (await page.locator('ion-loading .loading-content').textContent())?.trim() === 'Getting Authorisers...', {
    what: 'the authoriser indicator',
  });
  // The four controls are read one after another, so all the reads have to finish before the
  // delayed answer switches the controls back on.
  for (const control of [summary.submit, summary.save, summary.back, summary.pricing]) assert.equal(await buttonDisabled(control), true);
  await expectToast(page, 'Nobody to ask', { color: 'danger' });
  // The toast and the button need not change in the same moment, so the button's state is polled.
  await eventually(async () => !(await buttonDisabled(summary.submit)), { what: 'Save & Submit back on' });
  assert.equal(await summary.submit.locator('ion-spinner').count(), 0);
  assert.equal(await page.locator('ion-modal').count(), 0);
  assert.deepEqual(await recordSaves(standIn), []);
});
