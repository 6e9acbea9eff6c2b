import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { diskText, natisText } from '../fixtures/licence-disks.js';
import { installFakeCamera, showBarcode, showNothing, waitForScanning } from '../harness/fake-camera.js';
import { checkAccessibility, eventually, expectToast, pause, signIn, test, toastsShown, waitForHome } from '../harness/index.js';
import { openFromList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import { answeredRequests, openPriceTile, priceSection, requestsTo, shownText } from '../harness/pricing-page.js';
import { openSideMenu, tapMenuEntry } from '../harness/side-menu.js';

const FOUND_VIN = 'AHTKB3CD502611001';
const NEWER_MODEL_VIN = 'AHTKB3CD502611002';
const REFUSED_VIN = 'AHTKB3CD502611003';
/**
 * Computed from today's date so that the disks stay valid whenever the tests run: during 2030 it
 * would be 2031-12-31.
 */
const NEXT_YEAR = `${new Date().getFullYear() + 1}-12-31`;

/**
 * Ionic can place a cloned input beside the real one while the keyboard is handled. The mmCode
 * locator leaves it out, because Playwright refuses to act on a locator that matches two elements.
 */
function quickCheck(page: Page) {
  const host = page.locator('app-quick-search');
  const select = (name: string) => host.locator(`app-choice-field.qc-${name}`);
  return {
    host,
    title: host.locator('ion-title'),
    year: select('year'),
    category: select('category'),
    make: select('make'),
    model: select('model'),
    variant: select('variant'),
    mmCode: host.locator('ion-input.qc-mm-code input:not(.cloned-input)'),
    get: host.locator('ion-button.qc-get'),
    clear: host.locator('ion-button.qc-clear'),
    scan: host.locator('ion-button.scan-disk'),
    rows: host.locator('.qc-prices tr'),
    facts: host.locator('app-vehicle-facts'),
  };
}

async function openQuickCheck(page: Page, account: string): Promise<ReturnType<typeof quickCheck>> {
  await signIn(page, account);
  await waitForHome(page);
  // Some users land on the quick check right after signing in and others on a list, so the menu is
  // used just when needed. The address is read after waitForHome, once the landing page is
  // settled.
  if (!page.url().endsWith('/home/quick-search')) {
    await openSideMenu(page);
    await tapMenuEntry(page, 'T&R Quick Check');
  }
  await page.waitForURL('**/home/quick-search');
  await quickCheck(page).year.locator('button').waitFor({ state: 'visible' });
  return quickCheck(page);
}

/** Opens the select's action sheet and taps the choice. */
async function choose(page: Page, select: ReturnType<typeof quickCheck>['year'], choice: string): Promise<void> {
  await select.locator('button.choice-button').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor({ state: 'visible' });
  // The choice is escaped and anchored to match a button's whole text. In "2.8 GD-6 Raider D/C 4x4
  // (2016 - )" the brackets would otherwise form a group and the dot would match any character.
  await sheet
    .locator('button')
    .filter({ hasText: new RegExp(`^\\s*${choice.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) })
    .click();
  // Selects are often chosen one after another; waiting here keeps the next call from finding this
  // sheet instead of its own.
  await sheet.waitFor({ state: 'detached' });
}

async function priceRows(page: Page): Promise<string[]> {
  const rows = quickCheck(page).rows;
  const texts: string[] = [];
  // The count is taken again on each round, so the loop ends correctly if rows appear or go while
  // it reads.
  for (let i = 0; i < (await rows.count()); i++) texts.push(await shownText(rows.nth(i)));
  return texts;
}

const disabled = (page: Page) => quickCheck(page).get.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled);
/** The choice the select shows, or the empty text while it shows its placeholder. */
const selectText = (select: ReturnType<typeof quickCheck>['year']) =>
  select.evaluate((el) => {
    // The placeholder sits in the same element as a real choice and differs just by its class, so
    // the class decides whether the text counts.
    const shown = el.querySelector('.choice-text');
    return !shown || shown.classList.contains('choice-placeholder') ? '' : (shown.textContent?.trim() ?? '');
  });

/** A licence disk of the vehicle with this VIN, its expiry on that date. */
const licenceDisk = (vin: string, date: string) =>
  diskText({ plate: 'CV87VMGP', make: 'TOYOTA', model: 'HILUX', colour: 'White / Wit', vin, engine: '1GD1234567', date });

/** The scan alert's "Continue", then the camera shows this code; for null it shows nothing and the user closes the scan. */
async function scan(page: Page, content: string | null): Promise<void> {
  // The camera's picture is set before the scan starts, so the scanner meets the intended content
  // from the beginning.
  if (content === null) await showNothing(page);
  else await showBarcode(page, content);
  await quickCheck(page).scan.click();
  // Only the scan's own alert: a quick scan can raise the next alert before this one is gone.
  const alert = page.locator('ion-alert.portrait-picture');
  await alert.waitFor({ state: 'visible' });
  assert.equal(await shownText(alert.locator('.alert-title')), 'Scan Vehicle Disk');
  await alert.locator('button').filter({ hasText: 'Continue' }).click();
  await alert.waitFor({ state: 'detached' });
  // With nothing to read the scan does not end by itself. It must be running before the stop
  // button is tapped.
  if (content === null) {
    await waitForScanning(page);
    await quickCheck(page).host.locator('ion-button.stop-scan').click();
  }
  // Both endings come together here: the page is usable again once the body loses this class,
  // which the scanner holds while active.
  await page.waitForFunction(() => !document.body.classList.contains('scanner-active'), undefined, { timeout: 15_000 });
}

test('a quick-check user lands on "T&R Quick Check"; without "price-guide" the menu entry leads to the sign-in page', async ({ page }) => {
  await signIn(page, 'quickcheck');
  await page.waitForURL('**/home/quick-search');
  await quickCheck(page).year.locator('button').waitFor({ state: 'visible' });
  assert.equal(await shownText(quickCheck(page).title), 'T&R Quick Check');
  await checkAccessibility(page, 'quick check');
});

test('the quick-check entry of a user without "price-guide" opens the sign-in page', async ({ page }) => {
  await signIn(page, 'valuator');
  await waitForHome(page);
  await openSideMenu(page);
  await tapMenuEntry(page, 'T&R Quick Check');
  // The entry is shown to this user and can be tapped, but leads to the sign-in page instead of
  // the quick check.
  await page.waitForURL((url) => url.pathname === '/login');
});

test('the cascade to a variant fills the M&M code and "Get trade & retail" shows the three prices', async ({ page, standIn }) => {
  const qc = await openQuickCheck(page, 'manager');
  // The order matters: each choice narrows the next list, and the variant at the end supplies the
  // M&M code without typing.
  await choose(page, qc.year, '2019');
  await choose(page, qc.category, 'LIGHT COMMERCIAL');
  await choose(page, qc.make, 'Toyota');
  await choose(page, qc.model, 'Hilux');
  await choose(page, qc.variant, '2.8 GD-6 Raider D/C 4x4 (2016 - )');
  assert.equal(await qc.mmCode.inputValue(), '60045231');
  assert.equal(await disabled(page), false);
  await qc.get.click();
  await eventually(async () => (await priceRows(page)).length === 3, { what: 'the price rows' });
  assert.deepEqual(await priceRows(page), ['Trade R 468,000.00', 'Retail R 543,000.00', 'New List R 758,000.00']);
  const [lookup] = await requestsTo(standIn, '/api/main/transunion/report');
  // A quick check belongs to no record, so it sends a flag and a fixed reference where the price
  // step sends the record's _id.
  assert.deepEqual(
    [
      (lookup.body as Record<string, unknown>).quickcheck,
      (lookup.body as Record<string, unknown>).externalReference,
      (lookup.body as Record<string, unknown>).VehicleMMCode,
    ],
    [true, 'quickcheck', '60045231'],
  );
  await checkAccessibility(page, 'quick check with prices');
});

test('a typed M&M code with a year is enough, seven characters are not; a category without a year asks nothing; "Clear" empties', async ({
  page,
  standIn,
}) => {
  const qc = await openQuickCheck(page, 'manager');
  // Requests made while the page opened are dropped, so the empty list below speaks for the
  // category alone.
  await standIn.control.clearRequests();
  await choose(page, qc.category, 'PASSENGER CARS');
  await pause(300);
  assert.deepEqual(await requestsTo(standIn, '/api/valuation/vehicle/'), [], 'makes asked without a year');
  await choose(page, qc.year, '2021');
  // Seven characters leave the button off even with a year chosen; the eighth, in 64065380, turns
  // it on.
  await qc.mmCode.fill('6406538');
  assert.equal(await disabled(page), true);
  await qc.mmCode.fill('64065380');
  await eventually(async () => (await disabled(page)) === false, { what: 'the button on' });
  await qc.get.click();
  await eventually(async () => (await priceRows(page))[0] === 'Trade R 238,000.00', { what: 'the estimated prices' });
  await qc.clear.click();
  // Rows, code and year are tested in one poll, so it passes only when all three are empty at the
  // same moment.
  await eventually(
    async () => (await qc.rows.count()) === 0 && (await qc.mmCode.inputValue()) === '' && (await selectText(qc.year)) === '',
    { what: 'everything cleared' },
  );
  assert.equal(await disabled(page), true);
});

test('a failed price lookup shows zeros and a red toast', async ({ page, standIn }) => {
  const qc = await openQuickCheck(page, 'manager');
  await choose(page, qc.year, '2019');
  await qc.mmCode.fill('60045231');
  await standIn.control.fail({ method: 'POST', path: '/api/main/transunion/report', status: 502, message: 'TransUnion is not answering' });
  await qc.get.click();
  await expectToast(page, 'TransUnion is not answering', { color: 'danger' });
  // A failed lookup still draws the three rows with zero amounts, so the absence of rows is not a
  // sign of failure.
  await eventually(async () => (await priceRows(page)).join('|') === 'Trade R 0.00|Retail R 0.00|New List R 0.00', {
    what: 'the zero prices',
  });
});

test('a disk scan asks 1Check with the split barcode, fills the vehicle and its prices and shows the facts card', async ({
  page,
  standIn,
  context,
}) => {
  await installFakeCamera(context);
  const qc = await openQuickCheck(page, 'manager');
  // Without a year the scan is turned down after "Continue". The scan helper is not used because
  // no code is to be read here.
  await qc.scan.click();
  await page.locator('ion-alert button').filter({ hasText: 'Continue' }).click();
  await expectToast(page, 'Select Vehicle Year', { color: 'danger' });

  await choose(page, qc.year, '2019');
  const disk = licenceDisk(FOUND_VIN, NEXT_YEAR);
  await scan(page, disk);
  const [oneCheck] = await answeredRequests(standIn, '/api/valuation/onecheck');
  // The barcode goes out cut at each percent sign, with the pieces in their original order, and
  // the VIN is sent once more in a field of its own.
  assert.deepEqual((oneCheck.body as Record<string, unknown>).decode, disk.split('%'));
  assert.equal((oneCheck.body as Record<string, unknown>).vinNumber, FOUND_VIN);
  await eventually(async () => (await priceRows(page)).length === 3, { what: "1Check's prices" });
  assert.deepEqual(await priceRows(page), ['Trade R 468,000.00', 'Retail R 543,000.00', 'New List R 758,000.00']);
  assert.equal(await qc.mmCode.inputValue(), '60045231');
  // The names appear in capitals as the scan delivers them, unlike "Toyota" and "Hilux" in the
  // select lists, and the facts request below repeats that spelling.
  assert.deepEqual([await selectText(qc.make), await selectText(qc.model)], ['TOYOTA', 'HILUX']);
  const [facts] = await answeredRequests(standIn, '/api/main/vehiclefacts/check-vehicle-facts');
  assert.deepEqual(
    [(facts.body as Record<string, unknown>).TU_Make, (facts.body as Record<string, unknown>).TU_Model],
    ['TOYOTA', 'HILUX'],
  );
  await qc.facts.locator('.vehicle-facts-message').waitFor();
  assert.equal(await shownText(qc.facts.locator('.vehicle-facts-message')), 'This vehicle has no reported issues.');
  await checkAccessibility(page, 'quick check after a scan');
});

test("a quick-check user's scan checks the facts too, but shows no card", async ({ page, standIn, context }) => {
  await installFakeCamera(context);
  const qc = await openQuickCheck(page, 'quickcheck');
  await choose(page, qc.year, '2019');
  await scan(page, licenceDisk(FOUND_VIN, NEXT_YEAR));
  await answeredRequests(standIn, '/api/main/vehiclefacts/check-vehicle-facts');
  await eventually(async () => (await priceRows(page)).length === 3, { what: "1Check's prices" });
  // The facts were requested and answered, so a card would be due by now; the pause makes its
  // absence meaningful.
  await pause(300);
  assert.equal(await qc.facts.count(), 0);
});

test('an expired disk is said; a NATIS code of a model newer than the year empties the year; a 1Check error is shown; a cancelled scan changes nothing', async ({
  page,
  standIn,
  context,
}) => {
  await installFakeCamera(context);
  const qc = await openQuickCheck(page, 'manager');
  await choose(page, qc.year, '2020');
  await scan(page, natisText(NEWER_MODEL_VIN, NEXT_YEAR));
  const alert = page.locator('ion-alert.warning-picture');
  await alert.waitFor({ state: 'visible' });
  assert.match(
    await shownText(alert.locator('.alert-message')),
    /^Could not retrieve Make and Model from scan date\. Data inconsistencies exist\./,
  );
  await checkAccessibility(page, 'quick check mismatch alert');
  await alert.locator('button').filter({ hasText: 'Ok' }).click();
  await alert.waitFor({ state: 'detached' });
  // The mismatch empties the year and brings no prices, which is why the year is chosen again
  // before the next scan.
  assert.equal(await selectText(qc.year), '');
  assert.equal(await qc.rows.count(), 0);

  await choose(page, qc.year, '2019');
  // An expired disk only warns: the lookup still goes ahead, and its refusal gives a second toast
  // in red.
  await scan(page, licenceDisk(REFUSED_VIN, '2021-03-31'));
  await expectToast(page, 'Disk has expired on 2021-03-31', { color: 'warning' });
  await expectToast(page, '1Check could not identify the vehicle', { color: 'danger' });

  await choose(page, qc.year, '2019');
  await qc.mmCode.fill('60045231');
  // Toasts from the two scans before may still be recorded, so the cancelled scan is measured
  // against this number, not against zero.
  const toasts = (await toastsShown(page)).length;
  await standIn.control.clearRequests();
  await scan(page, null);
  await pause(300);
  assert.equal(await qc.mmCode.inputValue(), '60045231');
  assert.equal((await toastsShown(page)).length, toasts);
  assert.deepEqual(await requestsTo(standIn, '/api/valuation/onecheck'), []);
});

test('a quick check without prices, then a record not looked up: its price step says neither "found" nor "not found"', async ({ page }) => {
  const qc = await openQuickCheck(page, 'pricemanager');
  await choose(page, qc.year, '2020');
  await qc.mmCode.fill('01010200');
  await qc.get.click();
  await eventually(async () => (await priceRows(page))[0] === 'Trade R 0.00', { what: 'the zero prices' });
  // The tab bar moves within the running app. A reload would drop whatever the quick check left in
  // memory, and with it the point of this test.
  await page.locator('ion-tab-bar ion-tab-button').filter({ hasText: 'Valuations' }).click();
  await page.waitForURL('**/home/valuations');
  await listPage(page, 'valuations').cards.first().waitFor({ state: 'visible' });
  await openFromList(page, 'valuations', 'PRC 001 GP');
  await openPriceTile(page);
  await priceSection(page).trade.waitFor();
  // The sum is zero only if neither message shows, so the empty result of the quick check has not
  // carried over to this record.
  assert.equal((await priceSection(page).found.count()) + (await priceSection(page).notFound.count()), 0);
});

test('"/valuation" shows no page and the app keeps working', async ({ page }) => {
  await signIn(page, 'manager');
  await waitForHome(page);
  await listPage(page, 'valuations').cards.first().waitFor({ state: 'visible' });
  // As a link inside the app would: the router, not a reload, takes the address.
  await page.evaluate(() => {
    history.pushState({}, '', '/valuation');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await pause(1_000);
  // The address stays as entered, with no redirect to the home or sign-in page.
  assert.equal(new URL(page.url()).pathname, '/valuation');
  // Collects uncaught page errors from here on, while the app goes back and opens another page;
  // one error is enough to fail the last assert.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.evaluate(() => history.back());
  await page.waitForURL('**/home/valuations');
  await openSideMenu(page);
  await tapMenuEntry(page, 'T&R Quick Check');
  await page.waitForURL('**/home/quick-search');
  await quickCheck(page).year.locator('button').waitFor({ state: 'visible' });
  assert.deepEqual(errors, []);
});
