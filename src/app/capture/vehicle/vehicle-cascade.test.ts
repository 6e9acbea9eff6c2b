/*
 * Covers the plain functions behind the vehicle step: what a change clears, how variants are
 * labelled, how a stored value joins a list, which field a price lookup lacks and when a variant
 * needs pricing. They work on plain values, so no component or service is set up; of those tested,
 * only `clearBelow` changes its argument.
 */
import type { ValuationVehicle } from '../../valuations/models/valuation-vehicle';
import { type CascadeField, clearBelow, missingForTradeRetail, needsPricing, variantLabel, withStoredValue } from './vehicle-cascade';

/**
 * A new complete vehicle per call, since `clearBelow` writes into the object it gets.
 */
const full = (): ValuationVehicle => ({
  year: 2019,
  category: 'A',
  categoryDetails: { id: 'A', name: 'Passenger Cars' },
  make: 'ALFA ROMEO',
  model: '4C/Spider',
  variant: '1750 TBi Coupe',
  mmCode: '01030100',
  kms: 61200,
  registrationNumber: 'CA 1',
});

describe('the vehicle cascade', () => {
  // `mmCode` has its own column because a hand-typed category overrides the clearing: for Boats
  // the code is set to null and then to `Other`. A year change empties the category first, which
  // leaves the code null.
  const cases: { field: CascadeField; category?: string; cleared: (keyof ValuationVehicle)[]; mmCode: unknown }[] = [
    { field: 'year', cleared: ['make', 'variant', 'model', 'mmCode', 'category', 'categoryDetails'], mmCode: null },
    { field: 'category', cleared: ['make', 'variant', 'model', 'mmCode'], mmCode: null },
    { field: 'category', category: 'Boats', cleared: ['make', 'variant', 'model'], mmCode: 'Other' },
    { field: 'make', cleared: ['variant', 'model', 'mmCode'], mmCode: null },
    { field: 'model', category: 'CT', cleared: ['variant'], mmCode: 'Other' },
    { field: 'type', cleared: [], mmCode: '01030100' },
    { field: 'type', category: 'Other', cleared: [], mmCode: 'Other' },
  ];
  it.each(cases)('a change of "$field" ($category) clears what lies below it and nothing else', ({ field, category, cleared, mmCode }) => {
    const vehicle = { ...full(), ...(category ? { category } : {}) };
    clearBelow(vehicle, field);
    for (const name of cleared) expect(vehicle[name], name).toBeNull();
    expect(vehicle.mmCode).toBe(mmCode);
    expect([vehicle.kms, vehicle.registrationNumber]).toEqual([61200, 'CA 1']);
    if (field !== 'year') expect(vehicle.year).toBe(2019);
  });

  // Null and undefined years read alike; a missing intro year leaves the space before the dash, as
  // in `( -2012)`.
  it.each([
    [{ Variant: '1750 TBi Coupe', IntroDateYear: 2016, DiscDateYear: 2020 }, '1750 TBi Coupe (2016 -2020)'],
    [{ Variant: '1750 TBi Spider', IntroDateYear: 2018, DiscDateYear: null }, '1750 TBi Spider (2018 -)'],
    [{ Variant: 'Old Stock', IntroDateYear: undefined, DiscDateYear: 2012 }, 'Old Stock ( -2012)'],
    [{ Variant: 'Launch Edition', IntroDateYear: null, DiscDateYear: null }, 'Launch Edition'],
  ])('labels %o as "%s"', (entry, label) => {
    expect(variantLabel(entry as never)).toBe(label);
  });

  it('adds a stored value the list lacks, in text order, and leaves the list alone otherwise', () => {
    expect(withStoredValue(['Grey', 'White'], 'Champagne')).toEqual(['Champagne', 'Grey', 'White']);
    // Sorting happens only when a value is added, so a list that already has it keeps its own
    // order.
    expect(withStoredValue(['White', 'Grey'], 'Grey')).toEqual(['White', 'Grey']);
    expect(withStoredValue(['White'], '')).toEqual(['White']);
    expect(withStoredValue(['White'], null)).toEqual(['White']);
  });

  it('names the first missing field of the trade and retail lookup, in the order year to M&M code', () => {
    expect(missingForTradeRetail(full())).toBeUndefined();
    // Year and code are both missing here, and the year is reported because it is checked first.
    expect(missingForTradeRetail({ ...full(), year: null, mmCode: null })).toBe('Please select the vehicle year');
    expect(missingForTradeRetail({ ...full(), variant: null })).toBe('Please select the vehicle type');
    expect(missingForTradeRetail({ ...full(), mmCode: '' })).toBe('Please enter the vehicle MM code');
    expect(missingForTradeRetail(undefined)).toBe('Please select the vehicle year');
  });

  // One price above zero is enough: trade 1 with retail 0 counts as priced. Without a price part
  // both amounts become NaN, which isn't above zero, so a lookup is due.
  it.each([
    ['another code', '002', '001', { trade: 1, retail: 2 }, true],
    ['the opened code with its prices', '001', '001', { trade: 1, retail: 0 }, false],
    ['the opened code after the prices were zeroed', '001', '001', { trade: 0, retail: 0 }, true],
    ['the opened code without a price part', '001', '001', undefined, true],
  ] as const)('prices a variant of %s', (_case, code, opened, price, priced) => {
    expect(needsPricing(code, opened, price)).toBe(priced);
  });
});
