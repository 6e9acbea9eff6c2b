/*
 * Checks the two readings of a home URL: the tab to light and the child being shown.
 */
import { highlightedTab, selectedHomeChild } from './home-tabs';

describe('home tabs', () => {
  // The whole URL is compared, so a query string is enough to light no tab.
  it.each([
    ['/home', 'valuations'],
    ['/home/valuations', 'valuations'],
    ['/home/stock', 'stock'],
    ['/home/auctions', 'auctions'],
    ['/home/basket', 'auctions'],
    ['/home/wishlist', 'auctions'],
    ['/home/custom-auction', 'auctions'],
    ['/home/custom-auction-select', undefined],
    ['/home/notifications', undefined],
    ['/home/stock?x=1', undefined],
  ])('%s lights %s', (url, tab) => {
    expect(highlightedTab(url)).toBe(tab);
  });

  // Query and fragment are cut off first, and only the segment after "/home/" counts.
  it.each([
    ['/home', undefined],
    ['/home/valuations', 'valuations'],
    ['/home/stock?refresh=1', 'stock'],
    ['/home/basket#top', 'basket'],
    ['/home/select-dealership/reload', 'select-dealership'],
    ['/login', undefined],
  ])('%s selects %s', (url, child) => {
    expect(selectedHomeChild(url)).toBe(child);
  });
});
