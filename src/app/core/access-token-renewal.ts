import { Injectable, inject } from '@angular/core';
import { COGNITO_TOKEN_KEY } from './stored-session-keys';
import { AccessTokenSource } from './access-token-source';

/**
 * Renews the stored access token through the pool's refresh token (the
 * `AccessTokenSource`). Callers that
 * ask while a renewal runs share it, so a burst of requests with an expiring
 * token costs one pool round trip.
 */
@Injectable({ providedIn: 'root' })
export class AccessTokenRenewal {
  private readonly pool = inject(AccessTokenSource);
  private running?: Promise<string | undefined>;

  renew(): Promise<string | undefined> {
    this.running ??= this.refresh().finally(() => (this.running = undefined));
    return this.running;
  }

  private async refresh(): Promise<string | undefined> {
    let token: string | undefined;
    try {
      token = await this.pool.accessToken(true);
    } catch {
      return undefined;
    }
    // A sign-out while the pool answered has cleared the storage: keep it clear.
    if (!token || !localStorage.getItem(COGNITO_TOKEN_KEY)) return undefined;
    localStorage.setItem(COGNITO_TOKEN_KEY, token);
    return token;
  }
}
