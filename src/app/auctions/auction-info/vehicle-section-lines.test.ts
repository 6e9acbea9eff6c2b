/*
 * Checks the text lines for damages and accessories against small records. Damages are first
 * folded, which changes the record in place, and then read both as a line and as a total, so the
 * two must agree on where a legacy amount ends up.
 */
import { accessoryCatalogue } from '../../valuations/lookups/accessory-catalogue';
import type { DamageTotals } from '../../valuations/models/damage-totals';
import { damagesTotalOf } from '../../damages/damage-totals';
import { accessoriesLine, damagesLine, foldLegacyTotals } from './vehicle-section-lines';

describe("the vehicle sections' lines", () => {
  it.each<[string, DamageTotals, string, number, Partial<DamageTotals>]>([
    [
      'the example: engine, body work and legacy tyres',
      { engine: 150, bodyWork: 320.456, tyres: 40 },
      'Engine (R150), Wheels (R40), Body Work (R320.46)',
      510.456,
      { tyres: 0, wheels: 40 },
    ],
    ['legacy mechanical into engine', { engine: 200, mechanical: 300 }, 'Engine (R500)', 500, { mechanical: 0 }],
    [
      'valet and road-worthy both into other',
      { other: 10, valet: 20, roadWorthy: 30.5 },
      'Other (R60.5)',
      60.5,
      { valet: 0, roadWorthy: 0 },
    ],
    [
      'windscreen into windows, a text total counted',
      { windscreen: 99.999, windows: '1' as unknown as number },
      'Windows (R101)',
      100.999,
      { windscreen: 0 },
    ],
    ['nothing at all', {}, '', 0, {}],
  ])('%s', (_case, damages, line, total, after) => {
    // Has to come first, as the line has no label for legacy keys. Only the line rounds: 320.456
    // prints as R320.46, while the total stays 510.456.
    foldLegacyTotals(damages);
    expect(damagesLine(damages)).toBe(line);
    expect(damagesTotalOf({ damages })).toBeCloseTo(total, 6);
    expect(damages).toMatchObject(after);
  });

  // The first pass sets tyres to 0, and the second skips zero amounts.
  it('folding twice counts a legacy total once', () => {
    const damages: DamageTotals = { tyres: 40 };
    foldLegacyTotals(damages);
    foldLegacyTotals(damages);
    expect(damages.wheels).toBe(40);
  });

  // The first two rows differ in key order yet read alike, since the catalogue sets the order.
  it.each([
    [{ airConditioner: true, towBar: true, comments: 'x' }, 'Air-Conditioning, Tow Bar'],
    [{ towBar: true, airConditioner: true }, 'Air-Conditioning, Tow Bar'],
    [{ airConditioner: false }, ''],
    [undefined, ''],
  ])('accessories %j read "%s"', (accessories, line) => {
    expect(accessoriesLine(accessories, accessoryCatalogue())).toBe(line);
  });
});
