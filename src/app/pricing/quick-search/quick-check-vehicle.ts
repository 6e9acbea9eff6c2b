import { valueText } from '../../core/value-text';
import type { LicenseDiskScanFields } from '../../capture/barcode/license-disk-fields';
import type { OneCheckVehicle } from '../transunion/one-check-mapping';
import type { VariantEntry } from '../../valuations/lookups/vehicle-lookup-client';

/** The vehicle the quick check prices; a scan adds the barcode's fields. */
export interface QuickCheckVehicle extends Partial<LicenseDiskScanFields> {
  year: number | null;
  category: string;
  make: string;
  model: string;
  variant: string;
  mmCode: string;
  vinScanned?: boolean;
}

export const emptyQuickCheckVehicle = (): QuickCheckVehicle => ({ year: null, category: '', make: '', model: '', variant: '', mmCode: '' });

/** An M&M code is exactly this long. */
export const MM_CODE_LENGTH = 8;

/** "Get trade & retail" needs a year and a whole M&M code; nothing else. */
export function canGetTradeRetail(vehicle: Pick<QuickCheckVehicle, 'year' | 'mmCode'>): boolean {
  return vehicle.year !== null && vehicle.year !== undefined && String(vehicle.mmCode ?? '').length === MM_CODE_LENGTH;
}

/** How a variant shows in its list: "1.8 XS (2019 - 2024)". */
export function variantLabel(entry: Pick<VariantEntry, 'Variant' | 'IntroDateYear' | 'DiscDateYear'>): string {
  return `${entry.Variant ?? ''} (${entry.IntroDateYear ?? ''} - ${entry.DiscDateYear ?? ''})`;
}

/** The year of a 1Check date; the current year when there is none or it cannot be read. */
export function modelYearOf(date: unknown, currentYear: number): number {
  const text = valueText(date);
  if (text === '') return currentYear;
  const leading = /^(\d{4})/.exec(text.trim());
  if (leading) return Number(leading[1]);
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) ? currentYear : parsed.getFullYear();
}

/** The years a 1Check model was sold in, both included; a chosen year outside them means the scan and the year disagree. */
export function modelYears(
  details: Pick<OneCheckVehicle, 'IntroductionDate' | 'DiscontinuedDate'>,
  currentYear: number,
): { from: number; to: number } {
  return { from: modelYearOf(details.IntroductionDate, currentYear), to: modelYearOf(details.DiscontinuedDate, currentYear) };
}

export const sortVariants = (list: readonly VariantEntry[]): VariantEntry[] =>
  [...list].sort((a, b) => String(a.Variant ?? '').localeCompare(String(b.Variant ?? '')));
