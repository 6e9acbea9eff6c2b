import { Injectable } from '@angular/core';
import { AccessTokenSource } from '../../core/access-token-source';
import { lazyService } from '../../core/lazy-service';

/**
 * The user pool as the interceptor's source of renewed tokens, bound by the
 * app module. The pool's client (and the library behind it) is fetched on the
 * first renewal, never at start-up.
 */
@Injectable({ providedIn: 'root' })
export class PoolAccessTokenSource extends AccessTokenSource {
  private readonly pool = lazyService(() => import('./user-pool-client').then((m) => m.UserPoolClient));

  async accessToken(forceRefresh?: boolean): Promise<string | undefined> {
    return (await this.pool.get()).accessToken(forceRefresh);
  }
}
