import { DamageType } from '../enums';

/** The tapped point on the body outline, in the canvas's own pixels (0-364 across, 0-219 down). */
export interface DamageCoordinates {
  offsetX: number;
  offsetY: number;
}

/** A photo or video of a damage. */
export interface MediaItem {
  fileName: string;
  /** A data URL of a photo, or a video's bare base64 (or an address the back end gives back). */
  source: string;
  type: string;
  isVideo: boolean;
  /** How many items the damage held when this one was added; not renumbered after a removal. */
  order: number;
  /** Megabytes, one decimal, for a video; null for a photo. */
  size: number | null;
}

/** One damage of a valuation, stored by the back end beside the valuation document. */
export interface Damage {
  /** Present once stored. */
  _id?: string;
  category: DamageType | string;
  part: string;
  otherReason?: string;
  /** "", "Service", "Repair" or "Replace". */
  action: string;
  /** Rand as typed; null when the field was emptied. */
  cost: number | string | null;
  description: string;
  media: MediaItem[];
  valuationId?: string;
  coordinates?: DamageCoordinates;
  bodyWorkType?: number;
  /** Fields the back end adds travel back unchanged. */
  [field: string]: unknown;
}

/** Damages grouped by category: every category key, each a list in the back end's order. */
export type DamagesByCategory = Record<DamageType, Damage[]>;

/** The part names offered per category. */
export type DamagePartLists = Partial<Record<DamageType, string[]>>;

/** The categories in their fixed order. */
export const DAMAGE_CATEGORIES: readonly DamageType[] = Object.values(DamageType);

export function emptyDamagesByCategory(): DamagesByCategory {
  return Object.fromEntries(DAMAGE_CATEGORIES.map((category) => [category, []])) as unknown as DamagesByCategory;
}

/** Until the back end has answered, every category offers the single part "Other". */
export function defaultDamageParts(): DamagePartLists {
  return Object.fromEntries(DAMAGE_CATEGORIES.map((category) => [category, ['Other']]));
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The damages answer in its full form: every category present, each a list of
 * damage objects. Anything that is no object is not an answer at all.
 */
export function readDamagesByCategory(answer: unknown): DamagesByCategory {
  if (!isRecord(answer)) throw new Error('The damages of this valuation could not be read');
  const read = emptyDamagesByCategory();
  for (const category of DAMAGE_CATEGORIES) {
    const list = answer[category];
    if (Array.isArray(list)) read[category] = list.filter(isRecord) as Damage[];
  }
  return read;
}

/** The part lists as answered; a category that is missing offers no part names. */
export function readDamagePartLists(answer: unknown): DamagePartLists {
  if (!isRecord(answer)) throw new Error('The damage part lists could not be read');
  const lists: DamagePartLists = {};
  for (const category of DAMAGE_CATEGORIES) {
    const list = answer[category];
    if (Array.isArray(list)) lists[category] = list.filter((part): part is string => typeof part === 'string');
  }
  return lists;
}
