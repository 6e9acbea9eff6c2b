/**
 * Where a renewed access token comes from. The user pool of the session is
 * the one source; the app module provides it, so the request pipeline here
 * never reaches up into the session's code.
 */
export abstract class AccessTokenSource {
  /**
   * The access token of the remembered session, refreshed through its refresh
   * token (always, with `forceRefresh`). Undefined without a usable session,
   * which includes a pool that refused the refresh token for good (revoked,
   * expired, the user gone); fails only when the pool cannot be asked (no
   * network, a failing service), which leaves the session as it was.
   */
  abstract accessToken(forceRefresh?: boolean): Promise<string | undefined>;
}
