import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, signIn, test, toastsShown, waitForHome } from '../harness/index.js';
import type { LoggedRequest } from '../harness/control-client.js';
import { cameraState, installFakeCamera, isScanning, showBarcode, showNothing, waitForScanning } from '../harness/fake-camera.js';
import { hubPage, openFromList, showList, signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import { REPO_ROOT } from '../harness/repo-root.js';
import type { StandIn } from '../harness/stand-in.js';
import { choiceEnabled, choiceOptions, choose, shownChoice, vehicleSection } from '../harness/vehicle-page.js';
import { expectSaves, expectStep, isDisabled, leaveWizardToHub, wizardPage } from '../harness/wizard-page.js';
import { diskOfVin, EIGHT_FIELDS, natisText, PAST_DATE, PRICED_DISK, WHITE_PAST_DISK } from '../fixtures/licence-disks.js';

const NO_DOCS = 'DOCS 003 GP';

const disk = (page: Page) => {
  const host = wizardPage(page).content.locator('app-license-disk-capture');
  return {
    host,
    year: host.locator('button.disk-year'),
    scan: host.locator('ion-button.disk-scan'),
    photo: host.locator('ion-button.disk-photo'),
  };
};
/**
 * The modal sits outside the wizard's content, so it is looked up from the page and not from the
 * wizard as the disk step is.
 */
const oneCheck = (page: Page) => {
  const host = page.locator('ion-modal app-one-check');
  return {
    host,
    apply: host.locator('ion-button.one-check-apply'),
    cancel: host.locator('ion-button.one-check-cancel'),
    card: host.locator('app-vehicle-facts'),
    factsLogo: host.locator('img.one-check-facts-logo'),
  };
};

/** The saved record's licence-disk step (it has no "License Disk" document, so its vehicle tile opens there). */
async function openDiskStep(page: Page, account: string, registration = NO_DOCS): Promise<void> {
  // Starts at sign-in, so it is called once per test. The account matters: "disknocheck" goes
  // without the onecheck call, and "disksales" sees no vehicle facts.
  await signInToList(page, account);
  await openFromList(page, 'valuations', registration);
  await hubPage(page).tile('Vehicle Details').click();
  await page.waitForURL('**/valuation-info/**');
  await expectStep(page, 2, 'Scan Vehicle Disk');
}

async function alertButton(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // The alert must be gone from the page before returning, or its backdrop could still catch the
  // next click.
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Scans the text: the portrait alert's "Continue", then the camera shows the code until it is read. */
async function scan(page: Page, text: string | null): Promise<void> {
  // The code is put before the camera ahead of the click, so it is there when the camera opens.
  // With null the camera finds nothing and keeps scanning, which is what the tests that leave in
  // the middle of a scan need.
  if (text === null) await showNothing(page);
  else await showBarcode(page, text);
  await disk(page).scan.click();
  await page.locator('ion-alert .alert-sub-title', { hasText: 'Please scan in portrait mode' }).waitFor();
  await alertButton(page, 'Continue');
}

async function scanned(page: Page, text: string): Promise<void> {
  await scan(page, text);
  // Not scanning is also true before the camera has opened. Asking for an opened camera too keeps
  // a page's first scan from counting as read before it began.
  await eventually(async () => (await cameraState(page)).opened > 0 && !(await isScanning(page)), { what: 'the scan read' });
}

const requestsTo = async (standIn: StandIn, path: string): Promise<LoggedRequest[]> =>
  (await standIn.control.requests()).filter((r) => r.path === path);
type Saved = { vehicle: Record<string, unknown>; info: Record<string, unknown>; price: Record<string, unknown> };

/** "Next" saves the record silently; its body. */
async function savedOnNext(page: Page, standIn: StandIn): Promise<Saved> {
  // Empties the log so that the one save expected is the one "Next" causes. Requests a test still
  // wants to look at must therefore be fetched before this call.
  await standIn.control.clearRequests();
  await wizardPage(page).next.click();
  const [save] = await expectSaves(standIn, 1);
  return save.body as Saved;
}

test('disk step: a new stock item opens at the disk step; "Continue" without a year says so and scans nothing', async ({
  page,
  context,
}) => {
  await installFakeCamera(context);
  await signIn(page, 'disk');
  await waitForHome(page);
  await showList(page, 'stock');
  await listPage(page, 'stock').add.click();
  await page.waitForURL('**/stock-info/new?step=2');
  await expectStep(page, 2, 'Scan Vehicle Disk', 'stock');
  await checkAccessibility(page, 'licence-disk step');
  // Looked up by hand because the disk helper searches the wizard in its default mode, while this
  // item was opened from the stock list.
  const host = wizardPage(page, 'stock').content.locator('app-license-disk-capture');
  await host.locator('ion-button.disk-scan').click();
  await page.locator('ion-alert').waitFor();
  await checkAccessibility(page, 'portrait alert');
  await alertButton(page, 'Continue');
  await expectToast(page, 'Vehicle year model required', { color: 'danger' });
  // A new item has no year yet, and the year is checked before the camera is touched: it was
  // neither opened nor stopped.
  assert.deepEqual(await cameraState(page), { opened: 0, stopped: 0 });
});

/**
 * Each case gets the saved record, the facts requests and the page, and is run by the loop below.
 * Its checks come after "Next", so a toast is looked for when the wizard has already moved on.
 */
const scanCases: { name: string; text: string; expect: (saved: Saved, facts: LoggedRequest[], page: Page) => Promise<void> | void }[] = [
  {
    name: 'a disk fills VIN, plate, engine and colour and starts the vehicle-facts check',
    text: PRICED_DISK,
    expect: (saved, facts) => {
      assert.deepEqual(
        [
          saved.vehicle.vinNumber,
          saved.vehicle.registrationNumber,
          saved.vehicle.engineNumber,
          saved.vehicle.mainExtColor,
          saved.vehicle.vinScanned,
        ],
        ['AHTDISK0PRICED001', 'DSK001GP', 'ENG0001234', 'Blue', true],
      );
      // One request, not one per filled field. Make and model come from the disk in capitals,
      // while the year is the one chosen in the step, sent as text.
      assert.equal(facts.length, 1);
      assert.deepEqual(facts[0].body, {
        UniqueID: '64d000000000000000001701',
        Reference: '',
        RegNo: 'DSK001GP',
        VINNo: 'AHTDISK0PRICED001',
        Year: '2019',
        TU_Make: 'TOYOTA',
        TU_Model: 'HILUX',
        vinScanned: true,
        TradingName: 'Westbrook Motors',
      });
    },
  },
  {
    name: 'an expired disk warns for 5 s with its date; a colour without "/" is kept whole',
    text: WHITE_PAST_DISK,
    expect: async (saved, _facts, page) => {
      const toast = await expectToast(page, `Disk has expired on ${PAST_DATE}`, { color: 'warning' });
      assert.equal(toast.duration, 5000);
      // The spaces around the colour are expected as they stand on the disk; the value is saved
      // untrimmed.
      assert.deepEqual([saved.vehicle.mainExtColor, saved.vehicle.licenseDiskExpired], [' White ', true]);
    },
  },
  {
    name: 'a NATIS document gives the VIN of field 10 and keeps plate, engine and colour',
    text: natisText('AHTNATIS000000001', '2099-01-01'),
    // The plate, engine number and colour are the record's own values. The VIN alone comes from
    // the document.
    expect: (saved, facts) => {
      assert.deepEqual(
        [saved.vehicle.vinNumber, saved.vehicle.registrationNumber, saved.vehicle.engineNumber, saved.vehicle.mainExtColor],
        ['AHTNATIS000000001', 'DOCS 003 GP', 'TO229571', 'Silver'],
      );
      // With a NATIS document the check is sent the record's make and model, "Toyota" and "Hilux",
      // not the capitals of a disk.
      assert.deepEqual([(facts[0].body as Saved['vehicle']).TU_Make, (facts[0].body as Saved['vehicle']).TU_Model], ['Toyota', 'Hilux']);
    },
  },
];

for (const c of scanCases) {
  test(`disk scan without 1Check: ${c.name}`, async ({ page, context, standIn }) => {
    await installFakeCamera(context);
    await openDiskStep(page, 'disknocheck');
    // Opening the record may have sent requests of its own; from here the log starts with the
    // scan.
    await standIn.control.clearRequests();
    await scanned(page, c.text);
    await eventually(async () => (await requestsTo(standIn, '/api/main/vehiclefacts/check-vehicle-facts')).length === 1, {
      what: 'the facts check',
    });
    // Fetched before "Next", because savedOnNext clears the log.
    const facts = await requestsTo(standIn, '/api/main/vehiclefacts/check-vehicle-facts');
    await c.expect(await savedOnNext(page, standIn), facts, page);
    assert.deepEqual(await requestsTo(standIn, '/api/valuation/onecheck'), []);
  });
}

// An unreadable layout is dropped in silence: no toast, no look-up and no save, although the
// camera did read a code.
test('disk scan: a code of eight fields changes nothing, sends nothing and says nothing', async ({ page, context, standIn }) => {
  await installFakeCamera(context);
  await openDiskStep(page, 'disk');
  await standIn.control.clearRequests();
  await scanned(page, EIGHT_FIELDS);
  assert.deepEqual(await toastsShown(page), []);
  // The last alternative matches a path that ends in /valuation. The list search, whose path goes
  // on after that word, does not count as a save.
  const sent = (await standIn.control.requests()).filter((r) => /onecheck|vehiclefacts|\/valuation$/.test(r.path));
  assert.deepEqual(sent, []);
});

test('1Check: the rows and prices; Apply fills and locks the cascade, and the next save carries it', async ({ page, context, standIn }) => {
  await installFakeCamera(context);
  await openDiskStep(page, 'disk');
  await scanned(page, PRICED_DISK);
  const modal = oneCheck(page);
  await modal.apply.waitFor();
  // Joins each label with its value, so the comparison below covers the texts, their pairing and
  // the order of the rows.
  const rows = await modal.host
    .locator('.one-check-row')
    .evaluateAll((items) =>
      items.map((i) => `${i.querySelector('dt')?.textContent?.trim()}: ${i.querySelector('dd')?.textContent?.trim()}`),
    );
  assert.deepEqual(rows, [
    'Category: Light Commercial',
    'Make: TOYOTA',
    'Model: HILUX',
    'Variant: 2.8 GD-6 RAIDER D/C 4X4',
    'MM Code: 60045231',
    'Body Type: Double Cab',
    'Fuel Type: Diesel',
    'Transmission Type: Automatic',
    'Introduction Year: 2016',
    'Discontinued Year: 2024',
    'Trade Price: 123,456.00',
    'Retail Price: 150,000.00',
    'New List Price: 654,321.00',
  ]);
  await checkAccessibility(page, '1Check modal');
  await modal.apply.click();
  await modal.host.waitFor({ state: 'detached' });
  const saved = await savedOnNext(page, standIn);
  // The flag goes with the save and marks the vehicle data as taken over from the check.
  assert.equal(saved.info.onechecked, true);
  // The modal's texts are not all stored as shown: "Light Commercial" is saved as category B, and
  // the body type ends up in vehicleType.
  assert.deepEqual(
    [
      saved.vehicle.make,
      saved.vehicle.model,
      saved.vehicle.mmCode,
      saved.vehicle.vehicleType,
      saved.vehicle.category,
      saved.vehicle.vinNumber,
    ],
    ['TOYOTA', 'HILUX', '60045231', 'Double Cab', 'B', 'AHTDISK0PRICED001'],
  );
  // Shown as "123,456.00" but saved as the number 123456, without separators or decimals.
  assert.deepEqual([saved.price.trade, saved.price.retail, saved.price.newListPrice], [123456, 150000, 654321]);
});

test('1Check: Cancel keeps only the scanned fields', async ({ page, context, standIn }) => {
  await installFakeCamera(context);
  await openDiskStep(page, 'disk');
  await scanned(page, PRICED_DISK);
  await oneCheck(page).cancel.click();
  await oneCheck(page).host.waitFor({ state: 'detached' });
  const saved = await savedOnNext(page, standIn);
  // "Toyota" is the record's own spelling; the check would have brought "TOYOTA". The flag may be
  // absent from the body, which counts as false here.
  assert.deepEqual([saved.vehicle.make, saved.vehicle.vinNumber, saved.info.onechecked ?? false], ['Toyota', 'AHTDISK0PRICED001', false]);
  // The record's own trade price, not the 123456 the modal offered.
  assert.equal(saved.price.trade, 468000);
});

/**
 * A case with a toast expects no modal at all. The others apply the modal and compare trade and
 * retail, in that order. 468000 and 543000 are the record's own prices, so they show that an
 * answer without prices overwrites nothing.
 */
const oneCheckCases: { name: string; vin: string; fail?: boolean; rows?: string[]; toast?: string; price?: number[] }[] = [
  { name: 'no prices: no price rows, the prices kept', vin: 'AHTDISK0NOPRICE01', rows: ['Trade Price'], price: [468000, 543000] },
  { name: 'a trade price of 0 shows and stores the adjusted estimate', vin: 'AHTDISK0ESTIMATE1', price: [98765, 110000] },
  { name: "1Check's error is said in red", vin: 'AHTDISK0ERROR0001', toast: 'TransUnion 1Check could not find this vehicle' },
  { name: 'nothing found', vin: 'AHTDISK0EMPTY0001', toast: 'Could not get TransUnion 1Check details' },
  { name: 'a failing route', vin: 'AHTDISK0PRICED001', fail: true, toast: 'Could not get TransUnion 1Check details' },
];

for (const c of oneCheckCases) {
  test(`1Check: ${c.name}`, async ({ page, context, standIn }) => {
    await installFakeCamera(context);
    // The case uses the VIN that otherwise opens the modal, so the toast can be put down to the
    // failing route. The toast is the app's fixed text, not the message given here.
    if (c.fail) await standIn.control.fail({ path: '/api/valuation/onecheck', status: 503, message: 'TransUnion is down' });
    await openDiskStep(page, 'disk');
    await scanned(page, diskOfVin(c.vin));
    if (c.toast) {
      await expectToast(page, c.toast, { color: 'danger' });
      // Checked after the toast, when the answer has been dealt with; earlier the modal might just
      // not have opened yet.
      assert.equal(await oneCheck(page).host.count(), 0);
      return;
    }
    const modal = oneCheck(page);
    await modal.apply.waitFor();
    const labels = await modal.host.locator('.one-check-price dt').allTextContents();
    if (c.rows) assert.deepEqual(labels, []);
    await modal.apply.click();
    await modal.host.waitFor({ state: 'detached' });
    const saved = await savedOnNext(page, standIn);
    assert.deepEqual([saved.price.trade, saved.price.retail], c.price);
  });
}

test('1Check: a year outside production clears the year and offers only production years; no introduction date accepts an earlier one', async ({
  page,
  context,
}) => {
  await installFakeCamera(context);
  await openDiskStep(page, 'disk');
  await scanned(page, diskOfVin('AHTDISK0OLDMODEL1'));
  const alert = page.locator('ion-alert.warning-picture');
  await alert.waitFor();
  // The second sentence ends in a space that belongs to the expected text. The trim touches the
  // two ends of the joined text, so this inner space stays.
  assert.equal(
    (await alert.locator('.alert-message').textContent())?.trim(),
    [
      'Could not retrieve Make and Model from scan date.',
      'Data inconsistencies exist. e.g. Year selected, and Model Introduction / Model End Date is not aligned. ',
      'Please check input information',
    ]
      .join('\n')
      .trim(),
  );
  await checkAccessibility(page, 'year mismatch alert');
  await alertButton(page, 'Ok');
  // "Select" is what the year button shows when no year is chosen, so the old year has been taken
  // away and not just objected to.
  assert.equal((await disk(page).year.locator('.disk-year-value').textContent())?.trim(), 'Select');
  await disk(page).year.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button').first().waitFor();
  const offered = (await sheet.locator('button').allTextContents()).map((t) => t.trim()).filter((t) => t !== 'Cancel');
  // The record's year, 2019, lies above this range, which is why the first scan was turned down.
  // The list runs from the newest year to the oldest.
  assert.equal(offered[0], '2005');
  assert.equal(offered.at(-1), '1960');
  await sheet.locator('button', { hasText: '2003' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The same disk again, now with 2003 chosen: the year was what stood in the way, and this time
  // the modal opens.
  await scanned(page, diskOfVin('AHTDISK0OLDMODEL1'));
  await oneCheck(page).apply.waitFor();
});

test('1Check: an "Amber" vehicle shows the facts logo and card in the modal, also when it answers late; a sales person sees neither', async ({
  page,
  context,
  standIn,
}) => {
  await installFakeCamera(context);
  // Holds the facts answer back for 1.5 s, so the modal opens before it. The card must be absent
  // at first and then appear in the modal that is already open.
  await standIn.control.delay({ method: 'POST', path: '/api/main/vehiclefacts/check-vehicle-facts', ms: 1500 });
  await openDiskStep(page, 'disk');
  await scanned(page, diskOfVin('AHTDISK0AMBER0001'));
  const modal = oneCheck(page);
  await modal.apply.waitFor();
  assert.equal(await modal.card.count(), 0);
  await modal.card.waitFor();
  // The status sits on the element inside the card component and not on the component's own tag.
  assert.equal(await modal.card.getAttribute('data-status'), null);
  assert.equal(await modal.card.locator('.vehicle-facts').getAttribute('data-status'), 'Amber');
  assert.equal(await modal.factsLogo.count(), 1);
});

// Scans the same VIN that gives the "disk" account both the card and the logo, so their absence
// here comes from the account.
test('1Check: a sales person sees no vehicle facts in the modal', async ({ page, context, standIn }) => {
  await installFakeCamera(context);
  await openDiskStep(page, 'disksales');
  await standIn.control.clearRequests();
  await scanned(page, diskOfVin('AHTDISK0AMBER0001'));
  await oneCheck(page).apply.waitFor();
  await eventually(
    async () => (await requestsTo(standIn, '/api/main/vehiclefacts/check-vehicle-facts')).every((r) => r.status !== undefined),
    { what: 'the facts answer' },
  );
  assert.deepEqual([await oneCheck(page).card.count(), await oneCheck(page).factsLogo.count()], [0, 0]);
});

// Both ways out must release the camera, but they end in different places: "Next" stays in the
// wizard, the leave button goes to the record's hub.
for (const how of ['Next', 'the leave button'] as const) {
  test(`disk scan: leaving by ${how} during a scan stops it`, async ({ page, context }) => {
    await installFakeCamera(context);
    await openDiskStep(page, 'disk');
    // No code is shown, so the scan cannot finish by itself and is still running when the step is
    // left.
    await scan(page, null);
    await waitForScanning(page);
    // Computed styles are strings, hence the comparisons with '0' and '1'. The content turns
    // transparent during a scan.
    const opacity = () => wizardPage(page).content.evaluate((el) => getComputedStyle(el).opacity);
    await eventually(async () => (await opacity()) === '0', { what: 'the content cleared' });
    await (how === 'Next' ? wizardPage(page).next : wizardPage(page).leave).click();
    await eventually(async () => !(await isScanning(page)), { what: 'the scan stopped' });
    // The camera's own count of stops is read as well, since a scan that is no longer running does
    // not by itself show that stop was called.
    assert.ok((await cameraState(page)).stopped >= 1);
    if (how === 'Next') {
      await expectStep(page, 3, 'Vehicle Details');
      // The wizard's content element is shared by the steps. If leaving did not restore it, step 3
      // would be there but invisible.
      await eventually(async () => (await opacity()) === '1', { what: 'the content shown again' });
    } else {
      await page.waitForURL('**/valuation-existing/**');
    }
  });
}

/** Scans the priced disk and applies 1Check's answer. */
async function applyPricedDisk(page: Page): Promise<void> {
  // Works on the disk step alone; a caller that has moved on must go back first.
  await scanned(page, PRICED_DISK);
  await oneCheck(page).apply.click();
  await oneCheck(page).host.waitFor({ state: 'detached' });
}

async function expectCascadeLocked(page: Page): Promise<void> {
  const section = vehicleSection(page);
  // The clear button shows that the step is in its locked state, so the fields are read after it
  // has appeared.
  await section.clearOneCheck.waitFor();
  assert.deepEqual(await Promise.all(['make', 'model', 'variant'].map((f) => section.input(f).inputValue())), [
    'TOYOTA',
    'HILUX',
    '2.8 GD-6 RAIDER D/C 4X4',
  ]);
  // While locked, make, model and variant are plain inputs, not choice fields. The category
  // remains a choice field and so is checked through its own helper.
  for (const field of ['make', 'model', 'variant', 'mmCode']) assert.equal(await isDisabled(section.control(field)), true, field);
  assert.equal(await choiceEnabled(page, 'category'), false);
}

// Runs through three rounds on one record: apply and clear, apply again, then pick another year.
// Each goes back to the disk step, so the state left by the round before is part of what is
// tested.
test('1Check and the vehicle step: Apply locks the cascade and " Clear 1Check Data " lifts it; a year picked after Apply opens the cascade, keeps the category and prices the variant', async ({
  page,
  context,
  standIn,
}) => {
  await installFakeCamera(context);
  await openDiskStep(page, 'disk');
  await applyPricedDisk(page);
  await wizardPage(page).next.click();
  await expectStep(page, 3, 'Vehicle Details');
  await expectCascadeLocked(page);
  await checkAccessibility(page, 'vehicle details after 1Check');
  const section = vehicleSection(page);
  assert.equal((await section.clearOneCheck.textContent())?.trim(), 'Clear 1Check Data');
  await section.clearOneCheck.click();
  // Clearing swaps the plain inputs for choice fields. The make field's appearance marks the
  // change as done, and the button must be gone with it.
  await section.host.locator('app-choice-field[data-field="make"]').waitFor();
  assert.equal(await section.clearOneCheck.count(), 0);
  // Clearing lifts the lock but keeps the year, and the category can be chosen again.
  assert.deepEqual([await shownChoice(page, 'year'), await choiceEnabled(page, 'category')], ['2019', true]);

  await wizardPage(page).back.click();
  await expectStep(page, 2, 'Scan Vehicle Disk');
  await applyPricedDisk(page);
  await wizardPage(page).next.click();
  await expectStep(page, 3, 'Vehicle Details');
  await expectCascadeLocked(page);

  await wizardPage(page).back.click();
  await expectStep(page, 2, 'Scan Vehicle Disk');
  // The lock is still on when the year changes. Picking 2021 must lift it without the clear button
  // having been used.
  await disk(page).year.click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('button', { hasText: '2021' }).click();
  await sheet.waitFor({ state: 'detached' });
  await wizardPage(page).next.click();
  await expectStep(page, 3, 'Vehicle Details');
  await section.host.locator('app-choice-field[data-field="make"]').waitFor();
  assert.equal(await section.clearOneCheck.count(), 0);
  // The category outlives the change of year, while make, model and variant are emptied because
  // they depend on the year.
  assert.deepEqual(await Promise.all(['year', 'category', 'make', 'model', 'variant'].map((f) => shownChoice(page, f))), [
    '2021',
    'LIGHT COMMERCIAL',
    '',
    '',
    '',
  ]);
  // The makes of 2021, not those the step loaded for 2019 (which had "A/B Motors").
  await eventually(
    async () => (await choiceEnabled(page, 'make')) && JSON.stringify(await choiceOptions(page, 'make')) === '["Ford","Toyota"]',
    { what: 'the makes of 2021' },
  );
  // Each choice loads the options of the next field, so the test waits for the wanted option
  // before it picks it.
  await choose(page, 'make', 'Toyota');
  await eventually(async () => (await choiceOptions(page, 'model')).includes('Hilux'), { what: 'the models' });
  await choose(page, 'model', 'Hilux');
  await eventually(async () => (await choiceOptions(page, 'variant')).includes('2.8 GD-6 Raider D/C 4x4 (2016 -)'), {
    what: 'the variants',
  });
  await standIn.control.clearRequests();
  await choose(page, 'variant', '2.8 GD-6 Raider D/C 4x4 (2016 -)');
  // Choosing the variant starts the price look-up. Its toast has to come before "Next", or the
  // save could still carry the old prices.
  await expectToast(page, 'Trade & Retail found', { color: 'success' });

  const saved = await savedOnNext(page, standIn);
  assert.equal(saved.info.onechecked, false);
  // The spelling "Toyota" comes from the choice list, which shows that the values applied from the
  // check are gone, although the variant has the same mmCode.
  assert.deepEqual(
    [saved.vehicle.year, saved.vehicle.category, saved.vehicle.make, saved.vehicle.model, saved.vehicle.mmCode],
    [2021, 'B', 'Toyota', 'Hilux', '60045231'],
  );
  // The looked-up prices have replaced the applied 123456, 150000 and 654321.
  assert.deepEqual([saved.price.trade, saved.price.retail, saved.price.newListPrice], [468000, 543000, 758000]);
});

/**
 * Read once when the module loads. The path is built from the repository root, so it does not
 * depend on the directory the tests are started from.
 */
const DISK_PHOTO = readFileSync(join(REPO_ROOT, 'server', 'fixtures', 'bucket', 'supporting', '65f1d7000000000000000001', 'photo-a.png'));

test('disk photo: once it is stored, the hub\'s "Vehicle Details" opens the vehicle step', async ({ page }) => {
  await openDiskStep(page, 'disk');
  await disk(page).photo.click();
  // The wait for the file chooser starts before the click; begun afterwards, it could miss the
  // event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('ion-action-sheet button', { hasText: 'Camera' }).click(),
  ]);
  await chooser.setFiles({ name: 'disk.png', mimeType: 'image/png', buffer: DISK_PHOTO });
  // The upload has to be finished before the page is left, since the hub decides by the stored
  // document which step to open.
  await expectToast(page, 'License disk uploaded to Supporting Document', { color: 'success' });
  await leaveWizardToHub(page);
  await hubPage(page).tile('Vehicle Details').click();
  await page.waitForURL('**/valuation-info/**');
  // The same tile led to step 2 when openDiskStep clicked it. With the disk document stored it
  // skips the scan and opens step 3.
  await expectStep(page, 3, 'Vehicle Details');
});
