import { DamageType } from '../enums';
import type { Damage, MediaItem } from './damage';

export type DamageAction = 'Service' | 'Repair' | 'Replace';

/** Wheels and windows are repaired or replaced, never serviced. */
export function actionsFor(category: string): readonly DamageAction[] {
  return category === DamageType.WHEELS || category === DamageType.WINDOWS ? ['Repair', 'Replace'] : ['Service', 'Repair', 'Replace'];
}

/** A damage not yet stored; it names its valuation only once that has an `_id`. */
export function newDamage(category: string, valuationId?: string): Damage {
  const damage: Damage = { category, part: '', action: '', cost: 0, description: '', media: [] };
  if (valuationId) damage.valuationId = valuationId;
  return damage;
}

/** The subtype of a data URL: the text between its first "/" and its first ";" ("jpeg"). */
export function dataUrlSubtype(dataUrl: string): string {
  const text = String(dataUrl ?? '');
  const slash = text.indexOf('/');
  const semicolon = text.indexOf(';');
  return slash >= 0 && semicolon > slash ? text.slice(slash + 1, semicolon) : '';
}

/**
 * A photo as taken. Its name is "Image_" and a number 1-10 with the photo's
 * subtype; names may repeat. `random` gives a number in [0, 1).
 */
export function photoItem(dataUrl: string, order: number, random: () => number = Math.random): MediaItem {
  const subtype = dataUrlSubtype(dataUrl);
  return {
    fileName: `Image_${Math.floor(random() * 10) + 1}.${subtype}`,
    source: dataUrl,
    type: `image/${subtype}`,
    isVideo: false,
    order,
    size: null,
  };
}

const BYTES_PER_MEGABYTE = 1_048_576;

/** Bytes in megabytes to one decimal: 1,572,864 is 1.5. */
export function megabytes(bytes: number): number {
  return Math.round((Number(bytes) / BYTES_PER_MEGABYTE) * 10) / 10 || 0;
}

/** A recorded clip, its bytes as bare base64. */
export function videoItem(clip: { name: string; size: number }, base64: string, order: number): MediaItem {
  return { fileName: clip.name, source: base64, type: 'video/mp4', isVideo: true, order, size: megabytes(clip.size) };
}

/** A deep copy through JSON, as a damage travels. */
export function copyDamage(damage: Damage): Damage {
  return JSON.parse(JSON.stringify(damage)) as Damage;
}
