import { createHash } from 'node:crypto';
import type { PoolAccount } from './pool-accounts.js';
import { issueTokens, revokeSession, type PoolTokens } from './tokens.js';

export interface SessionSettings {
  clientId: string;
  issuer: string;
  ttlSeconds: number;
}

interface SignInSession {
  email: string;
  sub: string;
  originJti: string;
  authTime: number;
}

// Refresh tokens are kept only as hashes: a dump of the pool's memory cannot resume a session.
function refreshKey(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Signed-in sessions, one per successful sign-in, renewed by refresh token. */
export class PoolSessions {
  private readonly byRefresh = new Map<string, SignInSession>();

  constructor(private readonly settings: SessionSettings) {}

  open(account: PoolAccount): PoolTokens {
    const authTime = Math.floor(Date.now() / 1000);
    const { originJti, ...tokens } = issueTokens({ ...this.tokenInput(account.email, account.sub), authTime });
    this.byRefresh.set(refreshKey(tokens.RefreshToken), {
      email: account.email,
      sub: account.sub,
      originJti,
      authTime,
    });
    return tokens;
  }

  /** New access and id tokens of the same session (same origin_jti); null for an unknown or revoked token. */
  renew(refreshToken: string): Omit<PoolTokens, 'RefreshToken'> | null {
    const session = this.byRefresh.get(refreshKey(refreshToken));
    if (!session) return null;
    const { originJti: _origin, RefreshToken: _refresh, ...tokens } = issueTokens({
      ...this.tokenInput(session.email, session.sub),
      originJti: session.originJti,
      authTime: session.authTime,
    });
    return tokens;
  }

  revokeRefreshToken(refreshToken: string): void {
    const key = refreshKey(refreshToken);
    const session = this.byRefresh.get(key);
    if (!session) return;
    revokeSession(session.originJti);
    this.byRefresh.delete(key);
  }

  /** Ends every session of the user, on every device; answers how many refresh tokens stopped working. */
  revokeUser(email: string, originJti?: string): number {
    if (originJti) revokeSession(originJti);
    const wanted = email.toLowerCase();
    let ended = 0;
    for (const [key, session] of this.byRefresh) {
      if (session.email.toLowerCase() !== wanted) continue;
      revokeSession(session.originJti);
      this.byRefresh.delete(key);
      ended++;
    }
    return ended;
  }

  reset(): void {
    for (const session of this.byRefresh.values()) revokeSession(session.originJti);
    this.byRefresh.clear();
  }

  private tokenInput(email: string, sub: string) {
    return { sub, username: email, email, clientId: this.settings.clientId, issuer: this.settings.issuer, ttlSeconds: this.settings.ttlSeconds };
  }
}
