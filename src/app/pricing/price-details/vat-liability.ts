import { amountOf, roundHalfAwayFromZero } from '../../core/money/rand';
import type { ValuationPrice } from '../../valuations/models/valuation-price';

export interface VatLiability {
  /** Amount offered plus O.A., a missing, empty or unreadable value counting as 0. */
  totalOffer: number;
  /** The projected retail price, 0 when missing. */
  projRetail: number;
  /** Total offer less projected retail. */
  difference: number;
  /** 15/115 of the difference, to the cent, a half away from zero. */
  vatLiability: number;
}

/** The VAT the deal is liable for: the VAT part of what the total offer exceeds the projected retail by. */
export function calculateVatLiability(
  price: Pick<ValuationPrice, 'amountOffered' | 'oa' | 'projectedRetail'> | null | undefined,
): VatLiability {
  const totalOffer = amountOf(price?.amountOffered) + amountOf(price?.oa);
  const projRetail = amountOf(price?.projectedRetail);
  const difference = totalOffer - projRetail;
  return { totalOffer, projRetail, difference, vatLiability: roundHalfAwayFromZero((15 / 115) * difference, 2) };
}

/** The amount an amount field holds once the user has typed: a number, or null for an empty or unreadable entry. */
export function enteredAmount(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? amount : null;
}
