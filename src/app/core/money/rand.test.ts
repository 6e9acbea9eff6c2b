/*
 * Pins down the money functions with tables of inputs and results, running the pipe beside the
 * functions it delegates to so that the two cannot drift apart.
 */
import { amountOf, formatRand, groupedNumber, randAmount, roundHalfAwayFromZero } from './rand';
import { RandPipe } from './rand.pipe';

describe('money', () => {
  it.each<[unknown, string, string]>([
    [0, 'R 0.00', 'R 0.00'],
    [undefined, '', 'R 0.00'],
    [null, '', 'R 0.00'],
    ['', '', 'R 0.00'],
    ['  ', '', 'R 0.00'],
    ['abc', '', 'R 0.00'],
    [NaN, '', 'R 0.00'],
    [1234.5, 'R 1,234.50', 'R 1,234.50'],
    [1234567.891, 'R 1,234,567.89', 'R 1,234,567.89'],
    ['85000', 'R 85,000.00', 'R 85,000.00'],
    [-250, 'R -250.00', 'R -250.00'],
    [-2608.7, 'R -2,608.70', 'R -2,608.70'],
    [0.005, 'R 0.01', 'R 0.01'],
  ])('%j shows as "%s", or "%s" where an absent amount is zero', (value, blank, zero) => {
    expect(formatRand(value)).toBe(blank);
    expect(randAmount(value)).toBe(zero);
    expect(new RandPipe().transform(value)).toBe(blank);
    expect(new RandPipe().transform(value, 'zero')).toBe(zero);
  });

  // 1.005 is shifted as text: "1.005e2" is 100.5, which rounds to 101 and gives 1.01, whereas
  // 1.005 * 100 falls just below 100.5. 2.5e-7 already has an exponent and is multiplied instead,
  // and 1e21 is past the 1e15 limit and comes back as it is.
  it.each<[number, number]>([
    [3260.869565, 3260.87],
    [-2608.695652, -2608.7],
    [2.345, 2.35],
    [-2.345, -2.35],
    [1.005, 1.01],
    [-1.005, -1.01],
    [-0.004, 0],
    [2.5e-7, 0],
    [1e21, 1e21],
  ])('%d rounds to %d, a half away from zero', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
    // -0.004 rounds to 0, and the sign is put back only on a non-zero result.
    expect(Object.is(roundHalfAwayFromZero(value), -0)).toBe(false);
  });

  it('reads amounts from numbers and numeric texts only', () => {
    expect([amountOf(' 12.5 '), amountOf('1e3'), amountOf('12a'), amountOf(true), amountOf(Infinity)]).toEqual([12.5, 1000, 0, 0, 0]);
  });

  it('groups a plain number without adding decimals', () => {
    expect([groupedNumber(85000), groupedNumber(1234.5), groupedNumber(undefined)]).toEqual(['85,000', '1,234.5', '0']);
  });
});
