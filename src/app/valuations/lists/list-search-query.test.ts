/*
 * Checks how the lists' filters become the body that a search posts. A local helper runs
 * listSearchParts and then getSearchBody, the same two steps the search service takes, and a table
 * compares whole bodies, so an extra key fails a case as surely as a missing one. The remaining
 * tests pin down the status and field lists by value, the escaping of typed text by running the
 * resulting patterns, and the fact that the query is changed in place.
 */
import { categorySearchFor } from './category-search';
import {
  escapeRegexText,
  getSearchBody,
  LIST_SEARCH_FIELDS,
  ListKind,
  listSearchParts,
  VALUATION_LIST_STATUSES,
} from './list-search-query';
import { stockStatusses } from '../constant-tables';

/**
 * The codes that the single choice "Car" has to widen to; any other category code in the table is
 * expected to pass through as a plain string.
 */
const CAR_CODES = ['A', 'B', 'H', 'T', 'Z', 'S', 'Other'];
/**
 * Puts the text into the pattern unescaped, so a case with special characters must hand over the
 * escaped form, as 'ab\\.1\\(\\*' does for the typed 'ab.1(*'.
 */
const contains = (text: string) => LIST_SEARCH_FIELDS.map((field) => ({ [field]: { $regex: `.*${text}.*`, $options: 'i' } }));

/** The body a list search sends for the list, text, category, status and sales person given. */
function body(kind: ListKind, text: string | null, category: string | null, status: string | null, salesPersonId?: string) {
  // Each call builds a new query with its own copy of the statuses, so the changes getSearchBody
  // makes cannot leak from one case into another.
  const { query, search } = listSearchParts(kind, text, categorySearchFor(category), status, salesPersonId);
  return getSearchBody(query, search);
}

describe('list search body', () => {
  // The bodies in this table are computed while the tests are being collected, so an exception in
  // one of them stops the whole block rather than failing one named case.
  it.each([
    [
      'valuations, nothing chosen',
      body('valuations', null, null, null),
      { 'info.status': { $in: [...VALUATION_LIST_STATUSES] }, limit: 20 },
    ],
    ['stock, nothing chosen', body('stock', null, null, null), { 'info.status': { $in: [...stockStatusses] }, limit: 20 }],
    ['an empty text', body('valuations', '', null, null), { 'info.status': { $in: [...VALUATION_LIST_STATUSES] }, limit: 20 }],
    ['one status', body('valuations', null, null, 'Pending Valuation'), { 'info.status': { $in: ['Pending Valuation'] }, limit: 20 }],
    ['one stock status', body('stock', null, null, 'No Bid Offer'), { 'info.status': { $in: ['No Bid Offer'] }, limit: 20 }],
    [
      'a text',
      body('valuations', 'polo', null, null),
      { 'info.status': { $in: [...VALUATION_LIST_STATUSES] }, limit: 20, $or: contains('polo') },
    ],
    [
      'a text with regex characters',
      body('stock', 'ab.1(*', null, null),
      { 'info.status': { $in: [...stockStatusses] }, limit: 20, $or: contains('ab\\.1\\(\\*') },
    ],
    [
      'the category "Car"',
      body('valuations', null, 'Car', null),
      { 'info.status': { $in: [...VALUATION_LIST_STATUSES] }, limit: 20, 'vehicle.category': { $in: CAR_CODES } },
    ],
    [
      'a category code',
      body('stock', null, 'C', null),
      { 'info.status': { $in: [...stockStatusses] }, limit: 20, 'vehicle.category': 'C' },
    ],
    [
      'workshop prospects on valuations',
      body('valuations', null, 'Workshop', null),
      { 'info.status': { $in: [...VALUATION_LIST_STATUSES] }, limit: 20, 'info.vnlWorkshopProspect': true },
    ],
    [
      'workshop prospects on stock: no effect',
      body('stock', null, 'Workshop', null),
      { 'info.status': { $in: [...stockStatusses] }, limit: 20 },
    ],
    [
      'the text "null" as category',
      body('valuations', null, 'null', null),
      { 'info.status': { $in: [...VALUATION_LIST_STATUSES] }, limit: 20 },
    ],
    [
      "a sales person's valuations",
      body('valuations', null, null, null, 'U7'),
      { 'info.status': { $in: [...VALUATION_LIST_STATUSES] }, 'info.salesPerson': 'U7', limit: 20 },
    ],
    [
      "a sales person's stock: never narrowed",
      body('stock', null, null, null, 'U7'),
      { 'info.status': { $in: [...stockStatusses] }, limit: 20 },
    ],
    [
      'everything at once',
      body('valuations', 'AB', 'B', 'New Valuation', 'U7'),
      { 'info.status': { $in: ['New Valuation'] }, 'info.salesPerson': 'U7', limit: 20, $or: contains('AB'), 'vehicle.category': 'B' },
    ],
  ])('%s', (_case, sent, expected) => {
    // toEqual treats a key set to undefined like an absent one, which suits a JSON body, where
    // both are left out.
    expect(sent).toEqual(expected);
  });

  it('offers the eight valuation statuses of the list', () => {
    // Written out as literals because the table above compares with the constant itself and would
    // go along with any change to it.
    expect(VALUATION_LIST_STATUSES).toEqual([
      'New Valuation',
      'Pending Valuation',
      'Complete Valuation',
      'Valuation Deal Done',
      'Deal Not Done',
      'PG Accepted',
      'Pending Authorisation',
      'Pending Valuation (STV)',
    ]);
  });

  it('searches the seven fields', () => {
    // Each condition has exactly one key, its field, so the first key of each gives the searched
    // fields in sending order.
    expect(body('valuations', 'x', null, null).$or?.map((condition) => Object.keys(condition)[0])).toEqual([
      'vehicle.make',
      'vehicle.model',
      'vehicle.variant',
      'vehicle.registrationNumber',
      'customer.name',
      'customer.surname',
      'seller.tradingName',
    ]);
  });

  // The third column holds a text that the unescaped pattern would accept: 'a.b' as a pattern
  // matches 'axb', but escaped to 'a\\.b' it does not.
  it.each([
    ['a.b', 'a.b', 'axb'],
    ['(1)', '(1)', '1'],
    ['a*', 'a*', 'aaa'],
    ['x+y?', 'x+y?', 'xxy'],
    ['[a]', '[a]', 'a'],
    ['$^|{}\\', '$^|{}\\', ''],
  ])('the escaped %s matches %s literally and not %s', (text, literal, other) => {
    const pattern = new RegExp('.*' + escapeRegexText(text) + '.*', 'i');
    expect(pattern.test(`before ${literal} after`)).toBe(true);
    expect(pattern.test(other)).toBe(false);
  });

  it('matches ignoring case through "$options"', () => {
    // Index 3 is the place of the registration number in LIST_SEARCH_FIELDS; reordering that list
    // leaves this condition undefined.
    const condition = body('valuations', 'ab.1', null, null).$or?.[3]['vehicle.registrationNumber'];
    expect(condition).toBeDefined();
    // 'ab.1' is sent as '.*ab\\.1.*', so 'AB.123' matches through the 'i' option while 'ABX123'
    // fails on the literal dot.
    expect(new RegExp(condition!.$regex, condition!.$options).test('AB.123')).toBe(true);
    expect(new RegExp(condition!.$regex, condition!.$options).test('ABX123')).toBe(false);
  });

  it('getSearchBody changes and returns the query it is given', () => {
    const { query, search } = listSearchParts('valuations', 'a', {}, null, undefined);
    expect(getSearchBody(query, search)).toBe(query);
  });
});
