/**
 * Where the quick check's lookups and the capture's differ. The quick check
 * shows colours in the server's order and reports a failure itself (the shared
 * error handler's toast, without a label); the capture sorts them and hands a
 * failure to its caller.
 */
export interface LookupProfile {
  sortColours: boolean;
  reportFailures: boolean;
}

export const QUICK_CHECK_LOOKUPS: LookupProfile = { sortColours: false, reportFailures: true };
export const CAPTURE_LOOKUPS: LookupProfile = { sortColours: true, reportFailures: false };
