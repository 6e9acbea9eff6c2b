import { formatRand, groupedNumber } from '../../core/money/rand';
import { AccessoryFeatureName } from '../../pricing/quovix/quovix-texts';
import type { DamageTotals } from '../../valuations/models/damage-totals';
import type { ValuationAccessories } from '../../valuations/models/valuation-accessories';
import type { ValuationPhotos } from '../../valuations/models/valuation-photos';

/** The damage lines of the review, in this order and with these labels (the colons as the form has them). */
export const DAMAGE_LINES: readonly (readonly [keyof DamageTotals, string])[] = [
  ['bodyWork', 'Body-Work:'],
  ['brakes', 'Brakes:'],
  ['driveTrain', 'Drive-Train'],
  ['electrical', 'Electrical'],
  ['engine', 'Engine'],
  ['exhaust', 'Exhaust'],
  ['interior', 'Interior'],
  ['mechanical', 'Mechanical'],
  ['other', 'Other'],
  ['roadWorthy', 'Road-Worthy'],
  ['suspension', 'Suspension'],
  ['tyres', 'Tyres'],
  ['valet', 'Valet'],
  ['wheels', 'Wheels'],
  ['windows', 'Windows'],
  ['windscreen', 'Windscreen'],
];

export interface ReviewLine {
  label: string;
  value: string;
}

/** One line per damage amount above 0, as money. */
export function damageLines(damages: DamageTotals | undefined): ReviewLine[] {
  if (!damages) return [];
  return DAMAGE_LINES.filter(([key]) => Number(damages[key]) > 0).map(([key, label]) => ({ label, value: formatRand(damages[key]) }));
}

/** The names of the accessories that are set, in the record's key order; keys without a name are left out. */
export function accessoryNames(accessories: ValuationAccessories | undefined): string[] {
  if (!accessories || typeof accessories !== 'object') return [];
  return Object.entries(accessories)
    .filter(([key, set]) => set === true && Object.hasOwn(AccessoryFeatureName, key))
    .map(([key]) => AccessoryFeatureName[key]);
}

/** Every non-empty address of a photo set, placeholders included, in its key order. */
export function photoAddresses(photos: Partial<ValuationPhotos> | undefined): string[] {
  if (!photos || typeof photos !== 'object') return [];
  return Object.values(photos).filter((address): address is string => typeof address === 'string' && address !== '');
}

/** A mileage with commas between thousands and "Km" (85,000Km). */
export function mileageKm(value: unknown): string {
  return `${groupedNumber(value)}Km`;
}

const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A pricing-history price with its currency code (ZAR 150,000.00); an unreadable one shows nothing. */
export function zarAmount(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? `ZAR ${TWO_DECIMALS.format(amount)}` : '';
}

const MEDIUM_DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

/** A date in the medium form (Mar 5, 2024); an unreadable one shows nothing. */
export function mediumDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : MEDIUM_DATE.format(date);
}
