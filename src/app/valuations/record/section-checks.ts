import { ValuationStatus } from '../../enums';
import { Valuation } from '../models/valuation';

// "Filled" means truthy throughout: an odometer reading of 0 leaves the vehicle incomplete.

export function customerDetailsCheck(record: Valuation | undefined, isStock: boolean): boolean {
  if (isStock) return true;
  const c = record?.customer;
  if (!c) return false;
  if (c.type === 'private') return !!(c.name && c.surname && c.email && c.mobile);
  // Any other type, a missing one included, is a business.
  return !!(c.companyName && c.companyProxy && c.companyProxyId && c.companyContactNumber);
}

export interface VehicleCheckOptions {
  /** The summary's own rule: a valuation in "Pending Valuation" needs its VIN too. */
  vinWhilePending?: boolean;
}

/** A stock item also needs its VIN and stock number; `spareKeys` false counts as captured. */
export function vehicleDetailsCheck(record: Valuation | undefined, isStock: boolean, options: VehicleCheckOptions = {}): boolean {
  const v = record?.vehicle;
  if (!v) return false;
  const filled = !!(v.year && v.category && v.make && v.model && v.variant && v.mmCode && v.kms && v.registrationNumber);
  const spareKeysSet = v.spareKeys === true || v.spareKeys === false;
  if (!filled || !spareKeysSet) return false;
  if (isStock) return !!(v.vinNumber && record?.info?.stockNumber);
  return !options.vinWhilePending || record?.info?.status !== ValuationStatus.PendingValuation || !!v.vinNumber;
}

export function valuationTypeCheck(record: Valuation | undefined, isStock: boolean): boolean {
  return isStock || !!record?.info?.valuationType;
}

export function valuatorDetailsCheck(record: Valuation | undefined, isStock: boolean): boolean {
  if (isStock) return true;
  const info = record?.info;
  const hasValuator = Array.isArray(info?.valuator) && info.valuator.length > 0;
  // Records from the dealer management system need no sales person.
  return info?.vnlId ? hasValuator : hasValuator && !!info?.salesPerson;
}
