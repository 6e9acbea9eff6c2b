import { amountOf } from './damage-totals';

const GROUPED = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * An amount in rand with thousands grouped by commas and two decimals, after
 * the symbol as given: "R 1,250.00", or "R950.00" with the symbol "R".
 * Anything that is not a number shows as 0.
 */
export function formatMoney(value: unknown, symbol = 'R '): string {
  return symbol + GROUPED.format(amountOf(value));
}
