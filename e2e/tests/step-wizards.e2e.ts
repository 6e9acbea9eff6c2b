import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, emailOf, pause, test } from '../harness/index.js';
import { hubRecord } from '../harness/hub-fixtures.js';
import { backFromSummary, hubPage, shownSummary, signInToList } from '../harness/hub-page.js';
import { expectStep, openStepFromList, recordSaves, shownSection, stepInAddress, wizardPage } from '../harness/wizard-page.js';

const BUSINESS = 'CAP 002 GP';
const STOCK_WITH_CUSTOMER = 'CAP 101 GP';

/**
 * The order is the step order, because the heading for a step is looked up by its position.
 */
const SECTIONS = [
  'Customer Details',
  'Scan Vehicle Disk',
  'Vehicle Details',
  'Valuator',
  'Photos',
  'Supporting Documents',
  'Accessories',
  'Damages',
  // The price section's own heading.
  'Pricing',
];
/**
 * Steps count from 1 and the array from 0: step 1 gives 'Customer Details' and step 9 gives
 * 'Pricing'. A number outside 1 to 9 gives undefined.
 */
const section = (step: number) => SECTIONS[step - 1];

/**
 * Builds a complete permission list in which only the step actions vary. The menu and valuation
 * entries stay the same, so a difference between cases comes from the steps alone.
 */
const stepsPermissions = (actions: (number | string)[]) => [
  { subject: 'menu', actions: ['valuation', 'stock'] },
  { subject: 'valuation', actions: ['save-completed-valuation'] },
  { subject: 'valuationSteps', actions },
];

/** Moves the app to another address inside the app, as a link would: the open record stays. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the app's router notice. A normal navigation would reload the app and lose the open
    // record.
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

async function typeComment(page: Page, text: string): Promise<void> {
  const comments = wizardPage(page).accessories.locator('ion-textarea.accessories-comments textarea');
  await comments.fill(text);
}

test('valuation wizard: with every step action Next walks from 1 to 9, then opens the summary of a valuation', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Customer Details');
  const wizard = wizardPage(page);
  await expectStep(page, 1, section(1));
  assert.equal((await wizard.back.textContent())?.trim(), 'Cancel');
  await checkAccessibility(page, `valuation wizard step 1 (${section(1)})`);
  for (let step = 2; step <= 9; step++) {
    await wizard.next.click();
    // Waiting for the step before the next click keeps a click from landing on the section that is
    // being left.
    await expectStep(page, step, section(step));
    assert.equal((await wizard.back.textContent())?.trim(), 'Previous');
    await checkAccessibility(page, `valuation wizard step ${step} (${section(step)})`);
  }
  await wizard.next.click();
  assert.deepEqual(await shownSummary(page), { path: '/valuation-summary', heading: 'Edit Valuation Summary', readOnly: false });
  assert.deepEqual(await recordSaves(standIn), [], 'an unchanged record is not saved');
});

/**
 * The action numbers are not step numbers. Without action 5 the walk ends at step 7, without 6 at
 * step 8, and with both at step 9. The first case has 6 but not 5, so Next must not jump from
 * Accessories to Pricing.
 */
const summaryCases: { name: string; actions: (number | string)[]; tile: string; from: number }[] = [
  { name: 'on Accessories without the damages action', actions: [1, 2, 3, 4, 6], tile: 'Accessories', from: 7 },
  { name: 'on Damages without the price action', actions: [1, 2, 3, 4, 5], tile: 'Damages', from: 8 },
  { name: 'on Price', actions: [1, 2, 3, 4, 5, 6], tile: 'Price', from: 9 },
];
for (const c of summaryCases) {
  test(`valuation wizard: Next ${c.name} opens the summary and saves nothing`, async ({ page, standIn }) => {
    // The permissions have to be in place before the sign-in, so that the session starts with
    // them.
    await standIn.control.setUser(emailOf('hubmanager'), { permissions: stepsPermissions(c.actions) });
    await signInToList(page, 'hubmanager');
    await openStepFromList(page, 'valuations', BUSINESS, 'Accessories');
    // A change that a step change would save.
    await typeComment(page, 'Roof racks');
    // The last step is reached through the record's page and its tile instead of by Next. A step
    // change would save the typed comment, and the empty save list at the end could not hold.
    await wizardPage(page).leave.click();
    await page.waitForURL(`**/valuation-existing/${hubRecord(BUSINESS).auctionId}`);
    await hubPage(page).tile(c.tile).click();
    await expectStep(page, c.from, section(c.from));
    await wizardPage(page).next.click();
    assert.deepEqual(await shownSummary(page), { path: '/valuation-summary', heading: 'Edit Valuation Summary', readOnly: false });
    assert.deepEqual(await recordSaves(standIn), []);
  });
}

test('stock wizard: Next passes over the licence disk and the valuator, Previous over the valuator only; nothing is saved', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager', 'stock');
  await openStepFromList(page, 'stock', STOCK_WITH_CUSTOMER, 'Customer Details');
  const wizard = wizardPage(page, 'stock');
  // Clicks one button and confirms the step it leads to, so a list of walk calls reads as the path
  // taken through the wizard.
  const walk = async (button: 'next' | 'back', step: number) => {
    await wizard[button].click();
    await expectStep(page, step, section(step), 'stock');
  };
  await expectStep(page, 1, section(1), 'stock');
  assert.equal((await wizard.back.textContent())?.trim(), 'Cancel');
  await checkAccessibility(page, 'stock wizard step 1 (read-only customer)');
  await walk('next', 3);
  await checkAccessibility(page, 'stock wizard step 3 (vehicle of a stock item)');
  // Next went from 1 to 3, yet Previous goes from 3 to 2: the licence disk is passed over in one
  // direction only. The valuator, step 4, is passed over both ways, as 3 to 5 here and 5 to 3
  // further down show.
  await walk('back', 2);
  await walk('next', 3);
  await walk('next', 5);
  for (const step of [6, 7]) await walk('next', step);
  // Typed on step 7, just before moving on to 8, so the check for no saves at the end also covers
  // a changed record.
  await wizard.accessories.locator('ion-textarea.accessories-comments textarea').fill('Tow bar');
  for (const step of [8, 9]) await walk('next', step);
  await wizard.next.click();
  assert.deepEqual(await shownSummary(page), { path: '/valuation-summary', heading: 'Edit Stock Summary', readOnly: false });

  // Goes back through the browser's history, which must lead to the step that opened the summary.
  await page.goBack();
  await expectStep(page, 9, section(9), 'stock');
  for (const step of [8, 7, 6, 5]) await walk('back', step);
  await walk('back', 3);
  await walk('back', 2);
  await walk('back', 1);
  assert.deepEqual(await recordSaves(standIn), []);
});

test('stock wizard: "stock-info" without an id shows the wizard, and the header\'s save icon opens the summary without a request', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'hubmanager', 'stock');
  await openStepFromList(page, 'stock', STOCK_WITH_CUSTOMER, 'Accessories');
  // The record opened from the list stays open across this change of address, which is why the
  // wizard can show it without an id.
  await openInApp(page, '/stock-info?step=3');
  await expectStep(page, 3, section(3), 'stock');
  assert.equal(new URL(page.url()).pathname, '/stock-info');
  // Cleared once step 3 is shown, so that the log holds what opening the summary sends and nothing
  // from the steps before.
  await standIn.control.clearRequests();
  await wizardPage(page, 'stock').summary.click();
  assert.deepEqual(await shownSummary(page), { path: '/valuation-summary', heading: 'Edit Stock Summary', readOnly: false });
  // The summary asks only which custom auctions the dealership may use.
  assert.deepEqual(
    (await standIn.control.requests())
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => !r.startsWith('GET /api/custom-auction/allauction/')),
    [],
  );
});

test('valuation wizard: a step that is no whole number from 1 to 9 shows the customer', async ({ page }) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Valuator');
  // '0' and '12' lie outside the range, '2.5' is no whole number and 'x' is no number at all. The
  // address keeps the value while the wizard shows step 1.
  for (const step of ['0', '12', '2.5', 'x']) {
    await openInApp(page, `/valuation-info/${hubRecord(BUSINESS).auctionId}?step=${step}`);
    await page.waitForURL(`**/valuation-info/${hubRecord(BUSINESS).auctionId}?step=${step}`);
    assert.equal(await shownSection(page), 'Customer Details', `step ${step}`);
    assert.equal((await wizardPage(page).back.textContent())?.trim(), 'Cancel');
  }
  // Shows that the wizard really stands on step 1 after the last bad value: Next leads to 2.
  await wizardPage(page).next.click();
  await expectStep(page, 2, section(2));
});

test('valuation wizard: "valuation-info" without an id opens no wizard and stays where it is', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the sign-in, so an uncaught error at any later point of the test ends up in
  // the list.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInToList(page, 'hubmanager');
  await openInApp(page, '/valuation-info');
  await page.waitForURL('**/valuation-info');
  // Gives a redirect or a late error time to happen before their absence is checked.
  await pause(500);
  assert.equal(new URL(page.url()).pathname, '/valuation-info', 'no redirect');
  assert.equal(stepInAddress(page), null);
  assert.equal(await page.locator('app-valuation-info').count(), 0);
  assert.deepEqual(errors, []);
});

test('wizards: the back button of the summary returns to the step it was opened from', async ({ page }) => {
  await signInToList(page, 'hubmanager');
  await openStepFromList(page, 'valuations', BUSINESS, 'Photos');
  await wizardPage(page).summary.click();
  await shownSummary(page);
  await backFromSummary(page);
  await expectStep(page, 5, section(5));
});
