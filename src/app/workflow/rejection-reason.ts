export const MIN_REJECTION_REASON = 10;

/** A rejection needs a reason of at least 10 characters once white space at both ends is left out; it is stored as typed. */
export function isValidRejectionReason(reason: unknown): boolean {
  return typeof reason === 'string' && reason.trim().length >= MIN_REJECTION_REASON;
}
