export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** What the screen says of a failure that brought no message of the back end's, by kind. */
export const NO_CONNECTION_MESSAGE = 'No connection. Please check your network and try again.';
export const UNREADABLE_ANSWER_MESSAGE = 'The service did not answer properly. Please try again.';
export const TIMED_OUT_MESSAGE = 'The service took too long to answer. Please try again.';
export const REFUSED_MESSAGE = 'The service did not accept this request. Please try again.';

/** A plain body text longer than this, or with markup in it, is an error page rather than a message. */
const MAX_BODY_TEXT = 200;

export type FailureKind = 'no-connection' | 'unreadable' | 'timed-out' | 'refused';

const KIND_MESSAGES: Record<FailureKind, string> = {
  'no-connection': NO_CONNECTION_MESSAGE,
  unreadable: UNREADABLE_ANSWER_MESSAGE,
  'timed-out': TIMED_OUT_MESSAGE,
  refused: REFUSED_MESSAGE,
};

function text(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function nameOf(value: unknown): string | undefined {
  return value && typeof value === 'object' && 'name' in value ? String(value.name) : undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** An HTTP client failure: it carries a numeric status and the answer body (or the transport's error) in `error`. */
function isHttpFailure(error: object): error is { status: number; error?: unknown; name?: unknown } {
  const status = (error as { status?: unknown }).status;
  return typeof status === 'number' && (nameOf(error) === 'HttpErrorResponse' || 'error' in error);
}

/**
 * The kind of a failure that brought no message to show: a request that never
 * got through, an answer that could not be read, one that came too late, or a
 * request the service turned down. Undefined for the app's own failures, whose
 * message is already meant for a person.
 */
export function failureKind(error: unknown): FailureKind | undefined {
  if (!error || typeof error !== 'object') return undefined;
  if (isHttpFailure(error)) {
    const { status } = error;
    if (nameOf(error.error) === 'TimeoutError' || status === 408 || status === 504) return 'timed-out';
    if (status === 0) return 'no-connection';
    // A 2xx that arrives as a failure is one whose body could not be parsed.
    if ((status >= 200 && status < 300) || status >= 500) return 'unreadable';
    return 'refused';
  }
  const name = nameOf(error);
  if (name === 'TimeoutError') return 'timed-out';
  if (name === 'NetworkError') return 'no-connection';
  // A parser's or a property read's failure: an answer that did not have the shape it should.
  if (name === 'SyntaxError' || name === 'TypeError') return 'unreadable';
  return undefined;
}

/**
 * What a person is told of a failure: the first of the answer body's `fields`
 * that holds a text, else the body itself when it is a short plain text, else a
 * plain message by the failure's kind, else the failure's own message (the
 * app's own failures), else the empty text. No address, status line or parser
 * text gets through. Never throws, whatever the failure is.
 */
export function failureMessage(error: unknown, fields: readonly string[] = ['message']): string {
  if (typeof error === 'string') return error;
  if (!error || typeof error !== 'object') return '';
  const failure = error as { error?: unknown; message?: unknown };
  const body = failure.error;
  // Only a parsed answer body speaks for the service; a transport's error object does not.
  if (isPlainObject(body)) {
    for (const field of fields) {
      const found = text(body[field]);
      if (found) return found;
    }
  }
  const bodyText = text(body);
  if (bodyText && bodyText.length <= MAX_BODY_TEXT && !/[<>]/.test(bodyText)) return bodyText;
  const kind = failureKind(error);
  if (kind) return KIND_MESSAGES[kind];
  return text(failure.message) ?? '';
}

/** As `failureMessage`, with "Something went wrong" where nothing at all can be said. */
export function failureText(error: unknown, fields: readonly string[] = ['message']): string {
  return failureMessage(error, fields) || SOMETHING_WENT_WRONG;
}
