/*
 * Pins down the results of validateNumber and formatTel for numbers with and without a leading
 * zero or country code.
 */
import { formatTel, validateNumber } from './phone-number';

describe('validateNumber', () => {
  // The length limit depends on the leading zero: 08212345678 has 11 digits against a limit of 10,
  // and 8212345678 has 10 against 9.
  it.each([
    ['0821234567', '+27', { valid: true }],
    ['821234567', '+27', { valid: true }],
    ['08212345678', '+27', { valid: false, message: 'Cannot Exceed 10 Digits' }],
    ['8212345678', '+27', { valid: false, message: 'Cannot Exceed 9 Digits' }],
    ['082123', '+27', { valid: false, message: 'Invalid telephone number' }],
    ['a821234567', '+27', { valid: false, message: 'Invalid telephone number' }],
    ['', '+27', { valid: false, message: 'Invalid telephone number' }],
    ['0821234567', '', { valid: false, message: 'Invalid Country Code' }],
    ['0821234567', undefined, { valid: false, message: 'Invalid Country Code' }],
  ])('%j with code %j', (number, code, expected) => {
    expect(validateNumber(number, code)).toEqual(expected);
  });
});

describe('formatTel', () => {
  // The leading zero gives way to the code without its plus: 0821234567 with +27 becomes
  // 27821234567. An empty or missing code falls back to 27, and a number already starting with 27
  // is not prefixed twice.
  it.each([
    ['0821234567', '+27', '27821234567'],
    ['821234567', '27', '27821234567'],
    ['0821234567', '', '27821234567'],
    ['0821234567', undefined, '27821234567'],
    ['+27821234567', undefined, '27821234567'],
    ['27821234567', undefined, '27821234567'],
    ['0712345678', '+44', '44712345678'],
    ['', '+27', ''],
    [undefined, '+27', ''],
  ])('%j with code %j -> %j', (number, code, expected) => {
    expect(formatTel(number, code)).toBe(expected);
  });
});
