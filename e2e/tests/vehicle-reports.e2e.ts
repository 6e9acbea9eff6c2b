/*
 * Orders vehicle reports from a record's summary page and checks the requests sent, the toasts,
 * the tabs opened and whether the record's documents are loaded again. The two open helpers go
 * from the valuations list through the summary to a modal that is ready to click, and the modal
 * helpers supply its locators. Effects are measured against the requests the fake back end has
 * recorded, so the media count is taken before an order and compared afterwards. Faults have to be
 * set before the click that should meet them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, signIn, test, toastsShown, waitForHome } from '../harness/index.js';
import { PRICED_DISK } from '../fixtures/licence-disks.js';
import { cameraState, installFakeCamera, isScanning, showBarcode } from '../harness/fake-camera.js';
import { listPage } from '../harness/list-page.js';
import { expectStep, wizardPage } from '../harness/wizard-page.js';
import type { StandIn } from '../harness/stand-in.js';
import { showList, signInToList } from '../harness/hub-page.js';
import {
  expectRequests,
  expectSummary,
  followOpenedTabs,
  openSummaryFromList,
  summaryPage,
  workflowRecord,
} from '../harness/summary-page.js';

const LIGHTSTONE_PATH = '/api/main/lightstone/getreport';
const SUMMIT = '64d000000000000000001906';
const TRANSUNION_KEY = 'local-transunion-key-00000000000001';

/**
 * Locators are looked up again at each use, so this can be called afresh at any point and holds no
 * stale elements.
 */
function lightstoneModal(page: Page) {
  const host = page.locator('ion-modal app-lightstone-reports');
  return {
    host,
    rows: host.locator('ion-item.lightstone-report'),
    // hasText matches part of a row's text: "Repair History Report" fits both the fourth and the
    // fifth row. Callers therefore add first(), which takes the fourth, the exact title.
    download: (label: string) => host.locator('ion-item.lightstone-report', { hasText: label }).locator('ion-button.lightstone-download'),
    busy: host.locator('.reports-busy'),
  };
}

function transunionModal(page: Page) {
  const host = page.locator('ion-modal app-transunion-reports');
  return {
    host,
    buttons: host.locator('ion-button.report-button'),
    all: host.locator('ion-button.reports-all'),
    cancel: host.locator('ion-button.reports-cancel'),
  };
}

/**
 * Returns once a report row is visible, so callers can press a download button or count rows
 * straight away.
 */
async function openLightstone(page: Page, registration: string): Promise<void> {
  await openSummaryFromList(page, 'valuations', registration);
  await summaryPage(page).lightstone.click();
  await lightstoneModal(page).rows.first().waitFor({ state: 'visible' });
}

async function openTransunion(page: Page, registration: string): Promise<void> {
  await openSummaryFromList(page, 'valuations', registration);
  await summaryPage(page).transunion.click();
  await transunionModal(page).all.waitFor({ state: 'visible' });
}

/**
 * Counts the document loads of one record among the requests recorded so far. The number has
 * meaning only as a difference, so callers keep an earlier value to compare with.
 */
const mediaLoads = async (standIn: StandIn, id: string) =>
  (await standIn.control.requests()).filter((r) => r.method === 'GET' && r.path === `/api/main/media/${id}`).length;

const modalClosed = (page: Page) => page.locator('ion-modal').waitFor({ state: 'detached' });

test('Lightstone: five reports; "Download" orders that kind, opens the first address only, files it and closes', async ({
  page,
  standIn,
}) => {
  const record = workflowRecord('SUM 001 GP');
  const tabs = await followOpenedTabs(page);
  await signInToList(page, 'summanager');
  await openLightstone(page, 'SUM 001 GP');
  const modal = lightstoneModal(page);
  // A row's text includes the label of its button, so "Download" is cut out before the titles are
  // compared.
  assert.deepEqual(
    (await modal.rows.allTextContents()).map((t) => t.replace('Download', '').trim()),
    ['Verification Report', 'Validation Report', 'Valuation Report', 'Repair History Report', 'Verification and Repair History Report'],
  );
  assert.equal((await modal.host.locator('.reports-powered').textContent())?.trim(), 'Powered by Lightstone');
  await checkAccessibility(page, 'Lightstone reports');
  // The baseline is read after the summary and modal are open, so that loads made on the way there
  // do not count towards the one expected after the order.
  const mediaBefore = await mediaLoads(standIn, record._id);
  await modal.download('Repair History Report').first().click();
  const [order] = await expectRequests(standIn, LIGHTSTONE_PATH, 1);
  assert.deepEqual(order.body, {
    reportType: [3],
    vin: 'SUMREPORTS0000001',
    dealer: { tradingName: 'Summit Motors', dealerId: SUMMIT },
    valuationId: record._id,
  });
  await modalClosed(page);
  await eventually(() => tabs.length === 1, { what: 'the report tab' });
  assert.equal(new URL(tabs[0]).pathname, '/lightstone/SUMREPORTS0000001/report-1.pdf');
  await eventually(async () => (await mediaLoads(standIn, record._id)) === mediaBefore + 1, { what: 'the documents loaded again' });
  // A second tab could open later than the first, so the count is checked again after giving it
  // time to appear.
  await pause(300);
  assert.equal(tabs.length, 1, 'only the first address opens');
});

test('Lightstone: no reports for the VIN says so, closes and files nothing', async ({ page, standIn }) => {
  const record = workflowRecord('SUM 002 GP');
  await signInToList(page, 'summanager');
  await openLightstone(page, 'SUM 002 GP');
  const mediaBefore = await mediaLoads(standIn, record._id);
  await lightstoneModal(page).download('Verification Report').first().click();
  await expectToast(page, 'No available Reports for Vin Number: SUMNOREPORT000002', { color: 'warning' });
  await modalClosed(page);
  // The documents are fetched once more here too, so the count rises by one just as it does after
  // a successful order.
  await eventually(async () => (await mediaLoads(standIn, record._id)) === mediaBefore + 1, { what: 'the documents loaded again' });
});

/**
 * The first two cases depend on what the back end answers for their registration. SUM 001 GP
 * normally gets its report, as the first test shows, so the third case sets fault to make the
 * request fail.
 */
const lightstoneFailures: { name: string; registration: string; fault?: boolean }[] = [
  { name: 'an answer without a report list', registration: 'SUM 003 GP' },
  { name: 'a plain "http:" address', registration: 'SUM 004 GP' },
  { name: 'a failed request', registration: 'SUM 001 GP', fault: true },
];

for (const c of lightstoneFailures) {
  test(`Lightstone: ${c.name} cannot be retrieved; the modal stays for another choice`, async ({ page, standIn }) => {
    const tabs = await followOpenedTabs(page);
    await signInToList(page, 'summanager');
    await openLightstone(page, c.registration);
    // Set once the modal is open and used up by a single POST, so the click below is the request
    // that fails.
    if (c.fault)
      await standIn.control.fail({ method: 'POST', path: LIGHTSTONE_PATH, status: 502, message: 'Lightstone is away', times: 1 });
    await lightstoneModal(page).download('Valuation Report').first().click();
    await expectToast(page, 'Could not retrieve Lightstone Reports', { color: 'warning' });
    // The busy marker has to go before the rows are counted: the point is that the modal is usable
    // again with its five choices, not merely still on screen.
    await lightstoneModal(page).busy.waitFor({ state: 'detached' });
    assert.equal(await lightstoneModal(page).rows.count(), 5);
    assert.deepEqual(tabs, []);
  });
}

test('Lightstone: without a VIN nothing is ordered', async ({ page, standIn }) => {
  await signInToList(page, 'summanager');
  await openLightstone(page, 'SUM 011 GP');
  await lightstoneModal(page).download('Verification Report').first().click();
  await expectToast(page, 'Please enter a Vin number', { color: 'warning' });
  // A request that should not happen cannot be waited for, so the test allows a moment for a stray
  // one before counting none.
  await pause(300);
  assert.equal((await standIn.control.requests()).filter((r) => r.path === LIGHTSTONE_PATH).length, 0);
  assert.equal(await lightstoneModal(page).rows.count(), 5);
});

test('TransUnion: "Request All Reports" orders the three at once with the report key, the dealership on the HPI path only; each opens and is filed', async ({
  page,
  standIn,
}) => {
  const record = workflowRecord('SUM 001 GP');
  const tabs = await followOpenedTabs(page);
  await signInToList(page, 'summanager');
  await openTransunion(page, 'SUM 001 GP');
  const modal = transunionModal(page);
  assert.deepEqual(
    (await modal.buttons.allTextContents()).map((t) => t.trim()),
    ['HPI Report', 'HPI with Repair History', 'TU Repair History Only'],
  );
  await checkAccessibility(page, 'TransUnion reports');
  const mediaBefore = await mediaLoads(standIn, record._id);
  await modal.all.click();
  const sent = await expectRequests(standIn, /^\/api\/main\/transunion\/(hpi|hpi-accident-history|tu-accident-history)\/report/, 3);
  // The three requests go out together and may arrive in a different order, so both lists are
  // sorted. Only the plain HPI path ends in the dealership id.
  assert.deepEqual(
    sent.map((r) => r.path).sort(),
    [
      `/api/main/transunion/hpi/report/${SUMMIT}`,
      '/api/main/transunion/hpi-accident-history/report',
      '/api/main/transunion/tu-accident-history/report',
    ].sort(),
  );
  // The path is passed as the assertion message so that a wrong key shows which of the three
  // requests carried it.
  for (const request of sent) {
    assert.equal(request.headers['x-api-key'], TRANSUNION_KEY, request.path);
    assert.deepEqual(
      [(request.body as Record<string, unknown>).externalReference, (request.body as Record<string, unknown>).VehicleVinNumber],
      [record._id, 'SUMREPORTS0000001'],
    );
  }
  await eventually(() => tabs.length === 3, { what: 'three report tabs' });
  // Tabs may open in any order, so the last part of each path is taken and sorted: a path ending
  // in "/hpi.pdf" gives "hpi.pdf".
  assert.deepEqual(tabs.map((t) => new URL(t).pathname.split('/').pop()).sort(), [
    'hpi-accident-history.pdf',
    'hpi.pdf',
    'tu-accident-history.pdf',
  ]);
  // One reload or more is accepted here, since three reports are filed and the number of reloads
  // is not fixed; the Lightstone tests expect exactly one.
  await eventually(async () => (await mediaLoads(standIn, record._id)) >= mediaBefore + 1, { what: 'the documents loaded again' });
  assert.equal(await modal.host.count(), 1, 'the modal stays open');
  await modal.cancel.click();
  await modalClosed(page);
});

test('TransUnion: no report for the VIN says so for each, files nothing and opens nothing', async ({ page, standIn }) => {
  const record = workflowRecord('SUM 002 GP');
  const tabs = await followOpenedTabs(page);
  await signInToList(page, 'summanager');
  await openTransunion(page, 'SUM 002 GP');
  const mediaBefore = await mediaLoads(standIn, record._id);
  await transunionModal(page).all.click();
  await expectRequests(standIn, /^\/api\/main\/transunion\/.*\/report/, 3);
  // The three toasts carry the same text, so they are counted; finding one would not show that
  // each report had answered.
  await eventually(
    async () =>
      (await toastsShown(page)).filter((t) => t.text === 'No Report could by generated for current valuation' && t.color === 'warning')
        .length === 3,
    { what: 'three orange toasts' },
  );
  await pause(300);
  // Both results sit in one assertion, so a failure shows the opened tabs and the load count
  // together.
  assert.deepEqual([tabs, await mediaLoads(standIn, record._id)], [[], mediaBefore]);
});

test('TransUnion: a failure says the back end\'s message, an empty failure "Something went wrong"', async ({ page, standIn }) => {
  await signInToList(page, 'summanager');
  await openTransunion(page, 'SUM 001 GP');
  // Faults are matched by method and path, so both can be set up front and each waits for its own
  // button.
  await standIn.control.fail({
    method: 'POST',
    path: `/api/main/transunion/hpi/report/${SUMMIT}`,
    status: 503,
    message: 'HPI is resting',
    times: 1,
  });
  await standIn.control.fail({
    method: 'POST',
    path: '/api/main/transunion/hpi-accident-history/report',
    status: 500,
    message: '',
    times: 1,
    emptyBody: true,
  });
  // Index 0 is "HPI Report" and index 1 "HPI with Repair History", the order checked in the test
  // of all three reports. Pressing them one at a time ties each toast to its own failure.
  await transunionModal(page).buttons.nth(0).click();
  await expectToast(page, 'HPI is resting', { color: 'warning' });
  await transunionModal(page).buttons.nth(1).click();
  await expectToast(page, 'Something went wrong', { color: 'warning' });
});

test('TransUnion: a stock item never saved gets the three "only available on saved vehicle" toasts and orders nothing', async ({
  page,
  context,
  standIn,
}) => {
  // The fake camera is put into the browser context before signing in, ahead of any step that
  // scans.
  await installFakeCamera(context);
  await signIn(page, 'disk');
  await waitForHome(page);
  await showList(page, 'stock');
  await listPage(page, 'stock').add.click();
  await expectStep(page, 2, 'Scan Vehicle Disk', 'stock');
  // A year, then the disk scan and its 1Check give the new item its VIN and M&M code.
  const disk = wizardPage(page, 'stock').content.locator('app-license-disk-capture');
  await disk.locator('button.disk-year').click();
  await page.locator('ion-action-sheet button', { hasText: /^\s*2019\s*$/ }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await showBarcode(page, PRICED_DISK);
  await disk.locator('ion-button.disk-scan').click();
  await page.locator('ion-alert button', { hasText: 'Continue' }).click();
  // Not scanning is also true before the camera has opened, so the opened count must be above zero
  // as well; otherwise this wait could end before the scan began.
  await eventually(async () => (await cameraState(page)).opened > 0 && !(await isScanning(page)), { what: 'the scan read' });
  await page.locator('ion-modal app-one-check ion-button.one-check-apply').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // Goes to the summary straight from the scan step, without the item having been saved. That is
  // the state the three toasts below depend on.
  await wizardPage(page, 'stock').summary.click();
  await expectSummary(page);
  assert.equal(await summaryPage(page).heading.textContent(), 'New Stock Summary');
  await summaryPage(page).transunion.click();
  await transunionModal(page).all.click();
  for (const text of [
    'HPI only available on saved vehicle',
    'HPI Accident History Report only available on saved vehicle',
    'Transunion Accident History Report only available on saved vehicle',
  ]) {
    await expectToast(page, text, { color: 'warning' });
  }
  await pause(300);
  assert.equal((await standIn.control.requests()).filter((r) => r.path.startsWith('/api/main/transunion/')).length, 0);
});
