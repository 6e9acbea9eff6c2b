/*
 * Checks the sign-in page's class on its own: `setup` builds it with `new` inside an injection
 * context, so no template is rendered and the tests call page hooks such as `ionViewWillEnter`
 * themselves. The services the page fetches lazily come from the same `TestBed` providers, which
 * makes the fakes returned by `setup` the ones the page talks to. Much of the page's work starts
 * after a promise or a dynamic import, so tests of that work poll with `vi.waitFor` before they
 * assert.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ToastColor } from '../../enums';
import { FirstPage } from '../../core/first-page';
import { BrowserPort } from '../../platform/browser-port';
import { KeyboardPort } from '../../platform/keyboard-port';
import { GlobalService } from '../../services/global.service';
import { EnvironmentSettings } from '../../settings/environment-settings';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import { SIGN_IN_PROFILE } from '../session-start-profile';
import { SessionStartOptions, SessionStartService } from '../session-start.service';
import { LoginPage } from './login.page';

/**
 * The overrides in `settings` are spread last, so they win over both the local settings and the
 * `isLocal: false` default; a test has to ask for a local build explicitly.
 */
function setup(settings: Partial<EnvironmentSettings> = {}) {
  const toasts: { message: string; colour: string }[] = [];
  const willShow = new Subject<void>();
  const didHide = new Subject<void>();
  const global = {
    ShowToast: vi.fn(async (message: string, colour: string) => void toasts.push({ message, colour })),
    forceAppUpdate: vi.fn(async () => true),
  };
  // The fake records its options and never calls `clearForm`, so a test that wants the form reset
  // must call it itself.
  const sessionStart = { start: vi.fn(async (_o: SessionStartOptions) => 'home' as const) };
  const browser = { open: vi.fn(async (_url: string) => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const env = { ...localSettings('http://127.0.0.1:4300', 'Local-Pass-1'), isLocal: false, ...settings };
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: env },
      { provide: GlobalService, useValue: global },
      { provide: SessionStartService, useValue: sessionStart },
      { provide: BrowserPort, useValue: browser },
      { provide: Router, useValue: router },
      { provide: KeyboardPort, useValue: { willShow$: willShow, didHide$: didHide } },
      { provide: FirstPage, useValue: { shown: Promise.resolve() } },
    ],
  });
  // The page's field initialisers call `inject()`, which throws outside an injection context; a
  // plain `new LoginPage()` would fail.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, toasts, global, sessionStart, browser, router, env, willShow, didHide };
}

// The page reads the stored user name while it is constructed, so a name left by one test would
// pre-fill the form of the next.
beforeEach(() => localStorage.clear());

describe('LoginPage', () => {
  // The checks run in the order user name, password, terms, and stop at the first problem: the
  // first row fails all three yet gets one message. The second row's blanks count as empty because
  // the name is trimmed before it is tested.
  it.each([
    ['', '', false, 'Please enter a username'],
    ['   ', 'pw', true, 'Please enter a username'],
    ['a@b.c', '', false, 'Please enter a password'],
    ['a@b.c', 'pw', false, 'Please accept the T&C'],
  ])('user %j, password %j, terms %s: only "%s" and no sign-in', async (username, password, acceptTc, message) => {
    const { page, toasts, sessionStart } = setup();
    page.username.set(username);
    page.password.set(password);
    page.acceptTc.set(acceptTc);
    await page.login();
    // Comparing the whole array also rules out a second toast.
    expect(toasts).toEqual([{ message, colour: ToastColor.orange }]);
    expect(sessionStart.start).not.toHaveBeenCalled();
  });

  it('starts the sign-in session with what was typed; its form reset clears password and terms', async () => {
    const { page, sessionStart, toasts } = setup();
    page.username.set(' manager@demo.torvane.test ');
    page.password.set('pw');
    page.acceptTc.set(true);
    await page.login();
    expect(toasts).toEqual([]);
    const options = sessionStart.start.mock.calls[0][0];
    expect(options.profile).toBe(SIGN_IN_PROFILE);
    expect(options.credentials).toEqual({ username: 'manager@demo.torvane.test', password: 'pw' });
    // The reset empties the password and the terms but leaves the user name exactly as typed,
    // spaces included, since `login` trims a copy and not the signal.
    options.clearForm?.();
    expect(page.password()).toBe('');
    expect(page.acceptTc()).toBe(false);
    expect(page.username()).toBe(' manager@demo.torvane.test ');
  });

  it('opens with the last user name and, in a local build, the test password and ticked terms', () => {
    // This has to precede `setup`, because the name is read only at construction.
    localStorage.setItem('username', 'last@demo.torvane.test');
    const { page } = setup({ isLocal: true });
    expect(page.username()).toBe('last@demo.torvane.test');
    expect(page.password()).toBe('Local-Pass-1');
    expect(page.acceptTc()).toBe(true);
  });

  // The settings still carry the test password here, so the empty field shows that `isLocal`
  // decides whether it is used.
  it('pre-fills nothing else outside a local build', () => {
    const { page } = setup({ isLocal: false });
    expect(page.username()).toBe('');
    expect(page.password()).toBe('');
    expect(page.acceptTc()).toBe(false);
  });

  it('hides the footer while the keyboard is open', async () => {
    const { page, willShow, didHide } = setup();
    // The keyboard is followed once the page is up.
    await vi.waitFor(() => expect(willShow.observed).toBe(true));
    // A `Subject` does not replay, so an event sent before the page had subscribed would be lost
    // and the flag would stay false.
    willShow.next();
    expect(page.keyboardIsOpen()).toBe(true);
    didHide.next();
    expect(page.keyboardIsOpen()).toBe(false);
  });

  it('runs the update check each time it is entered, without waiting', async () => {
    const { page, global } = setup();
    // A rejected check must neither escape the hook nor stop the next entry from checking again.
    global.forceAppUpdate.mockRejectedValue(new Error('offline'));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(global.forceAppUpdate).toHaveBeenCalledTimes(1));
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(global.forceAppUpdate).toHaveBeenCalledTimes(2));
  });

  it('opens the policy documents of the settings in the system browser', async () => {
    const { page, browser, env } = setup();
    // `openPolicy` is protected, hence the cast. It opens nothing for an empty URL, so the three
    // expected calls need all three addresses set.
    const open = (doc: 'terms' | 'legal' | 'privacy') => (page as unknown as { openPolicy(d: string): Promise<void> }).openPolicy(doc);
    await open('terms');
    await open('legal');
    await open('privacy');
    expect(browser.open.mock.calls.map((c) => c[0])).toEqual([env.termsUrl, env.legalNoticeUrl, env.privacyPolicyUrl]);
  });

  it('"Forgot Password" opens the reset page', () => {
    const { page, router } = setup();
    page.forgotPassword();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/forgot-password');
  });
});
