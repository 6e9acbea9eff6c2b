import type { Valuation } from '../../valuations/models/valuation';

/**
 * The record's auction id as a number, when the record is saved: set, not
 * "new", and a whole number (as a number or as digits). Anything else counts
 * as a record never saved, so no request carries an id that names no auction.
 */
export function savedAuctionNumber(record: Pick<Valuation, 'auctionId'> | null | undefined): number | undefined {
  const id = record?.auctionId;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : undefined;
  if (typeof id === 'string' && /^\d{1,15}$/.test(id.trim())) return Number(id.trim());
  return undefined;
}
