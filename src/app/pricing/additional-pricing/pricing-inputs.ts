import { valueText } from '../../core/value-text';
import type { ValuationVehicle } from '../../valuations/models/valuation-vehicle';

/** What the pricing sources are asked with, or why a source cannot be asked. */
export interface PricingInputs {
  mmcode?: string;
  /** The model year as a whole number. */
  year?: number;
  /** The mileage, 0 included. */
  mileage?: number;
}

/**
 * The record's M&M code, year and mileage as the sources need them; a value
 * that is missing or unreadable is left out, and a source that needs it is
 * not asked.
 */
export function pricingInputs(vehicle: ValuationVehicle | null | undefined): PricingInputs {
  const inputs: PricingInputs = {};
  const mmCode = vehicle?.mmCode;
  if (typeof mmCode === 'string' && mmCode.trim() !== '') inputs.mmcode = mmCode;
  const year = Number(vehicle?.year);
  if (vehicle?.year !== null && vehicle?.year !== undefined && valueText(vehicle.year).trim() !== '' && Number.isInteger(year) && year > 0)
    inputs.year = year;
  const kms = vehicle?.kms as unknown;
  const mileage = Number(kms);
  if (kms !== null && kms !== undefined && valueText(kms).trim() !== '' && Number.isFinite(mileage)) inputs.mileage = mileage;
  return inputs;
}
