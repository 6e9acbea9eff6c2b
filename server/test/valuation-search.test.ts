/*
 * Checks what a list search accepts and which records it returns. The first suite calls the
 * pattern reader directly; the others send requests to one shared server, which needs no reset
 * because they only read. Expected rows come either from fixed seed totals, 45 valuations and 25
 * stock items for D1, or from filtering the store with the same condition and comparing. Changing
 * the seed can therefore break the fixed numbers while the computed ones follow along.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { HttpError } from '../src/http/http-error.js';
import { literalOfContainsPattern } from '../src/services/valuation-search.js';
import { call, D1, D2, MANAGER, MANAGER_ID, startStandIn, tokenFor } from './support/stand-in.js';
import {
  allPages,
  escapeForSearch,
  SALES,
  SALES_ID,
  searchBody,
  searchValuations,
  STOCK_STATUSES,
  TRADE_CENTRE,
  VALUATION_STATUSES,
  type Row,
} from './support/valuation-fixtures.js';

describe('the "$regex" of a search is an escaped literal', () => {
  // Each pair is a pattern and the text it stands for. The outer ".*" on both sides is dropped and
  // a backslash before punctuation is removed, so .*AB\.123.* reads as AB.123. Backslashes are
  // doubled here only because these are string literals. The bare wrapper ".*.*" is valid and
  // gives an empty text.
  const accepted: Array<[string, string]> = [
    ['.*AB\\.123.*', 'AB.123'],
    ['.*\\(DSG\\) \\*Demo\\*.*', '(DSG) *Demo*'],
    ['.*a\\\\b.*', 'a\\b'],
    ['.*\\[x\\]\\{2\\}\\|\\^\\$\\+\\?.*', '[x]{2}|^$+?'],
    ['.*GD-6 D/C.*', 'GD-6 D/C'],
    ['.*\\-\\/.*', '-/'],
    ['.*.*', ''],
  ];
  for (const [pattern, literal] of accepted) {
    // JSON.stringify keeps an empty text and backslashes visible in the test name.
    it(`reads ${pattern} as ${JSON.stringify(literal)}`, () => assert.equal(literalOfContainsPattern(pattern), literal));
  }

  // These lack a wrapper, hold an unescaped special character, or escape a letter, which in a
  // regex means a class or boundary and not a literal. In .*a\.* the last dot is itself escaped,
  // so taking off the wrapper would leave a lone backslash. The last one holds 101 characters of
  // text, one over the limit.
  const refused = [
    'ab',
    '.*a.b.*',
    '^ab.*',
    '.*ab$',
    '.*a+.*',
    '.*\\d.*',
    '.*\\s.*',
    '.*\\b.*',
    '.*(a|b).*',
    '.*[ab].*',
    '.*a\\.*',
    `.*${'x'.repeat(101)}.*`,
  ];
  for (const pattern of refused) {
    // Only the pattern of 101 x's is shortened: with its wrapper it has 105 characters, over the
    // 40 allowed in a test name.
    it(`refuses ${pattern.length > 40 ? `${pattern.slice(0, 20)}... (${pattern.length} characters)` : pattern}`, () => {
      // The check on class and status makes a stray TypeError fail the test, where a plain "it
      // throws" would let it pass.
      assert.throws(
        () => literalOfContainsPattern(pattern),
        (error: unknown) => error instanceof HttpError && error.status === 400,
      );
    });
  }

  it('takes 100 characters, escaped or not', () => {
    // Escaping makes 200 characters of the 100 dots, and the wrapper adds 4. The limit must
    // therefore count the text, not the pattern, or this would be refused.
    const text = '.'.repeat(100);
    assert.equal(literalOfContainsPattern(`.*${escapeForSearch(text)}.*`), text);
  });
});

describe('valuation and stock list search', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // Filters the live store, so it may only be called from inside a test, once the before hook has
  // set the server.
  const seeded = (predicate: (r: Row) => boolean) => (standIn.store.valuations.items as unknown as Row[]).filter(predicate);
  const d1 = (r: Row) => r.info.dealershipCognitoUserId === D1;

  it('pages the 45 valuations by 20, newest first, with the total on every page', async () => {
    const body = searchBody(VALUATION_STATUSES);
    // Promise.all keeps the order of the offsets, so the pages line up with the table below: 20 +
    // 20 + 5 = 45. Offset 60 lies past the end and still answers 200 with the total, only without
    // rows.
    const pages = await Promise.all([0, 20, 40, 60].map((offset) => searchValuations(standIn, MANAGER, body, offset)));
    assert.deepEqual(
      pages.map((p) => [p.status, p.json.data.length, p.json._metaData.totalRecordsCount]),
      [
        [200, 20, 45],
        [200, 20, 45],
        [200, 5, 45],
        [200, 0, 45],
      ],
    );
    const rows: Row[] = pages.flatMap((p) => p.json.data);
    // Page lengths alone would not show two pages overlapping; a repeated id leaves fewer than 45
    // distinct ones.
    assert.equal(new Set(rows.map((r) => r._id)).size, 45);
    const times = rows.map((r) => r.info.createdAt as number);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('gives at most 20 whatever the limit asks, and fewer when asked', async () => {
    // A limit that is too high is cut to 20 and not refused, unlike a limit of 0 or one sent as
    // text, which get 400 further down.
    const big = await searchValuations(standIn, MANAGER, { ...searchBody(VALUATION_STATUSES), limit: 500 });
    const small = await searchValuations(standIn, MANAGER, { ...searchBody(VALUATION_STATUSES), limit: 7 });
    assert.deepEqual([big.json.data.length, small.json.data.length], [20, 7]);
  });

  it('filters by the listed statuses', async () => {
    for (const status of [...VALUATION_STATUSES, ...STOCK_STATUSES]) {
      const rows = await allPages(standIn, MANAGER, searchBody([status]));
      // Needed before the next check, since "every" is true for an empty list.
      assert.ok(rows.length > 0, `the seed holds "${status}"`);
      assert.ok(rows.every((r) => r.info.status === status));
      assert.equal(rows.length, seeded((r) => d1(r) && r.info.status === status).length, status);
    }
    // 25 rows do not fit one page of 20, so this needs the helper that walks all pages.
    const stock = await allPages(standIn, MANAGER, searchBody(STOCK_STATUSES));
    assert.equal(stock.length, 25);
  });

  // The typed text, the values expected and the field to compare. "ab.1" must find AB.123 but not
  // ABX123, which a dot read as a wildcard would match as well. The lists are compared whole, so
  // an extra hit fails.
  const textCases: Array<[string, string[], (r: Row) => string]> = [
    ['ab.1', ['AB.123'], (r) => r.vehicle.registrationNumber],
    ['AB.1', ['AB.123'], (r) => r.vehicle.registrationNumber],
    ['abx', ['ABX123'], (r) => r.vehicle.registrationNumber],
    ['(', ['1.4 Comfortline (DSG) *Demo*'], (r) => r.vehicle.variant],
    ['*', ['1.4 Comfortline (DSG) *Demo*'], (r) => r.vehicle.variant],
    ['(dsg) *DEMO*', ['1.4 Comfortline (DSG) *Demo*'], (r) => r.vehicle.variant],
  ];
  for (const [text, expected, shown] of textCases) {
    it(`matches "${text}" literally, ignoring case`, async () => {
      const rows = await allPages(standIn, MANAGER, searchBody(VALUATION_STATUSES, text));
      assert.deepEqual(rows.map(shown), expected);
    });
  }

  it('matches a record when any condition of "$or" holds', async () => {
    const rows = await allPages(standIn, MANAGER, {
      ...searchBody(VALUATION_STATUSES),
      $or: [
        { 'vehicle.make': { $regex: '.*sea ray.*', $options: 'i' } },
        { 'vehicle.registrationNumber': { $regex: '.*AB\\.123.*', $options: 'i' } },
      ],
    });
    // Each condition finds one record, and no single record meets both, so joining them with "and"
    // would give none. Sorting leaves the order of creation out of it.
    assert.deepEqual(rows.map((r) => r.vehicle.make).sort(), ['Sea Ray', 'Toyota']);
  });

  it('finds customers by name and surname', async () => {
    const rows = await allPages(standIn, MANAGER, searchBody(VALUATION_STATUSES, 'DE BRUYN'));
    // Works out the expected rows from the store, so the test follows the seed if more customers
    // of that name are added.
    const expected = seeded(
      (r) => d1(r) && VALUATION_STATUSES.includes(r.info.status) && /de bruyn/i.test(`${r.customer?.name} ${r.customer?.surname}`),
    );
    assert.ok(expected.length > 0);
    assert.deepEqual(rows.map((r) => r._id).sort(), expected.map((r) => r._id).sort());
  });

  it('takes a search text of 100 characters and refuses 101', async () => {
    // The limit of 100 holds through the route as well: 100 characters are searched for and simply
    // match nothing, while one more gives 400.
    const ok = await searchValuations(standIn, MANAGER, searchBody(VALUATION_STATUSES, 'q'.repeat(100)));
    const tooLong = await searchValuations(standIn, MANAGER, searchBody(VALUATION_STATUSES, 'q'.repeat(101)));
    assert.deepEqual([ok.status, ok.json.data.length, tooLong.status], [200, 0, 400]);
  });

  it('filters by category and by the workshop-prospect marker', async () => {
    const special = await allPages(
      standIn,
      MANAGER,
      searchBody(VALUATION_STATUSES, '', { 'vehicle.category': { $in: ['C', 'CT', 'Boats'] } }),
    );
    assert.ok(special.length >= 3 && special.every((r) => ['C', 'CT', 'Boats'].includes(r.vehicle.category)));
    // The category is sent as a plain value here and as an "$in" list above; the search takes both
    // forms.
    const boats = await allPages(standIn, MANAGER, searchBody(STOCK_STATUSES, '', { 'vehicle.category': 'Boats' }));
    assert.deepEqual(
      boats.map((r) => r.vehicle.make),
      ['Sea Ray'],
    );
    const workshop = await allPages(standIn, MANAGER, searchBody(VALUATION_STATUSES, '', { 'info.vnlWorkshopProspect': true }));
    assert.ok(workshop.length >= 1 && workshop.every((r) => r.info.vnlWorkshopProspect === true));
    assert.equal(
      workshop.length,
      seeded((r) => d1(r) && r.info.vnlWorkshopProspect === true && VALUATION_STATUSES.includes(r.info.status)).length,
    );
  });

  // Builds a body with one condition, valid but for the argument under test. The case without
  // options is written out in the table, because passing undefined here would bring back the
  // default "i".
  const regex = (pattern: unknown, options: unknown = 'i') => ({ $or: [{ 'vehicle.make': { $regex: pattern, $options: options } }] });
  // Each body must be refused as a whole. Ignoring the part that is not understood would drop a
  // condition and could answer with more rows than were asked for.
  const badBodies: Array<[string, unknown]> = [
    ['a list', []],
    ['an unknown field', { 'info.status': { $in: ['Sold'] }, 'customer.email': 'x' }],
    ['"$where"', { $where: 'true' }],
    ['"$and"', { $and: [] }],
    ['a bare status', { 'info.status': 'Sold' }],
    ['"$nin"', { 'info.status': { $nin: ['Sold'] } }],
    ['"$in" with another operator', { 'info.status': { $in: ['Sold'], $ne: 'x' } }],
    ['a status that is no text', { 'info.status': { $in: [{ $gt: '' }] } }],
    ['an unescaped dot', regex('.*a.b.*')],
    ['an anchored pattern', regex('^Toyota')],
    ['a character class', regex('.*\\w+.*')],
    ['a pattern that is no text', regex({ $gt: '' })],
    ['other options', regex('.*a.*', 'ix')],
    ['no options', { $or: [{ 'vehicle.make': { $regex: '.*a.*' } }] }],
    ['a field "$or" may not search', { $or: [{ 'customer.email': { $regex: '.*a.*', $options: 'i' } }] }],
    [
      'two fields in one condition',
      { $or: [{ 'vehicle.make': { $regex: '.*a.*', $options: 'i' }, 'vehicle.model': { $regex: '.*a.*', $options: 'i' } }] },
    ],
    ['a nested "$or"', { $or: [{ $or: [] }] }],
    ['an empty "$or"', { $or: [] }],
    ['"$or" that is no list', { $or: { 'vehicle.make': { $regex: '.*a.*', $options: 'i' } } }],
    ['a limit of 0', { limit: 0 }],
    ['a limit as text', { limit: '20' }],
    ['a false workshop marker', { 'info.vnlWorkshopProspect': false }],
    ['a category pattern', { 'vehicle.category': { $regex: '.*' } }],
    ['a sales person that is no text', { 'info.salesPerson': { $ne: null } }],
  ];
  for (const [name, body] of badBodies) {
    it(`answers 400 for ${name}`, async () => {
      const answer = await searchValuations(standIn, MANAGER, body);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.json.message, 'string');
    });
  }

  it('answers 400 for "__proto__" and for offsets that are no whole number', async () => {
    // Sent as raw text because "__proto__" in an object literal sets the prototype and would
    // vanish when turned into JSON. JSON.parse, in contrast, makes it an ordinary key.
    const proto = await call(standIn, 'POST', `/api/valuation/valuation/search/${D1}/0`, {
      token: tokenFor(MANAGER),
      rawBody: '{"__proto__": {"limit": 1}, "limit": 20}',
    });
    assert.equal(proto.status, 400);
    for (const offset of ['abc', '-1', '1.5']) {
      const answer = await call(standIn, 'POST', `/api/valuation/valuation/search/${D1}/${offset}`, {
        token: tokenFor(MANAGER),
        body: searchBody(VALUATION_STATUSES),
      });
      assert.equal(answer.status, 400, offset);
    }
  });

  it("refuses a search of a dealership that is not the user's with 403", async () => {
    // The trade centre sees some records of D1 in its own list, yet that does not open the list of
    // D1 to it.
    for (const [email, dealershipId] of [
      [MANAGER, D2],
      [TRADE_CENTRE, D1],
      [SALES, '64d000000000000000000003'],
    ]) {
      const answer = await searchValuations(standIn, email, searchBody(VALUATION_STATUSES), 0, dealershipId);
      assert.equal(answer.status, 403, `${email} at ${dealershipId}`);
    }
  });

  it('answers the same under the legacy prefix', async () => {
    // Offset 20 asks for the second page, so the comparison also covers how the legacy route reads
    // its offset.
    const legacy = await call(standIn, 'POST', `/legacy/valuation/valuation/search/${D1}/20`, {
      token: tokenFor(MANAGER),
      body: searchBody(VALUATION_STATUSES),
    });
    const current = await searchValuations(standIn, MANAGER, searchBody(VALUATION_STATUSES), 20);
    assert.deepEqual(legacy.json, current.json);
  });

  describe('a sales person', () => {
    // A function and not a value, because the body of describe runs before the server has started.
    const his = () => seeded((r) => d1(r) && VALUATION_STATUSES.includes(r.info.status) && r.info.salesPerson === SALES_ID);

    it('gets only his own valuations, also when the body does not ask for them', async () => {
      const asked = await allPages(standIn, SALES, searchBody(VALUATION_STATUSES, '', { 'info.salesPerson': SALES_ID }));
      // The body does not mention a sales person here, so the restriction has to come from the
      // server.
      const unasked = await allPages(standIn, SALES, searchBody(VALUATION_STATUSES));
      // He must have some valuations but not all 45; otherwise equal counts would not show that
      // anything was filtered.
      assert.ok(his().length > 0 && his().length < 45);
      for (const rows of [asked, unasked]) {
        assert.equal(rows.length, his().length);
        assert.ok(rows.every((r) => r.info.salesPerson === SALES_ID));
      }
    });

    it('gets nothing when the body names someone else', async () => {
      // The name in the body narrows his own valuations and does not replace the restriction. A
      // valuation cannot belong to both people, so nothing is left.
      const rows = await allPages(standIn, SALES, searchBody(VALUATION_STATUSES, '', { 'info.salesPerson': MANAGER_ID }));
      assert.deepEqual(rows, []);
    });

    it('sees the whole stock', async () => {
      // The restriction covers valuations only: he gets the same 25 stock items as the manager.
      const rows = await allPages(standIn, SALES, searchBody(STOCK_STATUSES));
      assert.equal(rows.length, 25);
    });

    it('is no restriction for other users asking with his id', async () => {
      const rows = await allPages(standIn, MANAGER, searchBody(VALUATION_STATUSES, '', { 'info.salesPerson': SALES_ID }));
      assert.equal(rows.length, his().length);
    });
  });

  describe('the trade-centre stock', () => {
    const tradeCentreSearch = (email: string, body: unknown, dealershipId = D2, offset = 0) =>
      call(standIn, 'POST', `/api/tradecenter/vehicle/${dealershipId}/${offset}`, { token: tokenFor(email), body });

    it('holds its own stock and the records listed with it, sellers named', async () => {
      const answer = await tradeCentreSearch(TRADE_CENTRE, searchBody(STOCK_STATUSES));
      assert.equal(answer.status, 200);
      const rows: Row[] = answer.json.data;
      const listed = rows.filter((r) => r.info.dealershipCognitoUserId === D1);
      const own = rows.filter((r) => r.info.dealershipCognitoUserId === D2);
      // Shows that no row belongs to a third dealership.
      assert.equal(listed.length + own.length, rows.length);
      assert.ok(listed.length >= 3 && own.length >= 5);
      for (const row of listed) {
        // An exact comparison, so any further key in the listing details sent to the trade centre
        // would fail it.
        assert.deepEqual(row.info.tradeCenterMeta, { status: 'active', dealershipName: 'Northside Motors' });
        assert.equal(row.seller?.tradingName, 'Northside Motors');
      }
      // Holds only while the whole trade-centre stock fits on one page; with more than a page the
      // total would exceed the rows.
      assert.equal(answer.json._metaData.totalRecordsCount, rows.length);
    });

    it('leaves out records whose listing is no longer active', async () => {
      // Looks for records that have listing details with a status other than "active", not for
      // those never listed. The next line makes sure the seed has some, or the last check would
      // pass on nothing.
      const withdrawn = seeded((r) => d1(r) && r.info.tradeCenterMeta !== undefined && r.info.tradeCenterMeta.status !== 'active');
      assert.ok(withdrawn.length > 0);
      const rows: Row[] = (await tradeCentreSearch(TRADE_CENTRE, searchBody(STOCK_STATUSES))).json.data;
      assert.ok(withdrawn.every((w) => !rows.some((r) => r._id === w._id)));
    });

    it("searches the seller's trading name", async () => {
      const rows: Row[] = (await tradeCentreSearch(TRADE_CENTRE, searchBody(STOCK_STATUSES, 'northside'))).json.data;
      assert.ok(rows.length > 0 && rows.every((r) => r.info.dealershipCognitoUserId === D1));
    });

    it("is refused for a dealership that is no trade centre, or not the user's", async () => {
      // The first pair is the manager's own dealership, which is no trade centre; the second is a
      // trade centre that is not his. Either reason is enough for a 403.
      const cases: Array<[string, string]> = [
        [MANAGER, D1],
        [MANAGER, D2],
        ['stockonly@demo.torvane.test', '64d000000000000000000003'],
      ];
      for (const [email, dealershipId] of cases) {
        const answer = await tradeCentreSearch(email, searchBody(STOCK_STATUSES), dealershipId);
        assert.equal(answer.status, 403, `${email} at ${dealershipId}`);
      }
    });
  });
});
