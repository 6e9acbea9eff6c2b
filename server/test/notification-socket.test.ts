import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import type { StandIn } from '../src/app.js';
import { GROUP_ID, MANAGER, MANAGER_ID, call, startStandIn, tokenFor } from './support/stand-in.js';

const NAMESPACE = '/api/main/notifications';

describe('notification socket', () => {
  let standIn: StandIn;
  const sockets: Socket[] = [];

  const open = (auth: Record<string, unknown> | undefined, namespace = NAMESPACE): Socket => {
    const socket = io(standIn.url + namespace, { transports: ['websocket'], reconnection: false, auth, forceNew: true });
    sockets.push(socket);
    return socket;
  };
  const once = <T>(socket: Socket, event: string) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${event}" event`)), 5000);
      socket.once(event, (value: T) => {
        clearTimeout(timer);
        resolve(value);
      });
    });

  before(async () => {
    standIn = await startStandIn();
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(async () => {
    for (const socket of sockets) socket.close();
    await standIn.close();
  });

  for (const [name, auth] of [
    ['no auth', undefined],
    ['a token that is not one', { token: 'nonsense' }],
    ['an expired token', { token: tokenFor(MANAGER, { ttlSeconds: -1 }) }],
  ] as const) {
    it(`refuses a handshake with ${name}`, async () => {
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
    const arrived = once<{ notification: { title: string }; unreadCount: number }>(socket, 'new-notification');
    const pushed = await call(standIn, 'POST', '/__control/push-notification', { body: { userId: MANAGER_ID, notification: { title: 'Hello' } } });
    const event = await arrived;
    assert.equal(event.notification.title, 'Hello');
    assert.equal(event.unreadCount, pushed.json.unreadCount);

    const log = (await call(standIn, 'GET', '/__control/socket-events')).json.data;
    assert.deepEqual(log[0], { ...log[0], namespace: NAMESPACE, event: 'authenticate', payload: [MANAGER_ID], user: MANAGER });
  });

  it('disconnects a socket that authenticates as another user, and sends it nothing', async () => {
    const socket = open({ token: tokenFor(MANAGER) });
    await once(socket, 'connect');
    let received = 0;
    socket.on('new-notification', () => received++);
    const closed = once<string>(socket, 'disconnect');
    socket.emit('authenticate', GROUP_ID);
    assert.equal(await closed, 'io server disconnect');
    standIn.pushNotification(GROUP_ID, { title: 'Not for the manager' });
    standIn.pushNotification(MANAGER_ID, { title: 'Not before authenticate either' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(received, 0);
  });

  it('sends nothing to a socket that never authenticated', async () => {
    const socket = open({ token: tokenFor(MANAGER) });
    await once(socket, 'connect');
    let received = 0;
    socket.on('new-notification', () => received++);
    standIn.pushNotification(MANAGER_ID, { title: 'x' });
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(received, 0);
  });

  it('offers the two auction namespaces and records what clients send there', async () => {
    for (const namespace of ['/sockets/auction', '/sockets/custom-auction']) {
      const socket = open(undefined, namespace);
      await once(socket, 'connect');
      socket.emit('join_auction', { auction: 'a1', user: MANAGER_ID });
    }
    await waitFor(async () => (await call(standIn, 'GET', '/__control/socket-events?event=join_auction')).json.data.length === 2);
  });
});

async function waitFor(condition: () => Promise<boolean>, attempts = 100): Promise<void> {
  for (let i = 0; i < attempts; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail('condition not met');
}
