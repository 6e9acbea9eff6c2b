import { formatDate } from '@angular/common';
import type { ValuatorEntry } from '../../valuations/models/valuation-people';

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
  return a != null && b != null && a !== '' && String(a) === String(b);
}

/** The creation day, as "3 Mar 2026" in the device's time zone; nothing for a missing or unreadable time. */
export function createdDay(createdAt: unknown, locale = 'en-US'): string {
  const time = typeof createdAt === 'number' ? createdAt : typeof createdAt === 'string' && createdAt.trim() !== '' ? Number(createdAt) : NaN;
  if (!Number.isFinite(time)) return '';
  return formatDate(time, 'd MMM yyyy', locale);
}
