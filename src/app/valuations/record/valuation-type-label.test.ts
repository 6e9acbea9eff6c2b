import { valuationTypeLabel } from './valuation-type-label';

describe('valuationTypeLabel', () => {
  it.each([
    [1, 'Trade-In'],
    [2, 'Buy-In'],
    ['2', 'Buy-In'],
    [3, 'Workshop Prospect'],
    [0, 'Trade-In'],
    [4, 'Trade-In'],
    [7, 'Trade-In'],
    ['', 'Trade-In'],
    [undefined, 'Trade-In'],
    ['buyIn', 'Trade-In'],
  ])('%j -> %s', (type, label) => {
    expect(valuationTypeLabel(type)).toBe(label);
  });
});
