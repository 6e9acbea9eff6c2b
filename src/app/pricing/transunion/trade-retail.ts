import type { User } from '../../session/state/user';
import { backendUrl } from '../../core/backend-url';
import { valueText } from '../../core/value-text';

/** Trade, retail and new-list prices in rand; all 0 when TransUnion gives none. */
export interface QuickCheckPrices {
  trade: number;
  retail: number;
  newListPrice: number;
}

export const NO_PRICES_REASON = 'TransUnion returned no Trade & Retail prices';
export const PRICES_FOUND = 'Trade & Retail found';

/** The body of a trade and retail lookup. */
export interface TradeRetailRequest {
  VehicleMMCode: unknown;
  VehicleManufactureYear: unknown;
  VehicleMileage: 0;
  GuideYear: number;
  GuideMonth: number;
  Condition: 'G';
  transunionNumber: unknown;
  transunionPassword: unknown;
  externalReference: string;
  quickcheck: boolean;
  dealership: string | undefined;
  user: string | undefined;
  source: 'mobile';
}

/**
 * The lookup's body. The guide year and month are both of the local calendar,
 * so a lookup on New Year's Eve does not ask for a guide of the coming year.
 */
export function tradeRetailRequest(
  vehicle: { mmCode?: unknown; year?: unknown },
  user: User | undefined,
  purpose: { quickcheck: boolean; externalReference: string },
  now = new Date(),
): TradeRetailRequest {
  const dealership = user?.dealershipInformation;
  return {
    VehicleMMCode: vehicle.mmCode,
    VehicleManufactureYear: vehicle.year,
    VehicleMileage: 0,
    GuideYear: now.getFullYear(),
    GuideMonth: now.getMonth() + 1,
    Condition: 'G',
    transunionNumber: dealership?.transunionNumber,
    transunionPassword: dealership?.transunionPassword,
    externalReference: purpose.externalReference,
    quickcheck: purpose.quickcheck,
    dealership: dealership?._id,
    user: user?._id,
    source: 'mobile',
  };
}

/** "/transunion/report", followed by the dealership's id when it uses the global account. */
export function tradeRetailUrl(mainApi: string, user: User | undefined): string {
  const dealership = user?.dealershipInformation;
  return dealership?.useGlobalTU
    ? backendUrl(mainApi, 'transunion', 'report', dealership._id)
    : backendUrl(mainApi, 'transunion', 'report');
}

/**
 * What an answer came to: `found` (trade and retail), `partial` (value info
 * without both prices), `validation` (validation messages), `error-code`
 * ("MSG01"), `unknown` (converged data without any of these), `no-data` (no
 * converged data at all).
 */
export type TradeRetailOutcome = 'found' | 'partial' | 'validation' | 'error-code' | 'unknown' | 'no-data';

export interface TradeRetailReading {
  outcome: TradeRetailOutcome;
  prices: QuickCheckPrices;
  /** Why the prices are missing; none when both were found. */
  reason?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** A price as a number: numeric texts count, anything else is 0. */
function priceOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(amount) ? amount : 0;
}

const zeros = (): QuickCheckPrices => ({ trade: 0, retail: 0, newListPrice: 0 });

/** Reads TransUnion's answer as the main API passes it on; any part of it may be missing. */
export function readTradeRetail(answer: unknown): TradeRetailReading {
  const converged = isRecord(answer) ? answer['ConvergedData'] : undefined;
  if (!isRecord(converged)) return { outcome: 'no-data', prices: zeros(), reason: NO_PRICES_REASON };
  const values = converged['VehicleValueInfo'];
  if (Array.isArray(values) && values.length > 0) {
    const first = isRecord(values[0]) ? values[0] : {};
    const prices = {
      trade: priceOf(first['TradePrice']) || priceOf(first['EstimatedTradePrice']),
      retail: priceOf(first['RetailPrice']) || priceOf(first['EstimatedRetailPrice']),
      newListPrice: priceOf(first['NewListPrice']),
    };
    if (prices.trade && prices.retail) return { outcome: 'found', prices };
    return { outcome: 'partial', prices, reason: valueText(first['ResultCodeDescription']) || NO_PRICES_REASON };
  }
  const messages = converged['ValidationMessages'];
  if (Array.isArray(messages) && messages.length > 0) {
    return { outcome: 'validation', prices: zeros(), reason: 'TransUnion: ' + valueText(messages[0]) };
  }
  if (converged['ErrorCode'] === 'MSG01') {
    return { outcome: 'error-code', prices: zeros(), reason: 'TransUnion: ' + valueText(converged['ErrorMessage']) };
  }
  return { outcome: 'unknown', prices: zeros(), reason: NO_PRICES_REASON };
}
