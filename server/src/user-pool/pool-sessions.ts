import { createHash } from 'node:crypto';
import { Collection } from '../store/collection.js';
import type { PoolSession, SessionRevocation } from '../store/records.js';
import type { PoolAccount } from './pool-accounts.js';
import { issueTokens, revokeSession, type PoolTokens } from './tokens.js';

export interface SessionSettings {
  clientId: string;
  issuer: string;
  ttlSeconds: number;
}

/** Where sessions and ended sessions are kept; a stand-in keeps them in its data folder. */
export interface SessionRecords {
  sessions: Collection<PoolSession>;
  revocations: Collection<SessionRevocation>;
}

// Refresh tokens are kept only as hashes: a copy of the pool's data cannot resume a session.
function refreshKey(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export const memorySessionRecords = (): SessionRecords => ({
  sessions: new Collection<PoolSession>('pool-sessions', () => []),
  revocations: new Collection<SessionRevocation>('pool-revocations', () => []),
});

/** Signed-in sessions, one per successful sign-in, renewed by refresh token. */
export class PoolSessions {
  private readonly sessions: Collection<PoolSession>;
  private readonly revocations: Collection<SessionRevocation>;

  constructor(
    private readonly settings: SessionSettings,
    records: SessionRecords = memorySessionRecords(),
  ) {
    this.sessions = records.sessions;
    this.revocations = records.revocations;
    const now = Date.now();
    this.revocations.remove((r) => r.until <= now);
    for (const revocation of this.revocations.peek()) revokeSession(revocation._id);
  }

  open(account: PoolAccount): PoolTokens {
    const authTime = Math.floor(Date.now() / 1000);
    const { originJti, ...tokens } = issueTokens({ ...this.tokenInput(account.email, account.sub), authTime });
    this.sessions.insert({ _id: refreshKey(tokens.RefreshToken), email: account.email, sub: account.sub, originJti, authTime });
    return tokens;
  }

  /** New access and id tokens of the same session (same origin_jti); null for an unknown or revoked token. */
  renew(refreshToken: string): Omit<PoolTokens, 'RefreshToken'> | null {
    const key = refreshKey(refreshToken);
    const session = this.sessions.find((s) => s._id === key);
    if (!session) return null;
    const {
      originJti: _origin,
      RefreshToken: _refresh,
      ...tokens
    } = issueTokens({
      ...this.tokenInput(session.email, session.sub),
      originJti: session.originJti,
      authTime: session.authTime,
    });
    return tokens;
  }

  revokeRefreshToken(refreshToken: string): void {
    const key = refreshKey(refreshToken);
    const session = this.sessions.find((s) => s._id === key);
    if (!session) return;
    this.end(session.originJti);
    this.sessions.remove((s) => s._id === key);
  }

  /** Ends every session of the user, on every device; answers how many refresh tokens stopped working. */
  revokeUser(email: string, originJti?: string): number {
    if (originJti) this.end(originJti);
    const wanted = email.toLowerCase();
    const ended = this.sessions.filter((s) => s.email.toLowerCase() === wanted);
    for (const session of ended) this.end(session.originJti);
    this.sessions.remove((s) => ended.includes(s));
    return ended.length;
  }

  reset(): void {
    for (const session of this.sessions.peek()) this.end(session.originJti);
    this.sessions.remove(() => true);
  }

  /** Its tokens are refused from now on; the record of that is dropped once they would have expired. */
  private end(originJti: string): void {
    revokeSession(originJti);
    const now = Date.now();
    const until = now + this.settings.ttlSeconds * 1000;
    this.revocations.remove((r) => r._id === originJti || r.until <= now);
    this.revocations.insert({ _id: originJti, until });
  }

  private tokenInput(email: string, sub: string) {
    return {
      sub,
      username: email,
      email,
      clientId: this.settings.clientId,
      issuer: this.settings.issuer,
      ttlSeconds: this.settings.ttlSeconds,
    };
  }
}
