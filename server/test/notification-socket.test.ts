/*
 * Drives the notification socket with real socket.io clients and checks what the server delivers,
 * refuses and drops. A client first passes the handshake with its token and then sends
 * "authenticate" with its user id; only after that do notifications for the user reach it. The
 * tests poll the server's event log to learn that an event has arrived there. Sockets are created
 * through open, which records them so that the hooks can close them before the next reset and
 * before the server shuts down.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import type { StandIn } from '../src/app.js';
import { verifyAccessToken } from '../src/user-pool/tokens.js';
import { signInThroughPool, usePoolOf } from './support/pool-client.js';
import { GROUP_ID, MANAGER, MANAGER_ID, call, startStandIn, tokenFor } from './support/stand-in.js';

const NAMESPACE = '/api/main/notifications';

describe('notification socket', () => {
  let standIn: StandIn;
  const sockets: Socket[] = [];

  // forceNew gives each socket a connection of its own; otherwise the client library could share
  // one between sockets of the same server. Reconnection is off unless asked for, so a refused or
  // dropped socket stays down and can't disturb the counts in the event log.
  const open = (auth: Record<string, unknown> | undefined, namespace = NAMESPACE, reconnection = false): Socket => {
    const socket = io(standIn.url + namespace, { transports: ['websocket'], reconnection, reconnectionDelay: 50, auth, forceNew: true });
    sockets.push(socket);
    return socket;
  };
  /** Connected and in the user's room: the event log records "authenticate" before it is handled. */
  const authenticated = async (token: string, userId = MANAGER_ID): Promise<Socket> => {
    const socket = open({ token });
    await once(socket, 'connect');
    // The count is taken before the emit, so entries left by other sockets of the same test don't
    // end the wait too early.
    const before = (await call(standIn, 'GET', '/__control/socket-events?event=authenticate')).json.data.length;
    socket.emit('authenticate', userId);
    await waitFor(async () => (await call(standIn, 'GET', '/__control/socket-events?event=authenticate')).json.data.length > before);
    return socket;
  };
  /** The refusal a connected socket gets: the handshake's message, then the server's disconnect. */
  const refusalOf = (socket: Socket) =>
    Promise.all([once<{ message: string }>(socket, 'unauthorized'), once<string>(socket, 'disconnect')]);
  // Resolves with the first argument of the next such event and rejects after five seconds. It
  // doesn't see events that came earlier, so call it before the step that triggers the event. The
  // helpers above may use it although it is defined later, because they run only after the whole
  // suite body has been evaluated.
  const once = <T>(socket: Socket, event: string) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${event}" event`)), 5000);
      socket.once(event, (value: T) => {
        // Without this the pending timer would keep the process alive for up to five seconds after
        // the event.
        clearTimeout(timer);
        resolve(value);
      });
    });

  before(async () => {
    standIn = await startStandIn();
    usePoolOf(standIn);
  });
  beforeEach(async () => {
    // splice(0) hands over the sockets and empties the list in one step, so none is closed again
    // by a later hook. Closing comes before the reset so that clients of the last test are gone
    // when the next one starts.
    for (const socket of sockets.splice(0)) socket.close();
    await call(standIn, 'POST', '/__control/reset');
  });
  after(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await standIn.close();
  });

  // This table is built while the suite is being defined, before the server starts. A lifetime of
  // -1 seconds makes a token that is already expired when it is signed.
  for (const [name, auth] of [
    ['no auth', undefined],
    ['a token that is not one', { token: 'nonsense' }],
    ['an expired token', { token: tokenFor(MANAGER, { ttlSeconds: -1 }) }],
  ] as const) {
    it(`refuses a handshake with ${name}`, async () => {
      // The socket is opened and the listener attached in the same turn of the event loop, so the
      // error can't arrive unheard.
      const error = await once<Error>(open(auth), 'connect_error');
      assert.equal(error.message, 'Unauthorized');
    });
  }

  it('delivers a pushed notification after "authenticate" with the user\'s own id', async () => {
    const socket = open({ token: tokenFor(MANAGER) });
    await once(socket, 'connect');
    socket.emit('authenticate', MANAGER_ID);
    // The join is confirmed by the event log, which records the event before it is handled.
    await waitFor(async () => (await call(standIn, 'GET', '/__control/socket-events?event=authenticate')).json.data.length === 1);
    // The listener is attached before the push, because the event may arrive ahead of the HTTP
    // answer.
    const arrived = once<{ notification: { title: string }; unreadCount: number }>(socket, 'new-notification');
    const pushed = await call(standIn, 'POST', '/__control/push-notification', {
      body: { userId: MANAGER_ID, notification: { title: 'Hello' } },
    });
    const event = await arrived;
    assert.equal(event.notification.title, 'Hello');
    assert.equal(event.unreadCount, pushed.json.unreadCount);

    const log = (await call(standIn, 'GET', '/__control/socket-events')).json.data;
    // Spreading the entry into the expected value makes its other fields equal to themselves, so
    // only the four named here are really compared.
    assert.deepEqual(log[0], { ...log[0], namespace: NAMESPACE, event: 'authenticate', payload: [MANAGER_ID], user: MANAGER });
  });

  it('disconnects a socket that authenticates as another user, and sends it nothing', async () => {
    const socket = open({ token: tokenFor(MANAGER) });
    await once(socket, 'connect');
    let received = 0;
    socket.on('new-notification', () => received++);
    // The disconnect follows from the emit below, so the listener has to be in place first.
    const closed = once<string>(socket, 'disconnect');
    socket.emit('authenticate', GROUP_ID);
    // This is the client library's reason for a disconnect ordered by the server; a lost
    // connection would read "transport close".
    assert.equal(await closed, 'io server disconnect');
    // One push is for the id the socket claimed, the other for the user its token belongs to.
    // Neither may arrive.
    standIn.pushNotification(GROUP_ID, { title: 'Not for the manager' });
    standIn.pushNotification(MANAGER_ID, { title: 'Not before authenticate either' });
    // The absence of an event can't be awaited, so a short pause gives a wrong delivery time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(received, 0);
  });

  it('sends nothing to a socket that never authenticated', async () => {
    const socket = open({ token: tokenFor(MANAGER) });
    await once(socket, 'connect');
    let received = 0;
    socket.on('new-notification', () => received++);
    // The token is valid and the handshake succeeded, yet without "authenticate" the socket must
    // not get its own user's notifications.
    standIn.pushNotification(MANAGER_ID, { title: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(received, 0);
  });

  for (const email of ['archived@demo.torvane.test', 'suspended@demo.torvane.test', 'trvadmin@demo.torvane.test']) {
    it(`refuses a handshake of ${email.split('@')[0]}@, whom the data routes turn away`, async () => {
      // The token is newly signed and not expired, so the refusal depends on the account and not
      // on the token's age.
      const error = await once<Error>(open({ token: tokenFor(email) }), 'connect_error');
      assert.equal(error.message, 'Unauthorized');
    });
  }

  it('disconnects a socket whose token expired before the next notification, and holds that one for the next socket', async () => {
    // One second is enough to connect and authenticate, but short enough to wait out in the test.
    const token = tokenFor(MANAGER, { ttlSeconds: 1 });
    const socket = await authenticated(token);
    let received = 0;
    socket.on('new-notification', () => received++);
    // 300 attempts with pauses of 10 ms allow at least three seconds; the default of about one
    // second would be too tight for a token that lives that long.
    await waitFor(async () => verifyAccessToken(token) === null, 300);
    // The expiry alone is not expected to close the socket. The push below leads to the refusal,
    // so both listeners must be attached before it.
    const refused = refusalOf(socket);
    standIn.pushNotification(MANAGER_ID, { title: 'After the token' });
    assert.deepEqual(await refused, [{ message: 'Unauthorized' }, 'io server disconnect']);
    assert.equal(received, 0);

    // Trying again with the same token is refused at the handshake; a current token gets what was held.
    assert.equal((await once<Error>(open({ token }), 'connect_error')).message, 'Unauthorized');
    const fresh = open({ token: tokenFor(MANAGER) });
    await once(fresh, 'connect');
    // What was held is sent after "authenticate", so the listener has to be there before that
    // emit.
    const held = once<{ notification: { title: string }; unreadCount: number }>(fresh, 'new-notification');
    fresh.emit('authenticate', MANAGER_ID);
    const event = await held;
    assert.equal(event.notification.title, 'After the token');
    // The count in the delayed event must agree with what the paging route reports now.
    assert.equal(
      event.unreadCount,
      (await call(standIn, 'POST', `/api/main/notification/get-by-user-id/${MANAGER_ID}`, { token: tokenFor(MANAGER), body: {} })).json
        .unreadCount,
    );
  });

  it('refuses "authenticate" from a socket whose token expired after the handshake', async () => {
    const token = tokenFor(MANAGER, { ttlSeconds: 1 });
    const socket = open({ token });
    await once(socket, 'connect');
    await waitFor(async () => verifyAccessToken(token) === null, 300);
    // No push is involved here: the "authenticate" below must itself lead to the refusal, although
    // the handshake accepted the same token earlier.
    const refused = refusalOf(socket);
    socket.emit('authenticate', MANAGER_ID);
    assert.deepEqual(await refused, [{ message: 'Unauthorized' }, 'io server disconnect']);
  });

  it('replays nothing that a signed-in socket already took', async () => {
    const socket = await authenticated(tokenFor(MANAGER));
    const titles: string[] = [];
    socket.on('new-notification', (event: { notification: { title: string } }) => titles.push(event.notification.title));
    standIn.pushNotification(MANAGER_ID, { title: 'Live' });
    // The second socket may connect only after the first has taken the event; before that, a
    // replay would not be wrong.
    await waitFor(async () => titles.length === 1);
    const second = await authenticated(tokenFor(MANAGER));
    let replayed = 0;
    // authenticated returns after the event is logged but before it is surely handled, so this
    // listener is attached at once and the pause below covers a late replay.
    second.on('new-notification', () => replayed++);
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(replayed, 0);
  });

  it("disconnects the sockets of a user whose session was ended everywhere, keeping another user's", async () => {
    // The token comes from a sign-in through the pool, so that there is a session to end; the
    // control route then reports exactly one.
    const token = await signInThroughPool(MANAGER);
    const socket = await authenticated(token);
    // The second user shows that ending one user's session leaves the sockets of others connected.
    const other = await authenticated(tokenFor('group@demo.torvane.test'), GROUP_ID);
    const ended = await call(standIn, 'POST', '/__control/pool/sign-out', { body: { email: MANAGER } });
    assert.deepEqual(ended.json.data, { email: MANAGER, sessionsEnded: 1 });
    // These listeners are attached after the sign-out and before the push, so the disconnect is
    // expected with the next notification and not with the sign-out itself.
    const refused = refusalOf(socket);
    const delivered = once<{ notification: { title: string } }>(other, 'new-notification');
    standIn.pushNotification(MANAGER_ID, { title: 'After sign-out' });
    standIn.pushNotification(GROUP_ID, { title: 'Still here' });
    assert.deepEqual(await refused, [{ message: 'Unauthorized' }, 'io server disconnect']);
    assert.equal((await delivered).notification.title, 'Still here');
    // The token has not run out, but its session has ended, so a new handshake with it must fail
    // too.
    assert.equal((await once<Error>(open({ token }), 'connect_error')).message, 'Unauthorized');
  });

  it("drops a user's sockets at the transport on request; the client reconnects and gets the next notification", async () => {
    const token = tokenFor(MANAGER);
    const socket = open({ token }, NAMESPACE, true);
    // A reconnected socket starts outside the user's room and has to authenticate again, so the
    // emit hangs on every connect. The authenticated helper would not do here because it emits
    // just once.
    socket.on('connect', () => socket.emit('authenticate', MANAGER_ID));
    await once(socket, 'connect');
    await waitFor(async () => (await call(standIn, 'GET', '/__control/socket-events?event=authenticate')).json.data.length === 1);
    const dropped = once<string>(socket, 'disconnect');
    const answer = await call(standIn, 'POST', '/__control/drop-sockets', { body: { userId: MANAGER_ID } });
    assert.deepEqual(answer.json.data, { dropped: 1 });
    // With this reason the client reconnects by itself; after "io server disconnect" it would stay
    // down.
    assert.equal(await dropped, 'transport close');
    // The second entry in the log shows that the client came back and authenticated again. The
    // longer wait leaves room for the reconnection delay.
    await waitFor(async () => (await call(standIn, 'GET', '/__control/socket-events?event=authenticate')).json.data.length === 2, 300);
    const arrived = once<{ notification: { title: string } }>(socket, 'new-notification');
    standIn.pushNotification(MANAGER_ID, { title: 'After the drop' });
    assert.equal((await arrived).notification.title, 'After the drop');
  });

  it('keeps a payload nested too deeply out of the event log', async () => {
    const socket = open(undefined, '/sockets/custom-auction');
    await once(socket, 'connect');
    let deep: unknown = 'bottom';
    // Wraps the string in 200 arrays, one inside the other.
    for (let i = 0; i < 200; i++) deep = [deep];
    socket.emit('join_auction', deep);
    await waitFor(async () => (await call(standIn, 'GET', '/__control/socket-events?event=join_auction')).json.data.length === 1);
    // The event itself is still logged; only its payload is replaced by the marker, so the entry
    // can be counted and filtered as usual.
    assert.deepEqual((await call(standIn, 'GET', '/__control/socket-events')).json.data[0].payload, ['[payload nested too deeply]']);
  });

  it('offers the two auction namespaces and records what clients send there', async () => {
    // The public auction takes signed-in users only; the custom-auction namespace anyone, for now.
    for (const [namespace, auth] of [
      ['/sockets/auction', { token: tokenFor(MANAGER) }],
      ['/sockets/custom-auction', undefined],
    ] as const) {
      const socket = open(auth, namespace);
      await once(socket, 'connect');
      socket.emit('join_auction', { auction: 'a1', user: MANAGER_ID });
    }
    // One entry for each namespace makes two. The filter goes by event name only, so both
    // namespaces write to the same log.
    await waitFor(async () => (await call(standIn, 'GET', '/__control/socket-events?event=join_auction')).json.data.length === 2);
  });
});

/**
 * Checks first and then pauses 10 ms, so a condition that already holds returns at once. The
 * default of 100 attempts waits at least one second, plus the time the checks take. A condition
 * that throws ends the wait immediately with its own error.
 */
async function waitFor(condition: () => Promise<boolean>, attempts = 100): Promise<void> {
  for (let i = 0; i < attempts; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail('condition not met');
}
