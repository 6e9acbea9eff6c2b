const RAND = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "R 1,234,567.50": thousands grouped with commas, two decimals; anything not a number shows as 0. */
export function randAmount(value: unknown): string {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return 'R ' + RAND.format(Number.isFinite(amount) ? amount : 0);
}
