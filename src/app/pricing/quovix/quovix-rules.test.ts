/*
 * Checks the pricing rules as plain functions, with no page, server or clock involved. A sample
 * record and a sample user go through the request builders; the instant-price request then goes
 * into a log entry, and that entry is compared with changed records to see when a logged price
 * stops holding. The laser part follows the same record into a request, then checks the saved
 * reference, the waiting text and the choice of the latest price. Times are fixed values, so
 * results do not depend on when or where the tests run.
 */
import { testUser } from '../../../testing/test-user';
import type { User } from '../../session/state/user';
import type { Valuation } from '../../valuations/models/valuation';
import { defaultPhotos } from '../../valuations/models/valuation-photos';
import { savedAuctionNumber } from './auction-number';
import { instantPriceLogEntry, instantPriceRequest, matchesLogEntry, missingInstantPriceFields } from './instant-price';
import { accessoryFeatures, laserPriceReference, laserPriceRequest, laserWaitText, latestLaserPrice } from './laser-price';
import type { InstantPriceLogEntry } from './quovix-records';
import { markupParts } from './fixed-markup';
import { AccessoryFeatureName, dealerLogo, GuaranteeMessages } from './quovix-texts';
import { accessoryCatalogue } from '../../valuations/lookups/accessory-catalogue';

/**
 * Shared by all the tests below, so no function under test may change it. Both password values
 * contain "secret", which lets the log test find them by a text search.
 */
const user: User = testUser({
  name: 'Naledi',
  surname: 'Khumalo',
  mobile: '0821231801',
  email: 'n@k.test',
  dealershipInformation: { _id: 'D6', tradingName: 'Hillcrest Motors', transunionPassword: 'tu-secret', hpiPassword: 'hpi-secret' },
});

/**
 * Builds fresh objects on each call, so a test may alter its record freely. `vehicle` is merged
 * field by field, while `extra` replaces whole top-level blocks: `{ price: {} }` drops
 * `amountOffered` as well as `oa`. An explicit `undefined` counts as an override and removes the
 * sample value.
 */
const record = (extra: Partial<Valuation> = {}, vehicle: Record<string, unknown> = {}): Valuation => ({
  _id: 'v1',
  auctionId: 340001,
  info: { status: 'Pending Valuation', dealershipCognitoUserId: 'D6' },
  seller: { _id: 'D6', tradingName: 'Hillcrest Motors' },
  vehicle: {
    year: 2019,
    mmCode: '60045231',
    kms: 122933,
    mainExtColor: 'White',
    vinNumber: 'AHTKB3CD502611001',
    registrationNumber: 'PRC 001 GP',
    fullServiceHistory: 'Full Service History',
    make: 'Toyota',
    model: 'Hilux',
    variant: 'GD-6',
    ...vehicle,
  },
  price: { amountOffered: 120000, oa: 5000 },
  ...extra,
});

describe('the instant price', () => {
  it("asks with the year and mileage as numbers, empty texts for missing values, the user's dealership as client", () => {
    // Year and mileage are given as texts here because `Number` has to turn them into 2019 and
    // 122933. One field is `undefined` and another `null`, since both must end as an empty text.
    const sent = instantPriceRequest(
      record({}, { year: '2019', kms: '122933', mainExtColor: undefined, registrationNumber: null }),
      user,
      2500,
    );
    expect(sent).toEqual({
      stockNo: '340001',
      mmCode: '60045231',
      year: 2019,
      mileage: 122933,
      colour: '',
      vinNumber: 'AHTKB3CD502611001',
      regNo: '',
      clientCode: 'Hillcrest Motors',
      dealershipId: 'D6',
      recon: 2500,
      serviceHistory: 'Full Service History',
      valuationData: expect.objectContaining({ _id: 'v1' }),
    });
  });

  it('logs copies of the dealership and the user without their report passwords, leaving the user as it was', () => {
    const open = record();
    const request = instantPriceRequest(open, user, 0);
    const entry = instantPriceLogEntry(request, { wholesale_price: 1 }, open, user);
    // The dealership sits in the entry twice, on its own and inside the user. Searching the
    // serialised entry covers both places, and the pattern catches the field names as well as
    // their values.
    expect(JSON.stringify(entry)).not.toMatch(/secret|Password/);
    expect(entry).toMatchObject({
      auctionId: '340001',
      type: 'Instant_Price',
      torvaneAmountOffered: 120000,
      pricingDetails: open.price,
      responseReceived: { wholesale_price: 1 },
    });
    // `allowValuations` is not set in the sample user above; `testUser` supplies it. Its presence
    // shows that fields other than the passwords survive the copy.
    expect(entry.dealership).toEqual({ _id: 'D6', tradingName: 'Hillcrest Motors', allowValuations: true });
    // Deleting the passwords from the user's own dealership object would also pass the checks
    // above, but it would fail here.
    expect(user.dealershipInformation.transunionPassword).toBe('tu-secret');
    expect(entry).not.toHaveProperty('_id');
  });

  describe('the match of a logged entry', () => {
    // Goes through the real builders, so the match is tested against what a request really
    // carries, with damages of 0. Each call gives a new entry, which matters because one case
    // below rewrites its request.
    const logged = (): InstantPriceLogEntry => {
      const open = record();
      return instantPriceLogEntry(instantPriceRequest(open, user, 0), {}, open, user);
    };

    it('holds while all ten inputs are strictly the same', () => {
      expect(matchesLogEntry(record(), logged(), 0)).toBe(true);
      // The year is the one input converted before comparing, so the text "2019" equals the 2019
      // that was sent. The mileage is compared as held, which is why its text fails in the table
      // below.
      expect(matchesLogEntry(record({}, { year: '2019' }), logged(), 0)).toBe(true);
    });

    // Each row changes one thing against the logged entry, so a comparison dropped from the match
    // shows up as one named failing row. Seller id and seller name have a row each, because both
    // must agree with the dealership that was sent.
    it.each<[string, Partial<Valuation>, Record<string, unknown>, number]>([
      ['the mileage moved by one', {}, { kms: 122934 }, 0],
      ['the mileage is its text', {}, { kms: '122933' }, 0],
      ['the damages total changed', {}, {}, 1],
      ['the M&M code changed', {}, { mmCode: '60045232' }, 0],
      ['the year changed', {}, { year: 2020 }, 0],
      ['the colour changed', {}, { mainExtColor: 'Red' }, 0],
      ['the VIN changed', {}, { vinNumber: 'AHTKB3CD502611009' }, 0],
      ['the registration is missing where an empty text was sent', {}, { registrationNumber: undefined }, 0],
      ['the service history changed', {}, { fullServiceHistory: 'No Service History' }, 0],
      ['another dealership owns it', { seller: { _id: 'D1', tradingName: 'Hillcrest Motors' } }, {}, 0],
      ["the seller's name differs", { seller: { _id: 'D6', tradingName: 'Hillcrest' } }, {}, 0],
      ['it has no seller', { seller: undefined }, {}, 0],
    ])('fails when %s', (_case, extra, vehicle, recon) => {
      const entry = logged();
      // The builder would have sent the sample registration, and the case would then fail merely
      // because the values differ. Setting an empty text makes it test `undefined` against `''`.
      // The `in` check picks out the row that names the key, since in the other rows it also reads
      // as `undefined`.
      if (vehicle['registrationNumber'] === undefined && 'registrationNumber' in vehicle) entry.payloadSent.regNo = '';
      expect(matchesLogEntry(record(extra, vehicle), entry, recon)).toBe(false);
    });

    it('fails for no entry or one without its request', () => {
      expect(matchesLogEntry(record(), undefined, 0)).toBe(false);
      expect(matchesLogEntry(record(), {} as InstantPriceLogEntry, 0)).toBe(false);
    });
  });

  // The lists are compared exactly, so their order counts too. A VIN gives one message at most:
  // "SHORT" is present but has 5 characters, so it reports the length and not a missing VIN.
  // Mileage `null` and 0 both become 0 and count as missing.
  it.each<[string, Partial<Valuation>, Record<string, unknown>, User | undefined, string[]]>([
    ['nothing missing', {}, {}, user, []],
    ['a record never saved, otherwise complete', { auctionId: 'new' }, {}, user, ['Save valuation to get Auction ID']],
    ['an auction id that is no whole number', { auctionId: '34a' }, {}, user, ['Save valuation to get Auction ID']],
    ['a VIN of 16 characters', {}, { vinNumber: 'AHTKB3CD50261100' }, user, ['VIN Number is not 17 digits in length']],
    ['mileage 0', {}, { kms: 0 }, user, ['Mileage']],
    [
      'everything',
      { auctionId: undefined },
      { mmCode: '', vinNumber: undefined, kms: null, mainExtColor: '', fullServiceHistory: undefined },
      testUser({ dealershipInformation: { _id: '' } }),
      ['Save valuation to get Auction ID', 'MM Code', 'Dealership ID', 'VIN Number', 'Mileage', 'Exterior Colour', 'Service History'],
    ],
    [
      'a short VIN among others, in order',
      {},
      { mmCode: undefined, vinNumber: 'SHORT', mainExtColor: undefined },
      user,
      ['MM Code', 'VIN Number is not 17 digits in length', 'Exterior Colour'],
    ],
  ])('lists what is missing: %s', (_case, extra, vehicle, who, missing) => {
    expect(missingInstantPriceFields(record(extra, vehicle), who)).toEqual(missing);
  });
});

describe('the laser price', () => {
  // The default text replaces `null` and `undefined` but not `''`, so an empty condition stays
  // empty. The year passes through as the text "2019", unlike in the instant-price request, which
  // converts it.
  it('asks with "Not Specified" for missing texts but keeps an empty one, and the year as held', () => {
    const sent = laserPriceRequest(
      record(
        {
          damages: { totalRepairCost: 4500 },
          accessories: { towBar: true, airConditioner: false, sportsPackage: true, comments: 'Roof rack' },
        },
        { year: '2019', condition: '', accidentDamage: undefined, fullServiceHistory: null },
      ),
      user,
      defaultPhotos(),
      'log-1',
    );
    expect(sent).toMatchObject({
      stockNo: '340001',
      client: 'c2',
      year: '2019',
      mileage: 122933,
      price: 120000,
      vehicleCondition: '',
      accidentDamage: 'Not Specified',
      serviceHistory: 'Not Specified',
      contactName: 'Naledi Khumalo',
      cellNumber: '0821231801',
      email: 'n@k.test',
      transmissionType: '',
      fuelType: '',
      repairsEstimate: 4500,
      dealershipId: 'D6',
      features: ['Tow Bar', 'Sport Package'],
      dealStatus: 'Pending Valuation',
      logId: 'log-1',
    });
    // The addresses follow the slot order, and a slot without one still takes its place as an
    // empty text, so positions keep their meaning.
    expect(sent.picUrls).toEqual([
      'assets/main.png',
      'assets/left.png',
      'assets/front.png',
      'assets/engine.png',
      'assets/right.png',
      'assets/interior.png',
      'assets/back.png',
      'assets/natis.png',
      '',
    ]);
  });

  it('leaves out the log id without an entry, and falls back for a record without seller, accessories, photos or status', () => {
    const sent = laserPriceRequest(
      record({ seller: undefined, accessories: undefined, info: { dealershipCognitoUserId: 'D6' }, price: {} }, { make: undefined }),
      user,
      undefined,
      undefined,
    );
    // The key itself must be absent; a `logId` holding `undefined` would fail here. With the
    // seller gone, "D6" can come only from the record's own `info`.
    expect(sent).not.toHaveProperty('logId');
    expect(sent).toMatchObject({
      dealershipId: 'D6',
      features: [],
      picUrls: [],
      dealStatus: 'Deal Pending',
      price: 0,
      make: '',
      repairsEstimate: 0,
    });
  });

  it("names every catalogue accessory in the provider's form", () => {
    const all = Object.fromEntries(accessoryCatalogue().map((a) => [a.value, true]));
    const features = accessoryFeatures(all);
    expect(features).toHaveLength(38);
    expect(features).toContain('Air-Conditioner');
    // Compares the keys in both directions. A catalogue accessory without a provider name would
    // otherwise drop out of requests silently, because `accessoryFeatures` skips keys it cannot
    // name. Sorting leaves the order of the two lists out of it.
    expect(Object.keys(AccessoryFeatureName).sort()).toEqual(
      accessoryCatalogue()
        .map((a) => a.value)
        .sort(),
    );
    // `toString` exists on every ordinary object, so a plain lookup would find the inherited
    // function; `Object.hasOwn` keeps it out. The other two are the free-text comment and a key
    // without a name.
    expect(accessoryFeatures({ comments: 'x', unknownThing: true, toString: true })).toEqual([]);
  });

  it('saves the answer as its reference, with the time in UTC and the auction id as text', () => {
    // Months count from 0, so 2 is March.
    const now = new Date(Date.UTC(2026, 2, 5, 9, 30, 1, 250));
    expect(laserPriceReference({ success: true, requestId: 'LP-1' }, 340001, now)).toEqual({
      success: true,
      requestId: 'LP-1',
      createdAt: '2026-03-05T09:30:01.250Z',
      auctionId: '340001',
    });
  });

  const HOUR = 3_600_000;
  // The wait is 24 hours less the age: 3 h 5 min ago leaves 20 h 55 min. With 30 seconds left both
  // parts round down to 0, yet the text still shows; at exactly 24 hours nothing is left and it
  // goes. Minutes are not padded to two digits.
  it.each<[string, number | string | undefined, string | undefined]>([
    ['3 h 5 min ago', 3 * HOUR + 5 * 60_000, 'in - 20h : 55'],
    ['a minute ago', 60_000, 'in - 23h : 59'],
    ['23 h 59 min 30 s ago', 24 * HOUR - 30_000, 'in - 0h : 0'],
    ['exactly 24 h ago', 24 * HOUR, undefined],
    ['two days ago', 48 * HOUR, undefined],
    ['an unreadable time', 'yesterday-ish', undefined],
    ['no time', undefined, undefined],
  ])('a reference updated %s', (_case, age, ending) => {
    const now = Date.UTC(2026, 0, 10, 12);
    // Numbers in the table are ages in milliseconds, counted back from `now`; a text or
    // `undefined` is passed on unchanged to test unreadable and absent times.
    const updatedAt = typeof age === 'number' ? new Date(now - age).toISOString() : age;
    const text = laserWaitText(updatedAt, now);
    if (ending === undefined) expect(text).toBeUndefined();
    else {
      expect(
        text?.startsWith(
          'A Laser Price has been requested. Please wait for the response.<br/>\n        You can request a new Laser Price ',
        ),
      ).toBe(true);
      expect(text?.endsWith(ending)).toBe(true);
    }
  });

  it('shows the laser price with the latest date, whatever the order', () => {
    // The latest entry is neither first nor last, so picking by position would fail. The
    // unreadable date ranks below any real one.
    const list = [
      { laserPrice: 1, createdAt: '2026-01-02T10:00:00Z' },
      { laserPrice: 2, createdAt: '2026-01-03T10:00:00Z' },
      { laserPrice: 3, createdAt: 'garbage' },
      { laserPrice: 4, createdAt: '2026-01-01T10:00:00Z' },
    ];
    expect(latestLaserPrice(list)?.laserPrice).toBe(2);
    expect(latestLaserPrice([])).toBeUndefined();
    expect(latestLaserPrice(null)).toBeUndefined();
  });
});

describe("the card's small rules", () => {
  // Case does not matter, and the name may stand anywhere in the text. The third row holds both
  // names and expects the logo of the one written second.
  it.each<[string | undefined, string | undefined]>([
    ['Ruxa Motors', '../../../assets/logos/ruxa-logo.png'],
    ['VANTOR Sandton', '../../../assets/logos/vantor-logo.png'],
    ['ruxa and Vantor group', '../../../assets/logos/vantor-logo.png'],
    ['Hillcrest Motors', undefined],
    [undefined, undefined],
  ])('the logo of %s', (name, logo) => {
    expect(dealerLogo(name)).toBe(logo);
  });

  // Blanks around the digits are trimmed, so " 12 " counts as 12. Fractions fail both as number
  // and as text, and a negative number is refused too.
  it.each<[unknown, number | undefined]>([
    [340001, 340001],
    ['340001', 340001],
    [' 12 ', 12],
    ['new', undefined],
    ['34a', undefined],
    ['1.5', undefined],
    [1.5, undefined],
    [-3, undefined],
    ['../x', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('auction id %j counts as %j', (auctionId, number) => {
    expect(savedAuctionNumber({ auctionId: auctionId as string })).toBe(number);
  });
});

describe('the fixed messages drawn without markup', () => {
  // In the laser text the line break sets `newLine` for the following run, and the newline and
  // eight blanks after it are stripped. The `img` row matches neither known tag, so it stays one
  // run of plain text.
  it.each<[string, { text: string; strong: boolean; newLine: boolean }[]]>([
    [
      GuaranteeMessages.guaranteed,
      [
        { text: 'Guarantee', strong: true, newLine: false },
        {
          text: 'Head Office will underwrite the guaranteed price. Vehicle must meet your retail standards.',
          strong: false,
          newLine: true,
        },
      ],
    ],
    ['No Guarantee', [{ text: 'No Guarantee', strong: false, newLine: false }]],
    [
      'A Laser Price has been requested. Please wait for the response.<br/>\n        You can request a new Laser Price in - 20h : 55',
      [
        { text: 'A Laser Price has been requested. Please wait for the response.', strong: false, newLine: false },
        { text: 'You can request a new Laser Price in - 20h : 55', strong: false, newLine: true },
      ],
    ],
    ['<img src=x onerror=alert(1)>', [{ text: '<img src=x onerror=alert(1)>', strong: false, newLine: false }]],
  ])('%s', (markup, parts) => {
    expect(markupParts(markup)).toEqual(parts);
  });
});
