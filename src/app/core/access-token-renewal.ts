import { Injectable, inject } from '@angular/core';
import { expiresSoon } from './access-token-expiry';
import { AccessTokenSource } from './access-token-source';
import { SessionWatch } from './session-watch';
import { COGNITO_TOKEN_KEY } from './stored-session-keys';

/**
 * How a renewal went:
 * - 'renewed': a new token, stored for the requests and sockets that follow;
 * - 'ended': the pool refused for good (revoked, expired, user gone); the user is being signed out;
 * - 'unreachable': the pool could not be asked (no network, 5xx); the user stays signed in, and was told once;
 * - 'signed-out': nobody is signed in any more (a sign-out ran meanwhile).
 */
export type Renewal = { kind: 'renewed'; token: string } | { kind: 'ended' } | { kind: 'unreachable' } | { kind: 'signed-out' };

/**
 * Renews the stored access token through the pool's refresh token (the
 * `AccessTokenSource`). Callers that ask while a renewal runs share it, so a
 * burst of requests with an expiring token costs one pool round trip. Nothing
 * is remembered of a failed renewal: the next caller asks the pool again.
 */
@Injectable({ providedIn: 'root' })
export class AccessTokenRenewal {
  private readonly pool = inject(AccessTokenSource);
  private readonly watch = inject(SessionWatch);
  private running?: Promise<Renewal>;

  renew(): Promise<Renewal> {
    this.running ??= this.refresh().finally(() => (this.running = undefined));
    return this.running;
  }

  /**
   * The token to present now: the stored one, renewed first when it is about to
   * expire. While the pool cannot be reached the stored one is given as it is;
   * undefined when nobody is signed in or the session has ended.
   */
  async currentToken(): Promise<string | undefined> {
    const stored = localStorage.getItem(COGNITO_TOKEN_KEY);
    if (!stored) return undefined;
    if (!expiresSoon(stored)) return stored;
    const renewal = await this.renew();
    if (renewal.kind === 'renewed') return renewal.token;
    return renewal.kind === 'unreachable' ? stored : undefined;
  }

  private async refresh(): Promise<Renewal> {
    const ticket = this.watch.ticket();
    if (this.watch.hasEnded(ticket)) return { kind: 'ended' };
    let token: string | undefined;
    try {
      token = await this.pool.accessToken(true);
    } catch {
      if (!this.stillSignedIn(ticket)) return { kind: 'signed-out' };
      this.watch.poolUnreachable();
      return { kind: 'unreachable' };
    }
    // A sign-out while the pool answered has cleared the storage: keep it clear.
    if (!this.stillSignedIn(ticket)) return { kind: 'signed-out' };
    if (!token) {
      this.watch.end(ticket);
      return { kind: 'ended' };
    }
    localStorage.setItem(COGNITO_TOKEN_KEY, token);
    this.watch.poolReached();
    return { kind: 'renewed', token };
  }

  private stillSignedIn(ticket: number): boolean {
    return !!localStorage.getItem(COGNITO_TOKEN_KEY) && this.watch.ticket() === ticket;
  }
}
