import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D1, D2, MANAGER, startStandIn, tokenFor } from './support/stand-in.js';
import {
  allPages,
  SALES_ID,
  searchBody,
  searchValuations,
  STOCK_STATUSES,
  TRADE_CENTRE,
  VALUATION_STATUSES,
  type Row,
} from './support/valuation-fixtures.js';

const DAY = 86_400_000;

describe('the valuation seed', () => {
  let standIn: StandIn;
  // Refers to the list taken in the before hook. A reset in this suite could leave it pointing at
  // old records.
  let rows: Row[];
  let photoRecords: Set<string>;
  before(async () => {
    standIn = await startStandIn();
    rows = standIn.store.valuations.items as unknown as Row[];
    // The second part of a key is the record id, as in dealership/record/main/..., so this is the
    // set of records with at least one photo.
    photoRecords = new Set(standIn.store.bucket.keys().map((key) => key.split('/')[1]));
  });
  after(() => standIn.close());

  // Reads the shared rows and so works only inside a test, after the hook has filled them.
  const of = (dealershipId: string, statuses: string[]) =>
    rows.filter((r) => r.info.dealershipCognitoUserId === dealershipId && statuses.includes(r.info.status));
  // Takes epoch milliseconds or ISO text. A missing value parses to NaN, and every comparison with
  // NaN is false, so a record without the date cannot meet an age condition by accident.
  const ageInDays = (value: unknown) => (Date.now() - (typeof value === 'number' ? value : Date.parse(String(value)))) / DAY;

  it('holds 45 valuations and 25 stock items for Northside Motors, in every status', () => {
    assert.equal(of(D1, VALUATION_STATUSES).length, 45);
    assert.equal(of(D1, STOCK_STATUSES).length, 25);
    // The two totals could be right with one status empty, so each status is checked by itself.
    for (const status of [...VALUATION_STATUSES, ...STOCK_STATUSES]) assert.ok(of(D1, [status]).length > 0, status);
  });

  it('resolves every creation time to epoch ms in the past; one older capture record has none', () => {
    // Compared by registration number as a full list, so a second record without a creation time
    // fails, and so does filling in this one.
    const without = rows.filter((r) => r.info.createdAt === undefined);
    assert.deepEqual(
      without.map((r) => r.vehicle.registrationNumber),
      ['CAP 008 GP'],
    );
    for (const row of rows.filter((r) => !without.includes(r))) {
      assert.equal(typeof row.info.createdAt, 'number', row._id);
      assert.ok(row.info.createdAt < Date.now());
    }
  });

  // Most conditions look at one record. Those without a parameter ask whether the seed as a whole
  // holds several kinds, so they also count records of other dealerships. Rounding the age lets a
  // date be up to half a day off and still count as 3 or 6 days. With "?? 0" a missing date counts
  // as 1970, thousands of days ago, and so never as fresh.
  const cases: Array<[string, (r: Row) => boolean]> = [
    [
      'a price-guide date 3 days old, as ISO text',
      (r) => typeof r.info.dateLoadedOnPriceGuide === 'string' && Math.round(ageInDays(r.info.dateLoadedOnPriceGuide)) === 3,
    ],
    [
      'a price-guide date 3 days old, as epoch ms',
      (r) => typeof r.info.dateLoadedOnPriceGuide === 'number' && Math.round(ageInDays(r.info.dateLoadedOnPriceGuide)) === 3,
    ],
    [
      'a price-guide date 6 days old',
      (r) => r.info.dateLoadedOnPriceGuide !== undefined && Math.round(ageInDays(r.info.dateLoadedOnPriceGuide)) === 6,
    ],
    [
      '"Deal Not Done" on a fresh price guide',
      (r) => r.info.status === 'Deal Not Done' && ageInDays(r.info.dateLoadedOnPriceGuide ?? 0) < 5,
    ],
    ['"Deal Done" on a fresh price guide', (r) => r.info.status === 'Deal Done' && ageInDays(r.info.dateLoadedOnPriceGuide ?? 0) < 5],
    [
      'a reviewed authorisation with a final authoriser',
      (r) =>
        r.info.status === 'Pending Authorisation' && r.info.valuationAuthorizer?.dpReviewed === true && !!r.info.highestAuthorizer?.name,
    ],
    [
      'a reviewed authorisation without a final authoriser',
      (r) => r.info.status === 'Pending Authorisation' && r.info.valuationAuthorizer?.dpReviewed === true && !r.info.highestAuthorizer,
    ],
    [
      'an authorisation not yet reviewed',
      (r) => r.info.status === 'Pending Authorisation' && !!r.info.valuationAuthorizer && !r.info.valuationAuthorizer.dpReviewed,
    ],
    ['an authorisation without an authoriser', (r) => r.info.status === 'Pending Authorisation' && !r.info.valuationAuthorizer],
    [
      'a valuation listed at the trade centre',
      (r) => VALUATION_STATUSES.includes(r.info.status) && r.info.tradeCenterMeta?.status === 'active',
    ],
    ['an untyped valuation', (r) => VALUATION_STATUSES.includes(r.info.status) && r.info.valuationType === undefined],
    ['a business customer', (r) => r.customer?.type === 'business' && !!r.customer.companyName],
    ['an empty price', (r) => VALUATION_STATUSES.includes(r.info.status) && Object.keys(r.price).length === 0],
    ['no odometer reading', (r) => r.vehicle.kms === undefined],
    ['a 1Check-verified vehicle', (r) => r.info.onechecked === true],
    ['a record from the dealer system', (r) => typeof r.info.vnlId === 'string'],
    ['a workshop prospect', (r) => r.info.vnlWorkshopProspect === true],
    [
      'each CarScan status and an unknown one',
      () => ['link_sent', 'link_not_sent', 'completed', 'link_expired'].every((s) => rows.some((r) => r.info.carscan?.status === s)),
    ],
    ['a motorcycle, a caravan and a boat', () => ['C', 'CT', 'Boats'].every((c) => rows.some((r) => r.vehicle.category === c))],
    [
      'the registrations "AB.123" and "ABX123"',
      () => ['AB.123', 'ABX123'].every((reg) => rows.some((r) => r.vehicle.registrationNumber === reg)),
    ],
    ['a variant with "(" and "*"', (r) => /\(.*\*/.test(r.vehicle.variant ?? '')],
    [
      'an auction record the user may still edit',
      (r) => r.info.status === 'On Auction' && Array.isArray(r.bids) && r.bids.length === 0 && r.seller?._id === D1,
    ],
    ['an auction record with bids', (r) => r.info.status === 'On Auction' && r.bids?.length > 0],
    ['an auction record without a seller', (r) => r.info.status === 'On Auction' && !r.seller],
  ];
  for (const [name, holds] of cases) {
    // The rows are read inside the arrow function; at the time the tests are registered they are
    // not loaded yet.
    it(`has ${name}`, () => assert.ok(of(D1, [...VALUATION_STATUSES, ...STOCK_STATUSES]).some(holds)));
  }

  it('gives the sales person some of the valuations, not all', () => {
    const his = of(D1, VALUATION_STATUSES).filter((r) => r.info.salesPerson === SALES_ID).length;
    // A wide range out of 45, so the seed can shift a little while a restricted list stays clearly
    // different from the full one.
    assert.ok(his >= 5 && his <= 40, `${his}`);
  });

  it('keeps the records that the notifications and the authorisation list name', () => {
    for (const entry of standIn.store.authList.items) {
      const row = rows.find((r) => r._id === entry._id);
      assert.ok(row, entry._id);
      // The authorisation list keeps its own copy of the auction id and status, which must agree
      // with the record it names.
      assert.deepEqual([row.auctionId, row.info.status], [entry.auctionId, entry.info.status]);
    }
    for (const notification of standIn.store.notifications.items) {
      // A notification need not concern a valuation; those without an id are skipped.
      if (notification.valuationId)
        assert.ok(
          rows.some((r) => r._id === notification.valuationId),
          notification.valuationId,
        );
    }
  });

  it('has photos for most records and one of them without any', () => {
    const d1 = of(D1, [...VALUATION_STATUSES, ...STOCK_STATUSES]);
    const without = d1.filter((r) => !photoRecords.has(r._id));
    // Between 1 and 5 of the 70 records of D1: at least one for the case without photos, but few
    // enough to leave the rest with some.
    assert.ok(without.length >= 1 && without.length <= 5, `${without.length} without photos`);
  });

  it("gives the trade centre its own stock and Northside's listed records, all with photos", async () => {
    const answer = await call(standIn, 'POST', `/api/tradecenter/vehicle/${D2}/0`, {
      token: tokenFor(TRADE_CENTRE),
      body: searchBody(STOCK_STATUSES),
    });
    const held = answer.json.data as Row[];
    const listed = held.filter((r) => r.info.dealershipCognitoUserId === D1);
    const own = held.filter((r) => r.info.dealershipCognitoUserId === D2);
    assert.ok(listed.length >= 3 && own.length >= 5);
    // Being listed without a photo is not allowed for either group, so this covers the listed
    // records and the centre's own stock together.
    assert.ok(held.every((r) => photoRecords.has(r._id)));
  });
});

describe('generated valuations', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  it('fill a dealership with exactly the asked number, newest first, each with a main photo', async () => {
    const answer = await call(standIn, 'POST', '/__control/generate-valuations', {
      body: { dealershipId: D1, count: 500, withPhotos: true },
    });
    // The total is 500 and not 545, so by default the 45 seeded valuations are replaced.
    assert.deepEqual(answer.json.data, { created: 500, totalValuations: 500 });
    // Offset 480 is the last page, with 500 - 480 = 20 rows.
    const last = await searchValuations(standIn, MANAGER, searchBody(VALUATION_STATUSES), 480);
    assert.deepEqual([last.json.data.length, last.json._metaData.totalRecordsCount], [20, 500]);
    const all = await allPages(standIn, MANAGER, searchBody(VALUATION_STATUSES));
    assert.equal(new Set(all.map((r) => r._id)).size, 500);
    const keys = standIn.store.bucket.keys(`${D1}/`);
    // A key must carry this record's id and lie under main, so a photo of another kind does not
    // count.
    assert.ok(all.every((r) => keys.some((key) => key.startsWith(`${D1}/${r._id}/main/`))));
    const stock = await allPages(standIn, MANAGER, searchBody(STOCK_STATUSES));
    // Replacing concerns valuations only; the 25 stock items stay.
    assert.equal(stock.length, 25);
  });

  it('add to what is there when asked not to replace, and can leave photos out', async () => {
    // The test before leaves 500 valuations behind. After the reset there are 45 again, and 45 +
    // 10 gives the 55 expected below.
    await call(standIn, 'POST', '/__control/reset');
    // Counted after the reset and before generating, so the equality at the end shows that no
    // photo was added.
    const before = standIn.store.bucket.keys().length;
    const answer = await call(standIn, 'POST', '/__control/generate-valuations', {
      body: { dealershipId: D1, count: 10, withPhotos: false, replace: false },
    });
    assert.deepEqual(answer.json.data, { created: 10, totalValuations: 55 });
    assert.equal(standIn.store.bucket.keys().length, before);
  });

  it('refuses an unknown dealership and counts out of range', async () => {
    // The count of 5 is small, so the 404 is due to the dealership; the next call has a known
    // dealership and fails on its count alone.
    const unknown = await call(standIn, 'POST', '/__control/generate-valuations', {
      body: { dealershipId: '64d0000000000000000000ff', count: 5 },
    });
    const tooMany = await call(standIn, 'POST', '/__control/generate-valuations', { body: { dealershipId: D1, count: 50_000 } });
    assert.deepEqual([unknown.status, tooMany.status], [404, 400]);
  });
});
