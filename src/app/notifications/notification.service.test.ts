/*
 * Exercises `NotificationService` together with `NotificationStore`, while the socket, push,
 * sound, device and router dependencies are replaced by fakes. A typical test starts a service
 * call, answers the pending HTTP request by hand, lets the promises run with `settle`, and then
 * checks the store, the socket's records or the requests sent. That order matters, because
 * `expectOne` can only answer a request that has already been made. The socket factory collects
 * its sockets in `sockets` in order of creation, so a test can play the server on a current or a
 * replaced connection.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AccessTokenSource } from '../core/access-token-source';
import { SocketHandler } from '../core/lazy-socket';
import type { SocketAuth } from '../core/user-channel';
import { DevicePort } from '../platform/device-port';
import { PushPort } from '../platform/push-port';
import { SoundPort } from '../platform/sound-port';
import { Notification } from './models';
import { NOTIFICATION_SOCKET_FACTORY, NotificationSocket } from './notification-socket';
import { NotificationService } from './notification.service';
import { NotificationStore } from './notification.store';
import { appTestProviders } from '../../testing/app-providers';

const MAIN = 'http://test.local/api/main';

/**
 * Records what the service does and raises no event by itself; tests play the server through
 * `fire`, `serverConnects` and `drop`.
 */
class FakeSocket implements NotificationSocket {
  connected = false;
  active = true;
  closed = false;
  readonly handlers = new Map<string, SocketHandler[]>();
  readonly emitted: [string, unknown[]][] = [];
  /**
   * Counts explicit `connect()` calls only. A new fake is already `active`, as if its opening
   * attempt were under way, so the count starts at 0.
   */
  connects = 0;
  constructor(
    readonly url: string,
    readonly auth?: SocketAuth,
  ) {}
  /** The payload the client would send with its next handshake. */
  handshake(): Promise<object> {
    // `auth` hands over its payload through a callback, wrapped here so a test can await it. The
    // promise stays pending if `auth` never calls back.
    return new Promise((resolve) => this.auth!(resolve));
  }
  on(event: string, handler: SocketHandler): void {
    // Appends instead of replacing, so a service that listened twice without removing the first
    // handler would be caught receiving an event twice.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string): void {
    this.handlers.delete(event);
  }
  emit(event: string, ...args: unknown[]): void {
    this.emitted.push([event, args]);
  }
  connect(): void {
    // An attempt is not yet a connection: `connected` stays as it is until the test calls
    // `serverConnects`.
    this.connects++;
    this.active = true;
  }
  close(): void {
    // The handlers stay registered on purpose of the tests: events can still be fired at a closed
    // socket to show that they no longer reach the store.
    this.closed = true;
    this.connected = false;
    this.active = false;
  }
  fire(event: string, ...args: unknown[]): void {
    // Handlers run synchronously in order of registration, and an exception in one reaches the
    // test, which the `not.toThrow` check depends on.
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  /** The server accepted a (re)connection. */
  serverConnects(): void {
    // Set before the event fires, so a handler that reads `connected` already sees true.
    this.connected = true;
    this.fire('connect');
  }
  drop(): void {
    // No event fires and `active` stays true, unlike the server-side disconnect that the handshake
    // test builds by hand.
    this.connected = false;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the fake holds the listeners of every event, each with its own payload
type PushListener = (payload: any) => void;

/** An unsigned token with the given lifetime left; only `exp` matters to the app. */
function token(secondsLeft: number, id: string): string {
  // JWT parts use base64url, so the padding is cut and `+` and `/` become `-` and `_`.
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // `exp` counts whole seconds, hence the division by 1000: 3600 gives a token valid for an hour,
  // -10 one that ran out ten seconds ago. `jti` keeps tokens with equal lifetimes distinguishable.
  return `${part({ alg: 'RS256' })}.${part({ exp: Math.floor(Date.now() / 1000) + secondsLeft, jti: id })}.sig`;
}

/**
 * The fields are read when a method is called, so a test may change `permission` or `fcmToken`
 * between two steps and the next call sees it.
 */
class FakePush {
  web = false;
  permission: { granted: boolean; receive?: string } = { granted: true };
  fcmToken: string | undefined = 'fcm-1';
  readonly listeners: { event: string; cb: PushListener; removed: boolean }[] = [];
  readonly register = vi.fn(async () => undefined);
  isWeb = () => this.web;
  requestPermission = vi.fn(async () => this.permission);
  getFcmToken = vi.fn(async () => this.fcmToken);
  on = vi.fn(async (event: string, cb: PushListener) => {
    // Removal only sets a flag on the entry, so tests can still inspect which listeners were taken
    // off.
    const entry = { event, cb, removed: false };
    this.listeners.push(entry);
    return () => {
      entry.removed = true;
    };
  });
  fire(event: string, payload?: unknown): void {
    // Removed listeners are skipped, so a reaction to an event proves that a current listener
    // handled it.
    for (const l of this.listeners) if (l.event === event && !l.removed) l.cb(payload);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn.
 * It needs real timers: with `setTimeout` faked it would wait until the test advanced the clock.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function note(id: string): Notification {
  return { _id: id, title: 't', message: 'm', updatedAt: 0, read: false, type: 'info' };
}

describe('NotificationService', () => {
  let service: NotificationService;
  let store: NotificationStore;
  let http: HttpTestingController;
  let sockets: FakeSocket[];
  let push: FakePush;
  let platform: string;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    sockets = [];
    // Has to exist before the module is configured, because `useValue: push` takes the object
    // itself, whereas `sockets` and `platform` are looked up later through closures.
    push = new FakePush();
    // Read each time `getInfo` is called, so a test can choose another platform after this setup.
    platform = 'android';
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders(),
        { provide: SoundPort, useValue: { load: vi.fn(), play: vi.fn().mockResolvedValue(undefined) } },
        { provide: PushPort, useValue: push },
        { provide: DevicePort, useValue: { getInfo: async () => ({ platform }) } },
        { provide: Router, useValue: router },
        {
          provide: NOTIFICATION_SOCKET_FACTORY,
          useValue: (url: string, auth: SocketAuth) => {
            const socket = new FakeSocket(url, auth);
            sockets.push(socket);
            return socket;
          },
        },
      ],
    });
    service = TestBed.inject(NotificationService);
    store = TestBed.inject(NotificationStore);
    http = TestBed.inject(HttpTestingController);
  });

  // Puts spied console methods back, so output silenced in one test is not silenced in the next.
  afterEach(() => vi.restoreAllMocks());

  // Answers the page request that each `connectNotificationSocket` call makes. `expectOne` fails
  // unless exactly one is open, so every connect needs its answer before the next one for the same
  // user. The unread count defaults to the number of entries given.
  async function answerPage(userId: string, notifications: Notification[], unreadCount = notifications.length): Promise<void> {
    http.expectOne(`${MAIN}/notification/get-by-user-id/${userId}`).flush({ notifications, unreadCount });
    await settle();
  }

  describe('REST calls', () => {
    // Each row is `[filter, skip]` and the expected body. The third row guards the offset 0, which
    // a plain truthiness check would leave out.
    it.each([
      [[undefined, undefined], {}],
      [['unread', undefined], { filter: 'unread' }],
      [[undefined, 0], { skip: 0 }],
      [['all', 20], { filter: 'all', skip: 20 }],
    ] as const)('getNotifications(%j) sends %j', async ([filter, skip], body) => {
      const done = service.getNotifications('u1', filter, skip);
      const req = http.expectOne(`${MAIN}/notification/get-by-user-id/u1`);
      expect(req.request.method).toBe('POST');
      // `toEqual` treats a member set to undefined as absent, so the first row accepts `{}` as
      // well as a body with undefined members.
      expect(req.request.body).toEqual(body);
      req.flush({ notifications: [note('a')], unreadCount: 3 });
      await expect(done).resolves.toEqual([note('a')]);
      // The count comes from the answer, not from the list: one entry arrives, yet 3 is stored.
      expect(store.getUnreadCount()).toBe(3);
    });

    it('encodes ids in the path', async () => {
      // Unencoded, the slashes and the question mark would change the path and start a query;
      // encoded, the whole id remains one path segment.
      const done = service.deleteNotification('a/../b?c');
      const req = http.expectOne(`${MAIN}/notification/a%2F..%2Fb%3Fc`);
      expect(req.request.method).toBe('DELETE');
      req.flush({ success: true, notificationId: 'x' });
      await done;
    });

    it('rejects with the failed request for the caller to report', async () => {
      const done = service.setNotificationRead('n1', true);
      http.expectOne(`${MAIN}/notification/toggle-read/n1`).flush({ message: 'Nope' }, { status: 400, statusText: 'Bad Request' });
      // The rejection still carries the server's body under `error`, from which a caller can take
      // the message.
      await expect(done).rejects.toMatchObject({ error: { message: 'Nope' } });
    });

    it('marks every entry read only after the back end agreed', async () => {
      store.setNotifications({ notifications: [note('a')], unreadCount: 1 });
      const done = service.setAllNotificationsRead('u1', true);
      // The request is still unanswered here, so a count of 1 shows that the store is not changed
      // ahead of the answer.
      expect(store.getUnreadCount()).toBe(1);
      const req = http.expectOne(`${MAIN}/notification/toggle-read-all/u1`);
      expect(req.request.body).toEqual({ read: true });
      req.flush({});
      await done;
      expect(store.getNotifications()![0].read).toBe(true);
      expect(store.getUnreadCount()).toBe(0);
    });
  });

  describe('socket', async () => {
    it('loads the first page and authenticates with the bare id on every connect', async () => {
      service.connectNotificationSocket('u1');
      await answerPage('u1', [note('a')]);
      const [socket] = sockets;
      expect(socket.url).toBe(`${MAIN}/notifications`);

      // Two connects with a drop between them must produce two `authenticate` messages, each with
      // the id as a plain string rather than wrapped in an object.
      socket.serverConnects();
      socket.drop();
      socket.serverConnects();
      expect(socket.emitted).toEqual([
        ['authenticate', ['u1']],
        ['authenticate', ['u1']],
      ]);

      // Listening again on reconnect must not deliver an event twice.
      socket.fire('new-notification', { notification: note('live'), unreadCount: 2 });
      // The live entry goes in front of the loaded page.
      expect(store.getNotifications()!.map((n) => n._id)).toEqual(['live', 'a']);
      expect(socket.handlers.get('new-notification')).toHaveLength(1);
    });

    it('each handshake presents the current token, renewed once it has expired, and a refusal by the server is retried', async () => {
      try {
        const renewed = token(3600, 'renewed');
        const pool = TestBed.inject(AccessTokenSource);
        // Stands in for the renewal, so the test controls which token it yields and can check how
        // it was requested.
        const accessToken = vi.spyOn(pool, 'accessToken').mockResolvedValue(renewed);
        localStorage.setItem('cognitoToken', token(3600, 'first'));
        service.connectNotificationSocket('u1');
        await answerPage('u1', []);
        const [socket] = sockets;
        // The stored token has an hour left, so it is presented unchanged.
        expect(await socket.handshake()).toEqual({ token: localStorage.getItem('cognitoToken') });
        socket.serverConnects();

        // Offline past the token's life: the server says "unauthorized" and disconnects.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        localStorage.setItem('cognitoToken', token(-10, 'expired'));
        socket.fire('unauthorized', { message: 'Unauthorized' });
        // Both flags change before the event, so the handler sees the socket as it is after a
        // disconnect. Socket.IO does not reconnect by itself for the reason `io server
        // disconnect`, so the service has to call `connect` again.
        socket.connected = false;
        socket.active = false;
        socket.fire('disconnect', 'io server disconnect');
        // Only the timeout functions are faked, so `Date` still judges token expiry in real time
        // while the five seconds pass at once. The async variant also lets promise callbacks run
        // between timers.
        await vi.advanceTimersByTimeAsync(5000);
        expect(socket.connects).toBe(1);
        // The stored token is now ten seconds past its expiry, so the handshake turns to
        // `AccessTokenSource` instead.
        expect(await socket.handshake()).toEqual({ token: renewed });
        expect(accessToken).toHaveBeenCalledWith(true);
        socket.serverConnects();
        expect(socket.emitted.filter(([event]) => event === 'authenticate')).toHaveLength(2);
      } finally {
        // Runs even after a failed assertion; later tests need real timers for `settle` and must
        // not find this test's token in storage.
        vi.useRealTimers();
        localStorage.clear();
      }
    });

    it('switching user closes the old socket, empties the store and keeps the old user out', async () => {
      service.connectNotificationSocket('u1');
      await answerPage('u1', [note('a')]);
      const first = sockets[0];
      first.serverConnects();
      // The empty catch keeps a rejection of this abandoned request from surfacing as an unhandled
      // one.
      service.getNotifications('u1', 'all', 0).catch(() => undefined); // still in flight at the switch

      service.connectNotificationSocket('u2');
      expect(first.closed).toBe(true);
      // The store holds an empty list rather than null, its state before the first load.
      expect(store.getNotifications()).toEqual([]);
      expect(sockets).toHaveLength(2);

      // `match` accepts any number of open requests, including none, where `expectOne` would fail.
      // The id `old` and the count 9 make a leak into the new user's list visible below.
      for (const req of http.match(`${MAIN}/notification/get-by-user-id/u1`)) req.flush({ notifications: [note('old')], unreadCount: 9 });
      await settle();
      first.fire('new-notification', { notification: note('old-live'), unreadCount: 9 });
      await answerPage('u2', [note('b')], 1);
      expect(store.getNotifications()!.map((n) => n._id)).toEqual(['b']);
      expect(store.getUnreadCount()).toBe(1);

      sockets[1].serverConnects();
      expect(sockets[1].emitted).toEqual([['authenticate', ['u2']]]);
    });

    it('the same user while connected only loads the first page again', async () => {
      service.connectNotificationSocket('u1');
      await answerPage('u1', [note('a')]);
      // Being connected is what lets the second call keep this socket; the next test leaves this
      // step out and gets a new one.
      sockets[0].serverConnects();
      service.connectNotificationSocket('u1');
      await answerPage('u1', [note('b')]);
      expect(sockets).toHaveLength(1);
      expect(sockets[0].closed).toBe(false);
      // The repeated first page is merged into the list, so `a` survives although the second
      // answer holds only `b`.
      expect(store.getNotifications()!.map((n) => n._id)).toEqual(['a', 'b']);
    });

    it('the same user while not connected gets a fresh socket', async () => {
      service.connectNotificationSocket('u1');
      await answerPage('u1', []);
      service.connectNotificationSocket('u1');
      await answerPage('u1', []);
      expect(sockets).toHaveLength(2);
      // The old socket is closed when it is replaced, so one user does not end up with two live
      // channels.
      expect(sockets[0].closed).toBe(true);
    });

    // Each row breaks one rule of `readNotificationEvent`. In the last two the notification itself
    // is valid, but an unusable count still drops the whole event.
    it.each([
      ['no payload', undefined],
      ['a text', 'hello'],
      ['no notification', { unreadCount: 1 }],
      ['a numeric _id', { notification: { ...note('x'), _id: 5 }, unreadCount: 1 }],
      ['a text count', { notification: note('x'), unreadCount: 'many' }],
      ['a negative count', { notification: note('x'), unreadCount: -1 }],
    ])('ignores a malformed event: %s', async (_name, payload) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.connectNotificationSocket('u1');
      await answerPage('u1', [note('a')], 1);
      sockets[0].serverConnects();
      expect(() => sockets[0].fire('new-notification', payload)).not.toThrow();
      expect(store.getNotifications()!.map((n) => n._id)).toEqual(['a']);
      expect(store.getUnreadCount()).toBe(1);
      expect(warn).toHaveBeenCalled();
    });

    it('logs a connection error and leaves the socket to retry', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.connectNotificationSocket('u1');
      await answerPage('u1', []);
      sockets[0].fire('connect_error', new Error('refused'));
      expect(error).toHaveBeenCalledWith('Notification Socket connection error: ', expect.any(Error));
      // The service only logs; closing here would end the socket's own reconnection attempts.
      expect(sockets[0].closed).toBe(false);
    });

    it('after disconnect (sign-out) nothing of the user who left reaches the store', async () => {
      service.connectNotificationSocket('u1');
      await answerPage('u1', [note('a')]);
      const socket = sockets[0];
      socket.serverConnects();
      service.getNotifications('u1', 'unread', 20).catch(() => undefined); // still in flight at sign-out

      // Disconnecting comes first, then clearing, and the late answer and event arrive after both,
      // so anything that slipped through would remain visible in the store.
      service.disconnect();
      store.clearNotifications();
      for (const req of http.match(`${MAIN}/notification/get-by-user-id/u1`)) req.flush({ notifications: [note('late')], unreadCount: 4 });
      await settle();
      socket.fire('new-notification', { notification: note('late-live'), unreadCount: 5 });
      expect(store.getNotifications()).toEqual([]);
      expect(store.getUnreadCount()).toBe(0);

      // The next user's session fills the store again.
      service.connectNotificationSocket('u2');
      // The block on late data belongs to the ended session: a new connect has to lift it, or this
      // page would be dropped too.
      await answerPage('u2', [note('b')], 1);
      expect(store.getNotifications()!.map((n) => n._id)).toEqual(['b']);
    });

    it('disconnect closes the socket and forgets the user', async () => {
      service.connectNotificationSocket('u1');
      await answerPage('u1', []);
      sockets[0].serverConnects();
      service.disconnect();
      expect(sockets[0].closed).toBe(true);
      // The same id as before, so the second socket shows that the closed one is not reused.
      service.connectNotificationSocket('u1');
      await answerPage('u1', []);
      expect(sockets).toHaveLength(2);
    });
  });

  describe('push registration', () => {
    // The lookup of the stored token follows an asynchronous permission request, so tests call
    // `settle` before using this.
    const answerStoredToken = (stored: object | null) => http.expectOne(`${MAIN}/notification/get-push-token/u1`).flush(stored);
    // `match` also takes the requests off the open list, so a second call would return only those
    // sent since. No upload gives an empty array.
    const sentTokens = () =>
      http.match(`${MAIN}/notification/create-push-token`).map((req) => {
        req.flush({});
        return req.request.body;
      });

    // Runs a whole registration for `u1`. A `stored` of null means the back end knows no token
    // yet.
    async function registered(stored: object | null = null): Promise<void> {
      const done = service.registerPush('u1');
      await settle();
      answerStoredToken(stored);
      await done;
    }

    it('does nothing on the web but say so', () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      push.web = true;
      service.initPushNotifications('u1');
      expect(log).toHaveBeenCalledWith('Push notifications not available on web');
      expect(push.requestPermission).not.toHaveBeenCalled();
    });

    // Either sign of consent is enough: `receive: 'granted'` goes on although `granted` is false.
    it.each([
      [{ granted: false }, false],
      [{ granted: false, receive: 'denied' }, false],
      [{ granted: false, receive: 'granted' }, true],
      [{ granted: true }, true],
    ])('permission %j goes on: %s', async (permission, goesOn) => {
      push.permission = permission;
      const done = service.registerPush('u1');
      await settle();
      if (goesOn) answerStoredToken(null);
      await done;
      expect(push.register).toHaveBeenCalledTimes(goesOn ? 1 : 0);
      // The predicate matches every request, so a refusal must lead to no HTTP traffic at all, not
      // even the token lookup.
      if (!goesOn) expect(http.match(() => true)).toEqual([]);
    });

    // A token is uploaded only if there is one and it differs from the stored one: `fcm-1` against
    // `old` is sent, `fcm-1` against `fcm-1` is not.
    it.each([
      ['nothing stored', null, 'fcm-1', [{ userId: 'u1', token: 'fcm-1' }]],
      ['another token stored', { userId: 'u1', token: 'old' }, 'fcm-1', [{ userId: 'u1', token: 'fcm-1' }]],
      ['the same token stored', { userId: 'u1', token: 'fcm-1' }, 'fcm-1', []],
      ['no token yet', null, undefined, []],
    ])('at start with %s', async (_name, stored, token, sent) => {
      push.fcmToken = token;
      await registered(stored);
      expect(sentTokens()).toEqual(sent);
    });

    // On Android the event's own token is sent. On iOS the event brings an APNs token, so the FCM
    // token is fetched instead. The mixed spellings show that the platform name is compared
    // without regard to case.
    it.each([
      ['android', 'event-token', 'event-token'],
      ['ANDROID', 'event-token', 'event-token'],
      ['ios', 'apns-token', 'fcm-2'],
      ['iOS', 'apns-token', 'fcm-2'],
    ])('a registration event on %s sends %s -> %s', async (os, eventToken, sent) => {
      platform = os;
      // The stored token equals the current one, so the start uploads nothing and whatever is sent
      // later stems from the event.
      await registered({ userId: 'u1', token: 'fcm-1' });
      // Changed only after the start, so `fcm-2` can come only from a fresh `getFcmToken` call.
      push.fcmToken = 'fcm-2';
      push.fire('registration', eventToken);
      await settle();
      expect(sentTokens()).toEqual([{ userId: 'u1', token: sent }]);
    });

    it('warns when a registration brings no token', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      platform = 'ios';
      await registered({ userId: 'u1', token: 'fcm-1' });
      // With no FCM token on iOS, the APNs token from the event must not be sent in its place.
      push.fcmToken = undefined;
      push.fire('registration', 'apns');
      await settle();
      expect(warn).toHaveBeenCalledWith('No FCM token received yet');
      expect(sentTokens()).toEqual([]);
    });

    it('a tap replaces the list with the first page of all and opens the notifications', async () => {
      await registered({ userId: 'u1', token: 'fcm-1' });
      store.setNotifications({ notifications: [note('live')], unreadCount: 1 });
      push.fire('tap', {});
      // Checked before the page request is answered, so opening the page does not wait for the
      // load.
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home/notifications');
      const req = http.expectOne(`${MAIN}/notification/get-by-user-id/u1`);
      expect(req.request.body).toEqual({ filter: 'all', skip: 0 });
      req.flush({ notifications: [note('p')], unreadCount: 1 });
      await settle();
      // `live` is gone because a tap replaces the list, whereas connecting again merges into it.
      expect(store.getNotifications()!.map((n) => n._id)).toEqual(['p']);
    });

    it('a later registration replaces the listeners, so they act for its user only', async () => {
      await registered({ userId: 'u1', token: 'fcm-1' });
      // A copy, because the second registration adds its listeners to the same array.
      const first = push.listeners.slice();
      const done = service.registerPush('u2');
      await settle();
      http.expectOne(`${MAIN}/notification/get-push-token/u2`).flush({ userId: 'u2', token: 'fcm-1' });
      await done;
      expect(first.every((l) => l.removed)).toBe(true);
      push.fire('registration', 'tok');
      await settle();
      // Exactly one upload: a surviving listener of `u1` would have added a second one under the
      // old id.
      expect(sentTokens()).toEqual([{ userId: 'u2', token: 'tok' }]);

      service.removePushListeners();
      expect(push.listeners.every((l) => l.removed)).toBe(true);
    });

    it('ends with a console line when a step fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const done = service.registerPush('u1');
      await settle();
      http.expectOne(`${MAIN}/notification/get-push-token/u1`).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      // The failure is handled inside, so callers can start the registration without a catch of
      // their own.
      await expect(done).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Push registration exception:', expect.anything());
      // Registering with the platform comes after the token lookup, so the failed lookup stops it
      // from being reached.
      expect(push.register).not.toHaveBeenCalled();
    });
  });
});
