/*
 * Checks the rules behind the summary page as plain functions, with records built in memory and no
 * Angular set-up. The first group turns a record into section flags and those into the published
 * tab flags. The others compare an offer with its copy, decide whether a stock item may be pushed
 * and into which custom auctions, and work out the window for offers after the last relisting.
 * Each table varies few values around a valid record, so a failing row points at one rule.
 */
import type { Valuation } from '../../valuations/models/valuation';
import { defaultPhotos } from '../../valuations/models/valuation-photos';
import { pushableAuctions } from './custom-auction-choice';
import { noBidOfferWindow } from './no-bid-offer';
import { priceChanged, priceChangeStatus } from './price-change';
import { validatePushToAuction } from './push-to-auction-check';
import { summarySections, tabsStatusOf } from './summary-sections';

/**
 * Has no VIN and no spare-keys answer, so that a case adds or removes just the one it is about.
 */
const VEHICLE = {
  year: 2020,
  category: 'A',
  make: 'Audi',
  model: 'A3',
  variant: 'S',
  mmCode: '04043620',
  kms: 100,
  registrationNumber: 'CA 1',
};

/**
 * Both overrides are spread last and so win over the defaults: passing spareKeys as undefined
 * really removes the answer "false", and info can add a stock number.
 */
function valuation(status: string, vehicle: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Valuation {
  return {
    info: { status, valuationType: 1, valuator: [{ label: 'V' }], salesPerson: 's1', ...info },
    vehicle: { ...VEHICLE, spareKeys: false, ...vehicle },
    customer: { type: 'private', name: 'N', surname: 'S', email: 'e', mobile: 'm' },
    price: { amountOffered: 1000 },
    damages: {},
  };
}

describe('the summary section checks', () => {
  // A VIN is asked of a pending valuation and of a stock item, but not of a new or complete
  // valuation. A stock item needs its stock number as well, so one row lacks each. For spare keys
  // "false" is a valid answer; only undefined and null count as missing, so a plain truthiness
  // test would break these rows.
  it.each([
    {
      name: 'a pending valuation with its VIN',
      record: valuation('Pending Valuation', { vinNumber: 'VIN' }),
      isStock: false,
      vehicle: true,
    },
    { name: 'a pending valuation without VIN', record: valuation('Pending Valuation'), isStock: false, vehicle: false },
    { name: 'a new valuation without VIN', record: valuation('New Valuation'), isStock: false, vehicle: true },
    { name: 'a complete valuation without VIN', record: valuation('Complete Valuation'), isStock: false, vehicle: true },
    { name: 'spare keys missing', record: valuation('New Valuation', { spareKeys: undefined }), isStock: false, vehicle: false },
    { name: 'spare keys null', record: valuation('New Valuation', { spareKeys: null }), isStock: false, vehicle: false },
    { name: 'a stock item without stock number', record: valuation('Deal Done', { vinNumber: 'VIN' }), isStock: true, vehicle: false },
    { name: 'a stock item without VIN', record: valuation('Deal Done', {}, { stockNumber: 'S1' }), isStock: true, vehicle: false },
    {
      name: 'a complete stock item',
      record: valuation('Deal Done', { vinNumber: 'VIN' }, { stockNumber: 'S1' }),
      isStock: true,
      vehicle: true,
    },
  ])('$name: vehicle complete $vehicle', ({ record, isStock, vehicle }) => {
    expect(summarySections(record, { isStock, photos: undefined }).vehicleDetailsCorrect).toBe(vehicle);
  });

  it('a business customer without the proxy ID is incomplete; a stock item needs none of customer, valuator, type or price', () => {
    // One record serves both calls, so isStock alone explains the different flags. Replacing info
    // whole also drops the valuator, the valuation type and the sales person.
    const business = valuation('New Valuation');
    business.customer = { type: 'business', companyName: 'C', companyProxy: 'P', companyContactNumber: '1' };
    business.price = {};
    business.info = { status: 'New Valuation' };
    expect(summarySections(business, { isStock: false, photos: undefined })).toMatchObject({
      customerDetailsCorrect: false,
      valuatorDetailsCorrect: false,
      valuationTypeCorrect: false,
      pricingDetailsCorrect: false,
    });
    // Only the four named flags are compared. The vehicle flag is left out, as this record has
    // neither the stock number nor the VIN a stock item needs.
    expect(summarySections(business, { isStock: true, photos: undefined })).toMatchObject({
      customerDetailsCorrect: true,
      valuatorDetailsCorrect: true,
      valuationTypeCorrect: true,
      pricingDetailsCorrect: true,
    });
  });

  it('the photo flag follows the main photo, and keeps its value without a photo set', () => {
    const record = valuation('New Valuation');
    // The earlier flag counts only when no photo set is given; with neither, the result is false.
    const photo = (photos: ReturnType<typeof defaultPhotos> | undefined, photoBefore?: boolean) =>
      summarySections(record, { isStock: false, photos, photoBefore }).photoDetailsCorrect;
    expect([
      photo(defaultPhotos()),
      photo({ ...defaultPhotos(), mainImageUrl: 'https://x/main.jpg' }),
      photo(undefined),
      photo(undefined, true),
    ]).toEqual([false, true, false, true]);
  });

  it('the damages flag: a repair total, a comment or a previous-repair note', () => {
    const flag = (damages: Valuation['damages']) =>
      summarySections({ ...valuation('New Valuation'), damages }, { isStock: false, photos: undefined }).damagesDetailsCorrect;
    // Each of the three fields is enough alone. An empty damages object and a missing one both
    // give false.
    expect([flag({}), flag({ totalRepairCost: 10 }), flag({ comments: 'c' }), flag({ previousRepairNotes: 'p' }), flag(undefined)]).toEqual(
      [false, true, true, true, false],
    );
  });

  it('publishes six flags, not the damages one', () => {
    const sections = summarySections(valuation('Pending Valuation', { vinNumber: 'V' }), { isStock: false, photos: undefined });
    // An extra flag with a value would fail this comparison, which is what keeps the damages flag
    // out. The photo flag is false because neither a photo set nor an earlier value was passed.
    expect(tabsStatusOf(sections)).toEqual({
      valuationType: true,
      customer: true,
      vehicle: true,
      valuator: true,
      price: true,
      photo: false,
    });
  });
});

describe('the price-change rule', () => {
  const record = (status: string, amountOffered: unknown, oa: unknown): Valuation => ({
    info: { status },
    price: { amountOffered, oa } as Valuation['price'],
  });
  // Each offer is amount then O.A., set against a copy of 80000 and 0. With 80000 and 500 only the
  // O.A. differs, which resets the status at an authorising dealership alone. A changed amount
  // leaves the "(STV)" status as it is, but a changed O.A. there still resets it. The text "80000"
  // counts as changed because the comparison is strict.
  it.each([
    { status: 'Complete Valuation', now: [90000, 0], authorised: false, result: 'Pending Valuation' },
    { status: 'Complete Valuation', now: [80000, 500], authorised: false, result: undefined },
    { status: 'Complete Valuation', now: [80000, 500], authorised: true, result: 'Pending Valuation' },
    { status: 'Pending Valuation (STV)', now: [90000, 0], authorised: true, result: undefined },
    { status: 'Pending Valuation (STV)', now: [80000, 500], authorised: true, result: 'Pending Valuation' },
    { status: 'Complete Valuation', now: ['80000', 0], authorised: false, result: 'Pending Valuation' },
    { status: 'Complete Valuation', now: [80000, 0], authorised: true, result: undefined },
  ])('$status with the offer $now (authorising $authorised): $result', ({ status, now, authorised, result }) => {
    const copy = record(status, 80000, 0);
    expect(priceChangeStatus(record(status, now[0], now[1]), copy, authorised)).toBe(result);
  });

  it('without a copy nothing counts as changed', () => {
    const open = record('Complete Valuation', 90000, 500);
    expect([priceChangeStatus(open, undefined, true), priceChanged(open, undefined)]).toEqual([undefined, false]);
    // The amounts are equal here, so the result rests on the O.A. alone: 500 against the text
    // "500".
    expect(priceChanged(open, record('Complete Valuation', 90000, '500'))).toBe(true);
  });
});

describe('the auction checks', () => {
  // Two conditions must both hold. The status has to allow a push, which "On Auction" and "Sold"
  // do not, even for a trade centre. Then only an "active" trade centre entry blocks a dealership
  // that is no trade centre; a missing or inactive entry does not.
  it.each([
    { status: 'Deal Done', meta: undefined, tradeCentre: false, allowed: true },
    { status: 'Re-List', meta: { status: 'inactive' }, tradeCentre: false, allowed: true },
    { status: 'Deal Done', meta: { status: 'active' }, tradeCentre: false, allowed: false },
    { status: 'Deal Done', meta: { status: 'active' }, tradeCentre: true, allowed: true },
    { status: 'On Auction', meta: undefined, tradeCentre: true, allowed: false },
    { status: 'Sold', meta: undefined, tradeCentre: false, allowed: false },
  ])('$status held by $meta, trade centre $tradeCentre: push $allowed', ({ status, meta, tradeCentre, allowed }) => {
    expect(validatePushToAuction({ info: { status, tradeCenterMeta: meta } }, tradeCentre)).toBe(allowed);
  });

  it('offers the custom auctions whose audience has the dealership as buyer and seller', () => {
    // In "b" the ID and the "buyer-seller" type sit on different members, and both must match on
    // the same one. The null entries and the audience given as text must be passed over without an
    // error, so "d" is still found behind a null member.
    const configs = [
      { _id: 'a', targetAudience: [{ _id: 'd1', dealerType: 'buyer-seller' }] },
      {
        _id: 'b',
        targetAudience: [
          { _id: 'd1', dealerType: 'buyer' },
          { _id: 'd2', dealerType: 'buyer-seller' },
        ],
      },
      { _id: 'c', targetAudience: 'everyone' },
      null,
      { _id: 'd', targetAudience: [null, { _id: 'd1', dealerType: 'buyer-seller' }] },
    ];
    expect(pushableAuctions(configs, 'd1').map((c) => c._id)).toEqual(['a', 'd']);
    // A list wrapped in an object is not unwrapped. Without a dealership ID the result is empty
    // before an audience is read; otherwise a member lacking an ID could match undefined.
    expect([pushableAuctions({ data: configs }, 'd1'), pushableAuctions(undefined, 'd1'), pushableAuctions(configs, undefined)]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('the no-bid-offer window runs a day from the last relisting day, on auction only', () => {
    // The window takes the last entry by position, not the latest date, so the list has to be in
    // date order. Here it starts at 5000 and ends at 86,405,000, one day of milliseconds later.
    const autoRelist = [
      { day: 3, date: 3000, order: 'Second' },
      { day: 5, date: 5000, order: 'Third' },
    ];
    expect(noBidOfferWindow({ info: { status: 'On Auction', autoRelist } })).toEqual({ startTime: 5000, endTime: 5000 + 86_400_000 });
    expect(noBidOfferWindow({ info: { status: 'Custom Auction', autoRelist } })?.startTime).toBe(5000);
    expect([
      noBidOfferWindow({ info: { status: 'Deal Done', autoRelist } }),
      noBidOfferWindow({ info: { status: 'On Auction', autoRelist: [] } }),
    ]).toEqual([undefined, undefined]);
  });
});
