/*
 * Checks that `valueText` writes out texts, numbers and booleans, even zero and false, and gives
 * empty text for the rest.
 */
import { valueText } from './value-text';

describe('valueText', () => {
  it.each([
    ['a text', 'AB 123', 'AB 123'],
    ['a number', 60082460, '60082460'],
    ['zero', 0, '0'],
    ['a boolean', false, 'false'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['an object', { code: 1 }, ''],
    ['a list', ['a'], ''],
  ])('%s', (_name, value, text) => expect(valueText(value)).toBe(text));
});
