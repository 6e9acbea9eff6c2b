/**
 * Where a renewed access token comes from. The user pool of the session is
 * the one source; the app module provides it, so the request pipeline here
 * never reaches up into the session's code.
 */
export abstract class AccessTokenSource {
  /**
   * The access token of the remembered session, refreshed through its refresh
   * token (always, with `forceRefresh`). Undefined without a usable session;
   * fails when the pool cannot be asked.
   */
  abstract accessToken(forceRefresh?: boolean): Promise<string | undefined>;
}
