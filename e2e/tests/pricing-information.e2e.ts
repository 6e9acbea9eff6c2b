import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, signIn, test } from '../harness/index.js';
import { hubPage, openFromList, signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import { openPriceStep, openPriceTile, priceSection, requestsTo, shownText, wizardButtons } from '../harness/pricing-page.js';
import { openSideMenu, tapMenuEntry, waitSideMenuClosed } from '../harness/side-menu.js';
import type { StandIn } from '../harness/stand-in.js';

const VAT_EXAMPLE = 'PRC 001 GP';
const TRADE_CENTRE_VALUATION = 'PRC 201 GP';
const SOURCES = [
  '/api/main/transunion/mpi',
  '/api/main/fennick/summary',
  '/api/main/groupstock/group/',
  '/api/main/pricingHistory/summary',
];

/**
 * These are lazy locators that search the page again at each use, so building them before the
 * modal exists is fine and they follow its content as sections fill.
 */
function modal(page: Page) {
  const host = page.locator('app-additional-pricing');
  return {
    host,
    headings: host.locator('h2'),
    mpiVehicle: host.locator('.mpi-vehicle tr'),
    mpiValues: host.locator('.mpi-value'),
    matches: host.locator('.fennick-matches'),
    fennickBands: host.locator('.fennick-section .price-band'),
    history: host.locator('.history-entry'),
    historyEmpty: host.locator('.history-empty'),
    spinners: host.locator('ion-spinner'),
    close: host.locator('ion-button.close-pricing'),
  };
}

/**
 * Returns as soon as the modal is visible, when its sections may still be loading. Callers wait
 * for the section they need, or for the spinners to go.
 */
async function openModal(page: Page): Promise<ReturnType<typeof modal>> {
  await priceSection(page).viewPricing.click();
  await modal(page).host.waitFor({ state: 'visible' });
  return modal(page);
}

async function closeModal(page: Page): Promise<void> {
  await modal(page).close.click();
  await modal(page).host.waitFor({ state: 'detached' });
}

/**
 * Takes the count once and does not wait for elements, so an unfilled section gives a short or
 * empty array. Callers make sure the content is there first.
 */
async function texts(locator: ReturnType<Page['locator']>): Promise<string[]> {
  const count = await locator.count();
  const shown: string[] = [];
  for (let i = 0; i < count; i++) shown.push(await shownText(locator.nth(i)));
  return shown;
}

/**
 * Counts since the last clearRequests, or since recording began if the test never clears.
 */
const historyRequests = async (standIn: StandIn) => (await requestsTo(standIn, '/api/main/pricingHistory/summary')).length;

/** From the price step back to the list the record was opened from, nothing changed on the way. */
async function backToList(page: Page): Promise<void> {
  // Leaving the wizard leads to the record's hub first, and only the hub's back button returns to
  // the list. Waiting for a card means the next step finds a list it can use.
  await wizardButtons(page).leave.click();
  await page.waitForURL('**/valuation-existing/**');
  await hubPage(page).back.click();
  await page.waitForURL('**/home/valuations');
  await listPage(page, 'valuations').cards.first().waitFor({ state: 'visible' });
}

test('"View Pricing Information" shows what MPI, Fennick, the pricing history and the group stock say', async ({ page, standIn }) => {
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  const shown = await openModal(page);
  await eventually(async () => (await shown.spinners.count()) === 0, { what: 'every section filled' });
  assert.deepEqual(await texts(shown.headings), ['Transunion MPI Pricing', 'Pricing History', 'Group Stock Summary']);
  assert.deepEqual(await texts(shown.mpiVehicle), ['Make : Toyota', 'Model : 2.8 GD-6 Raider D/C 4x4', 'Year : 2019', 'Mileage : 122,933']);
  assert.deepEqual(await texts(shown.mpiValues), ['R 512,000.00', 'R 455,000.00', 'N/A', 'R 440,000 - R 530,000']);
  assert.equal(await shownText(shown.matches), '14 matches found');
  assert.deepEqual(await texts(shown.fennickBands), [
    'Highest R 549,900.00 182,000 km',
    'Average R 489,950.00 98,765 km',
    'Lowest R 419,000.00 35,500 km',
  ]);
  const [first, second] = await texts(shown.history);
  assert.equal(first, 'Year 2019 Make Toyota Model Hilux 2.8 Gd-6 Raider Mileage 118000 Price R 455,000.00 Date 2024-03-05');
  assert.match(second, /Model Hilux 2\.8 Gd-6 Raider D\/c .* Date 2023-11-20$/);
  const sent = await requestsTo(standIn, '/api/main/');
  // Paths are compared by their start because some continue after the listed part, as the trailing
  // slash of the group stock entry shows.
  for (const source of SOURCES)
    assert.ok(
      sent.some((r) => r.path.startsWith(source)),
      `${source} was asked`,
    );
  assert.ok(!sent.some((r) => r.path.includes('auction-summary')), 'no auction summary is asked for');
  await checkAccessibility(page, 'pricing information');
  await closeModal(page);
});

test('pricing information fills each section as it answers, and shows zeros with a toast each for a failed MPI and Fennick', async ({
  page,
  standIn,
}) => {
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  // Has to be in place before the modal opens, since opening it sends the request. The 2.5 seconds
  // leave a window in which the history and Fennick are filled while MPI still shows its spinner.
  await standIn.control.delay({ method: 'POST', path: '/api/main/transunion/mpi', ms: 2_500 });
  let shown = await openModal(page);
  await shown.history.first().waitFor();
  await eventually(async () => (await shownText(shown.matches)) === '14 matches found', { what: 'Fennick before MPI' });
  assert.equal(await shown.host.locator('.mpi-section ion-spinner').count(), 1, 'MPI still loading');
  await shown.host.locator('.mpi-section .mpi-value').first().waitFor({ timeout: 10_000 });
  await closeModal(page);

  // Both sources fail for the same opening, so the two toasts below also show that one error does
  // not hide the other.
  await standIn.control.fail({ method: 'POST', path: '/api/main/transunion/mpi', status: 502, message: 'MPI is not answering' });
  await standIn.control.fail({ method: 'POST', path: '/api/main/fennick/summary', status: 502, message: 'Fennick is not answering' });
  shown = await openModal(page);
  await expectToast(page, 'MPI Error: MPI is not answering', { color: 'danger' });
  await expectToast(page, 'Fennick Error: Fennick is not answering', { color: 'danger' });
  await eventually(async () => (await texts(shown.mpiValues)).join('|') === 'R 0.00|R 0.00|N/A|N/A', { what: 'the zero MPI record' });
  assert.equal(await shownText(shown.matches), '0 matches found');
  assert.deepEqual(await texts(shown.fennickBands), ['Highest R 0.00 0 km', 'Average R 0.00 0 km', 'Lowest R 0.00 0 km']);
  // The vehicle rows match those of a successful answer, so they do not depend on MPI having
  // replied.
  assert.deepEqual(await texts(shown.mpiVehicle), ['Make : Toyota', 'Model : 2.8 GD-6 Raider D/C 4x4', 'Year : 2019', 'Mileage : 122,933']);
});

test('pricing history is asked once per code and year, and again after a dealership switch; a trade centre sees only the history', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'pricegroup');
  await openFromList(page, 'valuations', VAT_EXAMPLE);
  await openPriceTile(page);
  let shown = await openModal(page);
  await shown.history.first().waitFor();
  await closeModal(page);
  assert.equal(await historyRequests(standIn), 1);
  shown = await openModal(page);
  await shown.history.first().waitFor();
  // With no spinner left, the second opening has finished loading, and the unchanged count of 1
  // then means the history came without a new request.
  await eventually(async () => (await shown.spinners.count()) === 0, { what: 'the second opening filled' });
  assert.equal(await historyRequests(standIn), 1, 'the second opening asked again');
  await closeModal(page);

  await backToList(page);
  await page.locator('.dealer-select').click();
  await page.waitForURL((url) => url.pathname === '/home/select-dealership');
  await page.locator('app-select-dealership ion-button').filter({ hasText: 'Hillcrest Trade Centre' }).click();
  await page.waitForURL((url) => url.pathname === '/home/valuations');
  // Cleared after the switch, so the list read at the end holds just what the trade centre's
  // record caused.
  await standIn.control.clearRequests();
  await openFromList(page, 'valuations', TRADE_CENTRE_VALUATION);
  await openPriceTile(page);
  shown = await openModal(page);
  await eventually(async () => (await shown.history.count()) === 2, { what: "the trade centre's history" });
  assert.deepEqual(await texts(shown.headings), ['Pricing History']);
  assert.equal(await shown.close.count(), 1);
  // The history is already on screen; the pause gives requests to the other three sources time to
  // show up if they were sent.
  await pause(300);
  const sent = await requestsTo(standIn, '/api/main/');
  // Comparing the whole filtered list proves two things at once: the history was asked exactly
  // once, and MPI, Fennick and the group stock were not asked.
  assert.deepEqual(
    sent.filter((r) => SOURCES.some((s) => r.path.startsWith(s))).map((r) => r.path),
    ['/api/main/pricingHistory/summary'],
  );
});

test('pricing history is asked again after another user signs in', async ({ page, standIn }) => {
  await openPriceStep(page, 'pricemanager', VAT_EXAMPLE);
  let shown = await openModal(page);
  await shown.history.first().waitFor();
  await closeModal(page);
  await backToList(page);
  await openSideMenu(page);
  await tapMenuEntry(page, 'Sign Out');
  await page.waitForURL((url) => url.pathname === '/login');
  // The side menu must have finished closing before the sign-in form is used, or it could still
  // lie over the page.
  await waitSideMenuClosed(page);

  await signIn(page, 'pricelimited');
  await listPage(page, 'valuations').cards.first().waitFor({ state: 'visible' });
  await openFromList(page, 'valuations', VAT_EXAMPLE);
  await openPriceTile(page);
  shown = await openModal(page);
  await shown.history.first().waitFor();
  // Nothing is cleared in this test, so 2 stands for one request per user, although both opened
  // the same vehicle in the same page.
  assert.equal(await historyRequests(standIn), 2);
});
