import { NEW_AUCTION_ID, Valuation } from '../models/valuation';

/**
 * What a save or notice sends of a record: everything but the client-only
 * photo addresses, and never the placeholder id "new" of a record not yet saved.
 */
export function valuationBody(record: Valuation): Omit<Valuation, 'photos'> {
  const { photos: _photos, ...body } = record;
  if (body.auctionId === NEW_AUCTION_ID) delete body.auctionId;
  return body;
}
