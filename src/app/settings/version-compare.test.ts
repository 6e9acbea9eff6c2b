/*
 * Tables version pairs with the expected answer: numeric order, missing parts counted as zero (2.4
 * equals 2.4.0), and `false` whenever either side is missing or isn't a plain dotted number.
 */
import { isNewerVersion } from './version-compare';

describe('isNewerVersion', () => {
  it.each([
    ['2.4.1', '2.4.0', true],
    ['2.4.0', '2.4.0', false],
    ['2.4.0', '2.4.1', false],
    ['2.10.0', '2.9.0', true],
    ['2.9.0', '2.10.0', false],
    ['2.4', '2.4.0', false],
    ['2.4.0.1', '2.4.0', true],
    ['3', '2.99.99', true],
    ['', '2.4.0', false],
    ['latest', '2.4.0', false],
    ['2.4.x', '2.4.0', false],
    ['2.5.0', undefined, false],
    ['2.5.0', 'version error', false],
    [undefined, '2.4.0', false],
  ])('%j over %j: %s', (available, installed, expected) => {
    expect(isNewerVersion(available, installed)).toBe(expected);
  });
});
