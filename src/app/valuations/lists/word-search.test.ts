/*
 * Checks `getSearchResults` against three records that differ in which parts they have. Each case
 * compares the ids that come back, so both the matches and their order count. Later tests cover
 * the blank text, the optional dealership name and records with missing parts.
 */
import { getSearchResults } from './word-search';

/**
 * The dot in this registration and the X at the same place in `ranger` show that "ab.1" is matched
 * as plain text: read as a pattern it would find both.
 */
const polo = {
  _id: 'p',
  vehicle: { make: 'Volkswagen', model: 'Polo', variant: '1.0 TSI', registrationNumber: 'AB.123' },
  customer: { name: 'Thandi', surname: 'Mokoena' },
  info: { status: 'New Valuation' },
};
const ranger = {
  _id: 'r',
  vehicle: { make: 'Ford', model: 'Ranger', variant: '2.2 XL', registrationNumber: 'ABX123' },
  info: { status: 'On Auction' },
  seller: { tradingName: 'Northside Motors', physicalRegion: 'Gauteng' },
};
const bare = { _id: 'b', info: { status: 'Deal Done' } };
const list = [polo, ranger, bare];

describe('getSearchResults', () => {
  it.each([
    ['no text', undefined, ['p', 'r', 'b']],
    ['an empty text', '', ['p', 'r', 'b']],
    ['a make', 'ford', ['r']],
    ['capitals', 'FORD', ['r']],
    ['a part of a word', 'olks', ['p']],
    ['two words in different fields', 'polo thandi', ['p']],
    ['two words, one missing', 'polo ranger', []],
    ['a registration, literally', 'ab.1', ['p']],
    ['a status', 'on auction', ['r']],
    ['a seller name', 'northside', ['r']],
    ['a seller region', 'gauteng', ['r']],
    ['a surname', 'mokoena', ['p']],
    ['a word every record has', 'a', ['p', 'r', 'b']],
    ['two blanks in a row: the empty word matches', 'ford  xl', ['r']],
    ['nothing matches', 'toyota', []],
  ])('%s', (_case, text, ids) => {
    // `toEqual` on the ids also pins their order, which `filter` takes from `list`.
    expect(getSearchResults(list, text).map((r) => r._id)).toEqual(ids);
  });

  it('answers the very list without a text', () => {
    // `toBe` asks for the same array: an empty text returns before any filtering.
    expect(getSearchResults(list, '')).toBe(list);
  });

  it('an empty word matches only records that have a searched member', () => {
    // This record gives no texts. The text " " splits into two empty words, and `some` over no
    // texts is false, so it drops out.
    const nothing = { _id: 'n', info: null };
    expect(getSearchResults([...list, nothing], ' ').map((r) => r._id)).toEqual(['p', 'r', 'b']);
  });

  it('finds by the dealership name only where asked to', () => {
    const listed = { _id: 'z', info: { status: 'On Auction', dealershipName: 'Zwartkop Motor Centre' } };
    expect(getSearchResults([listed], 'zwartkop')).toEqual([]);
    expect(getSearchResults([listed], 'zwartkop', { dealershipName: true })).toEqual([listed]);
  });

  it('finds a record without seller or customer by its other fields', () => {
    expect(getSearchResults([bare], 'deal').map((r) => r._id)).toEqual(['b']);
  });
});
