/**
 * Fixture texts "@iso:now-2h" and "@ms:now+3d" become times relative to the moment of seeding,
 * so that seeded auctions stay open and notifications stay recent however old the fixture is.
 */
const PATTERN = /^@(iso|ms):now(?:([+-])(\d+)([smhd]))?$/;
const UNIT_MS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

function resolveText(text: string, now: number): unknown {
  const match = PATTERN.exec(text);
  if (!match) return text;
  const [, form, sign, amount, unit] = match;
  const offset = sign ? Number(amount) * UNIT_MS[unit] * (sign === '-' ? -1 : 1) : 0;
  const time = now + offset;
  return form === 'ms' ? time : new Date(time).toISOString();
}

export function resolveRelativeTimes<T>(value: T, now = Date.now()): T {
  if (typeof value === 'string') return resolveText(value, now) as T;
  if (Array.isArray(value)) return (value as unknown[]).map((item) => resolveRelativeTimes(item, now)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveRelativeTimes(item, now);
    return out as T;
  }
  return value;
}
