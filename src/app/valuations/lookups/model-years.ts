/** The oldest model year the lists offer: 1 February 1960. */
const OLDEST = new Date(1960, 1, 1);

/**
 * The year of a date or a date text. A text that starts with a four-digit year
 * gives that year as written, so "2015-01-01" is 2015 in every time zone.
 */
function yearOf(value: Date | string | number): number | undefined {
  if (typeof value === 'string') {
    const written = /^\s*(\d{4})(?!\d)/.exec(value);
    if (written) return Number(written[1]);
  }
  const date = value instanceof Date ? value : new Date(value);
  const year = date.getFullYear();
  return Number.isFinite(year) ? year : undefined;
}

/**
 * The model years from the year of `from` (default now) down to the year of
 * `to` (default 1 February 1960), both included. An unreadable date gives no years.
 */
export function modelYears(
  from: Date | string | number | null = null,
  to: Date | string | number | null = null,
  now = new Date(),
): number[] {
  const first = yearOf(from ?? now);
  const last = yearOf(to ?? OLDEST);
  if (first === undefined || last === undefined) return [];
  const years: number[] = [];
  for (let year = first; year >= last; year--) years.push(year);
  return years;
}
