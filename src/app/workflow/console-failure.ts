import { failureMessage } from '../core/overlays/failure-text';

/** What a console line says of a failure: its status and message, never the records it carried. */
export function consoleFailure(error: unknown): string {
  const status =
    typeof error === 'object' && error !== null && typeof (error as { status?: unknown }).status === 'number'
      ? (error as { status: number }).status
      : undefined;
  const message = failureMessage(error) || 'unknown failure';
  return status === undefined ? message : `${status} ${message}`;
}
