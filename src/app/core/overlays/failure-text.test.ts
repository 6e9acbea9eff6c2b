/*
 * Checks the wording of failures end to end: what a person reads on screen, what the console line
 * keeps, and which kind a failure falls into. One table of HTTP failures, `failures`, is built
 * when the module loads and only read afterwards, so the tests do not depend on their order. The
 * message, toast, log and kind tests draw on it, while the last block builds its own bodies to try
 * other field lists and the fallback text.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { errorText, safeFailure } from './error-handler.service';
import {
  NO_CONNECTION_MESSAGE,
  REFUSED_MESSAGE,
  TIMED_OUT_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
  failureKind,
  failureMessage,
  failureText,
} from './failure-text';

/**
 * `HttpErrorResponse` writes this address into its own `message`, so the tests can tell whether
 * that message leaks to the screen or stays in the log.
 */
const URL = 'http://127.0.0.1:4300/api/valuation/valuation/66a0';
/**
 * The first argument is the answer body, or the transport's error object when no answer came. With
 * the defaults, a row that gives only a body is a 500.
 */
const http = (error: unknown, status = 500, statusText = 'Internal Server Error') =>
  new HttpErrorResponse({ error, status, statusText, url: URL });

/** The failures as the HTTP client hands them over. */
const failures = {
  networkDown: http(new ProgressEvent('error'), 0, 'Unknown Error'),
  unreadable200: http({ error: new SyntaxError('Unexpected token < in JSON at position 0'), text: '<html>' }, 200, 'OK'),
  truncated200: http({ error: new SyntaxError('Unexpected end of JSON input'), text: '{"data":' }, 200, 'OK'),
  emptyBody502: http(null, 502, 'Bad Gateway'),
  message500: http({ message: 'Valuation is locked' }, 500),
  bare500: http({ statusCode: 500 }, 500),
  timedOut: http(new DOMException('Request timed out', 'TimeoutError'), 0, 'Request timeout'),
  gatewayTimeout: http('', 504, 'Gateway Timeout'),
  notFound: http(null, 404, 'Not Found'),
  errorPage: http('<html><body>502 Bad Gateway</body></html>', 502, 'Bad Gateway'),
};

describe('failure messages by kind', () => {
  // Rows reach their text by different routes. The gateway time-out has a blank body, which `text`
  // turns down, and 504 is matched before the general 5xx check, so it reads as timed out. The
  // HTML page is short enough to be shown but contains "<", so its 502 decides instead.
  it.each<[string, unknown, string]>([
    ['network down', failures.networkDown, NO_CONNECTION_MESSAGE],
    ['an unreadable 200', failures.unreadable200, UNREADABLE_ANSWER_MESSAGE],
    ['a 200 cut short', failures.truncated200, UNREADABLE_ANSWER_MESSAGE],
    ['an empty body', failures.emptyBody502, UNREADABLE_ANSWER_MESSAGE],
    ['a 500 with a message', failures.message500, 'Valuation is locked'],
    ['a 500 without one', failures.bare500, UNREADABLE_ANSWER_MESSAGE],
    ['a time-out', failures.timedOut, TIMED_OUT_MESSAGE],
    ['a gateway time-out', failures.gatewayTimeout, TIMED_OUT_MESSAGE],
    ['a 4xx without a message', failures.notFound, REFUSED_MESSAGE],
    ['an HTML error page', failures.errorPage, UNREADABLE_ANSWER_MESSAGE],
    ['the body as short text', http('Bad gateway text', 502), 'Bad gateway text'],
    ['an operator time-out', Object.assign(new Error('Timeout has occurred'), { name: 'TimeoutError' }), TIMED_OUT_MESSAGE],
    ['a parser failure of our own reading', new SyntaxError('Unexpected end of JSON input'), UNREADABLE_ANSWER_MESSAGE],
    ['a record of the wrong shape', new TypeError("Cannot read properties of undefined (reading 'data')"), UNREADABLE_ANSWER_MESSAGE],
    ["the app's own failure", new Error('The user record could not be read.'), 'The user record could not be read.'],
    ['a plain text failure', 'boom', 'boom'],
    ['nothing at all', undefined, ''],
  ])('%s', (_name, error, expected) => {
    expect(failureMessage(error)).toBe(expected);
  });

  it('keeps the toast format and never shows an address, a status line or parser text', () => {
    // `http` in the pattern catches the address as well as Angular's own "Http failure ..."
    // wording. `message500` passes because its body text is shown as it stands.
    for (const error of Object.values(failures)) {
      const text = errorText(error, 'Could not save.');
      expect(text.startsWith('Error: Could not save. ')).toBe(true);
      expect(text).not.toMatch(/http|127\.0\.0\.1|Http failure|Unknown Error|JSON|Unexpected/i);
    }
    expect(errorText(failures.message500, '')).toBe('Error:  Valuation is locked');
  });

  it('the console line keeps the detail the screen leaves out', () => {
    // The detail is the `HttpErrorResponse`'s own message, kept because it differs from the text
    // shown.
    expect(safeFailure(failures.networkDown)).toEqual({
      status: 0,
      message: NO_CONNECTION_MESSAGE,
      detail: `Http failure response for ${URL}: 0 Unknown Error`,
    });
    // For a 2xx status Angular words its message as a parsing failure and leaves the status out,
    // hence the different text from the one above.
    expect(safeFailure(failures.truncated200).detail).toBe(`Http failure during parsing for ${URL}`);
  });

  it("tells the kinds apart, and has none for the app's own failures", () => {
    // `message500` counts as unreadable although its body has a message: `failureKind` looks at
    // status and name, not at the body's text. `failureMessage` tries the body first and asks for
    // the kind only when that yields nothing.
    expect(Object.fromEntries(Object.entries(failures).map(([name, error]) => [name, failureKind(error)]))).toEqual({
      networkDown: 'no-connection',
      unreadable200: 'unreadable',
      truncated200: 'unreadable',
      emptyBody502: 'unreadable',
      message500: 'unreadable',
      bare500: 'unreadable',
      timedOut: 'timed-out',
      gatewayTimeout: 'timed-out',
      notFound: 'refused',
      errorPage: 'unreadable',
    });
    expect(failureKind(new Error('mine'))).toBeUndefined();
  });
});

describe('failure text', () => {
  // An undefined field list makes the default `['message']` apply. In the last row `details` holds
  // an object, which is no text, so the status 500 picks the message. `{}` has neither body, kind
  // nor message: `failureMessage` gives the empty text, which `failureText` replaces.
  it.each<[string, unknown, string[] | undefined, string]>([
    ["the body's message", http({ message: 'Dealer not found' }), undefined, 'Dealer not found'],
    ['an empty message falls through to the kind', http({ message: '' }), undefined, UNREADABLE_ANSWER_MESSAGE],
    ['nothing readable', {}, undefined, 'Something went wrong'],
    ['no failure at all', undefined, undefined, 'Something went wrong'],
    ['details before the message', http({ details: 'Service down', message: 'Failed' }), ['details', 'message'], 'Service down'],
    ['the message when there are no details', http({ message: 'Failed' }), ['details', 'message'], 'Failed'],
    ['details that are no text', http({ details: { code: 1 } }), ['details'], UNREADABLE_ANSWER_MESSAGE],
  ])('%s', (_name, error, fields, expected) => {
    expect(failureText(error, fields)).toBe(expected);
  });
});
