const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * A record's time (epoch ms, or a date text) as the day of the month, the
 * month's name and the four-digit year in the phone's time zone: "5 Mar 2024"
 * (`short`) or "5 March 2024" (`long`). Nothing for a missing or unreadable time.
 */
export function dayMonthYear(value: unknown, month: 'short' | 'long'): string {
  const time = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Date.parse(value) : NaN;
  if (!Number.isFinite(time)) return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const name = MONTHS[date.getMonth()];
  return `${date.getDate()} ${month === 'short' ? name.slice(0, 3) : name} ${date.getFullYear()}`;
}
