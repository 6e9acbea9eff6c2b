/*
 * Browser tests of three steps of the capture wizard: customer, valuator and accessories, mostly
 * on valuations and once on stock items. A typical test signs in, opens a seeded record at one
 * step from the list, changes fields and taps Next, which saves the record. It then compares the
 * body of that save with what was stored and typed, so values the screen does not show are covered
 * too. Saves add up within a test, so a second one is taken by its position in the list. To go
 * from one record to another, a test leaves the wizard through the record's hub.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, seededUser, test } from '../harness/index.js';
import { hubRecord } from '../harness/hub-fixtures.js';
import { leaveHub, signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import {
  alertChoices,
  chooseInActionSheet,
  customerInput,
  customerMessages,
  expectSaves,
  expectStep,
  isDisabled,
  openStepFromList,
  toggleInAlert,
  wizardPage,
} from '../harness/wizard-page.js';

/**
 * The plates pick seeded records, and each test relies on a trait of its record, such as a missing
 * type or stored accessories. Changing a seed can therefore break a test here that never mentions
 * the changed field.
 */
const COMPLETE_NEW = 'CAP 001 GP';
const BUSINESS = 'CAP 002 GP';
const NO_TYPE = 'CAP 102 GP';
const FROM_DEALER_SYSTEM = 'CAP 004 GP';
const STORED_VALUATORS = 'CAP 005 GP';
const BOAT = 'CAP 006 GP';
const OLDER_RECORD = 'CAP 008 GP';
const STOCK_WITH_CUSTOMER = 'CAP 101 GP';

/**
 * The parts of a saved record that the tests read. The accessories are optional because a record
 * can exist without them until something is ticked.
 */
type Body = { info: Record<string, unknown>; customer: Record<string, unknown>; accessories?: Record<string, unknown> };
/**
 * The cast checks nothing at run time; a request without a body fails when the first field is read
 * from it.
 */
const bodyOf = (request: { body?: unknown }) => request.body as Body;

/** The customer fields on screen, by field. */
const shownFields = (page: Page, kind: 'valuation' | 'stock' = 'valuation') =>
  wizardPage(page, kind)
    .customer.locator('ion-item.customer-field')
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-field')));

/**
 * Picks a customer type in the action sheet. With check on, the sheet is also tested for
 * accessibility while it is open, which has to happen before the choice closes it.
 */
async function chooseType(
  page: Page,
  type: 'Private' | 'Business',
  kind: 'valuation' | 'stock' = 'valuation',
  check = false,
): Promise<void> {
  await wizardPage(page, kind).customer.locator('app-choice-field.customer-type button').click();
  if (check) {
    // The check needs the sheet's buttons to be on screen, so it waits for the first of them.
    await page.locator('ion-action-sheet button').first().waitFor({ state: 'visible' });
    await checkAccessibility(page, 'the customer type choice sheet');
  }
  await chooseInActionSheet(page, type);
}

/** From the wizard of a record that was just saved, through its hub (nothing to ask) to the list. */
async function leaveSavedRecord(page: Page): Promise<void> {
  // Leaving the wizard ends on the hub, not on the list. This helper does not answer the question
  // the hub puts for unsaved changes, so it fits only directly after a save.
  await wizardPage(page).leave.click();
  await page.waitForURL('**/valuation-existing/**');
  await leaveHub(page, 'valuations');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** The day of an epoch time in Johannesburg (UTC+2 all year), as "3 Mar 2026". */
const johannesburgDay = (time: number) => {
  // Shifts the time by two hours and then reads the UTC parts, so the result does not depend on
  // the time zone of the machine running the test. For example, 22:30 UTC on 3 March becomes 00:30
  // and gives the 4th.
  const local = new Date(time + 2 * 3_600_000);
  return `${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]} ${local.getUTCFullYear()}`;
};

test('customer: required messages wait for a touched field; an e-mail is judged while typed; a 9-digit mobile warns and is saved', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await listPage(page, 'valuations').add.click();
  await chooseInActionSheet(page, 'Trade In');
  await expectStep(page, 1, 'Customer Details');
  assert.deepEqual(await shownFields(page), ['name', 'surname', 'email', 'mobile', 'idNumber']);
  assert.deepEqual(await customerMessages(page), {}, 'nothing before a field is touched');

  // Focus and blur without typing are enough to touch the name, so its required message appears.
  // The surname was never touched and stays silent, and the e-mail is judged before it loses
  // focus.
  await customerInput(page, 'name').focus();
  await customerInput(page, 'name').blur();
  await customerInput(page, 'email').pressSequentially('a@');
  // A message follows the keystroke by a frame.
  await eventually(
    async () => {
      assert.deepEqual(await customerMessages(page), { name: 'Name is required', email: 'Email is invalid' });
      return true;
    },
    { what: 'the name and e-mail messages' },
  );
  await checkAccessibility(page, 'the customer step with its messages');
  await customerInput(page, 'email').pressSequentially('b.co');
  await customerInput(page, 'name').fill('Lindo');
  await customerInput(page, 'surname').fill('Mkhize');
  // Nine digits, one short of the ten required.
  await customerInput(page, 'mobile').pressSequentially('082123456');
  // A message follows the keystroke by a frame.
  await eventually(
    async () => {
      assert.deepEqual(await customerMessages(page), { mobile: 'Mobile must be 10 digits' });
      return true;
    },
    { what: 'the mobile warning alone' },
  );
  await checkAccessibility(page, 'the customer step with a warning');

  // The mobile message is still showing at this point, and Next saves all the same: it warns but
  // does not block.
  await wizardPage(page).next.click();
  const [post] = await expectSaves(standIn, 1);
  // The whole customer is compared. The type is private although the test never chose one, and the
  // ID number that was left blank is not sent at all.
  assert.deepEqual(
    { ...bodyOf(post).customer },
    { type: 'private', name: 'Lindo', surname: 'Mkhize', email: 'a@b.co', mobile: '082123456' },
  );
  await wizardPage(page).back.click();
  await expectStep(page, 1, 'Customer Details');
  // Puts the caret behind the nine digits, so that the next keys are added at the end.
  await customerInput(page, 'mobile').press('End');
  // Three keys are sent but one fits: 082123456 takes the 7 and becomes 0821234567, and the 8 and
  // 9 are dropped.
  await customerInput(page, 'mobile').pressSequentially('789');
  assert.equal(await customerInput(page, 'mobile').inputValue(), '0821234567', 'typing stops at 10');
  // The warning goes a frame after the keystroke, as it came.
  await eventually(
    async () => {
      assert.deepEqual(await customerMessages(page), {});
      return true;
    },
    { what: 'the mobile warning gone' },
  );
});

test('customer: "Business" and back keeps both blocks, and the save carries both', async ({ page, standIn }) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Customer Details');
  // The expected company name comes from the seeded record, so the test follows the seed when that
  // changes.
  const business = hubRecord(BUSINESS).customer as Record<string, string>;
  assert.deepEqual(await shownFields(page), [
    'companyName',
    'companyVat',
    'companyRegistrationNumber',
    'companyContactNumber',
    'companyProxy',
    'companyProxyId',
  ]);
  await checkAccessibility(page, 'the customer step of a business');
  await chooseType(page, 'Private', 'valuation', true);
  assert.deepEqual(await shownFields(page), ['name', 'surname', 'email', 'mobile', 'idNumber']);
  await customerInput(page, 'name').fill('Kgosi');
  await chooseType(page, 'Business');
  // The test never typed the company name, so seeing the stored one shows that switching types did
  // not clear the hidden block.
  assert.equal(await customerInput(page, 'companyName').inputValue(), business.companyName);
  await chooseType(page, 'Private');
  assert.equal(await customerInput(page, 'name').inputValue(), 'Kgosi');
  // Ends on Business on purpose: the private name is off screen when the save is made and still
  // has to be in it.
  await chooseType(page, 'Business');
  await wizardPage(page).next.click();
  const [put] = await expectSaves(standIn, 1);
  assert.equal(bodyOf(put).customer.type, 'business');
  assert.equal(bodyOf(put).customer.name, 'Kgosi');
  assert.equal(bodyOf(put).customer.companyName, business.companyName);
});

test('customer: in the stock wizard the fields are read-only, and the selector still switches blocks; a customer without a type shows only the selector', async ({
  page,
}) => {
  await signInToList(page, 'hubmanager', 'stock');
  await openStepFromList(page, 'stock', STOCK_WITH_CUSTOMER, 'Customer Details');
  const customer = wizardPage(page, 'stock').customer;
  await customer.locator('ion-input').first().waitFor();
  // Reads the disabled property of the ion-input elements themselves. It is a function because the
  // fields are replaced when the type changes, and they have to be read anew.
  const disabled = () =>
    customer.locator('ion-input').evaluateAll((all) => all.map((i) => (i as HTMLElement & { disabled: boolean }).disabled));
  // One value for each of the five private fields; after the switch to Business the six company
  // fields have to give six.
  assert.deepEqual(await disabled(), [true, true, true, true, true]);
  await checkAccessibility(page, 'the read-only customer of a stock item');
  // The selector is not part of the read-only fields. Using it counts as a change to the record,
  // although nothing else can be edited here.
  await chooseType(page, 'Business', 'stock');
  assert.deepEqual(await shownFields(page, 'stock'), [
    'companyName',
    'companyVat',
    'companyRegistrationNumber',
    'companyContactNumber',
    'companyProxy',
    'companyProxyId',
  ]);
  assert.deepEqual(await disabled(), [true, true, true, true, true, true]);

  // The type changed: the hub asks before the record is given up.
  await wizardPage(page, 'stock').leave.click();
  await page.locator('app-valuation-existing ion-button.hub-back').click();
  await page.locator('ion-alert button', { hasText: "Don't Save!" }).click();
  await page.waitForURL('**/home/stock');
  await openStepFromList(page, 'stock', NO_TYPE, 'Customer Details');
  // The selector is awaited first, or an empty list of fields could simply mean that the step had
  // not been drawn.
  await wizardPage(page, 'stock').customer.locator('app-choice-field.customer-type button').waitFor();
  assert.deepEqual(await shownFields(page, 'stock'), []);
  assert.equal(await wizardPage(page, 'stock').customer.locator('app-customer-link-to-btn').count(), 1);
});

test("valuator: stored valuators are ticked by their id, the self inspection is fixed; the dealer system's record shows its sales person as text", async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', STORED_VALUATORS, 'Valuator');
  const valuator = wizardPage(page).valuator;
  await valuator.locator('app-choice-field.valuator-choice button').click();
  // The self inspection is ticked and cannot be changed, while the two people can be switched
  // freely.
  assert.deepEqual(await alertChoices(page), [
    { label: 'Pieter Venter', checked: true, disabled: false },
    { label: 'Ayesha Patel', checked: false, disabled: false },
    { label: 'Customer Self Inspection (CarScan)', checked: true, disabled: true },
  ]);
  await checkAccessibility(page, 'the valuator ticks');
  // A toggle reverses one tick and leaves the others alone, so Pieter Venter stays chosen and
  // Ayesha Patel is added.
  await toggleInAlert(page, ['Ayesha Patel']);
  await checkAccessibility(page, 'the valuator step');
  await valuator.locator('ion-textarea.cover-received textarea').fill('Licence and papers');
  await wizardPage(page).next.click();
  const [put] = await expectSaves(standIn, 1);
  const saved = bodyOf(put).info;
  // The ids are compared in the order saved. The fixed self inspection goes along with them, under
  // an id made of "carscan-self-" and the dealership's id.
  assert.deepEqual(
    (saved.valuator as { valuatorId: string }[]).map((v) => v.valuatorId),
    [seededUser('hubmedia')._id, seededUser('hubdamages')._id, `carscan-self-${hubRecord(STORED_VALUATORS).info.dealershipCognitoUserId}`],
  );
  assert.equal(saved.coverReceived, 'Licence and papers');

  await leaveSavedRecord(page);
  await openStepFromList(page, 'valuations', FROM_DEALER_SYSTEM, 'Valuator');
  // Playwright looks a locator up again at each use, so the one made for the first record also
  // works on this one.
  await valuator.locator('ion-input.sales-person-name').waitFor();
  assert.equal(await valuator.locator('ion-input.sales-person-name input').inputValue(), 'Johan Steyn');
  // The text field replaces the choice on this record: there is no button to pick another sales
  // person.
  assert.equal(await valuator.locator('app-choice-field.sales-person-choice button').count(), 0);
});

test('valuator: choosing a sales person saves the id and the name; "Date Created" is the creation day, or empty without one', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Valuator');
  const valuator = wizardPage(page).valuator;
  // The seeded record counts as created 32 hours before the run.
  const created = Date.now() - 32 * 3_600_000;
  // The seed's clock and this line do not read the same moment, so the days two minutes either
  // side are both accepted. At 00:01 on the 4th these are the 3rd and the 4th; away from midnight
  // both entries are the same day.
  assert.ok(
    [johannesburgDay(created - 120_000), johannesburgDay(created + 120_000)].includes(
      await valuator.locator('ion-input.date-created input').inputValue(),
    ),
  );
  await valuator.locator('app-choice-field.sales-person-choice button').click();
  await page.locator('ion-action-sheet button').first().waitFor({ state: 'visible' });
  await checkAccessibility(page, 'the sales person choice sheet');
  await chooseInActionSheet(page, 'Kagiso Mabena');
  await wizardPage(page).next.click();
  const [put] = await expectSaves(standIn, 1);
  // Both fields are compared as a pair, because a new id next to an old name would make the record
  // contradict itself.
  assert.deepEqual([bodyOf(put).info.salesPerson, bodyOf(put).info.salesPersonName], [seededUser('hubsales2')._id, 'Kagiso Mabena']);

  await leaveSavedRecord(page);
  await openStepFromList(page, 'valuations', OLDER_RECORD, 'Valuator');
  // Waits for the field itself, so the blank value is read from a step that is on screen.
  await valuator.locator('ion-input.date-created').waitFor();
  assert.equal(await valuator.locator('ion-input.date-created input').inputValue(), '');
});

test('valuator: a sales person is fixed on his own id', async ({ page, standIn }) => {
  await signInToList(page, 'hubsales');
  await openStepFromList(page, 'valuations', COMPLETE_NEW, 'Valuator');
  const valuator = wizardPage(page).valuator;
  const choice = valuator.locator('app-choice-field.sales-person-choice button');
  await choice.waitFor();
  // The choice is shown with his own name but cannot be opened, so the test can pick nobody here.
  assert.equal(await isDisabled(choice), true);
  assert.equal((await choice.locator('.choice-text').textContent())?.trim(), 'Megan Fourie');
  await checkAccessibility(page, 'the valuator step of a sales person');
  await valuator.locator('ion-textarea.cover-received textarea').fill('ID copy');
  await wizardPage(page).next.click();
  const [put] = await expectSaves(standIn, 1);
  assert.equal(put.status, 200);
  // The saved id is the signed-in user's, although the test never touched the choice.
  assert.equal(bodyOf(put).info.salesPerson, seededUser('hubsales')._id);
});

test('valuator: a failed valuator list shows the error and keeps the spinner', async ({ page, standIn }) => {
  const dealership = hubRecord(BUSINESS).info.dealershipCognitoUserId;
  // Set before sign-in, so it is ready whenever the wizard asks. The path is built from the
  // dealership of the record, not from the user.
  await standIn.control.fail({
    method: 'GET',
    path: `/api/user/dealership/${dealership}/valuators`,
    status: 500,
    message: 'Valuators are away',
  });
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Valuator');
  await expectToast(page, 'Error:  Valuators are away', { color: 'danger' });
  // The spinner has to stay, not just be there when the toast appears, so it is looked at again a
  // little later.
  await pause(300);
  assert.equal(await wizardPage(page).valuator.locator('.valuator-loading ion-spinner').isVisible(), true);
  assert.equal(await wizardPage(page).valuator.locator('app-choice-field.valuator-choice button').count(), 0);
  await checkAccessibility(page, 'the valuator step while its list loads');
});

test('accessories: stored keys show ticked (false and unknown ones tick nothing); ticking saves the keys with the comments, unticking all leaves the comments', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', STORED_VALUATORS, 'Accessories');
  const accessories = wizardPage(page).accessories;
  await accessories.locator('app-choice-field.accessories-choice button').click();
  // Filtering on the ticked choices leaves one label. The record's false and unknown keys must not
  // tick anything, and they must not break the list either.
  assert.deepEqual(
    (await alertChoices(page)).filter((c) => c.checked).map((c) => c.label),
    ['Air-Conditioning'],
  );
  await checkAccessibility(page, 'the accessories ticks');
  await toggleInAlert(page, ['Mags']);
  await checkAccessibility(page, 'the accessories step');
  await wizardPage(page).next.click();
  const [first] = await expectSaves(standIn, 1);
  // The whole part is compared, so this also shows that the false and unknown keys are not written
  // back: just the comments and the ticked keys are left.
  assert.deepEqual(bodyOf(first).accessories, { comments: 'Canopy seal perished.', airConditioner: true, mags: true });

  await wizardPage(page).back.click();
  await expectStep(page, 7, 'Accessories');
  await accessories.locator('app-choice-field.accessories-choice button').click();
  // Both are ticked at this point, so toggling them clears the list.
  await toggleInAlert(page, ['Air-Conditioning', 'Mags']);
  await wizardPage(page).next.click();
  // The list still holds the first save, which is skipped here. Unticked keys are gone from the
  // second one instead of being saved as false.
  const [, second] = await expectSaves(standIn, 2);
  assert.deepEqual(bodyOf(second).accessories, { comments: 'Canopy seal perished.' });
});

test('accessories: a boat shows only the comments and keeps its keys; a record without the part gets it at the first tick', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BOAT, 'Accessories');
  const accessories = wizardPage(page).accessories;
  await accessories.locator('ion-textarea.accessories-comments').waitFor();
  // Read after the comments field has appeared, so the missing button is not just a step still
  // loading.
  assert.equal(await accessories.locator('app-choice-field.accessories-choice button').count(), 0);
  await checkAccessibility(page, 'the accessories step of a boat');
  await accessories.locator('ion-textarea.accessories-comments textarea').fill('Trailer and cover included.');
  await wizardPage(page).next.click();
  const [boat] = await expectSaves(standIn, 1);
  // The two ticks come from the stored record. They were never on screen and still have to survive
  // an edit of the comments.
  assert.deepEqual(bodyOf(boat).accessories, { bluetooth: true, navigation: true, comments: 'Trailer and cover included.' });

  await leaveSavedRecord(page);
  await openStepFromList(page, 'valuations', OLDER_RECORD, 'Accessories');
  await accessories.locator('app-choice-field.accessories-choice button').click();
  // Nothing is ticked, and opening the choice has to work although the record has no accessories
  // to read from.
  assert.deepEqual(
    (await alertChoices(page)).filter((c) => c.checked),
    [],
  );
  await toggleInAlert(page, ['Bluetooth']);
  await wizardPage(page).next.click();
  // The count includes the boat's save from the first half of the test, so this record's save is
  // the second.
  const [, older] = await expectSaves(standIn, 2);
  // The part is created with the ticked key alone; no comments field is added when none was
  // written.
  assert.deepEqual(bodyOf(older).accessories, { bluetooth: true });
});
