import type { AccessoryEntry } from '../../valuations/lookups/accessory-catalogue';
import type { ValuationAccessories } from '../../valuations/models/valuation-accessories';

/** Categories whose accessories are described in the comments alone. */
const COMMENTS_ONLY_CATEGORIES = ['Other', 'CT', 'Boats'];

export function isOtherCategory(category: unknown): boolean {
  return typeof category === 'string' && COMMENTS_ONLY_CATEGORIES.includes(category);
}

/** The catalogue keys the part holds as true; false keys and keys outside the catalogue tick nothing. */
export function tickedKeys(part: ValuationAccessories | null | undefined, catalogue: readonly AccessoryEntry[]): string[] {
  if (!part || typeof part !== 'object') return [];
  return catalogue.filter((entry) => part[entry.value] === true).map((entry) => entry.value);
}

/** The part after the selection changed: its comments, and true for each ticked key, nothing else. */
export function rebuiltAccessories(part: ValuationAccessories | null | undefined, ticked: readonly string[]): ValuationAccessories {
  const rebuilt: ValuationAccessories = {};
  const comments = part && typeof part === 'object' ? part.comments : undefined;
  if (comments !== undefined) rebuilt.comments = comments;
  for (const key of ticked) rebuilt[key] = true;
  return rebuilt;
}
