/*
 * Checks the two steps that turn a record into what a list row shows: getDisplayText picks the
 * text, and getClass maps that text to a colour. Each table row gives a record, the context fields
 * that differ from the plain one, and the expected text and colour. The rows with a context or a
 * trade-centre listing pin down which rule wins when several could apply.
 */
import { Valuation } from '../models/valuation';
import { DisplayStatusContext, getClass, getDisplayText } from './display-status';

/**
 * Both flags are off, so a table row names only the one it turns on.
 */
const plain: DisplayStatusContext = { onPriceGuide: false, isDealerTradeCenter: false };
const rec = (status: string, info: Record<string, unknown> = {}): Valuation => ({ info: { status, ...info } });
/**
 * Yields "Trade Center" unless isDealerTradeCenter is set or an earlier rule, such as the price
 * guide, applies first.
 */
const activeTc = { tradeCenterMeta: { status: 'active' } };

describe('display status', () => {
  it.each<[string, Valuation, Partial<DisplayStatusContext>, string, string]>([
    ['New Valuation', rec('New Valuation'), {}, 'New Valuation', 'color-orange'],
    ['Pending Valuation', rec('Pending Valuation'), {}, 'Pending Valuation', 'color-orange'],
    [
      'Pending Authorisation, reviewed',
      rec('Pending Authorisation', { valuationAuthorizer: { dpReviewed: true } }),
      {},
      'Pending Authorisation',
      'black-text',
    ],
    [
      'Pending Authorisation, not reviewed',
      rec('Pending Authorisation', { valuationAuthorizer: { name: 'A' } }),
      {},
      'Pending DP Review',
      'black-text',
    ],
    ['Pending Authorisation, no authoriser', rec('Pending Authorisation'), {}, 'Pending Authorisation', 'black-text'],
    ['Complete Valuation', rec('Complete Valuation'), {}, 'Complete Valuation', 'color-blue'],
    ['Deal Not Done', rec('Deal Not Done'), {}, 'Deal Not Done', 'color-red'],
    ['Valuation Deal Done', rec('Valuation Deal Done'), {}, 'Deal Done', 'color-green'],
    ['Deal Done', rec('Deal Done'), {}, 'In Stock', 'color-green'],
    ['Re-List', rec('Re-List'), {}, 'Re-List', 'color-green'],
    ['On Auction', rec('On Auction'), {}, 'On Auction', 'color-red'],
    ['PG Accepted', rec('PG Accepted'), {}, 'PG Accepted', 'color-green'],
    ['Custom Auction', rec('Custom Auction'), {}, 'Custom Auction', 'color-blue'],
    ['No Bid Offer', rec('No Bid Offer'), {}, 'No Bid Offer', 'color-red'],
    ['No Bid Closed', rec('No Bid Closed'), {}, 'No Bid Closed', 'color-orange'],
    ['Sold', rec('Sold'), {}, 'Sold', 'color-orange'],
    ['Pending Valuation (STV)', rec('Pending Valuation (STV)'), {}, 'Pending Valuation (STV)', 'color-purple'],
    ['Archive', rec('Archive'), {}, 'Archive', 'color-red'],
    ['an unknown status', rec('Parked'), {}, 'Parked', 'black-text'],
    ['on the price guide', rec('New Valuation'), { onPriceGuide: true }, 'On Price Guide', 'color-yellow'],
    ['in stock beats the price guide', rec('Deal Done'), { onPriceGuide: true }, 'In Stock', 'color-green'],
    ['trade-centre listing seen by a normal dealership', rec('Pending Valuation', activeTc), {}, 'Trade Center', 'color-yellow'],
    [
      'trade-centre listing seen by the trade centre',
      rec('Pending Valuation', activeTc),
      { isDealerTradeCenter: true },
      'Pending Valuation',
      'color-orange',
    ],
    ['price guide beats the trade-centre listing', rec('Re-List', activeTc), { onPriceGuide: true }, 'On Price Guide', 'color-yellow'],
  ])('%s', (_name, record, context, text, colour) => {
    // The colour is looked up by the shown text, not the stored status: a stored "Deal Done" shows
    // as "In Stock", and "Valuation Deal Done", which has no colour entry of its own, shows as the
    // green "Deal Done".
    const shown = getDisplayText(record, { ...plain, ...context });
    expect([shown, getClass(shown)]).toEqual([text, colour]);
  });

  it('shows nothing for a record without a status', () => {
    expect(getDisplayText({}, plain)).toBe('');
    // Plain objects inherit "constructor", so a bare index into the class table would return a
    // function; the own-property check gives black text instead.
    expect(getClass('constructor')).toBe('black-text');
  });
});
