/*
 * These tests pin the text the summary builds from a record and the workflow controls it offers
 * for a status. The first suite passes small records through `summaryView` and turns the resulting
 * row lists into label-keyed objects, so an expectation can name a row instead of its position.
 * The second starts `summaryControls` from one permissive set of inputs and changes what a case is
 * about. Both work on plain objects without rendering the page, and the shared constants are only
 * read, so the cases don't depend on their order.
 */
import { accessoryCatalogue } from '../../valuations/lookups/accessory-catalogue';
import type { Valuation } from '../../valuations/models/valuation';
import { dayMonthYear } from './summary-dates';
import { summaryControls, type ControlInputs } from './summary-controls';
import { summaryView, totalOffer, type SummaryRow } from './summary-view';

const catalogue = accessoryCatalogue();
/**
 * Valuation mode is the default. No damages are loaded here, so a test that needs a count has to
 * call `summaryView` itself.
 */
const view = (record: Valuation | undefined, isStock = false) => summaryView(record, { isStock, catalogue, damages: undefined });
/**
 * Keying by label drops the row order and would merge two rows with the same label. Tests that
 * care about order map the labels from the array instead.
 */
const rows = (list: SummaryRow[]) => Object.fromEntries(list.map((r) => [r.label, r.value]));

describe('what the summary shows', () => {
  // Only `_id` decides between "Edit" and "New": the empty record reads "New" although it is
  // defined.
  it.each([
    { record: { _id: 'v1' }, isStock: false, heading: 'Edit Valuation Summary' },
    { record: {}, isStock: true, heading: 'New Stock Summary' },
    { record: { _id: 'v1' }, isStock: true, heading: 'Edit Stock Summary' },
  ])('$heading', ({ record, isStock, heading }) => expect(view(record, isStock).heading).toBe(heading));

  // An amount of 0 counts as not set and shows blank. Text amounts must be converted before
  // adding: '100000' and 5000 give 105,000, not joined digits. The word 'lots' passes the "is
  // anything set" test but counts 0, so the total is 250.50. With neither part set there is no
  // total at all, hence a blank and not "R 0.00".
  it.each([
    { price: { amountOffered: 0, oa: 5000 }, amount: '', oa: 'R 5,000.00', total: 'R 5,000.00' },
    { price: { amountOffered: '100000', oa: 5000 }, amount: 'R 100,000.00', oa: 'R 5,000.00', total: 'R 105,000.00' },
    { price: { amountOffered: 80000 }, amount: 'R 80,000.00', oa: '', total: 'R 80,000.00' },
    { price: {}, amount: '', oa: '', total: '' },
    { price: { amountOffered: 'lots', oa: 250.5 }, amount: '', oa: 'R 250.50', total: 'R 250.50' },
  ])('the offer $price', ({ price, amount, oa, total }) => {
    const shown = rows(view({ price: price as Valuation['price'] }).price.rows);
    expect([shown['Amount Offered:'], shown['O.A.:'], shown['Total Offer:']]).toEqual([amount, oa, total]);
  });

  it('a stock item shows the guide prices but no offer, margin or settlement; every label stays without an amount', () => {
    const labels = (isStock: boolean) => view({ price: { trade: 468000 } }, isStock).price.rows.map((r) => r.label);
    expect(labels(true)).toEqual(['Trade:', 'Retail:', 'New List Price:', 'Projected Retail:']);
    // Nine is three offer rows, four guide prices and two margin rows. Only `trade` is set, so
    // this also proves that rows without an amount are kept.
    expect(labels(false)).toHaveLength(9);
    expect(rows(view({ price: { trade: 468000 } }).price.rows)['Trade:']).toBe('R 468,000.00');
    expect(totalOffer({})).toBeUndefined();
  });

  it('lists the ticked accessories by their catalogue names, in catalogue order', () => {
    // The ticks are deliberately in the opposite order to the expected text, because the catalogue
    // is what gets walked, not the record. `unknownKey` has no catalogue entry and so is never
    // looked up, and `mags` fails the strict test for `true`.
    const record = { accessories: { towBar: true, airConditioner: true, mags: false, unknownKey: true, comments: 'Roof rack' } };
    expect(rows(view(record).accessories.rows)).toEqual({
      'Accessories:': 'Air-Conditioning, Tow Bar',
      'Accessories Comments:': 'Roof rack',
    });
    expect(rows(view({}).accessories.rows)['Accessories:']).toBe('');
  });

  it('counts the loaded damages and always shows the recon cost', () => {
    // Empty objects are enough, since the view only counts these entries: 2 + 1 gives "3 listed".
    // The count comes from the loaded damages, while the cost and notes come from the record.
    const damages = { bodyWork: [{}, {}], wheels: [{}] } as unknown as Parameters<typeof summaryView>[1]['damages'];
    const shown = rows(
      summaryView({ damages: { totalRepairCost: 5500, previousRepairNotes: 'Bumper' } }, { isStock: false, catalogue, damages }).damages
        .rows,
    );
    // The one notes field feeds two rows: any text turns "Noted" to "Yes" and is then repeated as
    // the comment.
    expect(shown).toEqual({
      'Damages:': '3 listed',
      'Damages Comments:': '',
      'Estimated Recon Cost:': 'R 5,500.00',
      'Previous Repairs Noted:': 'Yes',
      'Previous Repairs Comments:': 'Bumper',
    });
    // A missing record is treated as an empty one. The recon cost skips the blank-for-zero rule of
    // the price rows, so it reads "R 0.00".
    expect(rows(view(undefined).damages.rows)).toMatchObject({
      'Damages:': '0 listed',
      'Estimated Recon Cost:': 'R 0.00',
      'Previous Repairs Noted:': 'No',
    });
  });

  it('shows a private or a business customer, nothing for another type', () => {
    const privateView = view({ info: { valuationType: 2 }, customer: { type: 'private', name: 'Ann', idNumber: '800101' } });
    expect([privateView.valuationTypeLine, privateView.customer?.title, rows(privateView.customer!.rows)['ID:']]).toEqual([
      'Valuation Type: Buy-In',
      'Customer Details',
      '800101',
    ]);
    // There is no `info` here, so this also fixes the label for an absent valuation type:
    // "Trade-In".
    const business = view({ customer: { type: 'business', companyName: 'Umlazi Panel', companyProxy: 'Sipho' } });
    expect([business.valuationTypeLine, business.customer?.title, business.customer?.rows.map((r) => r.label)]).toEqual([
      'Valuation Type: Trade-In',
      'Business Details',
      ['Company Name:', 'Contact Person:', 'Contact No:'],
    ]);
    // For an unrecognised customer type the view leaves out the valuation type line together with
    // the block.
    expect(view({ customer: { type: 'trust' } }).customer).toBeUndefined();
  });

  it('upper-cases the category, VIN, registration and engine numbers; the valuators joined by ", "', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March, and the time is local.
    const record: Valuation = {
      vehicle: {
        categoryDetails: { name: 'Passenger Cars' },
        vinNumber: 'ahtx1',
        registrationNumber: 'ca 1',
        engineNumber: 'e1',
        make: 'Audi',
      },
      info: { valuator: [{ label: 'Vusi' }, { label: 'Ann' }], salesPersonName: 'Sam', createdAt: new Date(2024, 2, 5, 10).getTime() },
    };
    const shown = view(record);
    // `toMatchObject` compares just the rows named here; the remaining vehicle rows are present
    // with empty values. "Make" stands for the rows whose case is left alone.
    expect(rows(shown.vehicle.rows)).toMatchObject({
      'Category:': 'PASSENGER CARS',
      'VIN No:': 'AHTX1',
      'Registration No:': 'CA 1',
      'Engine No:': 'E1',
      'Make:': 'Audi',
    });
    expect(rows(shown.people.rows)).toEqual({ 'Valuator(s):': 'Vusi, Ann', 'Salesperson:': 'Sam' });
    expect(rows(shown.created)['Date Created:']).toBe('5 Mar 2024');
    // Stock mode keeps the block's title but empties its rows, even though this record has
    // valuators and a sales person.
    expect(view(record, true).people).toEqual({ title: 'Stock Details', rows: [] });
  });

  it('writes days as the day, the month and the year', () => {
    const day = new Date(2025, 8, 27, 14, 30).getTime();
    // A missing or unreadable day gives an empty string, which the summary can show as it is.
    expect([dayMonthYear(day, 'long'), dayMonthYear(day, 'short'), dayMonthYear(undefined, 'long'), dayMonthYear('soon', 'long')]).toEqual([
      '27 September 2025',
      '27 Sep 2025',
      '',
      '',
    ]);
  });
});

describe('the workflow controls', () => {
  // Every right is granted and nothing is saving or locked, so a control that disappears in a case
  // does so because of that case's own changes or status.
  const base: ControlInputs = {
    record: undefined,
    isStock: false,
    disableFields: false,
    stcStatus: false,
    saving: false,
    silentSaving: false,
    allowAuthorisedValuation: true,
    canSaveAndSubmit: true,
    isPending: false,
    isComplete: false,
    isSalesPerson: false,
    isDealerTradeCenter: false,
    hasPermission: () => true,
  };
  // `changes` is spread last, so it wins over the base and could even replace the record. The
  // default offer of 1000 applies only when no price is passed; a case without an offer must pass
  // `{}`.
  const controls = (changes: Partial<ControlInputs>, status?: string, price: Valuation['price'] = { amountOffered: 1000 }) =>
    summaryControls({ ...base, record: { info: { status }, price }, ...changes });

  it.each([
    { status: 'Complete Valuation', notDone: true, done: true, stock: true },
    { status: 'Pending Valuation', notDone: true, done: false, stock: false },
    { status: 'Pending Valuation (STV)', notDone: true, done: false, stock: false },
    { status: 'Valuation Deal Done', notDone: false, done: false, stock: true },
    { status: 'PG Accepted', notDone: false, done: false, stock: true },
    { status: 'Pending Authorisation', notDone: false, done: false, stock: false },
    { status: 'Deal Done', notDone: false, done: false, stock: false },
  ])('$status: deal not done $notDone, deal done $done, send to stock $stock', ({ status, notDone, done, stock }) => {
    const shown = controls({}, status);
    expect([shown.dealNotDone.show, shown.dealDone.show, shown.sendToStock]).toEqual([notDone, done, stock]);
    // The stub refuses exactly one pair, "send-to-stock" on "valuation", and all three controls
    // vanish, so they hang on the same right.
    const withoutRight = controls({ hasPermission: (s, a) => !(s === 'valuation' && a === 'send-to-stock') }, status);
    expect([withoutRight.dealNotDone.show, withoutRight.dealDone.show, withoutRight.sendToStock]).toEqual([false, false, false]);
  });

  it('subject to view disables the deal row and "Save & Submit"', () => {
    // `disabled` is set independently of `show`: "deal done" isn't shown for a pending valuation,
    // yet still reports disabled.
    const shown = controls({ stcStatus: true }, 'Pending Valuation');
    expect([shown.dealNotDone.disabled, shown.dealDone.disabled, shown.saveAndSubmit]).toEqual([
      true,
      true,
      { show: true, disabled: true },
    ]);
  });

  // Either part of the offer is enough: 0 with an O.A. of 5000 shows the button, 0 with 0 hides
  // it. The last three cases keep a valid offer and remove one other condition each.
  it.each([
    { name: 'a manager with an offer', changes: {}, price: { amountOffered: 1000 }, show: true },
    { name: 'an O.A. alone', changes: {}, price: { amountOffered: 0, oa: 5000 }, show: true },
    { name: 'no offer', changes: {}, price: { amountOffered: 0, oa: 0 }, show: false },
    { name: 'a text amount', changes: {}, price: { amountOffered: '100000' }, show: true },
    { name: 'stock mode', changes: { isStock: true }, price: { amountOffered: 1000 }, show: false },
    { name: 'a plain dealership', changes: { allowAuthorisedValuation: false }, price: { amountOffered: 1000 }, show: false },
    { name: 'a sales person', changes: { canSaveAndSubmit: false }, price: { amountOffered: 1000 }, show: false },
  ])('"Save & Submit" for $name: $show', ({ changes, price, show }) => {
    expect(controls(changes, 'Pending Valuation', price as Valuation['price']).saveAndSubmit.show).toBe(show);
  });

  it('"Save & Submit" is off for a complete valuation and while saving; saving also stops the save, the arrow and the sends', () => {
    // `isComplete` stays false here, so the button is disabled by the status on the record, not by
    // that flag.
    expect(controls({}, 'Complete Valuation').saveAndSubmit).toEqual({ show: true, disabled: true });
    const saving = controls({ saving: true, isSalesPerson: true, isPending: true }, 'Pending Valuation');
    expect([saving.saveAndSubmit.disabled, saving.save.disabled, saving.backDisabled, saving.saveAndSendToValuator.disabled]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('"Save & Send to Valuator" for a sales person whose valuation is pending and not complete, off while the wizard saves', () => {
    const sales = { isSalesPerson: true, isPending: true, canSaveAndSubmit: false };
    expect(controls(sales, 'Pending Valuation').saveAndSendToValuator).toEqual({ show: true, disabled: false });
    // `silentSaving` alone is enough to disable the button; `saving` is still false.
    expect(controls({ ...sales, silentSaving: true }, 'Pending Valuation').saveAndSendToValuator.disabled).toBe(true);
    // This case and the next two each break one condition of the visible case above, so each
    // condition is shown to be necessary.
    expect(controls({ ...sales, isComplete: true }, 'Pending Valuation').saveAndSendToValuator.show).toBe(false);
    expect(controls({ ...sales, isSalesPerson: false }, 'Pending Valuation').saveAndSendToValuator.show).toBe(false);
    expect(controls({ ...sales, isStock: true }, 'Pending Valuation').saveAndSendToValuator.show).toBe(false);
  });

  it('the note area, the push, the relist panel and the footer', () => {
    expect([
      controls({}, 'Pending Authorisation').requestNote,
      controls({ allowAuthorisedValuation: false }, 'Pending Authorisation').requestNote,
    ]).toEqual([true, false]);
    expect([controls({}, 'Deal Done').pushToAuction, controls({ hasPermission: (s) => s !== 'stock' }, 'Deal Done').pushToAuction]).toEqual(
      [true, false],
    );
    // This bypasses `controls`, which can only set a status, because the relist panel also reads
    // `autoRelist` and `endDate`.
    const relist = (info: Record<string, unknown>) => summaryControls({ ...base, record: { info } }).autoRelist;
    const days = [{ day: 3, date: 1, order: 'Second' }];
    // The panel needs an auction status, a non-empty list and an end date together. The last three
    // entries each lack one of these: the date, the list entries, then the status.
    expect([
      relist({ status: 'On Auction', autoRelist: days, endDate: '2025-01-01T14:30:00' }),
      relist({ status: 'No Bid Offer', autoRelist: days, endDate: '2025-01-01T14:30:00' }),
      relist({ status: 'On Auction', autoRelist: days }),
      relist({ status: 'On Auction', autoRelist: [], endDate: 'x' }),
      relist({ status: 'Deal Done', autoRelist: days, endDate: 'x' }),
    ]).toEqual([true, true, false, false, false]);
    // The second call passes an empty price, so the footer doesn't depend on an offer.
    expect([controls({ disableFields: true }, 'Sold').footer, controls({}, 'Deal Done', {}).footer]).toEqual([false, true]);
    expect([controls({ isStock: true }, 'Deal Done').save.label, controls({}, 'Deal Done').save.label]).toEqual([
      'Save stock',
      'Save valuation',
    ]);
  });
});
