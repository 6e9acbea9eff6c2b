import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { checkAccessibility, eventually, expectToast, pause, test, toastsShown } from '../harness/index.js';
import { signInToList } from '../harness/hub-page.js';
import { listPage } from '../harness/list-page.js';
import type { StandIn } from '../harness/stand-in.js';
import { choiceEnabled, choiceOptions, choose, openVehicleStep, shownChoice, vehicleSection } from '../harness/vehicle-page.js';
import {
  chooseInActionSheet,
  customerInput,
  expectSaves,
  expectStep,
  isDisabled,
  wizardPage,
  type WizardKind,
} from '../harness/wizard-page.js';

/**
 * Registrations of prepared records, named after the trait each test relies on. The last one is
 * opened from the stock list, the others from the valuations list.
 */
const STORED_COLOURS = 'VEH 001 GP';
const UNKNOWN_CATEGORY = 'VEH 002 GP';
const UNMATCHED_CODE = 'VEH 003 GP';
const ONE_CHECKED = 'VEH 004 GP';
const NO_PRICE = 'VEH 005 GP';
const STOCK_ITEM = 'VEH 101 GP';
/**
 * Text, because it is matched against the choices on the page and placed in lookup paths. The
 * saved body carries the year as the number 2019.
 */
const YEAR = '2019';

/**
 * `price` is optional because a body may lack that part, which is why the tests mostly read it
 * with `?.`. The cast below checks nothing at run time.
 */
type Saved = { vehicle: Record<string, unknown>; price?: Record<string, unknown>; info: Record<string, unknown> };
const bodyOf = (request: { body?: unknown }) => request.body as Saved;

/** The lookups of the cascade the stand-in received, as "METHOD path". */
async function lookups(standIn: StandIn): Promise<string[]> {
  // The requests keep the order of the record, so callers can compare the cascade as a sequence.
  // Saves and other traffic are filtered out. Paths stay URL-encoded, so a make with a space
  // appears as ALFA%20ROMEO.
  return (await standIn.control.requests())
    .filter((r) => r.path.startsWith('/api/valuation/vehicle/') || r.path === '/api/main/transunion/report')
    .map((r) => `${r.method} ${r.path}`);
}

/** "+" on the list, "Trade In", a complete customer, then Next twice to the vehicle. */
async function newValuationAtVehicle(page: Page, standIn: StandIn): Promise<void> {
  await signInToList(page, 'vehiclemanager');
  await listPage(page, 'valuations').add.click();
  await chooseInActionSheet(page, 'Trade In');
  await expectStep(page, 1, 'Customer Details');
  const customer = { name: 'Naledi', surname: 'Mokoena', email: 'naledi.mokoena@mail.demo.torvane.test', mobile: '0825550101' };
  // The keys double as the field names of the customer step, so a renamed field has to be changed
  // here too.
  for (const [field, value] of Object.entries(customer)) await customerInput(page, field).fill(value);
  await wizardPage(page).next.click();
  await expectStep(page, 2, 'Scan Vehicle Disk');
  // The customer step has already produced one save by now. Callers must clear the record or count
  // this save in their own totals.
  await expectSaves(standIn, 1);
  await wizardPage(page).next.click();
  await expectStep(page, 3, 'Vehicle Details');
}

async function typeInto(page: Page, field: string, text: string, kind: WizardKind = 'valuation'): Promise<void> {
  const input = vehicleSection(page, kind).input(field);
  await input.fill(text);
  // Leaving the field completes the edit the way a person would, so handlers that react to a blur
  // run before the next step of the test.
  await input.blur();
}

test('vehicle: a new record walks year, category, make, model and variant; the variant brings trade and retail; another year clears the cascade', async ({
  page,
  standIn,
}) => {
  await newValuationAtVehicle(page, standIn);
  const section = vehicleSection(page);
  assert.equal(await choiceEnabled(page, 'category'), false, 'no category before a year');
  await checkAccessibility(page, 'vehicle details of a new record');
  // Drops the save made on the way here, so that the lookups compared below and the single save
  // expected later belong to this walk alone.
  await standIn.control.clearRequests();

  await choose(page, 'year', YEAR);
  assert.equal(await choiceEnabled(page, 'category'), true);
  await choose(page, 'category', 'PASSENGER CARS');
  // The makes come from a server answer, so the select is polled until it is enabled and holds the
  // wanted make. Choosing at once could meet an empty or shut select.
  await eventually(async () => (await choiceEnabled(page, 'make')) && (await choiceOptions(page, 'make')).includes('ALFA ROMEO'), {
    what: 'the makes',
  });
  await choose(page, 'make', 'ALFA ROMEO');
  await eventually(async () => (await choiceOptions(page, 'model')).includes('4C/Spider'), { what: 'the models' });
  await choose(page, 'model', '4C/Spider');
  await eventually(async () => (await choiceOptions(page, 'variant')).length === 3, { what: 'the variants' });
  assert.deepEqual(await choiceOptions(page, 'variant'), ['1750 TBi Coupe (2016 -2020)', '1750 TBi Spider (2018 -)', 'Launch Edition']);
  await section.input('kms').fill('61200');
  await typeInto(page, 'registrationNumber', 'CA 123 456');

  // Holding the answer for 800 ms leaves time to look for a loader while the lookup is under way.
  // It applies to one request and must be set before the variant is chosen.
  await standIn.control.delay({ method: 'POST', path: '/api/main/transunion/report', ms: 800, times: 1 });
  await choose(page, 'variant', '1750 TBi Coupe (2016 -2020)');
  // Seeing the request first gives the loader check its meaning; without this wait, a count of 0
  // could merely mean that the lookup had not begun.
  await eventually(async () => (await lookups(standIn)).includes('POST /api/main/transunion/report'), {
    what: 'the trade and retail lookup',
  });
  assert.equal(await page.locator('ion-loading').count(), 0, 'the lookup runs without a loader');
  await expectToast(page, 'Trade & Retail found', { color: 'success' });
  // Four lookups, in this order and no more. "PASSENGER CARS" travels as its code A, and only the
  // variant choice leads to the TransUnion report.
  assert.deepEqual(await lookups(standIn), [
    `POST /api/valuation/vehicle/${YEAR}/category/A`,
    `GET /api/valuation/vehicle/make/ALFA%20ROMEO/year/${YEAR}/category/A`,
    'POST /api/valuation/vehicle/variant',
    'POST /api/main/transunion/report',
  ]);
  assert.equal(await shownChoice(page, 'variant'), '1750 TBi Coupe (2016 -2020)');
  await checkAccessibility(page, 'vehicle details with the cascade chosen');

  await wizardPage(page).next.click();
  await expectStep(page, 4, 'Valuator');
  const [first] = await expectSaves(standIn, 1);
  const saved = bodyOf(first);
  // The saved variant lacks the years shown in the select: "1750 TBi Coupe (2016 -2020)" is stored
  // as "1750 TBi Coupe". The M&M code was never typed; it came with the variant.
  assert.deepEqual(
    [saved.vehicle.year, saved.vehicle.category, saved.vehicle.make, saved.vehicle.model, saved.vehicle.variant, saved.vehicle.mmCode],
    [2019, 'A', 'ALFA ROMEO', '4C/Spider', '1750 TBi Coupe', '01030100'],
  );
  assert.deepEqual([saved.price?.trade, saved.price?.retail, saved.price?.newListPrice], [612000, 689000, 1025000]);

  await wizardPage(page).back.click();
  await expectStep(page, 3, 'Vehicle Details');
  await standIn.control.clearRequests();
  await choose(page, 'year', '2020');
  for (const field of ['category', 'make', 'model', 'variant']) assert.equal(await shownChoice(page, field), '', field);
  assert.equal(await section.input('mmCode').inputValue(), '');
  // Mileage and registration do not depend on the cascade, so the new year must leave them alone.
  assert.equal(await section.input('kms').inputValue(), '61200');
  assert.equal(await section.input('registrationNumber').inputValue(), 'CA 123 456');
  // The absence of a request cannot be waited for, so a stray lookup gets 300 ms to show up before
  // the list is compared with an empty one.
  await pause(300);
  assert.deepEqual(await lookups(standIn), [], 'a year asks for no makes');
  await wizardPage(page).next.click();
  const [second] = await expectSaves(standIn, 1);
  const cleared = bodyOf(second);
  // Cleared fields must be sent as explicit nulls. A field left out of the body would read as
  // `undefined` and fail the strict comparison.
  assert.deepEqual(
    ['category', 'categoryDetails', 'make', 'model', 'variant', 'mmCode'].map((f) => cleared.vehicle[f]),
    [null, null, null, null, null, null],
  );
  assert.deepEqual([cleared.vehicle.year, cleared.vehicle.kms, cleared.vehicle.registrationNumber], [2020, 61200, 'CA 123 456']);
  // Prices are reset to 0, unlike the vehicle fields, which become null.
  assert.deepEqual([cleared.price?.trade, cleared.price?.retail, cleared.price?.newListPrice], [0, 0, 0]);
});

test('vehicle: "Boats" types make, model and variant by hand; "MM Code" shows "Other" and takes a typed code; TransUnion is not asked', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'vehiclemanager');
  await openVehicleStep(page, 'valuations', STORED_COLOURS);
  const section = vehicleSection(page);
  await standIn.control.clearRequests();
  await choose(page, 'category', 'BOATS');
  // The text input takes the place of the select, so its arrival marks the switch to typing by
  // hand.
  await section.input('make').waitFor();
  assert.equal(await section.host.locator('app-choice-field[data-field="make"]').count(), 0, 'no make select');
  assert.equal(await section.input('mmCode').inputValue(), 'Other');
  assert.equal(await isDisabled(section.control('mmCode')), false);
  await typeInto(page, 'make', 'Sea Ray');
  await typeInto(page, 'model', 'SPX');
  await typeInto(page, 'variant', '190 OB');
  // Checked a second time because typing a make, model and variant must not replace "Other"; only
  // the code typed next does.
  assert.equal(await section.input('mmCode').inputValue(), 'Other');
  await typeInto(page, 'mmCode', 'SR190');
  await checkAccessibility(page, 'vehicle details of a boat');
  await wizardPage(page).next.click();
  const [put] = await expectSaves(standIn, 1);
  const vehicle = bodyOf(put).vehicle;
  // The category is saved as the word "Boats", not in the capitals of the select and not as a
  // one-letter code like passenger cars.
  assert.deepEqual(
    [vehicle.category, vehicle.make, vehicle.model, vehicle.variant, vehicle.mmCode],
    ['Boats', 'Sea Ray', 'SPX', '190 OB', 'SR190'],
  );
  assert.ok(!(await lookups(standIn)).includes('POST /api/main/transunion/report'));
});

test('vehicle: stored records: an unknown category, an unmatched M&M code, a stored colour among the whole list, no price part', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'vehiclemanager');
  // The checks run one after another in a single session and share its request record, so a case
  // that saves affects the count in later ones.
  const cases: { record: string; check: () => Promise<void> }[] = [
    {
      record: UNKNOWN_CATEGORY,
      check: async () => {
        await eventually(async () => (await shownChoice(page, 'category')) === 'UNKNOWN', { what: '"UNKNOWN"' });
        assert.ok((await choiceOptions(page, 'category')).includes('UNKNOWN'));
      },
    },
    {
      record: UNMATCHED_CODE,
      check: async () => {
        // The variants must have loaded first, otherwise an empty choice would only show that the
        // options were still on their way.
        await eventually(async () => (await choiceOptions(page, 'variant')).includes('2.0T Super (2017 -)'), { what: 'the variants' });
        assert.equal(await shownChoice(page, 'variant'), '', 'no variant chosen');
        await vehicleSection(page).input('kms').fill('70100');
        await wizardPage(page).next.click();
        const saves = await expectSaves(standIn, 1);
        const vehicle = bodyOf(saves[0]).vehicle;
        // The select is blank, yet the stored variant and code must survive a save that changed
        // only the mileage.
        assert.deepEqual([vehicle.variant, vehicle.mmCode], ['2.0T Super Launch', '01019999']);
      },
    },
    {
      record: STORED_COLOURS,
      check: async () => {
        // `eventually` hands back the first usable result. Until then `undefined` keeps it
        // polling, since a list with a single entry may hold no more than the stored colour.
        const colours = await eventually(async () => {
          const shown = await choiceOptions(page, 'mainExtColor');
          return shown.length > 1 ? shown : undefined;
        });
        assert.ok(colours.includes('Champagne Pearl') && colours.includes('White'), JSON.stringify(colours));
        assert.deepEqual(await choiceOptions(page, 'fuelType'), ['Diesel', 'EV', 'Hybrid', 'LPG', 'Petrol']);
        assert.equal(await shownChoice(page, 'transmissionType'), 'CVT');
      },
    },
    {
      record: NO_PRICE,
      check: async () => {
        await choose(page, 'year', '2021');
        assert.equal(await shownChoice(page, 'category'), '');
        await wizardPage(page).next.click();
        // Two saves, because the unmatched-code case already made one in this session. Moving or
        // adding a saving case changes this number.
        const saves = await expectSaves(standIn, 2);
        // A record stored without prices gains a complete price part of zeros once its year is
        // changed.
        assert.deepEqual(bodyOf(saves[1]).price, { trade: 0, retail: 0, newListPrice: 0 });
      },
    },
  ];
  for (const c of cases) {
    await openVehicleStep(page, 'valuations', c.record);
    await c.check();
    await wizardPage(page).leave.click();
    await page.waitForURL('**/valuation-existing/**');
    await page.locator('app-valuation-existing ion-button.hub-back').click();
    const alert = page.locator('ion-alert button', { hasText: "Don't Save!" });
    // The alert shows only in some cases, so its button races against the arrival at the list. The
    // catch absorbs the failed click when no alert came up, which would otherwise surface later as
    // an unhandled rejection.
    await Promise.race([alert.click().catch(() => undefined), page.waitForURL('**/home/valuations')]);
    // When the click wins the race, the navigation may still be running, so the list is awaited
    // again. If the page is already there, this returns at once.
    await page.waitForURL('**/home/valuations');
  }
});

test('vehicle: a 1Check-locked record shows its values as disabled text, keeps the body type open, and " Clear 1Check Data " lifts the lock', async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'vehiclemanager');
  await openVehicleStep(page, 'valuations', ONE_CHECKED);
  const section = vehicleSection(page);
  // While locked, the make is a text input and not a select; waiting for it makes sure the locked
  // layout is in place before values are read.
  await section.input('make').waitFor();
  assert.deepEqual(await Promise.all(['make', 'model', 'variant'].map((f) => section.input(f).inputValue())), [
    'BMW',
    '3 Series',
    '320i M Sport',
  ]);
  for (const field of ['make', 'model', 'variant', 'mmCode', 'vinNumber'])
    assert.equal(await isDisabled(section.control(field)), true, field);
  for (const field of ['category', 'fuelType', 'transmissionType']) assert.equal(await choiceEnabled(page, field), false, field);
  // The lock does not cover the whole form: body type and year remain open to change.
  assert.equal(await choiceEnabled(page, 'vehicleType'), true);
  assert.equal(await choiceEnabled(page, 'year'), true);
  await checkAccessibility(page, 'vehicle details locked by 1Check');

  assert.equal((await section.clearOneCheck.textContent())?.trim(), 'Clear 1Check Data');
  await section.clearOneCheck.click();
  // The make select coming back is the sign that the lock is gone, so the checks below wait for
  // it.
  await section.host.locator('app-choice-field[data-field="make"]').waitFor();
  assert.equal(await shownChoice(page, 'year'), YEAR);
  assert.equal(await choiceEnabled(page, 'category'), true);
  assert.equal(await section.clearOneCheck.count(), 0);
  await wizardPage(page).next.click();
  const [put] = await expectSaves(standIn, 1);
  const saved = bodyOf(put);
  assert.equal(saved.info.onechecked, false);
  // Clearing the lock keeps the year but empties the make, code and category, so the cascade
  // starts again from the category. The prices fall back to 0 along with them.
  assert.deepEqual([saved.vehicle.year, saved.vehicle.make, saved.vehicle.mmCode, saved.vehicle.category], [2019, null, null, null]);
  assert.deepEqual([saved.price?.trade, saved.price?.retail, saved.price?.newListPrice], [0, 0, 0]);
});

test('vehicle: a stock item has no valuation type, marks the VIN and asks for its stock number once touched; a category fills the makes', async ({
  page,
}) => {
  await signInToList(page, 'vehiclemanager', 'stock');
  await openVehicleStep(page, 'stock', STOCK_ITEM);
  const section = vehicleSection(page, 'stock');
  await section.input('stockNumber').waitFor();
  assert.equal(await section.host.locator('app-choice-field[data-field="valuationType"]').count(), 0);
  assert.equal(await section.host.locator('ion-item[data-field="vinNumber"] .required-mark').count(), 1);
  // No message may show before a field is touched, even though the stock number is empty.
  assert.equal(await section.messages.count(), 0);
  // Focus followed by blur, with nothing typed, is enough to count as a touch.
  await section.input('stockNumber').focus();
  await section.input('stockNumber').blur();
  await eventually(async () => (await section.messages.allTextContents()).map((t) => t.trim()).includes('Stock Number is required'), {
    what: 'the stock number message',
  });
  await choose(page, 'category', 'LIGHT COMMERCIAL', 'stock');
  await eventually(async () => (await choiceOptions(page, 'make', 'stock')).includes('Toyota'), { what: 'the makes' });
  await checkAccessibility(page, 'vehicle details of a stock item');
});

test('vehicle: messages after a touch, "No" saves false, the VIN shows in capitals as typed, service history sorted (Quovix list here, the plain list elsewhere)', async ({
  page,
  standIn,
}) => {
  await newValuationAtVehicle(page, standIn);
  const section = vehicleSection(page);
  assert.deepEqual(await section.messages.allTextContents(), []);
  // Called for its side effect: reading the options touches the select. Two reads must therefore
  // give exactly two messages, while other untouched fields stay silent.
  await choiceOptions(page, 'year');
  await choiceOptions(page, 'spareKeys');
  assert.deepEqual(
    (await section.messages.allTextContents()).map((t) => t.trim()),
    ['Year is required', 'Spare Keys is required'],
  );
  await checkAccessibility(page, 'vehicle details with its messages');
  await choose(page, 'spareKeys', 'No');
  await typeInto(page, 'vinNumber', 'abc123');
  // The capitals are styling only. The input keeps what was typed, and the save at the end must
  // still send "abc123" in small letters.
  assert.equal(await section.input('vinNumber').evaluate((el) => getComputedStyle(el).textTransform), 'uppercase');
  assert.equal(await section.input('vinNumber').evaluate((el) => (el as HTMLInputElement).value.toUpperCase()), 'ABC123');
  assert.deepEqual(await choiceOptions(page, 'fullServiceHistory'), [
    'Full dealer service history',
    'No service history',
    'Non-dealer service history',
    'Partial dealer service history',
  ]);
  await wizardPage(page).next.click();
  // The first save is the one from the customer step, so it is skipped. "No" has to arrive as
  // `false`, which a loose check could confuse with an unanswered null.
  const [, put] = await expectSaves(standIn, 2);
  assert.deepEqual([bodyOf(put).vehicle.spareKeys, bodyOf(put).vehicle.vinNumber], [false, 'abc123']);
});

test('vehicle: without a quovix dealership the plain service-history list, sorted', async ({ page }) => {
  await signInToList(page, 'hubmanager');
  await openVehicleStep(page, 'valuations', 'CAP 001 GP');
  assert.deepEqual(await choiceOptions(page, 'fullServiceHistory'), [
    'Full Service History',
    'No Service History',
    'Partial Service History',
  ]);
});

test('vehicle faults: failed colours keep the make select shut until a category is picked; a failed makes lookup stops its spinner quietly', async ({
  page,
  standIn,
}) => {
  // Set before signing in, so that it is in place when the vehicle step asks for its colours.
  await standIn.control.fail({ method: 'GET', path: '/api/valuation/mainextcolor', status: 500, message: 'Colours are away' });
  await signInToList(page, 'vehiclemanager');
  await openVehicleStep(page, 'valuations', STORED_COLOURS);
  // Gives the select time to open wrongly; checking at once would pass even if it opened a moment
  // later.
  await pause(300);
  assert.equal(await choiceEnabled(page, 'make'), false);
  // The wildcards cover any year and category. The test counts on this fault hitting only the
  // first makes lookup, since the category picked afterwards has to be answered normally.
  await standIn.control.fail({ method: 'POST', path: '/api/valuation/vehicle/*/category/*', status: 500, message: 'Makes are away' });
  await choose(page, 'category', 'LIGHT COMMERCIAL');
  await eventually(async () => (await vehicleSection(page).host.locator('.cascade-spinner').count()) === 0, {
    what: 'the spinner to stop',
  });
  assert.equal(await shownChoice(page, 'make'), '');
  // Filtered by this message because other toasts, such as one about the colours, are not the
  // concern here.
  assert.deepEqual(
    (await toastsShown(page)).filter((t) => t.text.includes('Makes are away')),
    [],
  );
  await choose(page, 'category', 'PASSENGER CARS');
  await eventually(async () => (await choiceEnabled(page, 'make')) && (await choiceOptions(page, 'make')).includes('Toyota'), {
    what: 'the makes once a category is picked',
  });
});

test("vehicle faults: a late models answer for an earlier make is dropped; a failed TransUnion lookup says the server's message and keeps the prices", async ({
  page,
  standIn,
}) => {
  await signInToList(page, 'vehiclemanager');
  await openVehicleStep(page, 'valuations', UNMATCHED_CODE);
  await eventually(async () => (await choiceOptions(page, 'make')).includes('BMW'), { what: 'the makes' });
  // BMW's models are held for 1500 ms, so Suzuki is chosen and answered while the earlier request
  // is still open.
  await standIn.control.delay({ method: 'GET', path: '/api/valuation/vehicle/make/BMW/**', ms: 1500, times: 1 });
  await choose(page, 'make', 'BMW');
  await choose(page, 'make', 'Suzuki');
  // Joining the options demands exactly one entry, so a mix of both makes' models would not pass.
  await eventually(async () => (await choiceOptions(page, 'model')).join() === 'Swift', { what: "Suzuki's models" });
  // Longer than the 1500 ms delay, so BMW's answer has had time to arrive and could have
  // overwritten the list by the time it is read again.
  await pause(1700);
  assert.deepEqual(await choiceOptions(page, 'model'), ['Swift'], "BMW's late answer is dropped");

  await choose(page, 'make', 'ALFA ROMEO');
  await eventually(async () => (await choiceOptions(page, 'model')).includes('Giulia'), { what: 'the models' });
  await choose(page, 'model', 'Giulia');
  await eventually(async () => (await choiceOptions(page, 'variant')).includes('2.0T Super (2017 -)'), { what: 'the variants' });
  await standIn.control.fail({ method: 'POST', path: '/api/main/transunion/report', status: 502, message: 'TransUnion is unreachable' });
  await choose(page, 'variant', '2.0T Super (2017 -)');
  await expectToast(page, 'TransUnion is unreachable', { color: 'danger' });
  await wizardPage(page).next.click();
  const [put] = await expectSaves(standIn, 1);
  // These are the prices the record already had. A failed lookup must not zero them, even though
  // make, model and variant were all chosen anew; a change of year, by contrast, resets them.
  assert.deepEqual([bodyOf(put).price?.trade, bodyOf(put).price?.retail], [352000, 408500]);
});
