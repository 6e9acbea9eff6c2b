/*
 * Drives the valuation and stock wizards and checks when a step change saves the record, what the
 * save contains and what leaving does with unsaved changes. Tests enter through a new record or
 * through a step of a seeded one, edit fields, move with Next and Back, and then read the saves
 * recorded by the fake back end. Delays and faults are set before the step change whose save they
 * should hit. Where no save is expected, a test that has just changed steps pauses first, so that
 * a late request would still be seen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, seededUser, test } from '../harness/index.js';
import { hubRecord, nextSeededAuctionId } from '../harness/hub-fixtures.js';
import { hubPage, signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';
import {
  chooseInActionSheet,
  customerInput,
  expectSaves,
  expectStep,
  isDisabled,
  openStepFromList,
  recordSaves,
  wizardPage,
} from '../harness/wizard-page.js';

const COMPLETE_NEW = 'CAP 001 GP';
const BUSINESS = 'CAP 002 GP';
const DEAL_NOT_DONE = 'CAP 007 GP';
const COMPLETE_VALUATION = 'HUB 009 GP';
/**
 * First saves and later ones share this path and differ by method: POST for a new record, PUT for
 * an existing one. Delays and faults therefore name the method too.
 */
const SAVE_PATH = '/api/valuation/valuation';

type Body = { _id?: string; auctionId?: unknown; info: Record<string, unknown>; customer: Record<string, unknown> };
/**
 * This is a cast without a check; a request that has no body fails where a test reads a property
 * from it.
 */
const bodyOf = (request: { body?: unknown }) => request.body as Body;

/** "+" on the valuations list, then "Trade In": the new record's wizard at the customer. */
async function newValuation(page: Page): Promise<void> {
  await listPage(page, 'valuations').add.click();
  await chooseInActionSheet(page, 'Trade In');
  await page.waitForURL('**/valuation-info/new?step=1');
  await expectStep(page, 1, 'Customer Details');
}

/**
 * Fields left out of the argument are not touched, which lets a test leave the customer incomplete
 * on purpose.
 */
async function fillPrivateCustomer(page: Page, fields: Partial<Record<'name' | 'surname' | 'email' | 'mobile', string>>): Promise<void> {
  for (const [field, value] of Object.entries(fields)) await customerInput(page, field).fill(value);
}

/**
 * With these four fields a step change saves the new valuation; with name and surname alone it
 * does not, as the first two tests show.
 */
const COMPLETE_CUSTOMER = { name: 'Ayanda', surname: 'Zulu', email: 'ayanda.zulu@mail.demo.torvane.test', mobile: '0821112233' };

/** The alert on screen: its title, the lines of its message and its buttons. */
async function shownAlert(page: Page): Promise<{ title: string; lines: string[]; buttons: string[] }> {
  const alert = page.locator('ion-alert');
  await alert.locator('.alert-message').waitFor({ state: 'visible' });
  // innerText keeps the line breaks as rendered, so the message can be split into lines;
  // textContent would run them together. Blank lines are dropped.
  return {
    title: ((await alert.locator('.alert-title').textContent()) ?? '').trim(),
    lines: (await alert.locator('.alert-message').innerText())
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean),
    buttons: (await alert.locator('button').allTextContents()).map((t) => t.trim()),
  };
}

/**
 * Waits until the alert has left the page, so that a later check or press cannot meet the old one.
 */
async function pressAlert(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: text }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * A recorded save has no status until it is answered, so this resolves while the request is still
 * open. It needs a delay set beforehand, or the answer may come before the first look.
 */
const pendingSave = (standIn: StandIn) =>
  eventually(async () => (await recordSaves(standIn)).some((r) => r.status === undefined), { what: 'a save under way' });

test('new valuation: "+" and "Trade In" open the customer with "Cancel" and the circled cross; a half-filled customer saves nothing', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await newValuation(page);
  const wizard = wizardPage(page);
  assert.equal((await wizard.back.textContent())?.trim(), 'Cancel');
  assert.equal(await wizard.leaveIcon.getAttribute('name'), 'close-circle-outline');
  assert.equal(await wizard.leave.locator('button').getAttribute('aria-label'), 'Cancel');
  await checkAccessibility(page, 'the customer step of a new valuation');
  await fillPrivateCustomer(page, { name: 'Ayanda', surname: 'Zulu' });
  await wizard.next.click();
  await expectStep(page, 2, 'Scan Vehicle Disk');
  await wizard.back.click();
  await expectStep(page, 1, 'Customer Details');
  // Both step changes are done by now; the pause lets a wrongly sent save arrive before the list
  // is checked for being empty.
  await pause(300);
  assert.deepEqual(await recordSaves(standIn), []);
});

test('new valuation: the first complete step change posts it with "new"; then the cross becomes an arrow back to its own hub', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await newValuation(page);
  await fillPrivateCustomer(page, COMPLETE_CUSTOMER);
  await wizardPage(page).next.click();
  const [post] = await expectSaves(standIn, 1);
  assert.equal(post.method, 'POST');
  assert.equal(bodyOf(post).auctionId, 'new');
  assert.equal(bodyOf(post).customer.mobile, COMPLETE_CUSTOMER.mobile);
  assert.equal(post.status, 200);
  // The icon changes some time after the save is answered, so it is polled. Until then the wizard
  // still treats the record as new, and leaving would not lead to a hub.
  await eventually(async () => (await wizardPage(page).leaveIcon.getAttribute('name')) === 'arrow-back-outline', { what: 'the arrow' });
  assert.equal(await wizardPage(page).leave.locator('button').getAttribute('aria-label'), 'Back to the record');
  await wizardPage(page).leave.click();
  // The saved record's own id is in the address, which shows that the wizard took over the id
  // given by the back end in place of "new".
  await page.waitForURL(`**/valuation-existing/${nextSeededAuctionId()}`);
  assert.equal(await page.locator('ion-alert').count(), 0);
  // The new hub counts the saved record's documents and damages.
  await hubPage(page).tile('Customer Details').waitFor({ state: 'visible' });
  await pause(300);
  assert.equal((await recordSaves(standIn)).length, 1, 'leaving saves nothing more');
});

test('silent save: two quick Nexts during a late answer send one save, and an unchanged record sends none', async ({ page, standIn }) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Customer Details');
  await customerInput(page, 'companyProxy').fill('Sipho Kgosi');
  // The answer is held for 1.5 seconds so that the second Next falls while the first save is still
  // open.
  await standIn.control.delay({ method: 'PUT', path: SAVE_PATH, ms: 1500, times: 1 });
  await wizardPage(page).next.click();
  await expectStep(page, 2, 'Scan Vehicle Disk');
  await wizardPage(page).next.click();
  await expectStep(page, 3, 'Vehicle Details');
  const [put] = await expectSaves(standIn, 1);
  assert.equal(put.method, 'PUT');
  assert.equal(bodyOf(put).customer.companyProxy, 'Sipho Kgosi');
  // The save has been answered and nothing was edited since, so this third step change has nothing
  // to send and the total stays at one.
  await wizardPage(page).next.click();
  await expectStep(page, 4, 'Valuator');
  await pause(300);
  assert.equal((await recordSaves(standIn)).length, 1, 'the saved record is unchanged');
});

test('silent save: a failure shows the red error and keeps the step; the next step change tries again', async ({ page, standIn }) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Customer Details');
  await customerInput(page, 'companyVat').fill('4999999999');
  // Fails a single PUT, so the retry at the next step change reaches the normal answer and the
  // statuses read 503, then 200.
  await standIn.control.fail({ method: 'PUT', path: SAVE_PATH, status: 503, message: 'Valuations are resting', times: 1 });
  await wizardPage(page).next.click();
  await expectToast(page, 'Error:  Valuations are resting', { color: 'danger' });
  await expectStep(page, 2, 'Scan Vehicle Disk');
  await wizardPage(page).next.click();
  const saves = await expectSaves(standIn, 2);
  assert.deepEqual(
    saves.map((r) => r.status),
    [503, 200],
  );
  // The retry still carries the edit, so the failed save did not mark the record as saved.
  assert.equal(bodyOf(saves[1]).customer.companyVat, '4999999999');
});

test('silent save: an edit made while a save is under way goes out with the next step change', async ({ page, standIn }) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Customer Details');
  await customerInput(page, 'companyVat').fill('4111111111');
  await standIn.control.delay({ method: 'PUT', path: SAVE_PATH, ms: 2000, times: 1 });
  await wizardPage(page).next.click();
  // The first save must already be on its way before the next field is edited; otherwise both
  // edits could go out in one request and the test would prove nothing.
  await pendingSave(standIn);
  await wizardPage(page).back.click();
  await expectStep(page, 1, 'Customer Details');
  await customerInput(page, 'companyRegistrationNumber').fill('2020/000001/07');
  const [first] = await expectSaves(standIn, 1);
  assert.equal(bodyOf(first).customer.companyVat, '4111111111');
  // The registration number was typed while this save was open, so its absence here shows that the
  // body was settled when the request left.
  assert.notEqual(bodyOf(first).customer.companyRegistrationNumber, '2020/000001/07');
  // The answer to the first save must not mark the later edit as saved, or this step change would
  // send nothing.
  await wizardPage(page).next.click();
  const [, second] = await expectSaves(standIn, 2);
  assert.equal(bodyOf(second).customer.companyRegistrationNumber, '2020/000001/07');
});

test('silent save: a complete, priced "New Valuation" is saved as "Complete Valuation", which the valuator step shows', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', COMPLETE_NEW, 'Customer Details');
  // Any edit would do: an unchanged record is not sent, so without one the status would have no
  // save to change it.
  await customerInput(page, 'surname').fill('Mokoena-Dube');
  await wizardPage(page).next.click();
  const [put] = await expectSaves(standIn, 1);
  assert.equal(bodyOf(put).info.status, 'Complete Valuation');
  assert.equal(bodyOf(put).info.updatedById, seededUser('hubmanager')._id, "stamped with the user's record id");
  // The first Next led to step 2, so two more presses reach the valuator at step 4, where the new
  // status must show without a reload.
  for (const step of [3, 4]) {
    await wizardPage(page).next.click();
    await expectStep(page, step, step === 3 ? 'Vehicle Details' : 'Valuator');
  }
  assert.equal(await wizardPage(page).valuator.locator('ion-input.valuation-status input').inputValue(), 'Complete Valuation');
});

test('leaving: an untouched new record goes to the list without asking', async ({ page, standIn }) => {
  await signInToList(page, 'hubmanager');
  await newValuation(page);
  await wizardPage(page).leave.click();
  await page.waitForURL('**/home/valuations');
  assert.equal(await page.locator('ion-alert').count(), 0);
  assert.deepEqual(await recordSaves(standIn), []);
});

test('leaving: a changed new valuation asks "Unsaved Changes!": "Cancel" stays, "Don\'t Save!" drops it and opens the list', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await newValuation(page);
  await fillPrivateCustomer(page, { name: 'Ayanda' });
  await wizardPage(page).leave.click();
  assert.deepEqual(await shownAlert(page), {
    title: 'Unsaved Changes!',
    lines: ['Are you sure you want to exit this valuation?', "You're changes will not be saved."],
    buttons: ['Cancel', "Don't Save!"],
  });
  await checkAccessibility(page, 'the wizard\'s "Unsaved Changes!" alert');
  await pressAlert(page, 'Cancel');
  await expectStep(page, 1, 'Customer Details');
  // On the first step of a new record the back button reads "Cancel" and raises the same question
  // as the cross, so both ways out are covered.
  await wizardPage(page).back.click();
  await shownAlert(page);
  await pressAlert(page, "Don't Save!");
  await page.waitForURL('**/home/valuations');
  // Dropped: a new valuation starts blank again.
  await newValuation(page);
  assert.equal(await customerInput(page, 'name').inputValue(), '');
  assert.deepEqual(await recordSaves(standIn), []);
});

test('leaving: a changed new stock item asks about "this stock item" and leads to the stock list', async ({ page }) => {
  await signInToList(page, 'hubmanager', 'stock');
  await listPage(page, 'stock').add.click();
  await page.waitForURL('**/stock-info/new?step=2');
  const wizard = wizardPage(page, 'stock');
  await expectStep(page, 2, 'Scan Vehicle Disk', 'stock');
  assert.equal((await wizard.back.textContent())?.trim(), 'Cancel');
  // A new stock item starts at step 2 and goes from 3 straight to 5, so the expected numbers are
  // listed instead of counted up.
  for (const [step, title] of [
    [3, 'Vehicle Details'],
    [5, 'Photos'],
    [6, 'Supporting Documents'],
    [7, 'Accessories'],
  ] as const) {
    await wizard.next.click();
    await expectStep(page, step, title, 'stock');
  }
  // The comment is what makes the item changed; walking through the steps alone does not edit it.
  await wizard.accessories.locator('ion-textarea.accessories-comments textarea').fill('Canopy');
  await wizard.leave.click();
  assert.deepEqual((await shownAlert(page)).lines, ['Are you sure you want to exit this stock item?', "You're changes will not be saved."]);
  await pressAlert(page, "Don't Save!");
  await page.waitForURL('**/home/stock');
});

test('leaving: a saved record goes back to its hub at once, changes and all', async ({ page, standIn }) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Customer Details');
  await customerInput(page, 'companyVat').fill('4222222222');
  await wizardPage(page).leave.click();
  await page.waitForURL(`**/valuation-existing/${hubRecord(BUSINESS).auctionId}`);
  assert.equal(await page.locator('ion-alert').count(), 0);
  // Leaving a saved record neither asks nor saves. The edit is kept in the app, which is why the
  // hub's own back button raises the alert below.
  assert.deepEqual(await recordSaves(standIn), []);
  // The hub judges the change on its own way out.
  await hubPage(page).back.click();
  assert.equal((await shownAlert(page)).title, 'Unsaved Changes!');
});

/**
 * Two separate reasons for the same lock: the first comes from the record's status, even for the
 * account that can edit elsewhere, the second from a right the account lacks.
 */
const lockCases = [
  { name: '"Deal Not Done"', account: 'hubmanager', registration: DEAL_NOT_DONE },
  { name: '"Complete Valuation" without "save-completed-valuation"', account: 'hublimited', registration: COMPLETE_VALUATION },
];
for (const c of lockCases) {
  test(`lock: on ${c.name} the three sections are read-only but the type selector, and Next saves nothing`, async ({ page, standIn }) => {
    await signInToList(page, c.account);
    await openStepFromList(page, 'valuations', c.registration, 'Customer Details');
    const wizard = wizardPage(page);
    const inputs = wizard.customer.locator('ion-input');
    await inputs.first().waitFor();
    // Compares one flag per input, so three inputs must give three times true. The wait for the
    // first input above matters: with none rendered, two empty lists would match.
    assert.deepEqual(
      await inputs.evaluateAll((all) => all.map((i) => (i as HTMLElement & { disabled: boolean }).disabled)),
      new Array(await inputs.count()).fill(true),
    );
    assert.equal(await isDisabled(wizard.customer.locator('app-choice-field.customer-type button')), false);
    // The one change still possible.
    await wizard.customer.locator('app-choice-field.customer-type button').click();
    await chooseInActionSheet(page, 'Business');
    // The company name field appears only after the type has switched, so this proves the change
    // took effect before the steps are walked.
    await wizard.customer.locator('ion-item[data-field="companyName"]').waitFor();
    // Three presses lead from step 1 to step 4, and just the last step is checked. The loop
    // further down goes on to step 7 in the same way.
    for (let step = 2; step <= 4; step++) await wizard.next.click();
    await expectStep(page, 4, 'Valuator');
    await wizard.valuator.locator('app-choice-field.valuator-choice button').waitFor();
    for (const control of [
      'app-choice-field.valuator-choice button',
      'app-choice-field.sales-person-choice button',
      'ion-textarea.cover-received',
    ]) {
      assert.equal(await isDisabled(wizard.valuator.locator(control)), true, control);
    }
    await checkAccessibility(page, `the locked valuator step (${c.name})`);
    for (let step = 5; step <= 7; step++) await wizard.next.click();
    await expectStep(page, 7, 'Accessories');
    for (const control of ['app-choice-field.accessories-choice button', 'ion-textarea.accessories-comments']) {
      assert.equal(await isDisabled(wizard.accessories.locator(control)), true, control);
    }
    await checkAccessibility(page, `the locked accessories step (${c.name})`);
    await pause(300);
    // The customer type was changed and six step changes followed, so an empty list shows that the
    // lock stops the save itself and not just typing.
    assert.deepEqual(await recordSaves(standIn), []);
  });
}

test('silent save: a late first save of record A lands in A only; record B opened meanwhile keeps its id and is PUT', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await newValuation(page);
  await fillPrivateCustomer(page, COMPLETE_CUSTOMER);
  // The delay has to outlast leaving record A, so that its answer can arrive after the wizard has
  // been left.
  await standIn.control.delay({ method: 'POST', path: SAVE_PATH, ms: 2500, times: 1 });
  await wizardPage(page).next.click();
  await pendingSave(standIn);
  await wizardPage(page).leave.click();
  // The first save is still unanswered, so the wizard regards the valuation as new and changed,
  // and asks before leaving. Dropping it does not call back the request already sent.
  await pressAlert(page, "Don't Save!");
  await page.waitForURL('**/home/valuations');

  const b = hubRecord(BUSINESS);
  await openStepFromList(page, 'valuations', BUSINESS, 'Customer Details');
  // A's POST is the first recorded save, so the save of B further down is the second and is picked
  // by skipping one.
  const [post] = await expectSaves(standIn, 1);
  assert.equal(post.method, 'POST');
  await customerInput(page, 'companyVat').fill('4333333333');
  await wizardPage(page).next.click();
  const [, put] = await expectSaves(standIn, 2);
  assert.equal(put.method, 'PUT');
  // If A's late answer were written to whichever record is open, B would carry A's ids here, and
  // its changes would be saved over the wrong valuation.
  assert.equal(bodyOf(put)._id, b._id);
  assert.equal(bodyOf(put).auctionId, b.auctionId);
  // The address after leaving is a second check on the id, this time on the one the wizard itself
  // holds for B.
  await wizardPage(page).leave.click();
  await page.waitForURL(`**/valuation-existing/${b.auctionId}`);
});
