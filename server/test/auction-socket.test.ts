/*
 * Checks the auction's Socket.IO namespace with real client sockets: who may connect, what is
 * announced, and how the clock and the generated stream behave. Sockets come from `open`, which
 * records them so that the hooks can close them. Tests change state over HTTP, mostly through
 * control routes, then read the effect from events, waiting with `once` or polling with `waitFor`.
 * A listener has to be in place before the event it waits for arrives.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import type { StandIn } from '../src/app.js';
import { auctionVehicle, bidBody } from './support/auction-fixtures.js';
import { MANAGER, call, startStandIn, tokenFor } from './support/stand-in.js';

const NAMESPACE = '/sockets/auction';

describe('the public auction socket', () => {
  let standIn: StandIn;
  const sockets: Socket[] = [];

  const open = (auth: Record<string, unknown> | undefined): Socket => {
    // Without reconnection a refused or dropped socket stays that way, and `forceNew` gives a
    // socket its own connection instead of sharing one with an earlier socket to the same server.
    const socket = io(standIn.url + NAMESPACE, { transports: ['websocket'], reconnection: false, auth, forceNew: true });
    sockets.push(socket);
    return socket;
  };
  const once = <T>(socket: Socket, event: string, timeoutMs = 5000) =>
    new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${event}" event`)), timeoutMs);
      socket.once(event, (value: T) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  /** Connected, with the first server time (sent on connection) taken. */
  const connected = async (): Promise<Socket> => {
    const socket = open({ token: tokenFor(MANAGER) });
    // Both listeners are attached before either is awaited, because the first time follows the
    // connection at once and could be missed.
    await Promise.all([once(socket, 'connect'), once(socket, 'server-time')]);
    return socket;
  };
  const control = (method: string, path: string, body?: unknown) => call(standIn, method, `/__control/auction${path}`, { body });

  before(async () => {
    standIn = await startStandIn();
  });
  beforeEach(async () => {
    // `splice(0)` empties the list while handing over its sockets, so none is closed twice or left
    // open to receive the next test's events.
    for (const socket of sockets.splice(0)) socket.close();
    await call(standIn, 'POST', '/__control/reset');
  });
  after(async () => {
    for (const socket of sockets.splice(0)) socket.close();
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

  it("sends the auction's time on connection and every second, shifted with its clock", async () => {
    const socket = open({ token: tokenFor(MANAGER) });
    const first = await once<number>(socket, 'server-time');
    assert.ok(Math.abs(first - Date.now()) < 2000);
    await control('PUT', '/clock', { offsetMs: 3_600_000 });
    // The wait is longer than the one-second beat, and a shift of an hour cannot be mistaken for
    // the two seconds of tolerance.
    const shifted = await once<number>(socket, 'server-time', 2500);
    assert.ok(Math.abs(shifted - (Date.now() + 3_600_000)) < 2000);
  });

  interface SeenPayload {
    _id?: string;
    bid_amount?: number;
    vehicle?: unknown;
    info: { status?: string };
  }

  it("announces an accepted bid, the ceilings' answers, and vehicles added, changed and removed", async () => {
    const socket = await connected();
    const seen: Array<[string, SeenPayload]> = [];
    // The time arrives every second and would otherwise mix into the expected order.
    socket.onAny((event: string, payload: unknown) => event !== 'server-time' && seen.push([event, payload as SeenPayload]));
    const polo = auctionVehicle('AUC 116 GP');
    // The ceiling of 500 meets a rival's of 400, so two bids are announced: 400, then 400 + 25 =
    // 425.
    await call(standIn, 'POST', `/api/auction/autobid/vehicle/${polo._id}`, { token: tokenFor(MANAGER), body: bidBody(polo, 500) });
    const vehicle = { ...structuredClone(auctionVehicle('AUC 101 GP')), _id: '67a0000000000000000000ff', auctionId: 400999 };
    await control('POST', '/vehicles', { vehicle });
    await control('POST', `/vehicles/${vehicle._id}`, { info: { status: 'No Bid Offer' }, payload: 'changed' });
    await control('DELETE', `/vehicles/${vehicle._id}`);
    // Events travel apart from the HTTP answers, so some may still be on their way here.
    await waitFor(() => seen.length >= 5);
    assert.deepEqual(
      seen.map(([event, payload]) => [event, payload.bid_amount ?? payload._id]),
      [
        ['bid', 400],
        ['bid', 425],
        ['new-vehicle', vehicle._id],
        ['update-vehicle', vehicle._id],
        ['remove-vehicle', vehicle._id],
      ],
    );
    assert.equal(seen[3][1].vehicle, undefined, 'a changed-only update carries no vehicle');
    assert.equal(seen[3][1].info.status, 'No Bid Offer');
  });

  it('drops every connection at the transport on request', async () => {
    const socket = await connected();
    // Listening starts before the request, since the disconnect may arrive ahead of its answer.
    const reason = once<string>(socket, 'disconnect');
    assert.equal((await control('POST', '/drop-connections')).json.data.dropped, 1);
    // The client reports this reason when the connection itself is lost; a disconnect sent by the
    // server would read 'io server disconnect'.
    assert.equal(await reason, 'transport close');
  });

  it('refuses the next handshakes it is told to, whatever their token, then takes them again', async () => {
    await control('POST', '/refuse-handshakes', { count: 2 });
    // These tokens are valid, so the refusals come from the count alone; the connection after the
    // loop shows that it is used up.
    for (let i = 0; i < 2; i++)
      assert.equal((await once<Error>(open({ token: tokenFor(MANAGER) }), 'connect_error')).message, 'Unauthorized');
    await connected();
  });

  it('streams generated events at the rate asked for, mostly bids, without storing them', async () => {
    const socket = await connected();
    const counts = new Map<string, number>();
    socket.onAny((event: string) => counts.set(event, (counts.get(event) ?? 0) + 1));
    // 100 per second for 1 second plans 100 events, and a bid share of 0.9 makes that 90 bids and
    // 10 updates.
    const started = await control('POST', '/stream', { ratePerSecond: 100, seconds: 1, bidShare: 0.9 });
    assert.equal(started.json.data.planned, 100);
    await waitFor(async () => !(await control('GET', '/stream')).json.data.running, 300);
    // The stream may have ended on the server before its last events reach the client.
    await waitFor(() => (counts.get('bid') ?? 0) + (counts.get('update-vehicle') ?? 0) === 100);
    assert.equal(counts.get('update-vehicle'), 10);
    const list = (await call(standIn, 'GET', '/sockets/auction/auctionvehicles', { token: tokenFor(MANAGER) })).json;
    assert.equal(list.find((v: { _id: string }) => v._id === auctionVehicle('AUC 101 GP')._id).total_bids, 0);
  });
});

/**
 * Polls with a pause of 10 ms, so the default 200 attempts allow at least 2 seconds, and 300 at
 * least 3, before the test fails.
 */
async function waitFor(condition: () => boolean | Promise<boolean>, attempts = 200): Promise<void> {
  for (let i = 0; i < attempts; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail('condition not met');
}
