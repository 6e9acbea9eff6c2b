import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  CONFIG_PATH,
  CRESTVIEW,
  chooseFilter,
  decisionForm,
  openQueue,
  QUEUE_PATH,
  queueLoads,
  queuePage,
  queueRecord,
  rowActions,
  SAVE_PATH,
  shownIds,
  swipeOpen,
  textOf,
  closeRow,
  slidingRatio,
  type SentDecision,
} from '../harness/authorisation-queue.js';
import { noLoadingIndicator } from '../harness/list-page.js';
import { eventually, expectToast, pause, seededUser, test, toastsShown } from '../harness/index.js';
import { buttonDisabled, expectRequests } from '../harness/summary-page.js';

/** Swipes the entry open and taps its approve or reject action; the decision form is then on screen. */
async function decide(page: Page, registration: string, action: 'approve' | 'reject'): Promise<void> {
  const row = queuePage(page).row(queueRecord(registration)._id);
  await swipeOpen(page, row);
  const button = rowActions(row)[action];
  // Some rows, CA 210-003 among them, stay disabled until the authorisation configuration is
  // known, so the button is polled instead of being clicked at once.
  await eventually(async () => !(await buttonDisabled(button)), { what: `${registration} to allow a decision` });
  await button.click();
  await decisionForm(page).question.waitFor({ state: 'visible' });
}

/**
 * Polls because the row leaves only some time after the save is sent. An id that was never listed
 * would pass as well, so callers act on the row first.
 */
async function rowGone(page: Page, registration: string): Promise<void> {
  const id = queueRecord(registration)._id;
  await eventually(async () => !(await shownIds(page)).includes(id), { what: `${registration} to leave the queue` });
}

test('approving: the question, then the saved record by the outcome table; the row leaves', async ({ page, standIn }) => {
  // Compared by strict deep equality, so the saved authoriser must carry exactly these four
  // fields; an additional one fails the test.
  const finalLevel = { userId: seededUser('authq2')._id, name: 'Johan Pretorius', mobile: '0821202102', mobileCountryCode: '+27' };
  // Each case holds the deciding user, the registration, the amount line of the form, the status
  // to be saved and the expected highestAuthorizer, where undefined means none may be set. Cases
  // of one user stand together, so the account changes only once after the first sign-in.
  const cases: [string, string, string, string, Record<string, unknown> | undefined][] = [
    // The first approval of a trade-in waits for the last level's authoriser.
    ['authq1', 'CA 210-001', 'Amount Offered R 150,000.00?', 'Pending Authorisation', finalLevel],
    // A workshop prospect needs no final approval; nothing offered leaves it pending a valuation.
    ['authq1', 'CA 210-003', 'Amount Offered R 0.00?', 'Pending Valuation', undefined],
    // The final authoriser's approval completes the buy-in waiting for him.
    ['authq2', 'CA 210-008', 'Amount Offered R 200,000.00?', 'Complete Valuation', undefined],
  ];
  let account = '';
  for (const [who, registration, amount, status, highest] of cases) {
    if (who !== account) {
      await page.context().clearCookies();
      // The previous user's session must go before the next one signs in. Reading localStorage
      // throws on a page without a usable origin, such as a blank one, and then there is nothing
      // to clear.
      await page.evaluate(() => localStorage.clear()).catch(() => undefined);
      await openQueue(page, who);
      account = who;
    }
    // The log grows over the cases: the second starts with one save recorded, waits for two and
    // takes the last. Without the count, an earlier save could be read as this one.
    const saves = (await standIn.control.requests()).filter((r) => r.method === 'PUT' && r.path === SAVE_PATH).length;
    await decide(page, registration, 'approve');
    const form = decisionForm(page);
    assert.equal(await textOf(form.question), `Approve valuation? (${registration})`);
    assert.equal(await textOf(form.amount), amount);
    await form.approve.click();
    const put = (await expectRequests(standIn, SAVE_PATH, saves + 1, 'PUT')).at(-1)!;
    const body = put.body as SentDecision;
    const user = seededUser(who);
    assert.equal(body.info.status, status, registration);
    assert.deepEqual(body.info.highestAuthorizer, highest, registration);
    assert.equal(body.info.updatedBy, `${user.name} ${user.surname}`);
    assert.equal(body.info.updatedById, user._id);
    // Tests for the keys themselves, so sending either one fails even when its value is null or
    // undefined.
    assert.ok(!('photos' in body) && !('msSinceLastUpdate' in body), registration);
    assert.equal(put.headers?.['trv-api-key'], undefined);
    // The decision is the newest history entry. Approving leaves the offer as it was, so both
    // amounts must equal those of the seeded record.
    const last = body.info.authoriseHistory.at(-1)!;
    assert.deepEqual(
      [last.authoriserId, last.authoriserName, last.newAmountOffered, last.newOa],
      [user._id, `${user.name} ${user.surname}`, queueRecord(registration).price.amountOffered, queueRecord(registration).price.oa],
    );
    assert.equal(put.status, 200);
    await rowGone(page, registration);
    // The next case looks up the form again, so this one has to be out of the page first.
    await form.host.waitFor({ state: 'detached' });
  }
});

test('Cancel sends nothing and leaves the row open', async ({ page, standIn }) => {
  await openQueue(page, 'authq1');
  await decide(page, 'CA 210-001', 'approve');
  await decisionForm(page).cancel.click();
  await decisionForm(page).host.waitFor({ state: 'detached' });
  const row = queuePage(page).row(queueRecord('CA 210-001')._id);
  // A ratio of 1 means the row is still fully swiped open.
  assert.equal(await slidingRatio(row), 1);
  assert.equal((await standIn.control.requests()).filter((r) => r.method === 'PUT').length, 0);
});

test('rejecting under "Buy In": the reason rule, the cleared offer, the stamps removed; the entry stays gone after "Newest"', async ({
  page,
  standIn,
}) => {
  await openQueue(page, 'authq1');
  await chooseFilter(page, 'Buy In');
  await decide(page, 'CA 210-004', 'reject');
  const form = decisionForm(page);
  assert.equal(await textOf(form.question), 'Reject Valuation? (CA 210-004)');
  assert.equal(await textOf(form.amount), 'Amount Offered R 120,000.00?');
  // Blank characters do not count towards the reason. Ten spaces or ten line breaks are ten
  // characters long yet refused, while the last text has fourteen characters, ten of them left
  // after trimming, and is accepted.
  for (const [reason, valid] of [
    [' '.repeat(10), false],
    ['\n'.repeat(10), false],
    ['  abcdefghij  ', true],
  ] as const) {
    await form.reason.fill(reason);
    await eventually(async () => (await buttonDisabled(form.reject)) === !valid, {
      what: `Reject ${valid ? 'on' : 'off'} for ${JSON.stringify(reason)}`,
    });
    // The note is the counterpart of the button: visible while the reason is refused, hidden once
    // it is accepted.
    assert.equal(await form.note.isVisible(), !valid, JSON.stringify(reason));
  }
  await form.reject.click();
  const [put] = await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  const body = put.body as SentDecision;
  assert.equal(body.info.status, 'Pending Valuation');
  assert.deepEqual([body.price.amountOffered, body.price.oa], [0, 0]);
  const last = body.info.authoriseHistory.at(-1)!;
  // Trimming serves only the length check; the reason is saved as typed, outer spaces included.
  assert.equal(last.amountOfferRejectedReason, '  abcdefghij  ');
  assert.ok(!('oaApprovedAt' in last) && !('amountOfferApprovedAt' in last));
  await rowGone(page, 'CA 210-004');
  await chooseFilter(page, 'Newest at top');
  // An empty list would satisfy the next check without proving anything, so rows must be present
  // first.
  await eventually(async () => (await shownIds(page)).length > 0, { what: 'the whole queue' });
  assert.ok(!(await shownIds(page)).includes(queueRecord('CA 210-004')._id));
});

test('a failing save keeps the form with its reason and the row; the retry sends the same body', async ({ page, standIn }) => {
  await openQueue(page, 'authq1');
  // Fails a single save, so the second click on the same form gets through.
  await standIn.control.fail({ method: 'PUT', path: SAVE_PATH, status: 500, message: 'The valuation service is down', times: 1 });
  await decide(page, 'CA 210-004', 'reject');
  const form = decisionForm(page);
  await form.reason.fill('Offer is far above retail');
  await form.reject.click();
  await expectToast(page, 'Reject Auth error: The valuation service is down', { color: 'danger' });
  assert.equal(await form.reason.inputValue(), 'Offer is far above retail');
  assert.ok((await shownIds(page)).includes(queueRecord('CA 210-004')._id));
  await noLoadingIndicator(page);
  await form.reject.click();
  const [first, retry] = await expectRequests(standIn, SAVE_PATH, 2, 'PUT');
  // The failed save is in the log too, hence two requests. Equal bodies show that the first
  // attempt left nothing behind in the record, such as a second history entry.
  assert.deepEqual(retry.body, first.body);
  await rowGone(page, 'CA 210-004');
});

test('a decider the back end refuses gets its message', async ({ page, standIn }) => {
  await openQueue(page, 'authq1');
  const record = queueRecord('CA 210-001');
  // Changed only after the queue was loaded, so the page still takes this user for the authoriser
  // and offers the action. The refusal has to come from the back end, which the single recorded
  // PUT below confirms.
  await standIn.control.setValuationFields(record._id, { set: { 'info.valuationAuthorizer.userId': seededUser('authq3')._id } });
  await decide(page, 'CA 210-001', 'approve');
  await decisionForm(page).approve.click();
  await expectToast(page, 'Approve Auth error: You are not the authoriser of this valuation', { color: 'danger' });
  await expectRequests(standIn, SAVE_PATH, 1, 'PUT');
  assert.ok((await shownIds(page)).includes(record._id));
});

test('approvals that cannot be made send nothing and say why', async ({ page, standIn }) => {
  // The arrangements run in order on one open page. The second replaces the missing configuration
  // with one that demands a final approval but has no levels; the third changes nothing, as its
  // record itself lacks the request. The configuration changes after the queue is open, so these
  // messages appear only if approving reads it afresh.
  const cases: [string, () => Promise<unknown>, string][] = [
    ['CA 210-001', () => standIn.control.setAuthConfig(CRESTVIEW, null), 'Authorization Configuration not found for this dealership'],
    [
      'CA 210-001',
      () => standIn.control.setAuthConfig(CRESTVIEW, { tradeIn: { requireFinalApproval: true, levels: [] } }),
      'Could not set next level authorization.',
    ],
    ['CA 210-006', async () => undefined, 'This valuation has no authorisation request to decide on.'],
  ];
  await openQueue(page, 'authq1');
  for (const [registration, arrange, message] of cases) {
    await arrange();
    // Toasts of earlier cases are skipped by this count, so each message must come from its own
    // attempt.
    const shown = (await toastsShown(page)).length;
    await decide(page, registration, 'approve');
    await decisionForm(page).approve.click();
    await expectToast(page, `Approve Auth error: ${message}`, { color: 'danger', after: shown });
    // A refused approval leaves the form open, and it would cover the queue for the next case.
    await decisionForm(page).cancel.click();
    await decisionForm(page).host.waitFor({ state: 'detached' });
  }
  assert.equal((await standIn.control.requests()).filter((r) => r.method === 'PUT').length, 0);
});

test('a failed or malformed queue load keeps the list without a word', async ({ page, standIn }) => {
  await openQueue(page, 'authq1');
  const before = await shownIds(page);
  for (const arrange of [
    () => standIn.control.fail({ method: 'POST', path: QUEUE_PATH, status: 500, times: 1 }),
    () => standIn.control.malformed({ method: 'POST', path: QUEUE_PATH, times: 1 }),
  ]) {
    await arrange();
    const loads = await queueLoads(standIn.control);
    await queuePage(page).refresh.click();
    await expectRequests(standIn, QUEUE_PATH, loads + 1);
    // A recorded request does not mean the page has handled the answer. As nothing is meant to
    // change, there is no condition to poll for, and a fixed wait gives a wrong change time to
    // show.
    await pause(300);
    assert.deepEqual(await shownIds(page), before);
  }
  assert.deepEqual(await toastsShown(page), []);
});

test('without the configuration the rows waiting for the dealer principal cannot be acted on and say nothing of it', async ({
  page,
  standIn,
}) => {
  // Has to be arranged before the queue opens, because the page asks for the configuration while
  // opening.
  await standIn.control.fail({ method: 'GET', path: CONFIG_PATH, status: 500, times: 1 });
  await openQueue(page, 'authq1');
  await expectRequests(standIn, CONFIG_PATH, 1, 'GET');
  const row = queuePage(page).row(queueRecord('CA 210-002')._id);
  assert.ok(!(await textOf(row)).includes('DP to Review valuation'));
  for (const registration of ['CA 210-002', 'CA 210-003']) {
    const entry = queuePage(page).row(queueRecord(registration)._id);
    await swipeOpen(page, entry);
    assert.equal(await buttonDisabled(rowActions(entry).approve), true, registration);
    await closeRow(entry);
  }
  // This row stays usable without the configuration, so the block applies to single rows and not
  // to the whole queue.
  const authorised = queuePage(page).row(queueRecord('CA 210-001')._id);
  await swipeOpen(page, authorised);
  assert.equal(await buttonDisabled(rowActions(authorised).approve), false);
});
