/** The user that the pool remembers on this device. */
export interface PoolUser {
  /** The pool user name: the user's e-mail address. */
  username: string;
  userId: string;
}

/** Where a pool sign-in stands after user name and password were checked. */
export interface PoolSignInResult {
  isSignedIn: boolean;
  /** The pool's next step, e.g. "DONE" or "CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED". */
  signInStep: string;
}

/** Where a password reset stands, e.g. "CONFIRM_RESET_PASSWORD_WITH_CODE" or "DONE". */
export interface PoolResetResult {
  isPasswordReset: boolean;
  resetPasswordStep: string;
}
