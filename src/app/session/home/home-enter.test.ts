/*
 * Pins down which list is reloaded on entering the shell, as a table of both flags, the
 * dealership's setting and the selected tab.
 */
import { listToReloadOnEnter } from './home-enter';

// A tab that is not a list counts as no tab: "notifications" with the valuation flag reloads the
// valuations. "auctions" is a list tab without a reload of its own, so it gives undefined even
// with both flags set.
describe('entering the home shell', () => {
  // valuation flag, stock flag, allowValuations, selected tab -> the list reloaded
  it.each([
    [true, false, true, undefined, 'valuations'],
    [true, false, true, 'valuations', 'valuations'],
    [true, false, true, 'notifications', 'valuations'],
    [true, true, true, 'valuations', 'valuations'],
    [true, true, true, 'stock', 'stock'],
    [true, false, true, 'stock', undefined],
    [true, false, true, 'auctions', undefined],
    [true, true, true, 'auctions', undefined],
    [true, false, false, undefined, undefined],
    [true, true, false, 'stock', 'stock'],
    [true, true, false, undefined, undefined],
    [false, true, true, 'stock', 'stock'],
    [false, true, true, 'valuations', undefined],
    [false, true, true, undefined, undefined],
    [false, false, true, 'valuations', undefined],
    [false, false, true, 'stock', undefined],
  ] as const)(
    'valuation flag %s, stock flag %s, allowValuations %s, tab %s: reloads %s',
    (refreshValuationList, refreshStockList, allowValuations, selectedTab, expected) => {
      expect(listToReloadOnEnter({ refreshValuationList, refreshStockList, allowValuations, selectedTab })).toBe(expected);
    },
  );
});
