/*
 * Covers how a failure becomes the text a user sees, the reduced record that is logged, and the
 * full handling that joins the two. The pure functions errorText and safeFailure are checked
 * directly; handle runs with fake Ionic controllers, which record the loaders and toasts. handle
 * rejects in each case here, so every test either expects that rejection, catches it or ignores it
 * on purpose.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ErrorHandlerService, errorText, safeFailure } from './error-handler.service';
import { ReportedFailure } from '../reported-failure';
import { ionicControllerFakes, IonicFakes } from '../../../testing/ionic-controller-fakes';

/**
 * Just the two methods of the Node process object that the last test uses.
 */
interface NodeEvents {
  on(event: string, listener: (reason: unknown) => void): void;
  off(event: string, listener: (reason: unknown) => void): void;
}

/**
 * No status text is passed, which is why the expected details further down end in "undefined".
 */
const httpFailure = (body: unknown, status = 400) => new HttpErrorResponse({ error: body, status, url: 'http://x.test/api/admin/user' });

describe('errorText', () => {
  // The text is "Error: ", the label, a blank and the message. An empty label therefore leaves two
  // blanks in a row, and a missing failure leaves one at the end.
  it.each([
    [
      'label and body message',
      httpFailure({ message: 'Unknown user' }),
      'Could not notify Valuators.',
      'Error: Could not notify Valuators. Unknown user',
    ],
    ['empty label leaves two blanks', httpFailure({ message: 'Unknown user' }), '', 'Error:  Unknown user'],
    ['no body: the failure’s own message', new Error('timeout'), 'Saving', 'Error: Saving timeout'],
    [
      'body without message: a plain text by kind',
      httpFailure({ other: 1 }, 500),
      'L',
      'Error: L The service did not answer properly. Please try again.',
    ],
    ['a plain text failure', 'boom', 'L', 'Error: L boom'],
    ['nothing at all', undefined, 'L', 'Error: L '],
  ])('%s', (_name, error, label, expected) => {
    expect(errorText(error, label)).toBe(expected);
  });
});

describe('safeFailure', () => {
  it("keeps only status, a short message and the failure's own text, never the body", () => {
    const failure = httpFailure({ message: 'Denied', token: 'eyJsecret', user: { transunionPassword: 'tu-pw' } }, 403);
    // Searching the serialized text finds a leaked value at any depth, where comparing single
    // fields could miss one.
    const logged = JSON.stringify(safeFailure(failure));
    expect(JSON.parse(logged)).toEqual({
      status: 403,
      message: 'Denied',
      detail: 'Http failure response for http://x.test/api/admin/user: 403 undefined',
    });
    expect(logged).not.toContain('secret');
    expect(logged).not.toContain('tu-pw');
  });

  it('reduces a whole record to its message', () => {
    const logged = JSON.stringify(safeFailure({ hpiPassword: 'hp', message: 'x'.repeat(1000) }));
    // The closing quote matters: it matches the value "hp" but not the start of the key
    // hpiPassword.
    expect(logged).not.toContain('hp"');
    // The message alone has 1000 characters, so staying under 400 proves that it is cut.
    expect(logged.length).toBeLessThan(400);
  });
});

describe('ErrorHandlerService.handle', () => {
  let fakes: IonicFakes;
  let handler: ErrorHandlerService;

  beforeEach(() => {
    fakes = ionicControllerFakes();
    // The fakes must be provided before the service is injected, or it would not receive them.
    TestBed.configureTestingModule({ providers: fakes.providers });
    handler = TestBed.inject(ErrorHandlerService);
    // Keeps the expected failures out of the test output; restoreAllMocks brings the real console
    // back after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('closes loaders, then shows a red toast of 3000 ms and rejects with the text', async () => {
    const loader = await fakes.loaders.create({});
    await loader.present();
    // The rejection value is the plain text itself, not an Error, and the toast below shows the
    // same words.
    await expect(handler.handle(httpFailure({ message: 'Unknown user' }), 'Getting System User')).rejects.toBe(
      'Error: Getting System User Unknown user',
    );
    expect(loader.dismissed).toBe(true);
    expect(fakes.toasts.created).toHaveLength(1);
    expect(fakes.toasts.created[0].options).toMatchObject({
      message: 'Error: Getting System User Unknown user',
      color: 'danger',
      duration: 3000,
    });
  });

  it("logs label, status, message and the failure's own text only", async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection is swallowed because only the log matters here.
    await handler.handle(httpFailure({ message: 'Nope', data: { mobile: '0821234567' } }, 422), 'Save').catch(() => undefined);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe('Save');
    // The second argument is logged as JSON text, so it is parsed before comparing. The exact
    // match also shows that the mobile number in the body was left out.
    expect(JSON.parse(String(log.mock.calls[0][1]))).toEqual({
      status: 422,
      message: 'Nope',
      detail: 'Http failure response for http://x.test/api/admin/user: 422 undefined',
    });
  });

  it('a failure already reported closes the loaders and rejects, without a toast of its own', async () => {
    const loader = await fakes.loaders.create({});
    await loader.present();
    const reported = new ReportedFailure(
      'session-ended',
      'Your session has ended. Please log in again.',
      httpFailure({ message: 'Unauthorized' }, 401),
    );
    // The text comes from the ReportedFailure, not from the "Unauthorized" body of the response it
    // wraps.
    await expect(handler.handle(reported, 'Save')).rejects.toBe('Error: Save Your session has ended. Please log in again.');
    expect(loader.dismissed).toBe(true);
    expect(fakes.toasts.created).toHaveLength(0);
  });

  it('an ignored rejection does not surface as unhandled', async () => {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    const node = (globalThis as unknown as { process: NodeEvents }).process;
    // Node raises this event when a rejected promise still has no handler once its microtasks have
    // run.
    node.on('unhandledRejection', listener);
    try {
      void handler.handle(new Error('ignored'), 'L');
      // Leaves time for the event to be raised; checking at once would pass whether or not the
      // rejection was handled.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
      // Shows that the failure really was handled, so the empty list above means something.
      expect(fakes.toasts.created).toHaveLength(1);
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      node.off('unhandledRejection', listener);
    }
  });
});
