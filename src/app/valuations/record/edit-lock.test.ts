/*
 * Runs isReadOnly over a table of records and user contexts, one test per row. Each row overrides
 * only the parts of a base user that matter to it, so the expected flag can be traced to a single
 * rule. The rules are tried in order, which is why some rows pair an editable status with a
 * condition that locks it earlier.
 */
import { Valuation } from '../models/valuation';
import { EditLockContext, isReadOnly } from './edit-lock';

/**
 * Base user with every flag off, so a row turns on just what it tests. The id D1 makes this user
 * the seller in the rows marked "own".
 */
const manager: EditLockContext = {
  isDealerTradeCenter: false,
  isSalesPerson: false,
  onPriceGuide: false,
  canSaveCompleted: false,
  dealershipId: 'D1',
};
/**
 * The built info comes after the spread of extra and would replace an info given there; further
 * info fields therefore go in the third argument.
 */
const rec = (status: string | undefined, extra: Partial<Valuation> = {}, info: Record<string, unknown> = {}): Valuation => ({
  ...extra,
  info: { status, ...info },
});
const activeTc = { tradeCenterMeta: { status: 'active', dealershipName: 'Northside Motors' } };

describe('edit lock', () => {
  // Columns are test name, record, user overrides and expected read-only flag. An auction stays
  // editable only with an empty bids array and a matching seller: bids [] with D1 gives false,
  // while one bid, a missing bids field, D2 or no seller gives true.
  it.each<[string, Valuation | undefined, Partial<EditLockContext>, boolean]>([
    ['New Valuation', rec('New Valuation'), {}, false],
    ['Pending Valuation', rec('Pending Valuation'), {}, false],
    ['Pending Valuation (STV)', rec('Pending Valuation (STV)'), {}, false],
    ['Deal Done (stock)', rec('Deal Done'), {}, false],
    ['Valuation Deal Done', rec('Valuation Deal Done'), {}, false],
    ['Pending Authorisation', rec('Pending Authorisation'), {}, false],
    ['Re-List', rec('Re-List'), {}, false],
    ['Complete Valuation without the permission', rec('Complete Valuation'), {}, true],
    ['Complete Valuation with the permission', rec('Complete Valuation'), { canSaveCompleted: true }, false],
    ['On Auction, own, no bids', rec('On Auction', { bids: [], seller: { _id: 'D1' } }), {}, false],
    ['On Auction, own, with a bid', rec('On Auction', { bids: [{}], seller: { _id: 'D1' } }), {}, true],
    ['On Auction, no bids field', rec('On Auction', { seller: { _id: 'D1' } }), {}, true],
    ['On Auction, another seller', rec('On Auction', { bids: [], seller: { _id: 'D2' } }), {}, true],
    ['On Auction, no seller', rec('On Auction', { bids: [] }), {}, true],
    ['Deal Not Done', rec('Deal Not Done'), {}, true],
    ['PG Accepted', rec('PG Accepted'), {}, true],
    ['Custom Auction', rec('Custom Auction'), {}, true],
    ['No Bid Offer', rec('No Bid Offer'), {}, true],
    ['No Bid Closed', rec('No Bid Closed'), {}, true],
    ['Sold', rec('Sold'), {}, true],
    ['no status', rec(undefined), {}, true],
    ['no record', undefined, {}, true],
    ['active trade-centre listing, seen by a normal dealership', rec('New Valuation', {}, activeTc), {}, true],
    ['active trade-centre listing, seen by the trade centre', rec('New Valuation', {}, activeTc), { isDealerTradeCenter: true }, false],
    ['on the price guide, for a sales person', rec('New Valuation'), { onPriceGuide: true, isSalesPerson: true }, true],
    ['on the price guide, for a manager', rec('New Valuation'), { onPriceGuide: true }, false],
    ['a sales person, off the price guide', rec('New Valuation'), { isSalesPerson: true }, false],
  ])('%s', (_name, record, user, readOnly) => {
    // The row's overrides are spread last, so they win over the base user.
    expect(isReadOnly(record, { ...manager, ...user })).toBe(readOnly);
  });
});
