/*
 * Checks how an ended session is handled and which sign-in pool failures count as an end. The
 * first part runs the real SessionWatch with EndedSessionService as its handler and fakes for
 * signing out and toasts; the second calls `endsSession` directly.
 */
import { TestBed } from '@angular/core/testing';
import { FeedbackService } from '../core/overlays/feedback.service';
import { EndedSessionHandler, SESSION_ENDED_MESSAGE, SessionWatch } from '../core/session-watch';
import { ToastColor } from '../enums';
import { EndedSessionService } from './ended-session.service';
import { SessionEndLoader } from './session-end-loader';
import { endsSession } from './user-pool/user-pool-client';

describe('EndedSessionService', () => {
  it('signs out as the menu does, with one message, however often the session is found ended', async () => {
    const signOut = vi.fn(async () => undefined);
    const toasts: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: SessionEndLoader, useValue: { signOut } },
        { provide: FeedbackService, useValue: { showToast: vi.fn(async (...args: unknown[]) => void toasts.push(args)) } },
        { provide: EndedSessionHandler, useExisting: EndedSessionService },
      ],
    });
    const watch = TestBed.inject(SessionWatch);
    watch.begin();
    // A ticket stands for the session begun last. Ending it twice, as two failing requests would,
    // must give one toast and one sign-out.
    const ticket = watch.ticket();
    watch.end(ticket);
    watch.end(ticket);
    expect(toasts).toEqual([[SESSION_ENDED_MESSAGE, ToastColor.orange]]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(watch.hasEnded(ticket)).toBe(true);

    // A later session is a session of its own.
    watch.begin();
    expect(watch.hasEnded(watch.ticket())).toBe(false);
    // The old ticket belongs to the earlier session, so a late failure from it must not sign out
    // the new one; the count stays at 1.
    watch.end(ticket);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('the pool answers that end a session', () => {
  // The name is assigned because a plain Error is named "Error", and the decision depends on it.
  const failure = (name: string) => Object.assign(new Error(name), { name });
  // Network, server and throttling failures can pass, so they leave the user signed in.
  it.each([
    ['NotAuthorizedException', true],
    ['UserNotFoundException', true],
    ['TokenRevokedException', true],
    ['PasswordResetRequiredException', true],
    ['NetworkError', false],
    ['InternalErrorException', false],
    ['TooManyRequestsException', false],
    ['UnknownError', false],
  ])('%s ends it: %s', (name, ends) => {
    expect(endsSession(failure(name))).toBe(ends);
  });

  it('a failure without a name does not', () => {
    expect(endsSession(new TypeError('Failed to fetch'))).toBe(false);
    expect(endsSession(undefined)).toBe(false);
  });
});
