/*
 * Translates the coded fields of a 1Check vehicle into display texts by table lookup and resolves
 * its type code against the category list it is given. The input is left unchanged: the answer is
 * a shallow copy with four fields replaced.
 */
import type { CategoryOption } from '../../valuations/constant-tables';

const BODY_TYPES: Readonly<Record<string, string>> = {
  'C/B': 'Convertible',
  'C/P': 'Coupe',
  'D/C': 'Double Cab',
  'H/B': 'Hatchback',
  MPV: 'Minivan',
  'O/F': '4x4',
  'R/D': 'Luxury',
  'S/C': 'Single Cab',
  'S/D': 'Sedan',
  SUV: 'SUV',
};
const TRANSMISSIONS: Readonly<Record<string, string>> = { M: 'Manual', A: 'Automatic' };
const FUELS: Readonly<Record<string, string>> = { P: 'Petrol', D: 'Diesel', E: 'EV', H: 'Hybrid' };

/** The vehicle as 1Check describes it; the fields read by the capture and the quick check. */
export interface OneCheckVehicle {
  BodyType?: unknown;
  ManualAuto?: unknown;
  FuelType?: unknown;
  VehicleTypeCode?: unknown;
  VehicleTypeDescription?: unknown;
  VehicleTypeDetails?: { id: unknown; name: unknown };
  IntroductionDate?: unknown;
  DiscontinuedDate?: unknown;
  VehicleMake?: unknown;
  VehicleModel?: unknown;
  VehicleVariant?: unknown;
  VehicleCode?: unknown;
  [field: string]: unknown;
}

/**
 * Object.hasOwn keeps inherited names out; a plain lookup of "toString" would find a function on
 * the prototype. The match is exact, so "d" is not "D".
 */
const known = (table: Readonly<Record<string, string>>, value: unknown): string | undefined =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined;

/** Turns 1Check's codes into the app's body type, transmission and fuel texts and adds the category. */
export function mapOneCheckVehicle(details: OneCheckVehicle, categories: readonly CategoryOption[]): OneCheckVehicle {
  // Without a matching category, the code and its own description stand in. The fallbacks below
  // differ: an unknown body type becomes "Other", while an unknown transmission such as "CVT" or
  // fuel such as "LPG" stays as it came.
  const category = categories.find((entry) => entry.id === details.VehicleTypeCode);
  return {
    ...details,
    BodyType: known(BODY_TYPES, details.BodyType) ?? 'Other',
    ManualAuto: known(TRANSMISSIONS, details.ManualAuto) ?? details.ManualAuto,
    FuelType: known(FUELS, details.FuelType) ?? details.FuelType,
    VehicleTypeDetails: category ? { ...category } : { id: details.VehicleTypeCode, name: details.VehicleTypeDescription },
  };
}
