import { Injectable, inject } from '@angular/core';
import { poolErrorMessage, poolErrorName } from './pool-error';
import { PoolSignInResult } from './pool-user';
import { UserPoolClient } from './user-pool-client';

export const NEW_PASSWORD_REQUIRED = 'User needs to set password';

/** Called once: with an error text, or with no error and the pool session. */
export type SignInCallback = (error: string | undefined, session?: PoolSignInResult) => void | Promise<void>;
export type ResetCallback = (error: string | undefined) => void | Promise<void>;

/** Sign-in, password reset and sign-out against the user pool. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly pool = inject(UserPoolClient);

  /** Resolves after the callback (and a promise it returns) has run. */
  async authenticate(username: string, password: string, callback: SignInCallback): Promise<void> {
    let result: PoolSignInResult;
    try {
      result = await this.signIn(username, password);
    } catch (error) {
      await callback(poolErrorMessage(error));
      return;
    }
    if (result.signInStep === 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED') await callback(NEW_PASSWORD_REQUIRED);
    else if (result.isSignedIn) await callback(undefined, result);
    else await callback(`This account needs a sign-in step the app does not offer (${result.signInStep}).`);
  }

  /** Resolves after the callback has run. A code sent and awaited counts as success. */
  async forgotPassword(username: string, callback: ResetCallback): Promise<void> {
    let error: string | undefined;
    try {
      const result = await this.pool.resetPassword(username);
      const done =
        result.isPasswordReset || result.resetPasswordStep === 'CONFIRM_RESET_PASSWORD_WITH_CODE' || result.resetPasswordStep === 'DONE';
      if (!done) error = `Password reset could not be started (${result.resetPasswordStep}).`;
    } catch (failure) {
      error = poolErrorMessage(failure);
    }
    await callback(error);
  }

  /**
   * The pool forgets the user on this device; then the app's whole local storage
   * is cleared, and so are the pool's keys in the device's secure storage.
   */
  async logout(): Promise<void> {
    try {
      if (await this.pool.currentUser()) await this.pool.signOut();
    } catch {
      // Signing out must always leave the device clear, pool reachable or not.
    }
    localStorage.clear();
    await this.pool.clearStoredKeys().catch(() => undefined);
  }

  /**
   * The pool refuses a sign-in while it still holds a session (e.g. the one a
   * restore found, or one left by a refused user): that session is dropped on this
   * device and the sign-in made once more, so whoever types valid credentials gets in.
   */
  private async signIn(username: string, password: string): Promise<PoolSignInResult> {
    try {
      return await this.pool.signIn(username, password);
    } catch (error) {
      if (poolErrorName(error) !== 'UserAlreadyAuthenticatedException') throw error;
      await this.pool.signOut();
      return this.pool.signIn(username, password);
    }
  }
}
