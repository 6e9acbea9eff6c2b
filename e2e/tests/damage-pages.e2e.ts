import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, test } from '../harness/index.js';
import { damageRecord, seededDamages } from '../harness/damage-fixtures.js';
import {
  categoryPage,
  closeModal,
  damageModal,
  damagesStep,
  deleteEntry,
  expectModalTitle,
  openDamagesStep,
  shownEntries,
} from '../harness/damage-page.js';
import { showList, signInToList } from '../harness/hub-page.js';
import { expectSaves, expectStep, isDisabled, wizardPage } from '../harness/wizard-page.js';

/**
 * These strings open a record in the app and, where a test needs fixture data, look it up with
 * damageRecord. Using the same constant for both keeps the page and the expected values on one
 * record.
 */
const SEEDED = 'DMG 001 GP';
const STOCK = 'DMG 002 GP';
const OTHERS = 'DMG 005 GP';
const EMPTY = 'DMG 006 GP';
const LOCKED = 'DMG 007 GP';
/**
 * The trailing slash matters: followTabs appends a wildcard to this address and the first test
 * appends the record id directly.
 */
const PORTAL = 'https://carscan.demo.torvane.test/portal/';
/**
 * Keys of the per-category costs in a saved record. Their order is free here, because they only
 * build objects that are compared by key.
 */
const CATEGORIES = [
  'engine',
  'driveTrain',
  'exhaust',
  'brakes',
  'electrical',
  'interior',
  'suspension',
  'wheels',
  'bodyWork',
  'other',
  'windows',
];
/**
 * The order is part of the check: the rows must appear in this sequence, with Windows fifth. The
 * labels are spelled out because some differ from their key, as with "suspension".
 */
const SUMMARY_ORDER: [string, string][] = [
  ['engine', 'Engine'],
  ['driveTrain', 'Drivetrain'],
  ['exhaust', 'Exhaust'],
  ['brakes', 'Brakes'],
  ['windows', 'Windows'],
  ['electrical', 'Electrical'],
  ['interior', 'Interior'],
  ['suspension', 'Chassis & Suspension'],
  ['wheels', 'Wheels'],
  ['bodyWork', 'Bodywork'],
  ['other', 'Other'],
];
/**
 * The locale is fixed so that the text does not depend on the machine running the tests: 1234.5
 * becomes "R 1,234.50".
 */
const money = (amount: number) => `R ${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
/**
 * A damage without a cost counts as 0, so costs of 200 and null sum to 200, and an empty list
 * gives 0.
 */
const costOf = (list: { cost: number | null }[]) => list.reduce((sum, d) => sum + Number(d.cost ?? 0), 0);

/**
 * Locators are looked up again at each use, so one returned object still works after the modal was
 * closed and opened anew.
 */
const carscan = (page: Page) => {
  const host = page.locator('ion-modal app-carscan-modal');
  return {
    host,
    heading: host.locator('.carscan-heading'),
    open: host.locator('ion-button.carscan-open'),
    continue: host.locator('ion-button.carscan-continue'),
    close: host.locator('ion-button.carscan-close'),
  };
};

/** The addresses of the tabs the app opened beside itself; the portal answers with a page of its own. */
async function followTabs(context: BrowserContext): Promise<() => string[]> {
  // The route is set on the context, not on the page, so that it also covers tabs the app opens
  // later.
  await context.route(`${PORTAL}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>CarScan</title>' }));
  // Returning a function lets a test read the tabs as they are at that moment. The slice leaves
  // out the app's own page, which is the first in the context.
  return () =>
    context
      .pages()
      .slice(1)
      .map((tab) => tab.url());
}

test('CarScan: Bodywork first offers the portal, which opens outside and leaves the offer up; failures and a plain address open nothing', async ({
  page,
  context,
  standIn,
}) => {
  const record = damageRecord(EMPTY);
  // This must come before the first tap on the offer, or the new tab would try to load the real
  // address.
  const opened = await followTabs(context);
  await signInToList(page, 'damages');
  await openDamagesStep(page, 'valuations', EMPTY);
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  await damagesStep(page).tile('bodyWork').click();
  const offer = carscan(page);
  await offer.heading.waitFor({ state: 'visible' });
  assert.equal((await offer.heading.textContent())?.trim(), 'Bodywork Damages Powered by CarScan');
  await checkAccessibility(page, 'CarScan offer');

  await offer.open.click();
  // A new tab can exist before it has its address, so the test waits for an https one. The empty
  // string stands in until there is a tab at all.
  await eventually(async () => /^https:/.test(opened()[0] ?? ''), { what: 'the portal opened' });
  assert.equal(opened()[0], `${PORTAL}${record._id}?vin=${encodeURIComponent(record.vehicle.vinNumber as string)}`);
  // The request is read as well as the tab's address: both must carry the same record id and VIN.
  const [asked] = (await standIn.control.requests()).filter((r) => r.path === '/api/main/carscan/iframe');
  assert.deepEqual(
    [(asked.body as Record<string, unknown>).valuationId, (asked.body as Record<string, unknown>).vinNumber],
    [record._id, record.vehicle.vinNumber],
  );
  await page.bringToFront();
  assert.ok(await offer.heading.isVisible(), 'the offer stays');

  // From here three bad answers follow: an error with a message, which the toast repeats, then an
  // unreadable body and a plain http address, which both end in the general message.
  await standIn.control.fail({ method: 'POST', path: '/api/main/carscan/iframe', status: 503, message: 'CarScan is resting' });
  await offer.open.click();
  await expectToast(page, 'CarScan is resting', { color: 'danger' });
  // An answer that cannot be read brings no message of the back end's.
  await standIn.control.malformed({ method: 'POST', path: '/api/main/carscan/iframe' });
  await offer.open.click();
  await expectToast(page, 'An error occured', { color: 'danger' });
  await standIn.control.setCarscanPortal('http://plain.test/portal/');
  // The previous step raised a toast with the same text. Counting the toasts before the tap makes
  // the check wait for a new one instead of accepting the old.
  const before = (await page.evaluate(() => window.__e2eToasts ?? [])).length;
  await offer.open.click();
  await expectToast(page, 'An error occured', { color: 'danger', after: before });
  // The one tab is that of the first, successful tap. The count is taken after the last error
  // toast, when the app has dealt with all three answers.
  assert.equal(opened().length, 1, 'no address but the https one was opened');

  // Closing must not pass on to the damages, while "Continue" below must. Waiting for the modal to
  // be detached keeps the second opening apart from the first.
  await offer.close.click();
  await offer.host.waitFor({ state: 'detached' });
  assert.equal(await page.locator('ion-modal app-damages-modal').count(), 0, 'the cross opens nothing');
  await damagesStep(page).tile('bodyWork').click();
  await offer.continue.click();
  await expectModalTitle(page, 'Bodywork');
  await closeModal(page);
});

test('CarScan: a dealership without it goes straight to the bodywork damages', async ({ page }) => {
  await signInToList(page, 'damagesplain');
  await openDamagesStep(page, 'valuations', OTHERS);
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  await damagesStep(page).tile('bodyWork').click();
  await expectModalTitle(page, 'Bodywork');
  // count() does not wait, so it is read only once the Bodywork modal is up, the point an offer
  // would have had to come before.
  assert.equal(await carscan(page).host.count(), 0);
  await closeModal(page);
});

/** The summary's rows: label, count text and total. */
async function shownRows(page: Page): Promise<string[]> {
  // The estimate is excluded because it also carries the row class. The rows are read in one pass
  // without waiting, so callers poll. A missing part becomes an empty string, and a full row reads
  // like "Engine | 2 Records | R 1,500.00".
  return page
    .locator('app-damages-summary .summary-row:not(.summary-estimate)')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [
          row.querySelector('.summary-label')?.textContent,
          row.querySelector('.summary-count')?.textContent,
          row.querySelector('.summary-total')?.textContent,
        ]
          .map((t) => (t ?? '').replace(/\s+/g, ' ').trim())
          .join(' | '),
      ),
    );
}

/**
 * Ionic can keep an earlier page in the DOM and mark it hidden. Without the exclusion, a second
 * visit to the summary could match two estimates.
 */
const estimatedCost = (page: Page) => page.locator('app-damages-summary:not(.ion-page-hidden) .summary-estimated-cost');

test('summary: rows in their order with records and totals; the estimated cost equals the rows after a delete; back to the valuation at step 8', async ({
  page,
}) => {
  const record = damageRecord(SEEDED);
  await signInToList(page, 'damages');
  await openDamagesStep(page, 'valuations', SEEDED);
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  await damagesStep(page).summary.click();
  await page.waitForURL('**/damages-summary');
  // Categories without damages get no row. The word is "Records" for any count, so a single damage
  // reads "1 Records".
  const expected = SUMMARY_ORDER.map(([key, label]) => [label, seededDamages(record._id, key)] as const)
    .filter(([, list]) => list.length)
    .map(([label, list]) => `${label} | ${list.length} Records | ${money(costOf(list))}`);
  // Comparing the lists as JSON checks their content and order together.
  await eventually(async () => JSON.stringify(await shownRows(page)) === JSON.stringify(expected), { what: 'the rows' });
  assert.equal((await estimatedCost(page).textContent())?.trim(), money(costOf(seededDamages(record._id))));
  await checkAccessibility(page, 'damages summary');

  const bodyWork = seededDamages(record._id, 'bodyWork');
  await page.locator('app-damages-summary .summary-row[data-category="bodyWork"] ion-button').click();
  await page.waitForURL('**/damages-edit/bodyWork');
  await categoryPage(page).entries.first().waitFor({ state: 'visible' });
  await deleteEntry(page, 0);
  // The list must have shrunk before the summary is opened, or the summary could be read with the
  // damage still counted.
  await eventually(async () => (await shownEntries(page)).length === bodyWork.length - 1, { what: 'the damage deleted' });
  await categoryPage(page).summary.click();
  await page.waitForURL('**/damages-summary');
  // The fixtures still hold the deleted damage, so its cost is subtracted here: a seeded sum of
  // 1000 with a first bodywork cost of 300 leaves 700. This relies on the page listing bodywork in
  // fixture order, since entry 0 was deleted.
  const left = costOf(seededDamages(record._id)) - Number(bodyWork[0].cost);
  await eventually(async () => (await estimatedCost(page).textContent())?.trim() === money(left), {
    what: 'the estimate after the delete',
  });

  await page.locator('app-damages-summary:not(.ion-page-hidden) ion-button.summary-back-to').click();
  // The wizard's address uses the auctionId, while the damages are looked up by _id.
  await page.waitForURL(`**/valuation-info/${record.auctionId}?step=8`);
  // textContent also reads hidden elements, so the label can be checked on the summary page left
  // behind.
  assert.equal((await page.locator('app-damages-summary ion-button.summary-back-to').first().textContent())?.trim(), 'Back to Valuation');
});

test('summary: a stock item leads back to its stock wizard', async ({ page }) => {
  const record = damageRecord(STOCK);
  await signInToList(page, 'damages', 'stock');
  await openDamagesStep(page, 'stock', STOCK);
  await damagesStep(page, 'stock').overlay.waitFor({ state: 'detached' });
  await damagesStep(page, 'stock').summary.click();
  await page.waitForURL('**/damages-summary');
  const back = page.locator('app-damages-summary ion-button.summary-back-to');
  // The label and the address behind it depend on the list the record was opened from; the
  // valuation test above checks the other pair.
  assert.equal((await back.textContent())?.trim(), 'Back to Stock');
  await back.click();
  await page.waitForURL(`**/stock-info/${record.auctionId}?step=8`);
});

test('summary: comments and previous repairs reach the next silent save with the totals; unticking hides the notes and keeps them', async ({
  page,
  standIn,
}) => {
  const record = damageRecord(SEEDED);
  await signInToList(page, 'damages');
  await openDamagesStep(page, 'valuations', SEEDED);
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  await damagesStep(page).summary.click();
  await page.waitForURL('**/damages-summary');
  const summary = page.locator('app-damages-summary');
  await summary.locator('ion-textarea.summary-comments textarea').fill('Hail on the roof.');
  // The notes show before the checkbox is touched, so the record starts with previous repairs
  // ticked and the next click unticks them.
  assert.ok(await summary.locator('ion-textarea.summary-repair-notes').isVisible());
  await summary.locator('ion-checkbox.summary-previous-repairs').click();
  await summary.locator('ion-textarea.summary-repair-notes').waitFor({ state: 'detached' });
  await summary.locator('ion-button.summary-back-to').click();
  await page.waitForURL(`**/valuation-info/${record.auctionId}?step=8`);
  await expectStep(page, 8, 'Damages');
  await damagesStep(page).overlay.waitFor({ state: 'detached' });
  // The comment typed on the summary is already in the step's own field, before any save has been
  // asked for.
  assert.equal(await damagesStep(page).comments.inputValue(), 'Hail on the roof.');
  // Clearing the log here means the single save expected below can only come from leaving the
  // step.
  await standIn.control.clearRequests();
  await wizardPage(page).next.click();
  const [save] = await expectSaves(standIn, 1);
  const damages = (save.body as { damages: Record<string, unknown> }).damages;
  const seeded = record.damages as Record<string, number | string | boolean>;
  const totals = Object.fromEntries(CATEGORIES.map((c) => [c, costOf(seededDamages(record._id, c))]));
  // The separate tyres amount is moved into wheels and then sent as 0. With wheels at 400 and
  // tyres at 100, the save holds wheels 500 and tyres 0, and the total counts the 100 once.
  totals.wheels += Number(seeded.tyres);
  const total = Object.values(totals).reduce((a, b) => a + b, 0);
  assert.deepEqual(
    { ...Object.fromEntries(CATEGORIES.map((c) => [c, damages[c]])), tyres: damages.tyres, totalRepairCost: damages.totalRepairCost },
    { ...totals, tyres: 0, totalRepairCost: total },
  );
  // Unticking sends false for the flag but still sends the seeded notes, so they are not lost.
  assert.deepEqual(
    [damages.comments, damages.hasPreviousRepairs, damages.previousRepairNotes],
    ['Hail on the roof.', false, seeded.previousRepairNotes],
  );
});

test('a locked record shows its damages, which cannot be changed', async ({ page }) => {
  const record = damageRecord(LOCKED);
  const [engine] = seededDamages(record._id, 'engine');
  await signInToList(page, 'damages', 'stock');
  await showList(page, 'stock');
  await openDamagesStep(page, 'stock', LOCKED);
  const step = damagesStep(page, 'stock');
  await step.overlay.waitFor({ state: 'detached' });
  assert.ok(await isDisabled(page.locator('app-damages-details ion-textarea.damages-comments')));
  // An empty category opens nothing, Bodywork no CarScan offer.
  await step.tile('wheels').click();
  await step.tile('bodyWork').click();
  assert.equal(await page.locator('ion-modal').count(), 0);
  await step.tile('engine').click();
  await page.waitForURL('**/damages-edit/engine');
  const list = categoryPage(page);
  await list.entries.first().waitFor({ state: 'visible' });
  // The comparison is with a one-entry list, so the record must keep exactly one seeded engine
  // damage.
  assert.deepEqual(await shownEntries(page), [`${engine.part} ${money(Number(engine.cost))}`]);
  assert.equal(await list.add.count(), 0);
  assert.equal(await list.host.locator('ion-item-option').count(), 0);
  await list.entries.first().click();
  const modal = damageModal(page);
  await modal.cancel.waitFor({ state: 'visible' });
  // Cancel is awaited first so that the modal is drawn before the missing buttons are counted; a
  // count of 0 would otherwise prove nothing.
  assert.deepEqual([await modal.save.count(), await modal.add.count(), await modal.camera.count()], [0, 0, 0]);
  assert.ok(await isDisabled(modal.host.locator('ion-item.damage-cost ion-input')));
  await checkAccessibility(page, 'damage capture modal, read-only');
  await closeModal(page);
});

test('a reload on a damage page opens the home shell', async ({ page }) => {
  await signInToList(page, 'damages');
  await openDamagesStep(page, 'valuations', SEEDED);
  // No wait for the overlay is needed: Playwright holds the click back until nothing covers the
  // tile.
  await damagesStep(page).tile('engine').click();
  await page.waitForURL('**/damages-edit/engine');
  await page.reload();
  await page.waitForURL('**/home/**');
});
