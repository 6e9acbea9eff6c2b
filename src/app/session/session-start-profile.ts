/**
 * How a session start behaves for its caller. The restore of a remembered user
 * at launch and the sign-in page run the same sequence; everything in which they
 * differ is a field here, so the two cannot drift apart.
 */
export interface SessionStartProfile {
  readonly indicatorText: string;
  /** A tap beside the indicator closes it (the sequence goes on regardless). */
  readonly indicatorBackdropDismiss: boolean;
  /** Wait until the indicator is on screen before the first pool call. */
  readonly awaitIndicatorShown: boolean;
  /** Sign in to the pool with the typed credentials first, then read the session it left. */
  readonly signsInToPool: boolean;
  /** 'awaited': an update that is due (or a failed check) stops the start before the look-up. */
  readonly updateCheck: 'started' | 'awaited';
  /** Which user name is remembered under "username": the pool's, or the one typed in the form. */
  readonly storedUsername: 'pool' | 'typed';
  /** Refuse the back-office role "trv-admin" and sign it out of the pool. */
  readonly refusesBackOffice: boolean;
  readonly setsQuickCheckOnly: boolean;
  /** When the active custom-auction configurations start loading. */
  readonly customAuctionConfig: 'before-cart' | 'after-home';
  /** Run the caller's form reset (password and terms box) before leaving. */
  readonly clearsForm: boolean;
  /** Quick-check roles land on the quick check instead of the home shell. */
  readonly quickCheckTarget: boolean;
  /** 'passed-on': a failure after the look-up rejects the start; 'kept': it only shows its toast. */
  readonly failure: 'passed-on' | 'kept';
}

export const RESTORE_PROFILE: SessionStartProfile = {
  indicatorText: 'Authenticating',
  indicatorBackdropDismiss: false,
  awaitIndicatorShown: false,
  signsInToPool: false,
  updateCheck: 'started',
  storedUsername: 'pool',
  refusesBackOffice: false,
  setsQuickCheckOnly: false,
  customAuctionConfig: 'after-home',
  clearsForm: false,
  quickCheckTarget: false,
  failure: 'passed-on',
};

export const SIGN_IN_PROFILE: SessionStartProfile = {
  indicatorText: 'Logging in...',
  indicatorBackdropDismiss: true,
  awaitIndicatorShown: true,
  signsInToPool: true,
  updateCheck: 'awaited',
  storedUsername: 'typed',
  refusesBackOffice: true,
  setsQuickCheckOnly: true,
  customAuctionConfig: 'before-cart',
  clearsForm: true,
  quickCheckTarget: true,
  failure: 'kept',
};
