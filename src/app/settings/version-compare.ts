/** Numeric parts of a version text such as "2.10.0", or undefined when it is not one. */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim().replace(/^v/i, '');
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/**
 * True when `available` is a newer version than `installed`, comparing numeric
 * parts (2.10.0 is newer than 2.9.0; 2.4 equals 2.4.0). Anything unparseable on
 * either side is never newer, so a bad configuration cannot lock users out.
 */
export function isNewerVersion(available: unknown, installed: unknown): boolean {
  const a = parseVersion(available);
  const b = parseVersion(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
