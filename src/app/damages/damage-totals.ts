import { amountOf } from '../core/money/rand';
import { DamageType } from '../enums';
import { OLDER_DAMAGE_TOTALS, type DamageTotals } from '../valuations/models/damage-totals';
import type { Valuation } from '../valuations/models/valuation';
import { DAMAGE_CATEGORIES, type DamagesByCategory } from './damage';

/** The older totals, in the order they are folded, and the category each folds into. */
export const LEGACY_FOLDS: readonly (readonly [legacy: keyof DamageTotals, into: DamageType])[] = [
  ['tyres', DamageType.WHEELS],
  ['mechanical', DamageType.ENGINE],
  ['valet', DamageType.OTHER],
  ['windscreen', DamageType.WINDOWS],
  ['roadWorthy', DamageType.OTHER],
];

/** Keys of the totals part that are no repair cost of their own. */
const NOT_IN_TOTAL: ReadonlySet<string> = new Set([...OLDER_DAMAGE_TOTALS, 'bodyWorkType', 'totalRepairCost']);

function categorySum(byCategory: DamagesByCategory | undefined, category: DamageType): number {
  const list = byCategory?.[category];
  return Array.isArray(list) ? list.reduce((sum, damage) => sum + amountOf(damage?.cost), 0) : 0;
}

/**
 * Writes each category's total into the valuation's totals part, then folds the
 * older totals into their categories. A folded amount is remembered in
 * `legacyFolded`, so the next computation, which starts from the damage records
 * again, still counts it.
 */
export function writeDamageTotals(valuation: Valuation, byCategory: DamagesByCategory | undefined): DamageTotals {
  const part = (valuation.damages ??= {});
  const folded: Partial<Record<string, number>> = { ...part.legacyFolded };
  for (const category of DAMAGE_CATEGORIES) {
    part[category] = categorySum(byCategory, category) + amountOf(folded[category]);
  }
  let foldedNow = false;
  for (const [legacy, into] of LEGACY_FOLDS) {
    const amount = amountOf(part[legacy]);
    if (amount === 0) continue;
    part[into] = amountOf(part[into]) + amount;
    folded[into] = amountOf(folded[into]) + amount;
    (part as Record<string, unknown>)[legacy] = 0;
    foldedNow = true;
  }
  if (foldedNow) part.legacyFolded = folded;
  return part;
}

/** The repair cost from the record's own totals: every number but the older totals, the outline and the total itself. */
export function damagesTotalOf(valuation: Pick<Valuation, 'damages'> | undefined): number {
  const part = valuation?.damages;
  if (!part || typeof part !== 'object') return 0;
  return Object.entries(part).reduce(
    (sum, [key, value]) => (NOT_IN_TOTAL.has(key) || typeof value !== 'number' || !Number.isFinite(value) ? sum : sum + value),
    0,
  );
}

/** The sum of every damage's cost. */
export function damageRecordsTotal(byCategory: DamagesByCategory | undefined): number {
  return DAMAGE_CATEGORIES.reduce((sum, category) => sum + categorySum(byCategory, category), 0);
}

/** How many damages there are in all categories. */
export function damageCount(byCategory: DamagesByCategory | undefined): number {
  return DAMAGE_CATEGORIES.reduce(
    (count, category) => count + (Array.isArray(byCategory?.[category]) ? byCategory[category].length : 0),
    0,
  );
}
