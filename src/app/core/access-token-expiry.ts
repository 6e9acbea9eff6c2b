/**
 * The expiry of a JWT access token in epoch milliseconds, read from its `exp`
 * claim without checking the signature (the back end does that). Undefined when
 * the token cannot be read.
 */
export function accessTokenExpiry(token: string): number | undefined {
  const payload = token.split('.')[1];
  if (!payload) return undefined;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const claims: unknown = JSON.parse(atob(padded));
    const exp = typeof claims === 'object' && claims !== null ? (claims as { exp?: unknown }).exp : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : undefined;
  } catch {
    return undefined;
  }
}

/** A token this close to its expiry is renewed before it is sent. */
export const TOKEN_RENEWAL_MARGIN_MS = 60_000;

/** Whether the token is within the renewal margin of its expiry (an unreadable token is sent as it is). */
export function expiresSoon(token: string, now = Date.now()): boolean {
  const expiry = accessTokenExpiry(token);
  return expiry !== undefined && expiry - now < TOKEN_RENEWAL_MARGIN_MS;
}
