/*
 * Pins down how backend addresses are built and recognised, the check on which adding the bearer
 * token depends. The first group feeds base and segments to `backendUrl` and compares whole
 * strings; the second runs addresses against local settings through `isBackendAddress`.
 */
import { localSettings } from '../settings/local-settings';
import { backendUrl, isBackendAddress } from './backend-url';

describe('backendUrl', () => {
  // Slashes inside a segment are encoded, so `../admin` becomes `..%2Fadmin` and stays one segment
  // instead of climbing a level. With no segments the base comes back unchanged.
  it.each([
    [['dealership', 'id'], 'https://x.test/api/dealership/id'],
    [['auctioncart', 'a/b?c', 'u#1'], 'https://x.test/api/auctioncart/a%2Fb%3Fc/u%231'],
    [['bid', 'vehicle', '../admin'], 'https://x.test/api/bid/vehicle/..%2Fadmin'],
    [['page', 20], 'https://x.test/api/page/20'],
    [[], 'https://x.test/api'],
  ] as [(string | number)[], string][])('joins %j', (segments, expected) => {
    expect(backendUrl('https://x.test/api', ...segments)).toBe(expected);
  });

  it('does not double a trailing slash of the base', () => {
    expect(backendUrl('https://x.test/bucket/', 'k')).toBe('https://x.test/bucket/k');
  });
});

describe('isBackendAddress', () => {
  const s = localSettings('http://127.0.0.1:4300', 'pw');

  // A matching prefix is not enough: after `/api/user`, the next character of `/api/username` is
  // `n`, so it fails, while `/api/main?x=1` passes on its `?`.
  it.each([
    ['http://127.0.0.1:4300/api/user/permission', true],
    ['http://127.0.0.1:4300/api/admin', true],
    ['http://127.0.0.1:4300/api/main?x=1', true],
    ['http://127.0.0.1:4300/legacy/valuation/search', true],
    ['http://127.0.0.1:4300/api/username', false],
    ['http://127.0.0.1:4300/bucket/photo.jpg', false],
    ['http://127.0.0.1:4300.evil.test/api/user', false],
    ['https://elsewhere.test/api/user', false],
  ])('%s -> %s', (url, expected) => {
    expect(isBackendAddress(url, s)).toBe(expected);
  });

  it('never matches through an empty (unconfigured) address', () => {
    // `old_urls` needs its own spread, or replacing it would drop the other old addresses.
    const empty = { ...s, apiUrl: '', old_urls: { ...s.old_urls, apiUrl: '' } };
    expect(isBackendAddress('https://anything.test/x', empty)).toBe(false);
  });
});
