/*
 * Builds filters for the valuation search route, posts them and gathers the answers for tests.
 * searchBody turns statuses and an optional text into a Mongo-style filter, searchValuations posts
 * such a body for one account, dealership and offset, and allPages repeats that call until a short
 * page ends the list. The page size of 20 is shared by searchBody and allPages and has to stay the
 * same in both.
 */
import type { StandIn } from '../../src/app.js';
import { DEFAULT_MAIN_API_KEY } from '../../src/config/stand-in-options.js';
import { call, D1, tokenFor, type Answer } from './stand-in.js';

export const SALES = 'sales@demo.torvane.test';
export const SALES_ID = '64b000000000000000000008';
export const DEALER_PRINCIPAL = 'admin-role@demo.torvane.test';
export const TRADE_CENTRE = 'tradecentre@demo.torvane.test';
export const TRADE_CENTRE_USER_ID = '64b000000000000000000011';
export const EASTGATE = 'stockonly@demo.torvane.test';
export const MAIN_API_KEY = DEFAULT_MAIN_API_KEY;

export const VALUATION_STATUSES = [
  'New Valuation',
  'Pending Valuation',
  'Complete Valuation',
  'Valuation Deal Done',
  'Deal Not Done',
  'PG Accepted',
  'Pending Authorisation',
  'Pending Valuation (STV)',
];
export const STOCK_STATUSES = ['Deal Done', 'Re-List', 'No Bid Closed', 'No Bid Offer', 'On Auction', 'Custom Auction', 'Sold'];
export const SEARCH_FIELDS = [
  'vehicle.make',
  'vehicle.model',
  'vehicle.variant',
  'vehicle.registrationNumber',
  'customer.name',
  'customer.surname',
  'seller.tradingName',
];

/** The app's escaping: every regex metacharacter gets a backslash. */
export const escapeForSearch = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The body the app sends for a list page. */
export function searchBody(statuses: string[], text = '', extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last, so they can replace the status filter or the limit. A
  // non-empty text still overwrites an $or they bring.
  const body: Record<string, unknown> = { 'info.status': { $in: statuses }, limit: 20, ...extra };
  // One clause per field, and a match in one is enough. The text "a.b" becomes ".*a\.b.*", so its
  // dot matches only a dot.
  if (text) body.$or = SEARCH_FIELDS.map((field) => ({ [field]: { $regex: `.*${escapeForSearch(text)}.*`, $options: 'i' } }));
  return body;
}

export function searchValuations(standIn: StandIn, email: string, body: unknown, offset = 0, dealershipId = D1): Promise<Answer> {
  return call(standIn, 'POST', `/api/valuation/valuation/search/${dealershipId}/${offset}`, { token: tokenFor(email), body });
}

/* eslint-disable @typescript-eslint/no-explicit-any -- a record as the search answered it, read as it came */
export interface Row {
  _id: string;
  auctionId: number | string;
  info: Record<string, any>;
  vehicle: Record<string, any>;
  customer?: Record<string, any>;
  seller?: Record<string, any>;
  [field: string]: any;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/** Every record of a search, page by page. */
export async function allPages(standIn: StandIn, email: string, body: Record<string, unknown>, dealershipId = D1): Promise<Row[]> {
  const rows: Row[] = [];
  // The offset counts records, not pages: 0, 20, 40. A body with another limit would skip or
  // repeat rows, or stop early.
  for (let offset = 0; ; offset += 20) {
    const answer = await searchValuations(standIn, email, body, offset, dealershipId);
    if (answer.status !== 200) throw new Error(`search answered ${answer.status}: ${answer.text}`);
    rows.push(...answer.json.data);
    // Exactly 40 records take three requests, the last one answering an empty page.
    if (answer.json.data.length < 20) return rows;
  }
}
