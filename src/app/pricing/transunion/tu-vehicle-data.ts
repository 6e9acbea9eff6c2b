/*
 * Flattens a valuation into the record that the history report requests send. It reads the vehicle
 * and customer parts once, sends nothing itself and leaves the valuation unchanged, so the result
 * can be completed by the caller afterwards.
 */
import { valueText } from '../../core/value-text';
import type { Valuation } from '../../valuations/models/valuation';

const NONE_PROVIDED = 'None Provided';

/** The request record of the vehicle history reports. */
export interface TransUnionVehicleData {
  VehicleRegistrationNumber: unknown;
  VehicleMMCode: unknown;
  VehicleEngineNumber: unknown;
  VehicleVinNumber: unknown;
  /**
   * Text, not a number: 85000 kms becomes '85000', while 0, null or a missing reading becomes '0'.
   */
  VehicleMileage: string;
  Condition: unknown;
  VehicleColour: unknown;
  VehicleManufactureYear: string;
  ConsumerCellularNumber: unknown;
  ClientReference: unknown;
  RequestorPerson: string;
  GuideMonth: 1;
  OptionCodeNew: null;
  /** The valuation's `_id`, added by the caller. */
  externalReference?: string;
  // Added by the request operations.
  user?: string;
  source?: 'mobile';
  dealership?: string;
  SubscriptionUsername?: string;
  SubscriptionPassword?: string;
}

export function convertValuationToTUVehicleData(valuation: Valuation): TransUnionVehicleData {
  // A missing valuation or vehicle reads as an empty object, so a record still comes back, with
  // undefined for fields such as the registration number.
  const vehicle = valuation?.vehicle ?? {};
  // The fallback text stands in for a missing customer only; a customer without a mobile number
  // gives undefined in `ConsumerCellularNumber`.
  const customer = valuation?.customer;
  return {
    VehicleRegistrationNumber: vehicle.registrationNumber,
    VehicleMMCode: vehicle.mmCode,
    VehicleEngineNumber: vehicle.engineNumber,
    VehicleVinNumber: vehicle.vinNumber,
    VehicleMileage: vehicle.kms ? String(vehicle.kms) : '0',
    Condition: vehicle.condition,
    VehicleColour: vehicle.mainExtColor,
    VehicleManufactureYear: valueText(vehicle.year),
    ConsumerCellularNumber: customer ? customer.mobile : NONE_PROVIDED,
    ClientReference: vehicle.registrationNumber,
    RequestorPerson: customer ? `${valueText(customer.name)} ${valueText(customer.surname)}` : NONE_PROVIDED,
    GuideMonth: 1,
    OptionCodeNew: null,
  };
}
