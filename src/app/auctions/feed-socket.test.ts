/*
 * Drives the reconnecting feed socket through a fake socket factory, then checks what the user is
 * told for each connection event. The factory keeps the sockets it opened, so a test can accept,
 * drop or refuse the latest one and still fire events on an older one. Retries wait on timers, so
 * the clock is faked and moved by hand. The recorded connection events, in order, are the main
 * evidence; the number of sockets shows how often a connection was tried.
 */
import { connectionNotice } from './connection-notices';
import { type ConnectionEvent, FeedSocket } from './feed-socket';
import { fakeSocketFactory } from './testing/fake-feed-socket';

/**
 * Attempt n waits n times 100 ms, so the first retry comes after 100 ms and the tenth after 1000
 * ms. The tests move the clock by exactly these amounts.
 */
const POLICY = { maxAttempts: 10, delayMs: (attempt: number) => attempt * 100 };

/**
 * The listener and the bid handler are registered before any connect, so they also show that
 * registrations made while idle reach the sockets opened later.
 */
function feed(token: () => Promise<string | undefined> = () => Promise.resolve('token')) {
  const factory = fakeSocketFactory();
  const socket = new FeedSocket(factory.open, () => '/sockets/auction', token, POLICY);
  const events: ConnectionEvent[] = [];
  socket.onConnection((event) => events.push(event));
  const bids: unknown[] = [];
  socket.on('bid', (payload) => bids.push(payload));
  return { factory, socket, events, bids };
}
/**
 * Shortens events to their kind, keeping the attempt number of a retry, so that a whole sequence
 * can be compared at once.
 */
const kinds = (events: ConnectionEvent[]) => events.map((e) => (e.kind === 'reconnecting' ? `reconnecting ${e.attempt}` : e.kind));

describe('FeedSocket', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a dropped connection is told, tried again on a fresh socket, and told back; the handler serves the new socket once', () => {
    const { factory, socket, events, bids } = feed();
    socket.connect('u1');
    factory.last().accept();
    factory.last().drop();
    expect(kinds(events)).toEqual(['connected', 'disconnected']);
    vi.advanceTimersByTime(100);
    expect(factory.sockets).toHaveLength(2);
    factory.last().accept();
    expect(kinds(events)).toEqual(['connected', 'disconnected', 'reconnecting 1', 'connected']);
    expect(events.at(-1)).toEqual({ kind: 'connected', reconnected: true });
    // The first socket was closed before the retry, so what it still delivers must not reach the
    // handler. Without that, a late event could be applied beside those of the new connection.
    factory.sockets[0].fire('bid', 'late');
    factory.last().fire('bid', 'live');
    expect(bids).toEqual(['live']);
  });

  it('after the last refused attempt it stays closed until the next connect', () => {
    const { factory, socket, events } = feed();
    socket.connect('u1');
    factory.last().accept();
    factory.last().drop();
    // Each round waits out the delay of its attempt and refuses the socket that opens. The tenth
    // refusal is final because the attempt number has reached maxAttempts.
    for (let attempt = 1; attempt <= 10; attempt++) {
      vi.advanceTimersByTime(attempt * 100);
      factory.last().refuse();
    }
    expect(kinds(events).filter((k) => k.startsWith('reconnecting'))).toHaveLength(10);
    // The final failure is told before the close, so a listener has the reason before it hears
    // that nothing more will be tried.
    expect(events.at(-2)).toMatchObject({ kind: 'failed', attempt: 10, final: true });
    expect(events.at(-1)).toEqual({ kind: 'closed' });
    expect(socket.gaveUp).toBe(true);
    vi.advanceTimersByTime(60_000);
    // Eleven sockets: the first connection and ten retries. A further minute adds none.
    expect(factory.sockets).toHaveLength(11);
    socket.connect('u1');
    factory.last().accept();
    expect(socket.connected).toBe(true);
    // A connect after giving up counts from zero again, so this is a first connection and not a
    // reconnection.
    expect(events.at(-1)).toEqual({ kind: 'connected', reconnected: false });
  });

  it('a close asked for is quiet and tries nothing; a first failed connect is told and tried again', () => {
    const { factory, socket, events } = feed();
    socket.connect('u1');
    factory.last().accept();
    socket.disconnect();
    vi.advanceTimersByTime(60_000);
    expect(kinds(events)).toEqual(['connected']);
    socket.connect('u1');
    // The message must be exactly 'timeout' to set the timeout flag. Attempt 0 marks the first
    // connect, which is retried like a lost connection.
    factory.last().fire('connect_error', new Error('timeout'));
    expect(events.at(-1)).toEqual({ kind: 'failed', timeout: true, message: 'timeout', attempt: 0, final: false });
    vi.advanceTimersByTime(100);
    expect(events.at(-1)).toEqual({ kind: 'reconnecting', attempt: 1 });
  });

  it("connects once for a user; another user's connect replaces the socket", () => {
    const { factory, socket } = feed();
    socket.connect('u1');
    // The second call comes while the socket is still connecting, the third once it is connected;
    // neither may open another.
    socket.connect('u1');
    factory.last().accept();
    socket.connect('u1');
    expect(factory.sockets).toHaveLength(1);
    socket.connect('u2');
    expect(factory.sockets).toHaveLength(2);
    expect(factory.sockets[0].closed).toBe(true);
  });

  it('each handshake presents the token current then, and the channel never retries on its own', async () => {
    const tokens = ['first', 'renewed'];
    // Every request for a token takes the next one from the list, so a token remembered from the
    // first handshake would show up in the second.
    const { factory, socket, events } = feed(() => Promise.resolve(tokens.shift()));
    socket.connect('u1');
    expect(await factory.last().handshake()).toEqual({ token: 'first' });
    factory.last().refuse();
    await Promise.resolve();
    vi.advanceTimersByTime(100);
    expect(factory.sockets).toHaveLength(2);
    expect(await factory.last().handshake()).toEqual({ token: 'renewed' });
    // No socket beyond the feed's own attempt: a refused socket is not connected again by the channel.
    vi.advanceTimersByTime(10_000);
    // The second socket is neither accepted nor refused, so the feed stays connecting with no
    // timer pending, and ten seconds bring no further attempt.
    expect(factory.sockets.filter((s) => !s.closed)).toHaveLength(1);
    expect(kinds(events)).toEqual(['failed', 'reconnecting 1']);
  });
});

describe('connectionNotice', () => {
  it.each<[string, ConnectionEvent, string | undefined, string | undefined, boolean, boolean]>([
    ['the first connect', { kind: 'connected', reconnected: false }, undefined, undefined, false, false],
    ['back after a loss', { kind: 'connected', reconnected: true }, 'Live auction reconnected', 'success', false, true],
    ['a loss', { kind: 'disconnected', reason: 'transport close' }, 'Disconnected', 'danger', true, false],
    ['an attempt', { kind: 'reconnecting', attempt: 3 }, 'reconnecting', 'danger', true, false],
    [
      'a failed first connect',
      { kind: 'failed', timeout: false, message: 'Unauthorized', attempt: 0, final: false },
      'connect_error Unauthorized',
      'danger',
      true,
      false,
    ],
    [
      'a timed-out first connect',
      { kind: 'failed', timeout: true, message: 'timeout', attempt: 0, final: false },
      'connect_timeout',
      'danger',
      true,
      false,
    ],
    [
      'a failed attempt between others',
      { kind: 'failed', timeout: false, message: 'Unauthorized', attempt: 4, final: false },
      undefined,
      undefined,
      true,
      false,
    ],
    [
      'the last failed attempt',
      { kind: 'failed', timeout: false, message: 'Unauthorized', attempt: 10, final: true },
      'connect_error Unauthorized',
      'danger',
      true,
      false,
    ],
    ['giving up', { kind: 'closed' }, undefined, undefined, true, false],
  ])('%s', (_case, event, message, colour, empties, reloads) => {
    // An event without a toast yields undefined for both message and colour. A failed attempt
    // between others is such a case: it still empties the list but stays silent, while the last
    // one speaks. Among these rows, only the return after a loss asks for a reload.
    const notice = connectionNotice(event);
    expect([notice.toast?.message, notice.toast?.colour, notice.empties, notice.reloads]).toEqual([message, colour, empties, reloads]);
  });
});
