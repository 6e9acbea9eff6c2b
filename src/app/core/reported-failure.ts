/**
 * Why a request failed when the person has already been told, once, for all
 * the requests it hit:
 * - 'session-ended': the pool refused to renew the session for good; the app
 *   is signing the user out with its own message.
 * - 'pool-unreachable': the session could not be renewed because the pool could
 *   not be reached; the app said so and the user stays signed in.
 */
export type ReportedReason = 'session-ended' | 'pool-unreachable';

/**
 * A failure that has been reported already. Error toasts stay quiet for it;
 * everything else (closing loaders, giving up the operation) goes on as for
 * any failure.
 */
export class ReportedFailure extends Error {
  override readonly name = 'ReportedFailure';

  constructor(
    readonly reason: ReportedReason,
    message: string,
    /** The request's own failure, if it got that far. */
    readonly original?: unknown,
  ) {
    super(message);
  }
}

export function isReportedFailure(error: unknown): error is ReportedFailure {
  return error instanceof ReportedFailure;
}
