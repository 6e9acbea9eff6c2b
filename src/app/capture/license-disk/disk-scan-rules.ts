import type { OneCheckVehicle } from '../../pricing/transunion/one-check-mapping';
import type { CheckedVehicle } from '../../pricing/vehicle-facts/vehicle-facts.service';
import { modelYears } from '../../valuations/lookups/model-years';
import type { ValuationVehicle } from '../../valuations/models/valuation-vehicle';
import { isNatis, type LicenseDiskScanFields, MAKE_FIELD, MODEL_FIELD } from '../barcode/license-disk-fields';

/**
 * The vehicle part after a scan: a new object with every scanned field laid
 * over the old one (empty texts included) and `vinScanned` set.
 */
export function scannedVehicle(vehicle: ValuationVehicle | undefined, fields: LicenseDiskScanFields): ValuationVehicle {
  return { ...vehicle, ...fields, vinScanned: true };
}

/**
 * The vehicle the vehicle-facts check is sent: a disk's make and model from
 * fields 9 and 10; a NATIS document's field 10 is its VIN, so it keeps the
 * record's own make and model.
 */
export function factsVehicle(vehicle: ValuationVehicle, fields: readonly string[]): CheckedVehicle {
  if (isNatis(fields)) return { ...vehicle };
  return { ...vehicle, make: fields[MAKE_FIELD] ?? '', model: fields[MODEL_FIELD] ?? '' };
}

/** A date that gives a year; anything else counts as absent. */
function dateOrNothing(value: unknown): string | number | Date | null {
  if (value instanceof Date) return Number.isFinite(value.getTime()) ? value : null;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  return modelYears(value, value).length === 1 ? value : null;
}

/**
 * The model's production years, newest first: from its discontinuation year
 * (this year when absent) down to its introduction year (1960 when absent).
 */
export function productionYears(details: Pick<OneCheckVehicle, 'IntroductionDate' | 'DiscontinuedDate'>, now = new Date()): number[] {
  return modelYears(dateOrNothing(details.DiscontinuedDate), dateOrNothing(details.IntroductionDate), now);
}

/** The record's year lies within the production years (the years the select then offers). */
export function yearInProduction(year: unknown, years: readonly number[]): boolean {
  const wanted = typeof year === 'number' ? year : typeof year === 'string' && year.trim() !== '' ? Number(year) : NaN;
  return years.includes(wanted);
}
