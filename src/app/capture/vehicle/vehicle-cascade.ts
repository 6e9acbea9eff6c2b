import type { ValuationPrice } from '../../valuations/models/valuation-price';
import type { ValuationVehicle } from '../../valuations/models/valuation-vehicle';
import { valueText } from '../../core/value-text';
import type { VariantEntry } from '../../valuations/lookups/vehicle-lookup-client';

/** The cascade controls, each clearing those below it when changed ("type" is the variant). */
export type CascadeField = 'year' | 'category' | 'make' | 'model' | 'type';

/** Categories whose make, model and variant are typed by hand; their M&M code is "Other". */
const FREE_TEXT_CATEGORIES: readonly string[] = ['Other', 'CT', 'Boats'];
export const OTHER_MM_CODE = 'Other';

export function isOtherCategory(category: unknown): boolean {
  return typeof category === 'string' && FREE_TEXT_CATEGORIES.includes(category);
}

/** What each change clears below it. */
const CLEARED: Record<CascadeField, readonly (keyof ValuationVehicle)[]> = {
  year: ['make', 'variant', 'model', 'mmCode', 'category', 'categoryDetails'],
  category: ['make', 'variant', 'model', 'mmCode'],
  make: ['variant', 'model', 'mmCode'],
  model: ['variant', 'mmCode'],
  type: [],
};

/**
 * Clears what lies below the changed field, in place; a vehicle of a
 * hand-typed category then carries the M&M code "Other".
 */
export function clearBelow(vehicle: ValuationVehicle, field: CascadeField): void {
  for (const name of CLEARED[field]) (vehicle as Record<string, unknown>)[name] = null;
  if (isOtherCategory(vehicle.category)) vehicle.mmCode = OTHER_MM_CODE;
}

/** "<Variant> (<intro> -<disc>)"; an absent year is left empty, and with both absent there is no bracket. */
export function variantLabel(entry: Pick<VariantEntry, 'Variant' | 'IntroDateYear' | 'DiscDateYear'>): string {
  const year = (value: unknown) => valueText(value);
  const intro = year(entry.IntroDateYear);
  const disc = year(entry.DiscDateYear);
  const name = year(entry.Variant);
  return intro === '' && disc === '' ? name : `${name} (${intro} -${disc})`;
}

/** The list with the record's value added when it lacks it (a text value only), in plain text order. */
export function withStoredValue(list: readonly string[], value: unknown): string[] {
  const texts = [...list];
  if (typeof value === 'string' && value !== '' && !texts.includes(value)) {
    texts.push(value);
    texts.sort();
  }
  return texts;
}

/** Variant entries in the locale's order of their names. */
export function sortVariants(list: VariantEntry[]): VariantEntry[] {
  return list.sort((a, b) => String(a.Variant ?? '').localeCompare(String(b.Variant ?? '')));
}

/** The first field the trade and retail lookup needs that is missing, as the toast that says so. */
export function missingForTradeRetail(vehicle: ValuationVehicle | undefined): string | undefined {
  const checks: [keyof ValuationVehicle, string][] = [
    ['year', 'Please select the vehicle year'],
    ['category', 'Please select the vehicle category'],
    ['make', 'Please select the vehicle make'],
    ['model', 'Please select the vehicle model'],
    ['variant', 'Please select the vehicle type'],
    ['mmCode', 'Please enter the vehicle MM code'],
  ];
  return checks.find(([field]) => !vehicle?.[field])?.[1];
}

/**
 * Whether a chosen variant is priced: when its M&M code is not the one the
 * record was opened with, or when the record holds no trade or retail price
 * (a year change, by this step or the disk's, zeroed them).
 */
export function needsPricing(mmCode: unknown, openedCode: unknown, price: Pick<ValuationPrice, 'trade' | 'retail'> | undefined): boolean {
  return mmCode !== openedCode || !(Number(price?.trade) > 0 || Number(price?.retail) > 0);
}
