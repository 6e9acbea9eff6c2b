const GROUPED = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * The amount a value stands for: a finite number, or a text that reads as one
 * (blanks around it allowed); anything else is 0. Form fields hand over text
 * and the back end sometimes sends numbers as text, so every sum goes through here.
 */
export function amountOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : 0;
}

/** Whether the value is an amount at all (a number or a numeric text), as opposed to absent or garbage. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * Rounds to `decimals` places with a half going away from zero, for negative
 * amounts too (`Math.round(-2.5)` is -2; this gives -3). Works on the decimal
 * text of the number, so 1.005 rounds up as written rather than as stored.
 */
export function roundHalfAwayFromZero(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return 0;
  const magnitude = Math.abs(value);
  // Beyond this a double holds no cents to round.
  if (magnitude >= 1e15) return value;
  const factor = 10 ** decimals;
  // Numbers written with an exponent are too large or too small for a half to matter.
  const rounded = String(magnitude).includes('e')
    ? Math.round(magnitude * factor) / factor
    : Number(`${Math.round(Number(`${magnitude}e${decimals}`))}e-${decimals}`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/**
 * Money as every screen shows it: "R " and the amount with commas between
 * thousands and two decimals; a negative amount keeps its sign after the
 * prefix ("R -2,608.70"). An absent or unreadable amount shows nothing.
 */
export function formatRand(value: unknown): string {
  return isAmount(value) ? 'R ' + GROUPED.format(amountOf(value)) : '';
}

/**
 * As `formatRand`, but an absent or unreadable amount shows as "R 0.00" (list cards, price tables).
 * Some screens write the symbol against the amount ("R950.00"), so the prefix can be given.
 */
export function randAmount(value: unknown, prefix = 'R '): string {
  return prefix + GROUPED.format(amountOf(value));
}

/** A plain number with commas between thousands and no decimals beyond those it has ("12,345.5"). */
export function groupedNumber(value: unknown): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 }).format(amountOf(value));
}
