import { Injectable, inject } from '@angular/core';
import { AccessTokenSource } from '../../core/access-token-source';
import { SecureStoragePort } from '../../platform/secure-storage-port';
import { SETTINGS } from '../../settings/settings.token';
import { poolErrorName } from './pool-error';
import { PoolResetResult, PoolSignInResult, PoolUser } from './pool-user';

type AmplifyAuthBundle = typeof import('./amplify-auth-bundle');

/**
 * The pool's answers to a renewal that end the session for good: the refresh
 * token was revoked (a sign-out everywhere) or has expired, or the user is gone
 * or must act before signing in again. The pool library forgets the session's
 * tokens on each of them; anything else (no network, a failing service,
 * throttling) leaves the session to be tried again.
 */
export const SESSION_ENDING_ERRORS: readonly string[] = [
  'NotAuthorizedException',
  'TokenRevokedException',
  'UserNotFoundException',
  'PasswordResetRequiredException',
  'UserNotConfirmedException',
  'RefreshTokenReuseException',
];

export function endsSession(error: unknown): boolean {
  const name = poolErrorName(error);
  return name !== undefined && SESSION_ENDING_ERRORS.some((ending) => name.startsWith(ending));
}

/**
 * The app's only door to the pool library. The library is loaded on first use,
 * never at start-up, and configured once from the settings.
 */
@Injectable({ providedIn: 'root' })
export class UserPoolClient implements AccessTokenSource {
  private readonly settings = inject(SETTINGS);
  private readonly keys = inject(SecureStoragePort);
  private library?: Promise<AmplifyAuthBundle>;

  /** The remembered user, or undefined when the pool remembers nobody. */
  async currentUser(): Promise<PoolUser | undefined> {
    const lib = await this.load();
    try {
      const user = await lib.getCurrentUser();
      return { username: user.username, userId: user.userId };
    } catch (error) {
      if (poolErrorName(error) === 'UserUnAuthenticatedException') return undefined;
      throw error;
    }
  }

  /**
   * The access token of the remembered session, refreshed through the refresh
   * token when it has expired (or always, with `forceRefresh`). Undefined when no
   * session is stored or the pool no longer accepts its refresh token; fails
   * when the pool cannot be asked.
   */
  async accessToken(forceRefresh = false): Promise<string | undefined> {
    const lib = await this.load();
    let session: Awaited<ReturnType<AmplifyAuthBundle['fetchAuthSession']>>;
    try {
      session = await lib.fetchAuthSession({ forceRefresh });
    } catch (error) {
      if (endsSession(error)) return undefined;
      throw error;
    }
    const token = session.tokens?.accessToken?.toString();
    return typeof token === 'string' && token.length > 0 ? token : undefined;
  }

  async signIn(username: string, password: string): Promise<PoolSignInResult> {
    const lib = await this.load();
    const result = await lib.signIn({ username, password });
    return { isSignedIn: result.isSignedIn, signInStep: result.nextStep.signInStep };
  }

  /** Forgets the session on this device (the pool is asked to revoke its refresh token). */
  async signOut(): Promise<void> {
    const lib = await this.load();
    await lib.signOut();
  }

  /** Drops every key of the pool kept on this device, whatever the pool said at sign-out. */
  async clearStoredKeys(): Promise<void> {
    await this.keys.clear();
  }

  async resetPassword(username: string): Promise<PoolResetResult> {
    const lib = await this.load();
    const result = await lib.resetPassword({ username });
    return { isPasswordReset: result.isPasswordReset, resetPasswordStep: result.nextStep.resetPasswordStep };
  }

  private load(): Promise<AmplifyAuthBundle> {
    this.library ??= import('./amplify-auth-bundle').then(
      async (lib) => {
        const { userPoolId, clientId, userPoolEndpoint } = this.settings;
        lib.Amplify.configure({
          Auth: {
            Cognito: {
              userPoolId,
              userPoolClientId: clientId,
              ...(userPoolEndpoint ? { userPoolEndpoint } : {}),
            },
          },
        });
        // The refresh token and the keys beside it: the Keychain / Keystore on a phone.
        lib.cognitoUserPoolsTokenProvider.setKeyValueStorage(this.keys);
        await this.keys.adoptFromLocalStorage(`${lib.AUTH_KEY_PREFIX}.`).catch(() => undefined);
        return lib;
      },
      (error: unknown) => {
        // A chunk that failed to load (e.g. offline) is tried again next time.
        this.library = undefined;
        throw error;
      },
    );
    return this.library;
  }
}
