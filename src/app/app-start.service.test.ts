/*
 * Runs the start-up service against hand-made fakes of the platform ports, the router, the pool
 * and the session start. One setup function registers the fakes, injects the service and starts it
 * straight away, then hands back the fakes along with ways to wait for the start-up and to press
 * the back button. The tests await the start-up first, since the back-button handler and the
 * offline subscription exist only after it has got that far. What the service did is then read
 * from the recorded toasts, the signals and the calls on the fakes.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { AppStartService, BACK_BUTTON_PRIORITY } from './app-start.service';
import { FeedbackService } from './core/overlays/feedback.service';
import { ToastColor } from './enums';
import { AppInfoPort } from './platform/app-info-port';
import { BackButtonPort } from './platform/back-button-port';
import { DevicePort } from './platform/device-port';
import { NetworkPort } from './platform/network-port';
import { OrientationPort } from './platform/orientation-port';
import { SafeAreaPort } from './platform/safe-area-port';
import { SplashPort } from './platform/splash-port';
import { StatusBarPort } from './platform/status-bar-port';
import { DeviceFacts } from './platform/device-facts';
import { IonicOverlays } from './core/overlays/ionic-overlays';
import { CognitoService } from './session/user-pool/cognito.service';
import { PoolUser } from './session/user-pool/pool-user';
import { RESTORE_PROFILE } from './session/session-start-profile';
import { SessionStartOptions, SessionStartService } from './session/session-start.service';

/**
 * The restore test compares by identity, so this same object has to travel from the pool fake to
 * the session start.
 */
const POOL_USER: PoolUser = { username: 'manager@demo.torvane.test', userId: 'sub' };

/**
 * Without options this is the sign-in page with nobody remembered and version 2.4.0. The start-up
 * is already under way when this returns, but it is still waiting for the platform, so a test can
 * change a fake in the same synchronous stretch and have it take effect.
 */
function setup(options: { url?: string; poolUser?: PoolUser; token?: string; version?: () => Promise<string> } = {}) {
  const toasts: { message: string; colour: string; duration?: number }[] = [];
  const offline = new Subject<void>();
  let backHandler: (() => void) | undefined;
  let registeredPriority: number | undefined;
  // The recording happens before the async function first yields, so a toast can be checked right
  // after the press or event that caused it. An omitted duration is stored as undefined.
  const feedback = {
    showToast: vi.fn(async (message: string, colour: string, duration?: number) => void toasts.push({ message, colour, duration })),
  };
  const router = { url: options.url ?? '/login', events: new Subject<unknown>() };
  // A test passes its own version function to make the lookup fail; the start-up has to carry on
  // after that.
  const appInfo = { getVersion: vi.fn(options.version ?? (async () => '2.4.0')), exitApp: vi.fn() };
  // These two answers decide whether a session is restored: no user ends the start-up there, and a
  // user without a token does the same one step later.
  const cognito = {
    getCurrentUser: vi.fn(async () => options.poolUser),
    getIdToken: vi.fn(async () => options.token),
  };
  // The typed parameter, though unused, lets a test read the recorded options with their fields.
  const sessionStart = { start: vi.fn(async (_o: SessionStartOptions) => 'home' as const) };
  const overlays = { preload: vi.fn(async () => undefined) };

  // Has to come before the inject below, because the service takes its ports from the injector
  // while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: Router, useValue: router },
      { provide: FeedbackService, useValue: feedback },
      { provide: CognitoService, useValue: cognito },
      { provide: SessionStartService, useValue: sessionStart },
      { provide: SafeAreaPort, useValue: { getInsets: async () => ({ top: 24, right: 0, bottom: 16, left: 0 }) } },
      { provide: SplashPort, useValue: { hide: vi.fn(async () => undefined) } },
      { provide: OrientationPort, useValue: { lockPortrait: vi.fn(async () => undefined) } },
      {
        provide: BackButtonPort,
        useValue: {
          // Keeps the handler instead of listening to a real button, so that a test can trigger a
          // press itself.
          register: (priority: number, handler: () => void) => {
            registeredPriority = priority;
            backHandler = handler;
          },
        },
      },
      { provide: NetworkPort, useValue: { offline$: offline.asObservable() } },
      { provide: StatusBarPort, useValue: { setDefault: vi.fn(async () => undefined) } },
      { provide: AppInfoPort, useValue: appInfo },
      { provide: DevicePort, useValue: { getInfo: async () => ({ platform: 'web' }) } },
      { provide: IonicOverlays, useValue: overlays },
    ],
  });
  const startUp = TestBed.inject(AppStartService);
  // Not awaited here; the promise is kept so that each test decides when to wait for it.
  const running = startUp.initializeApp();
  return {
    startUp,
    toasts,
    offline,
    device: TestBed.inject(DeviceFacts),
    router,
    appInfo,
    cognito,
    sessionStart,
    overlays,
    /** The start-up has run; every fake answers at once. */
    started: () => running,
    // Reads the handler at the time of the call, because it is registered only after setup has
    // returned. A press before that does nothing.
    press: () => backHandler?.(),
    priority: () => registeredPriority,
  };
}

describe('AppStartService start-up', () => {
  afterEach(() => vi.useRealTimers());

  it('prepares the device and records version and platform', async () => {
    const app = setup();
    await app.started();
    expect(app.priority()).toBe(BACK_BUTTON_PRIORITY);
    expect(app.device.versionInstalled()).toBe('2.4.0');
    expect(app.device.details()).toEqual({ platform: 'web', isIOS: false });
    // The start-up does not wait for the insets. The style is set in time only because the fake
    // answers within a few promise steps; 24 becomes 24px.
    expect(document.documentElement.style.getPropertyValue('--safe-area-inset-top')).toBe('24px');
    expect(document.documentElement.style.getPropertyValue('--safe-area-inset-bottom')).toBe('16px');
  });

  it("fetches the overlays' code once started, whether or not a session is restored", async () => {
    const app = setup();
    await app.started();
    // The preload is queued for an idle moment or a zero timeout, so it may come after the
    // start-up has finished. Nobody is remembered here, which shows that it is scheduled ahead of
    // the early return.
    await vi.waitFor(() => expect(app.overlays.preload).toHaveBeenCalledTimes(1));
  });

  it('an unreadable version leaves the field unset and says so on the console', async () => {
    // Silences the expected message and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = setup({ version: () => Promise.reject(new Error('no plugin')) });
    await app.started();
    // The rejection skips the set call, so the signal keeps its initial undefined, and the
    // start-up still runs to its end.
    expect(app.device.versionInstalled()).toBeUndefined();
    expect(error).toHaveBeenCalledWith('version error');
    error.mockRestore();
  });

  it('shows the offline notice every time the device goes offline', async () => {
    const app = setup();
    await app.started();
    // The subject does not replay, so an event sent before the start-up has subscribed would be
    // lost.
    app.offline.next();
    app.offline.next();
    // Written out as literals, so a change to the text or the ten seconds in the service shows up
    // here.
    const notice = { message: "Device is offline\nAny changes won't be saved", colour: ToastColor.red, duration: 10_000 };
    expect(app.toasts.filter((t) => t.message === notice.message)).toEqual([notice, notice]);
  });

  // The first case returns before a token is asked for; the second has a user but gets no token.
  // Both have to leave the session start untouched.
  it.each([
    ['nobody is remembered', undefined, undefined],
    ['the session cannot be renewed', POOL_USER, undefined],
  ])('stays on the sign-in page when %s', async (_case, poolUser, token) => {
    const app = setup({ poolUser, token });
    await app.started();
    expect(app.sessionStart.start).not.toHaveBeenCalled();
  });

  it('restores a remembered session with the restore profile', async () => {
    const app = setup({ poolUser: POOL_USER, token: 'jwt' });
    await app.started();
    expect(app.sessionStart.start).toHaveBeenCalledTimes(1);
    const options = app.sessionStart.start.mock.calls[0][0];
    expect(options.profile).toBe(RESTORE_PROFILE);
    expect(options.poolUser).toBe(POOL_USER);
  });

  it('a failed restore ends the start-up quietly', async () => {
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    const app = setup({ poolUser: POOL_USER, token: 'jwt' });
    // Still in time, since the start-up has not yet got past its first await.
    app.sessionStart.start.mockRejectedValue(new Error('blacklist down'));
    // This would throw if the rejection escaped the start-up's own catch; the window listener
    // watches for promises that nobody awaits.
    await app.started();
    expect(app.sessionStart.start).toHaveBeenCalledTimes(1);
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('AppStartService back button', () => {
  afterEach(() => vi.useRealTimers());

  it('on the sign-in page: a second press within 2,000 ms closes the app', async () => {
    const app = setup();
    await app.started();
    // Switched on before the press, so that the timer which closes the exit window belongs to the
    // fake clock. The start-up itself has already run on real time.
    vi.useFakeTimers();
    app.press();
    expect(app.toasts).toEqual([{ message: 'Press back again to exit', colour: ToastColor.orange, duration: undefined }]);
    expect(app.startUp.backPressed()).toBe(true);
    // One millisecond short of the 2,000 ms window, so the flag is still true and the second press
    // exits instead of warning.
    vi.advanceTimersByTime(1999);
    app.press();
    expect(app.appInfo.exitApp).toHaveBeenCalledTimes(1);
  });

  it('on the sign-in page: after 2,000 ms the next press warns again', async () => {
    const app = setup();
    await app.started();
    vi.useFakeTimers();
    app.press();
    // The reset timer fires at exactly 2,000 ms, so the window is already closed at its upper
    // bound.
    vi.advanceTimersByTime(2000);
    expect(app.startUp.backPressed()).toBe(false);
    // Counts as a first press again: it shows the hint and opens a new window.
    app.press();
    expect(app.appInfo.exitApp).not.toHaveBeenCalled();
    expect(app.toasts.map((t) => t.message)).toEqual(['Press back again to exit', 'Press back again to exit']);
  });

  // The last address starts with the sign-in path but is not equal to it, which pins an exact
  // comparison and not a prefix match.
  it.each(['/home', '/home/valuations', '/forgot-password', '/login/other'])('on %s a press does nothing', async (url) => {
    const app = setup({ url });
    await app.started();
    app.press();
    // Pressed twice because a first press that had wrongly opened the window would only close the
    // app on the second.
    app.press();
    expect(app.toasts).toEqual([]);
    expect(app.appInfo.exitApp).not.toHaveBeenCalled();
    expect(app.startUp.backPressed()).toBe(false);
  });
});
