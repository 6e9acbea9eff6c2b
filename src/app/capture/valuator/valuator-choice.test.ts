/*
 * Tables of inputs pin how valuator entries and sales-person ids are matched and how a creation
 * time becomes a day text, with missing and unreadable values among them.
 */
import { compareValuators, createdDay, sameSalesPerson } from './valuator-choice';

describe('valuator choices', () => {
  it.each<[unknown, unknown, boolean]>([
    [{ valuatorId: 'v1', label: 'Stored' }, { valuatorId: 'v1', label: 'Listed' }, true],
    [{ valuatorId: 7 }, { valuatorId: '7' }, true],
    [{ valuatorId: 'v1' }, { valuatorId: 'v2' }, false],
    [{ label: 'No id' }, { label: 'No id' }, false],
    [undefined, { valuatorId: 'v1' }, false],
    ['v1', 'v1', true],
    [null, null, true],
  ])('compares %j with %j: %s', (a, b, same) => {
    expect(compareValuators(a, b)).toBe(same);
  });

  // Two absent ids don't match, unlike two null valuator entries: empty text counts as no id.
  it.each<[unknown, unknown, boolean]>([
    ['u1', 'u1', true],
    [12, '12', true],
    ['u1', 'u2', false],
    [undefined, undefined, false],
    ['', '', false],
  ])('compares the sales persons %j and %j: %s', (a, b, same) => {
    expect(sameSalesPerson(a, b)).toBe(same);
  });

  // Ten o'clock UTC falls on the same local day from UTC-10 to UTC+13; month 2 is March.
  it.each<[unknown, string]>([
    [Date.UTC(2026, 2, 3, 10), '3 Mar 2026'],
    [String(Date.UTC(2026, 8, 21, 10)), '21 Sep 2026'],
    [undefined, ''],
    ['', ''],
    ['soon', ''],
    [{}, ''],
  ])('shows the creation time %j as %j', (createdAt, shown) => {
    expect(createdDay(createdAt)).toBe(shown);
  });
});
