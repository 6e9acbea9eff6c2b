/*
 * Checks the texts and marks that `listCard` builds from a record for the valuations list and the
 * stock list. The table cases start from one full record, replace whole parts of it and compare
 * only the fields they name, so other fields may change without failing them. The last test covers
 * the key of a record that has no id yet.
 */
import type { Valuation } from '../models';
import { listCard } from './list-card';

/**
 * Two no-break spaces stand on each side of the bar between year and odometer. They look like
 * plain spaces in a failure message but do not equal them.
 */
const nb = '\u00a0\u00a0';

describe('listCard', () => {
  // The company name is there to be passed over, because a private customer is shown by name and
  // surname. Make, variant and registration hold lower-case letters so that the upper-casing
  // shows.
  const privateValuation: Valuation = {
    _id: 'v1',
    vehicle: {
      make: 'Volkswagen',
      model: 'Polo',
      variant: '1.0 tsi (*)',
      year: 2019,
      kms: 45000,
      registrationNumber: 'ab.123',
      category: 'A',
    },
    customer: { type: 'private', name: 'Thandi', surname: 'Mokoena', companyName: 'Ignored' },
    price: { amountOffered: 98500 },
    info: { status: 'New Valuation', onechecked: true, vnlId: 'VN1', vnlWorkshopProspect: true },
  };

  it('a private valuation', () => {
    // The amount gets a thousands separator and two decimals, 98500 becoming 'R 98,500.00'. There
    // is no authoriser, as the status is not 'Pending Authorisation'.
    expect(listCard('valuations', privateValuation, { tradeCentre: false })).toMatchObject({
      id: 'v1',
      category: 'A',
      title: 'VOLKSWAGEN POLO 1.0 TSI (*)',
      yearKms: `2019${nb}|${nb}45000 km`,
      regNo: 'AB.123',
      partyLabel: 'Customer:',
      partyName: 'Thandi Mokoena',
      amountOffered: 'R 98,500.00',
      authoriser: undefined,
      verified: true,
      vnl: true,
      workshop: true,
    });
  });

  // An authoriser appears only while the status is 'Pending Authorisation' and `dpReviewed` is
  // set, and then the highest authoriser wins over the valuation's own: Ben, not Ann. Missing
  // numbers read as zero, 'R 0.00' and '0 km', and missing texts as empty.
  it.each([
    [
      'a business customer',
      { customer: { type: 'business', companyName: 'Acme (Pty) Ltd', name: 'X' } },
      { partyLabel: 'Company:', partyName: 'Acme (Pty) Ltd' },
    ],
    ['a customer without a type', { customer: { name: 'Sipho', surname: 'Dube' } }, { partyLabel: 'Customer:', partyName: 'Sipho Dube' }],
    ['no customer', { customer: undefined }, { partyLabel: 'Customer:', partyName: '' }],
    ['an empty price part', { price: {} }, { amountOffered: 'R 0.00' }],
    ['no odometer', { vehicle: { make: 'Ford', year: 2015 } }, { yearKms: `2015${nb}|${nb}0 km`, title: 'FORD', regNo: '' }],
    [
      'reviewed, with a final approver',
      {
        info: {
          status: 'Pending Authorisation',
          valuationAuthorizer: { name: 'Ann', dpReviewed: true },
          highestAuthorizer: { name: 'Ben' },
        },
      },
      { authoriser: 'Ben' },
    ],
    [
      'reviewed, one authoriser',
      { info: { status: 'Pending Authorisation', valuationAuthorizer: { name: 'Ann', dpReviewed: true } } },
      { authoriser: 'Ann' },
    ],
    ['not yet reviewed', { info: { status: 'Pending Authorisation', valuationAuthorizer: { name: 'Ann' } } }, { authoriser: undefined }],
    [
      'reviewed but no longer pending',
      { info: { status: 'Complete Valuation', valuationAuthorizer: { name: 'Ann', dpReviewed: true } } },
      { authoriser: undefined },
    ],
    ['no marks', { info: { status: 'New Valuation' } }, { verified: false, vnl: false, workshop: false, carscan: false }],
    ['a CarScan link sent', { info: { status: 'New Valuation', carscan: { status: 'link_sent' } } }, { carscan: true }],
    ['a CarScan state the card does not mark', { info: { status: 'New Valuation', carscan: { status: 'started' } } }, { carscan: false }],
    ['a badged category', { vehicle: { make: 'Honda', category: 'C' } }, { category: 'C', categoryBadge: true }],
    ['an unmarked category', { vehicle: { make: 'Ford', category: 'B' } }, { category: 'B', categoryBadge: false }],
  ])('a valuation with %s', (_case, change, expected) => {
    // The spread is shallow, so a case replaces a whole part. With a vehicle of only make and
    // year, the base model and registration are gone too, which is why the title is just 'FORD'
    // and the registration empty.
    expect(listCard('valuations', { ...privateValuation, ...change }, { tradeCentre: false })).toMatchObject(expected);
  });

  // The reserved price has one decimal, to show that it is padded to two.
  const stockItem: Valuation = {
    _id: 's1',
    vehicle: { make: 'Ford', model: 'Ranger', variant: '2.2', year: 2020, kms: 80000, registrationNumber: 'abx123' },
    price: { amountOffered: 250000 },
    info: {
      status: 'Deal Done',
      stockNumber: 'STK-9',
      reservedPrice: 240000.5,
      tradeCenterMeta: { status: 'active', dealershipName: 'Northside Motors' },
    },
  };

  // Undefined and an empty `listedBy` mean different things: undefined when the item is not listed
  // or the viewer is no trade centre, empty when it is listed but the dealership's name is
  // missing. The last case replaces `info` entirely, so the stock number and reserved price fall
  // back as well.
  it.each([
    ['seen by a trade centre', stockItem, true, { listedBy: 'Northside Motors' }],
    ['seen by any other dealership', stockItem, false, { listedBy: undefined }],
    ['listed without a name', { ...stockItem, info: { ...stockItem.info, tradeCenterMeta: { status: 'active' } } }, true, { listedBy: '' }],
    [
      'not listed',
      { ...stockItem, info: { status: 'Deal Done' } },
      true,
      { listedBy: undefined, stockNumber: '', reservedPrice: 'R 0.00' },
    ],
  ])('a stock item %s', (_case, record, tradeCentre, expected) => {
    expect(listCard('stock', record, { tradeCentre })).toMatchObject(expected);
  });

  // Unlike a valuation's, the registration is not upper-cased: 'abx123' stays as it is, where
  // 'ab.123' above became 'AB.123'.
  it('a stock item shows its registration as stored, its stock number and both amounts', () => {
    expect(listCard('stock', stockItem, { tradeCentre: false })).toMatchObject({
      regNo: 'abx123',
      stockNumber: 'STK-9',
      amountOffered: 'R 250,000.00',
      reservedPrice: 'R 240,000.50',
    });
  });

  it('keys a record without an id by the record itself', () => {
    // The same object is passed twice and must give the same key, while another record without an
    // id must get a different one, so two unsaved records never share a key.
    const unsaved: Valuation = { info: { status: 'New Valuation' } };
    const first = listCard('valuations', unsaved, { tradeCentre: false }).id;
    expect(listCard('valuations', unsaved, { tradeCentre: false }).id).toBe(first);
    expect(listCard('valuations', { info: {} }, { tradeCentre: false }).id).not.toBe(first);
  });
});
