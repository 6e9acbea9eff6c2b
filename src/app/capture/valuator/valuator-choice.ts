import type { ValuatorEntry } from '../../valuations/models/valuation-people';
import { valueText } from '../../core/value-text';

/**
 * Two valuator entries are the same when both are there and their
 * `valuatorId`s are equal (a number and its text alike), else when the two
 * values themselves are equal.
 */
export function compareValuators(a: unknown, b: unknown): boolean {
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const left = (a as ValuatorEntry).valuatorId;
    const right = (b as ValuatorEntry).valuatorId;
    return left != null && right != null && String(left) === String(right);
  }
  return a === b;
}

/** A sales person's id as the record keeps it and as the list gives it (a number and its text alike). */
export function sameSalesPerson(a: unknown, b: unknown): boolean {
  return valueText(a) !== '' && valueText(a) === valueText(b);
}

// The platform's own date names, so the app's first download carries no date formatting of its own.
const DAY_MONTH_YEAR = new Intl.DateTimeFormat('en-US', { day: 'numeric', month: 'short', year: 'numeric' });

/** The creation day, as "3 Mar 2026" in the device's time zone; nothing for a missing or unreadable time. */
export function createdDay(createdAt: unknown): string {
  const time =
    typeof createdAt === 'number' ? createdAt : typeof createdAt === 'string' && createdAt.trim() !== '' ? Number(createdAt) : NaN;
  if (!Number.isFinite(time) || Number.isNaN(new Date(time).getTime())) return '';
  const parts = Object.fromEntries(DAY_MONTH_YEAR.formatToParts(time).map((part) => [part.type, part.value]));
  return `${parts['day']} ${parts['month']} ${parts['year']}`;
}
