/*
 * Exercises the computing and reading of a valuation's damage totals. The folding cases give a
 * valuation some stored older totals, run writeDamageTotals over grouped damages and read back the
 * valuation's damages part, which that function changes in place and returns. The other cases
 * settle which costs count as a number, which keys damagesTotalOf leaves out, and that missing
 * damages count as zero.
 */
import type { Valuation } from '../valuations/models/valuation';
import { type Damage, type DamagesByCategory, emptyDamagesByCategory } from './damage';
import { amountOf } from '../core/money/rand';
import { damageCount, damageRecordsTotal, damagesTotalOf, writeDamageTotals } from './damage-totals';

/**
 * The cost is cast so that a case can pass values the type forbids, such as {} or undefined.
 */
const damage = (category: string, cost: unknown): Damage => ({
  category,
  part: 'Other',
  action: '',
  cost: cost as Damage['cost'],
  description: '',
  media: [],
});
const byCategory = (entries: Partial<Record<keyof DamagesByCategory, unknown[]>>): DamagesByCategory => {
  // Starting from the full empty set keeps a list for the categories a case doesn't name.
  const all = emptyDamagesByCategory();
  for (const [category, costs] of Object.entries(entries))
    all[category as keyof DamagesByCategory] = costs.map((cost) => damage(category, cost));
  return all;
};

describe('damage totals', () => {
  it('fold a legacy tyres total into wheels once, and keep it on every later computation', () => {
    const record: Valuation = { damages: { wheels: 0, tyres: 150 } };
    const loaded = byCategory({ wheels: [300, 200] });
    // The records give 300 + 200 = 500 for wheels, then the stored 150 of tyres is folded in,
    // making 650. The stored wheels value of 0 plays no part, as it is overwritten first.
    writeDamageTotals(record, loaded);
    expect([record.damages?.wheels, record.damages?.tyres, record.damages?.legacyFolded]).toEqual([650, 0, { wheels: 150 }]);
    // The second run starts from the records again: 500 plus the remembered 150. Since tyres is
    // now 0, it isn't folded a second time.
    writeDamageTotals(record, loaded);
    expect(record.damages?.wheels).toBe(650);
    // With the 200 record gone the remembered amount still counts: 300 + 150 = 450.
    writeDamageTotals(record, byCategory({ wheels: [300] }));
    expect(record.damages?.wheels).toBe(450);
  });

  // Two older totals may go into one category, and both must survive: other is 5 from the records,
  // then 40, then 60, which makes 105.
  it.each<[string, Record<string, number>, Partial<Record<keyof DamagesByCategory, unknown[]>>, Record<string, number>]>([
    ['mechanical into engine', { mechanical: 100 }, {}, { engine: 100, mechanical: 0 }],
    ['valet and road-worthiness both into other', { valet: 40, roadWorthy: 60 }, { other: [5] }, { other: 105, valet: 0, roadWorthy: 0 }],
    ['windscreen into windows', { windscreen: 900 }, { windows: [100] }, { windows: 1000, windscreen: 0 }],
    ['a legacy 0 folds nothing', { tyres: 0 }, { wheels: [10] }, { wheels: 10, tyres: 0 }],
  ])('fold %s', (_name, legacy, loaded, expected) => {
    const record: Valuation = { damages: { ...legacy } };
    const part = writeDamageTotals(record, byCategory(loaded));
    expect(part).toBe(record.damages);
    expect(part).toMatchObject(expected);
  });

  it('writes all eleven categories and leaves remarks and the outline alone; nothing is remembered when nothing folded', () => {
    const record: Valuation = { damages: { comments: 'scratches', bodyWorkType: 2, hasPreviousRepairs: true } };
    writeDamageTotals(record, byCategory({ bodyWork: [1200, 300], engine: [50] }));
    // This comparison covers the whole part, so a legacyFolded object written without a fold would
    // fail it.
    expect(record.damages).toEqual({
      comments: 'scratches',
      bodyWorkType: 2,
      hasPreviousRepairs: true,
      engine: 50,
      driveTrain: 0,
      exhaust: 0,
      brakes: 0,
      electrical: 0,
      interior: 0,
      suspension: 0,
      wheels: 0,
      bodyWork: 1500,
      other: 0,
      windows: 0,
    });
  });

  it.each<[unknown, number]>([
    [250, 250],
    ['300', 300],
    [' 12.5 ', 12.5],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['R 100', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('counts the cost %j as %d', (cost, expected) => {
    expect(amountOf(cost)).toBe(expected);
    // The second cost of 10 shows that an unreadable cost counts as 0 and doesn't turn the whole
    // sum into NaN.
    expect(damageRecordsTotal(byCategory({ brakes: [cost, 10] }))).toBe(expected + 10);
  });

  it("totals the record's numbers but the older totals, the outline and the total itself", () => {
    const record: Valuation = {
      damages: {
        engine: 100,
        wheels: 50,
        tyres: 70,
        bodyWorkType: 2,
        totalRepairCost: 999,
        comments: 'a text',
        hasPreviousRepairs: true,
        legacyFolded: { wheels: 70 },
      },
    };
    // Only engine and wheels count, 100 + 50. The 70 of tyres is already inside wheels, as
    // legacyFolded records, so adding it would count it twice.
    expect(damagesTotalOf(record)).toBe(150);
    expect(damagesTotalOf({})).toBe(0);
  });

  it('counts and totals nothing when no damages are loaded', () => {
    expect([damageRecordsTotal(undefined), damageCount(undefined)]).toEqual([0, 0]);
    expect(damageCount(byCategory({ engine: [1], windows: [2, 3] }))).toBe(3);
  });
});
