import { ValuationType, ValuationTypeLabels } from '../../enums';

/** The display label of a valuation type given as number or decimal text; "Trade-In" for anything else. */
export function valuationTypeLabel(type: unknown): string {
  const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN;
  return ValuationTypeLabels[n as ValuationType] ?? ValuationTypeLabels[ValuationType.tradeIn];
}
