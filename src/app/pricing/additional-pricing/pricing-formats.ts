import { amountOf } from '../../core/money/rand';
import { valueText } from '../../core/value-text';

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const PLAIN = new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 });

/** "Toyota Hilux" from "TOYOTA HILUX" or "toyota hilux": each word's first letter up, the rest down. */
export function titleCase(text: unknown): string {
  return valueText(text).replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** Rounded to no decimals, commas between thousands. */
export function wholeNumber(value: unknown): string {
  return WHOLE.format(amountOf(value));
}

/** Commas between thousands, its own decimals kept. */
export function plainNumber(value: unknown): string {
  return PLAIN.format(amountOf(value));
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "2024-03-05". A date without a time is taken as written; a time is shown as
 * the day it falls on here. A text that is no date shows as it came.
 */
export function dayDate(value: unknown): string {
  const text = valueText(value);
  if (text === '') return '';
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  const date = new Date(typeof value === 'number' ? value : text);
  if (Number.isNaN(date.getTime())) return text;
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
