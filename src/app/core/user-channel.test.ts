/*
 * Drives `UserChannel` with a fake socket and a hand-run clock, so that ownership, handshakes and
 * retries can be checked without a network or real waiting. `channel()` builds the subject and
 * records each socket it opens and each retry it schedules. A test makes a socket report an event,
 * awaits `settle()` so the channel's deferred check can run, then inspects `waits` or calls
 * `elapse()` to let the pending retries happen.
 */
import type { SocketHandler } from './lazy-socket';
import { ChannelSocket, SocketAuth, UserChannel } from './user-channel';

/** Behaves as the client does: a refusal or a disconnect by the server leaves it inactive, a lost transport does not. */
class FakeSocket implements ChannelSocket {
  connected = false;
  /**
   * Starts active, as a client that is still connecting by itself; the channel retries only when
   * this is false.
   */
  active = true;
  closed = false;
  connects = 0;
  readonly handlers = new Map<string, SocketHandler[]>();
  readonly emitted: unknown[][] = [];
  constructor(
    readonly url: string,
    readonly auth: SocketAuth,
  ) {}
  on(event: string, handler: SocketHandler): void {
    // Handlers add up per event, so a test's own listener does not displace those the channel
    // attaches when it opens.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string): void {
    this.handlers.delete(event);
  }
  emit(...args: unknown[]): void {
    this.emitted.push(args);
  }
  connect(): void {
    // Only counts the call and marks the socket active; it stays unconnected until a test calls
    // `accept()`.
    this.connects++;
    this.active = true;
  }
  close(): void {
    this.closed = true;
    this.connected = false;
    this.active = false;
  }
  fire(event: string, ...args: unknown[]): void {
    // Closing does not clear the handlers, so a test can still deliver an event that was in
    // flight.
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
  /** What the client does on each handshake: asks for the payload. */
  handshake(): Promise<object> {
    return new Promise((resolve) => this.auth(resolve));
  }
  accept(): void {
    this.connected = true;
    this.fire('connect');
  }
  refuse(): void {
    this.connected = false;
    this.active = false;
    this.fire('connect_error', new Error('Unauthorized'));
  }
  serverDisconnect(): void {
    this.connected = false;
    this.active = false;
    this.fire('disconnect', 'io server disconnect');
  }
  transportClose(): void {
    this.connected = false;
    // `active` is left as it was, which tells the channel that the client will reconnect by
    // itself.
    this.fire('disconnect', 'transport close');
  }
}

/**
 * A timer runs only after the pending microtasks, and the channel decides on a retry in a
 * microtask, so that decision is made once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function channel(tokens: (string | undefined)[] = ['t1']) {
  const sockets: FakeSocket[] = [];
  const waits: { work: () => void; ms: number; cancelled: boolean }[] = [];
  // Tokens are handed out in order and the last one repeats: `first`, then `renewed` from the
  // second call on.
  const token = vi.fn(async () => (tokens.length > 1 ? tokens.shift() : tokens[0]));
  const subject = new UserChannel(
    (url, auth) => {
      const socket = new FakeSocket(url, auth);
      sockets.push(socket);
      return socket;
    },
    {
      token,
      // The middle of the range cancels the jitter: 0.5 * 2 - 1 is 0, so the delays are exact.
      random: () => 0.5,
      schedule: (work, ms) => {
        const wait = { work, ms, cancelled: false };
        waits.push(wait);
        // A cancelled wait stays in the list with its mark, so tests can tell it from one that was
        // never scheduled.
        return () => (wait.cancelled = true);
      },
    },
  );
  /** Runs the retry that is due, as the clock would. */
  const elapse = () => {
    const due = waits.filter((w) => !w.cancelled);
    // Emptied before the work runs, so a retry scheduled by that work would be kept for the next
    // `elapse()`.
    waits.length = 0;
    for (const wait of due) wait.work();
    return due.map((w) => w.ms);
  };
  return { subject, sockets, waits, token, elapse };
}

describe('UserChannel', () => {
  it("opening another user's channel closes the first, whose late events go nowhere", () => {
    const { subject, sockets } = channel();
    const heard: unknown[] = [];
    subject.open('/feed', 'u1');
    subject.on('event', (payload) => heard.push(['u1', payload]));
    subject.open('/feed', 'u2');
    subject.on('event', (payload) => heard.push(['u2', payload]));

    sockets[0].fire('event', 'late');
    sockets[1].fire('event', 'live');
    expect(sockets[0].closed).toBe(true);
    expect(heard).toEqual([['u2', 'live']]);
    expect(subject.userId).toBe('u2');
  });

  it('is live only for its user while connected; close forgets the user and silences the socket', () => {
    const { subject, sockets } = channel();
    const heard: unknown[] = [];
    subject.open('/feed', 'u1');
    subject.on('event', (payload) => heard.push(payload));
    expect(subject.isLiveFor('u1')).toBe(false);
    // Set without firing an event, as `isLiveFor` reads the socket's own flag.
    sockets[0].connected = true;
    expect([subject.isLiveFor('u1'), subject.isLiveFor('u2')]).toEqual([true, false]);
    subject.emit('authenticate', 'u1');
    expect(sockets[0].emitted).toEqual([['authenticate', 'u1']]);

    subject.close();
    sockets[0].fire('event', 'after sign-out');
    subject.emit('authenticate', 'u1');
    // The count stays at 1 because an emit after `close()` has no socket to go to.
    expect([subject.userId, subject.isLiveFor('u1'), heard, sockets[0].emitted.length]).toEqual([undefined, false, [], 1]);
  });

  it('every handshake presents the token current then', async () => {
    const { subject, sockets, token } = channel(['first', 'renewed']);
    subject.open('/feed', 'u1');
    expect(await sockets[0].handshake()).toEqual({ token: 'first' });
    expect(await sockets[0].handshake()).toEqual({ token: 'renewed' });
    // A failing token source must still answer the handshake, or the connection attempt would wait
    // forever.
    token.mockRejectedValueOnce(new Error('pool down'));
    expect(await sockets[0].handshake()).toEqual({ token: '' });
    token.mockResolvedValueOnce(undefined);
    expect(await sockets[0].handshake()).toEqual({ token: '' });
  });

  it.each([
    ['a refused handshake', (s: FakeSocket) => s.refuse()],
    ['a disconnect by the server', (s: FakeSocket) => s.serverDisconnect()],
  ])("after %s it connects again with the client's back-off, reset once connected", async (_case, giveUp) => {
    const { subject, sockets, elapse } = channel();
    subject.open('/feed', 'u1');
    const socket = sockets[0];
    const delays: number[] = [];
    for (let i = 0; i < 5; i++) {
      giveUp(socket);
      await settle();
      delays.push(...elapse());
    }
    // Doubling from 1000 gives 1000, 2000 and 4000; the next, 8000, is cut to the 5000 maximum.
    // The step keeps growing because no attempt has connected yet.
    expect(delays).toEqual([1000, 2000, 4000, 5000, 5000]);
    expect(socket.connects).toBe(5);

    // Being connected resets the attempt count, so the next wait starts at 1000 again.
    socket.accept();
    giveUp(socket);
    await settle();
    expect(elapse()).toEqual([1000]);
  });

  it('leaves a lost transport to the client, and retries once however many events come', async () => {
    const { subject, sockets, waits } = channel();
    subject.open('/feed', 'u1');
    sockets[0].accept();
    sockets[0].transportClose();
    sockets[0].fire('connect_error', new Error('websocket error'));
    await settle();
    expect(waits).toEqual([]);

    // Both events queue a check; the first schedules a retry, and the second finds it pending and
    // adds none.
    sockets[0].serverDisconnect();
    sockets[0].refuse();
    await settle();
    expect(waits).toHaveLength(1);
  });

  it('a closed or replaced channel retries nothing', async () => {
    const { subject, sockets, waits, elapse } = channel();
    subject.open('/feed', 'u1');
    sockets[0].refuse();
    await settle();
    subject.close();
    expect(waits.every((w) => w.cancelled)).toBe(true);
    // Runs nothing, since the only wait is cancelled, and empties the list for the second half.
    elapse();
    expect(sockets[0].connects).toBe(0);

    subject.open('/feed', 'u2');
    // This is the first user's socket, no longer the one held, so its refusal must not start a
    // retry for `u2`.
    sockets[0].refuse();
    await settle();
    expect(waits.filter((w) => !w.cancelled)).toEqual([]);
  });
});
