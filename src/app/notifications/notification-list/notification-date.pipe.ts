import { Pipe, PipeTransform } from '@angular/core';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string' && value.trim() !== '') {
    // Epoch milliseconds sometimes arrive as text.
    return new Date(/^\d+$/.test(value.trim()) ? Number(value) : value);
  }
  return undefined;
}

/**
 * "d MMM h:mm" in local time: day and 12-hour hour without a leading zero,
 * two-digit minutes and no AM/PM marker, e.g. "5 Jan 9:07". Anything that is
 * not a date gives the empty text, so a bad record never breaks the list.
 */
export function formatNotificationDate(value: unknown): string {
  const date = toDate(value);
  if (!date || Number.isNaN(date.getTime())) return '';
  const hour = date.getHours() % 12 || 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${hour}:${minutes}`;
}

@Pipe({ name: 'notificationDate', standalone: false })
export class NotificationDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatNotificationDate(value);
  }
}
