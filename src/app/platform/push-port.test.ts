/*
 * Drives PushPort through NotificationService's registration with a fake messaging plugin, and
 * checks which tokens are posted to the back end. The helper register() starts the registration,
 * answers the look-up of the stored token and collects the posts; tests then emit plugin events to
 * play a renewed token or a tap. HttpTestingController holds requests until a test flushes them,
 * so pending promises must settle before a request is expected. The browser test leaves the
 * service out and asks the port itself.
 */
import { AccessTokenSource } from '../core/access-token-source';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { PluginListenerHandle } from '@capacitor/core';
import { NotificationService } from '../notifications/notification.service';
import { NOTIFICATION_SOCKET_FACTORY } from '../notifications/notification-socket';
import { ionicControllerFakes, IonicFakes } from '../../testing/ionic-controller-fakes';
import { localSettings } from '../settings/local-settings';
import { SETTINGS } from '../settings/settings.token';
import { DevicePort } from './device-port';
import { MESSAGING_PLUGIN, PushPort } from './push-port';
import { SoundPort } from './sound-port';

const MAIN = 'http://test.local/api/main';
const MESSAGING_TOKEN = 'fcm-dGhlLW1lc3NhZ2luZy10b2tlbg';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake holds the listeners of every event, each with its own payload
type Listener = (event: any) => void;

/** The messaging plugin as a phone answers it: permission state, token, events. */
class FakeMessaging {
  /**
   * The permission as it stands now. A request overwrites it with answerToRequest, so a later
   * check sees the user's answer.
   */
  receive = 'prompt';
  answerToRequest = 'granted';
  /**
   * An Error here makes getToken() reject, which plays a phone that cannot get a token.
   */
  token: string | Error = MESSAGING_TOKEN;
  readonly listeners = new Map<string, Set<Listener>>();
  readonly checkPermissions = vi.fn(async () => ({ receive: this.receive }));
  readonly requestPermissions = vi.fn(async () => {
    this.receive = this.answerToRequest;
    return { receive: this.receive };
  });
  readonly getToken = vi.fn(async () => {
    if (this.token instanceof Error) throw this.token;
    return { token: this.token };
  });
  /**
   * Keeps the listeners by event name, and the handle's remove() takes out just the one it was
   * given for.
   */
  readonly addListener = vi.fn(async (event: string, listener: Listener): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: async () => void set.delete(listener) };
  });
  readonly removeAllListeners = vi.fn(async () => this.listeners.clear());

  emit(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chains that wait on no timer
 * or request have run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PushPort on a phone, through the push registration', () => {
  let messaging: FakeMessaging;
  let platform: string;
  let http: HttpTestingController;
  let service: NotificationService;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let overlays: IonicFakes;

  beforeEach(() => {
    messaging = new FakeMessaging();
    platform = 'android';
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    overlays = ionicControllerFakes();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...overlays.providers,
        { provide: SETTINGS, useValue: localSettings('http://test.local', 'pw') },
        { provide: MESSAGING_PLUGIN, useValue: messaging },
        { provide: DevicePort, useValue: { getInfo: async () => ({ platform }) } },
        { provide: SoundPort, useValue: { load: vi.fn(), play: vi.fn().mockResolvedValue(undefined) } },
        { provide: Router, useValue: router },
        { provide: NOTIFICATION_SOCKET_FACTORY, useValue: () => undefined },
        { provide: AccessTokenSource, useValue: { accessToken: async () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NotificationService);
  });

  // Gives the console its own methods back after the tests that spy on them.
  afterEach(() => vi.restoreAllMocks());

  /** Runs the registration, answering the stored-token look-up; resolves the tokens posted. */
  async function register(stored: { userId: string; token: string } | null): Promise<string[]> {
    // Not awaited yet: the look-up gets its answer only from the flush below, while the
    // registration is still under way.
    const done = service.registerPush('u1');
    await settle();
    http.expectOne(`${MAIN}/notification/get-push-token/u1`).flush(stored);
    await done;
    // Lets posts that start after the registration's own promise has resolved go out before they
    // are collected.
    await settle();
    return postedTokens();
  }

  function postedTokens(): string[] {
    // match() also takes the requests off the controller's open list, so a second call returns
    // only the tokens posted since the first.
    return http.match(`${MAIN}/notification/create-push-token`).map((req) => {
      req.flush({});
      return (req.request.body as { token: string }).token;
    });
  }

  describe.each(['android', 'ios'])('on %s', (os) => {
    // Runs after the outer set-up and still takes effect, because the DevicePort fake reads the
    // variable when getInfo() is called.
    beforeEach(() => (platform = os));

    it('posts the messaging token, at start and as each new one arrives', async () => {
      // With nothing stored the token goes out twice: once for the registration and once because
      // it differs from the stored one. The next test stores the same token and sees a single
      // post.
      expect(await register(null)).toEqual([MESSAGING_TOKEN, MESSAGING_TOKEN]);
      expect(messaging.requestPermissions).toHaveBeenCalledTimes(1);

      // The messaging service renews the token: the new one is posted, once.
      messaging.token = 'fcm-renewed';
      messaging.emit('tokenReceived', { token: 'fcm-renewed' });
      // The port remembers the last token it announced. The first event differs from
      // MESSAGING_TOKEN and is passed on; this one equals 'fcm-renewed' and stops there.
      messaging.emit('tokenReceived', { token: 'fcm-renewed' });
      await settle();
      expect(postedTokens()).toEqual(['fcm-renewed']);
    });

    it('with the same token stored, posts it only for the registration', async () => {
      expect(await register({ userId: 'u1', token: MESSAGING_TOKEN })).toEqual([MESSAGING_TOKEN]);
    });
  });

  // The port asks the user only while the state is a prompt, so 'denied' must lead to no request
  // at all, and 'prompt' to exactly one.
  it.each([
    ['refused at the prompt', 'prompt', 'denied'],
    ['refused before', 'denied', 'denied'],
  ])('permission %s: posts nothing and shows nothing', async (_name, before, answer) => {
    const consoleLines = ['log', 'warn', 'error'].map((level) => vi.spyOn(console, level as 'log').mockImplementation(() => undefined));
    messaging.receive = before;
    messaging.answerToRequest = answer;
    await service.registerPush('u1');
    await settle();
    // Fails on any request still open, so a refused permission must not even cause the look-up of
    // the stored token.
    http.verify();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(messaging.listeners.size).toBe(0);
    expect(messaging.requestPermissions).toHaveBeenCalledTimes(before === 'prompt' ? 1 : 0);
    expect([overlays.toasts.created, overlays.alerts.created, overlays.loaders.created]).toEqual([[], [], []]);
    for (const line of consoleLines) expect(line).not.toHaveBeenCalled();
  });

  it('a phone without Firebase configured says so on the console and posts nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    messaging.token = new Error('Firebase is not configured');
    // The port hands the failure of getToken() to its registrationError listeners instead of
    // throwing, so the registration still completes and only the posts are absent.
    expect(await register(null)).toEqual([]);
    expect(error).toHaveBeenCalledWith('Push registration error:', messaging.token);
  });

  it('a tap on a push message opens the notifications', async () => {
    await register({ userId: 'u1', token: MESSAGING_TOKEN });
    // The port unwraps the nested data record and passes on just { type: 'pendingAuth' }.
    messaging.emit('notificationActionPerformed', { actionId: 'tap', notification: { data: { type: 'pendingAuth' } } });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/home/notifications');
    // The tap must also load the user's notifications: expectOne() throws unless exactly one such
    // request is open.
    http.expectOne(`${MAIN}/notification/get-by-user-id/u1`).flush({ notifications: [], unreadCount: 0 });
  });

  it('in a browser stays out of the way', async () => {
    // The outer set-up has already injected from the test module, after which its providers can no
    // longer be changed without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: MESSAGING_PLUGIN, useValue: null }] });
    const port = TestBed.inject(PushPort);
    expect(port.isWeb()).toBe(true);
    // Without a plugin there is no permission state to report, so the answer carries no receive
    // value.
    expect(await port.requestPermission()).toEqual({ granted: false });
    await expect(port.register()).resolves.toBeUndefined();
    expect(await port.getFcmToken()).toBeUndefined();
  });
});
