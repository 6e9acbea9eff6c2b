/*
 * Pins the two tables that need no server: the model years and the accessories. Both are computed
 * anew on each call, so the tests compare plain values.
 */
import { accessoryCatalogue } from './accessory-catalogue';
import { modelYears } from './model-years';

describe('model years', () => {
  it('run from this year down to 1960 without a gap', () => {
    // Month 5 is June. Both ends count: 2026 - 1960 + 1 = 67 years.
    const years = modelYears(null, null, new Date(2026, 5, 1));
    expect([years[0], years.at(-1), years.length]).toEqual([2026, 1960, 67]);
    expect(years.every((year, i) => i === 0 || years[i - 1] - year === 1)).toBe(true);
  });

  // The offset text is already 2014 in UTC, yet its written 2013 counts. The two `Date` values lie
  // five minutes either side of a local New Year.
  it.each<[string, Date | string, Date | string, number[]]>([
    ['date texts read as written', '2015-01-01', '2013-12-31T23:30:00-05:00', [2015, 2014, 2013]],
    ['dates by their local year', new Date(2012, 0, 1, 0, 5), new Date(2011, 11, 31, 23, 55), [2012, 2011]],
    ['a first year before the last gives none', '2001', '2003', []],
    ['an unreadable text gives none', 'soon', '2000', []],
  ])('%s', (_case, from, to, expected) => {
    expect(modelYears(from, to)).toEqual(expected);
  });
});

describe('accessory catalogue', () => {
  it('lists the 38 accessories in the English collation, a new list each time', () => {
    const list = accessoryCatalogue();
    expect(list.length).toBe(38);
    expect(list.slice(5, 10).map((a) => a.name)).toEqual(['Bullbar', 'Canopy', 'CD Changer', 'CD Player', 'Cellphone Kit']);
    expect(list.slice(25, 29).map((a) => a.name)).toEqual(['Rubberising', 'S-Line Package', 'Sat Nav', 'SE Package']);
    expect(list.find((a) => a.name === 'Tow Bar')?.value).toBe('towBar');
    expect(list[0]).toEqual({ name: 'Air-Conditioning', value: 'airConditioner' });
    // Changes the copy held here; the next call must still give the original label.
    list[0].name = 'Changed';
    expect(accessoryCatalogue()[0].name).toBe('Air-Conditioning');
  });
});
