export interface NumberCheck {
  valid: boolean;
  message?: string;
}

/** Checks a local mobile number: 10 digits with its leading 0, else 9. */
export function validateNumber(number: string | number | null | undefined, countryCode: string | null | undefined): NumberCheck {
  if (!countryCode) return { valid: false, message: 'Invalid Country Code' };
  const text = number == null ? '' : String(number);
  const required = text.startsWith('0') ? 10 : 9;
  if (Number.isNaN(parseInt(text, 10)) || text.length < required) {
    return { valid: false, message: 'Invalid telephone number' };
  }
  if (text.length > required) return { valid: false, message: 'Cannot Exceed ' + required + ' Digits' };
  return { valid: true };
}

/** The number in international digits, as the text-message gateway and bid records want it. */
export function formatTel(number: string | number | null | undefined, countryCode: string | null | undefined): string {
  if (number == null || number === '') return '';
  const text = String(number);
  if (countryCode) {
    const code = String(countryCode).replace('+', '');
    return text.startsWith('0') ? code + text.slice(1) : code + text;
  }
  if (text.startsWith('0')) return '27' + text.slice(1);
  if (text.startsWith('+')) return text.slice(1);
  return text;
}
