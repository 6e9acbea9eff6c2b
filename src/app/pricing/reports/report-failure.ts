import { SOMETHING_WENT_WRONG } from '../../core/overlays/failure-text';

/** Longer plain text, or text with markup, is an error page, not a message. */
const MAX_BODY_TEXT = 200;

/**
 * What a failed report request says: the answer body's `message`, else the
 * body when it is a short plain text, else "Something went wrong".
 */
export function reportFailureText(error: unknown): string {
  const body = error && typeof error === 'object' ? (error as { error?: unknown }).error : undefined;
  // Only a parsed answer body speaks for the service; a transport's error object does not.
  if (body && typeof body === 'object' && Object.getPrototypeOf(body) === Object.prototype) {
    const message = (body as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  if (typeof body === 'string' && body.trim() !== '' && body.length <= MAX_BODY_TEXT && !/[<>]/.test(body)) return body;
  return SOMETHING_WENT_WRONG;
}
