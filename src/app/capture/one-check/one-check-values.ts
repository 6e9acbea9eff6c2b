import type { OneCheckVehicle } from '../../pricing/transunion/one-check-mapping';
import type { Valuation } from '../../valuations/models/valuation';

/** The 1Check answer the modal shows: the vehicle and, when TransUnion priced it, its prices. */
export interface OneCheckDetails {
  vehicleDetails: OneCheckVehicle;
  tradeRetailDetails?: Record<string, unknown> | null;
}

export interface OneCheckRow {
  label: string;
  value: string;
}

/** The first amount that is a number other than 0, else 0: a missing or zero price falls through. */
export function firstAmount(...values: unknown[]): number {
  for (const value of values) {
    const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    if (Number.isFinite(amount) && amount !== 0) return amount;
  }
  return 0;
}

export const tradePrice = (prices: Record<string, unknown>): number =>
  firstAmount(prices['TradePrice'], prices['AdjustedEstimatedTradePrice']);
export const retailPrice = (prices: Record<string, unknown>): number =>
  firstAmount(prices['RetailPrice'], prices['AdjustedEstimatedRetailPrice']);
export const newListPrice = (prices: Record<string, unknown>): number => firstAmount(prices['NewListPrice']);

/** "123,456.00": thousands grouped, two decimals, no currency sign. */
export function oneCheckAmount(amount: number): string {
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The four-digit year a date text starts with (or of a date); empty when there is none. */
export function yearText(date: unknown): string {
  if (typeof date === 'string') {
    const written = /^\s*(\d{4})(?!\d)/.exec(date);
    if (written) return written[1];
  }
  if (typeof date !== 'string' && typeof date !== 'number' && !(date instanceof Date)) return '';
  const year = new Date(date).getFullYear();
  return Number.isFinite(year) ? String(year) : '';
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function vehicleRows(details: OneCheckVehicle): OneCheckRow[] {
  return [
    { label: 'Category', value: text(details.VehicleTypeDetails?.name) },
    { label: 'Make', value: text(details.VehicleMake) },
    { label: 'Model', value: text(details.VehicleModel) },
    { label: 'Variant', value: text(details.VehicleVariant) },
    { label: 'MM Code', value: text(details.VehicleCode) },
    { label: 'Body Type', value: text(details.BodyType) },
    { label: 'Fuel Type', value: text(details.FuelType) },
    { label: 'Transmission Type', value: text(details.ManualAuto) },
    { label: 'Introduction Year', value: yearText(details.IntroductionDate) },
    { label: 'Discontinued Year', value: yearText(details.DiscontinuedDate) },
  ];
}

export function priceRows(prices: Record<string, unknown>): OneCheckRow[] {
  return [
    { label: 'Trade Price', value: oneCheckAmount(tradePrice(prices)) },
    { label: 'Retail Price', value: oneCheckAmount(retailPrice(prices)) },
    { label: 'New List Price', value: oneCheckAmount(newListPrice(prices)) },
  ];
}

/**
 * Writes 1Check's vehicle (and, when priced, its prices) into the record and
 * sets the 1Check lock. Nothing else of the record changes.
 */
export function applyOneCheck(record: Valuation, answer: OneCheckDetails): void {
  const details = answer.vehicleDetails;
  (record.info ??= {}).onechecked = true;
  const vehicle = (record.vehicle ??= {});
  vehicle.category = details.VehicleTypeCode as string;
  vehicle.categoryDetails = details.VehicleTypeDetails as { id: string; name: string };
  vehicle.make = details.VehicleMake as string;
  vehicle.model = details.VehicleModel as string;
  vehicle.variant = details.VehicleVariant as string;
  vehicle.mmCode = details.VehicleCode as string;
  vehicle.vehicleType = details.BodyType as string;
  vehicle.transmissionType = details.ManualAuto as string;
  vehicle.fuelType = details.FuelType as string;
  const prices = answer.tradeRetailDetails;
  if (prices) {
    const price = (record.price ??= {});
    price.trade = tradePrice(prices);
    price.retail = retailPrice(prices);
    price.newListPrice = prices['NewListPrice'] as number;
  }
}
