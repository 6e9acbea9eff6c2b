import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import type { StandIn } from '../src/app.js';
import type { AuctionVehicle, CustomAuctionConfig } from '../src/store/records.js';
import { bidBody } from './support/auction-fixtures.js';
import { D1, D2, MANAGER, MANAGER_ID, call, startStandIn, tokenFor } from './support/stand-in.js';

const NAMESPACE = '/sockets/custom-auction';
const TRADE_CENTRE = 'tradecentre@demo.torvane.test';
const TRADE_CENTRE_ID = '64b000000000000000000011';
const OUTSIDER = 'hubmanager@demo.torvane.test';
/**
 * Read once when the module loads. The tests treat it as the expected state of the server, so it
 * has to be the same scenario that the control route loads.
 */
const scenario: { customAuctions: CustomAuctionConfig[]; vehicles: AuctionVehicle[] } = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'fixtures', 'custom-auction-scenario.json'), 'utf8'),
);
/**
 * The non-null assertion hides a missing name from the compiler: renaming an auction in the
 * fixture makes the `._id` reads below throw while the module loads, before a test runs.
 */
const named = (name: string) => scenario.customAuctions.find((c) => c.info.name === name)!;
const A = named('Coastline Dealer Preview')._id;
const B = named('Kia Fleet Return')._id;
const TC = named('Trade Centre Only')._id;
const vehiclesOf = (auction: string) => scenario.vehicles.filter((v) => v.info.customAuctionId === auction);
/**
 * Picks the first vehicle of the auction with the status "Custom Auction". The fixture also has
 * vehicles in other states, such as "No Bid Offer", on which a bid is refused.
 */
const biddable = (auction: string) => vehiclesOf(auction).find((v) => v.info.status === 'Custom Auction')!;

describe('the custom-auction socket and service', () => {
  let standIn: StandIn;
  const sockets: Socket[] = [];

  // Registers every socket for the clean-up hooks. `forceNew` gives each call a connection of its
  // own, so two sockets of one user stay separate, and without reconnection a refused or dropped
  // socket stays down instead of retrying behind the test's back.
  const open = (auth: Record<string, unknown> | undefined): Socket => {
    const socket = io(standIn.url + NAMESPACE, { transports: ['websocket'], reconnection: false, auth, forceNew: true });
    sockets.push(socket);
    return socket;
  };
  /** A connected socket of the user and every event it receives. */
  const connected = async (email = MANAGER) => {
    const socket = open({ token: tokenFor(email) });
    const seen: Array<[string, Record<string, unknown> & { vehicle?: { valuationId?: string } }]> = [];
    // Attached before the connection is awaited, so an event sent right after the handshake is
    // recorded too. Client-side events such as `connect` don't pass through `onAny`, so `seen`
    // holds what the server sent, in order of arrival.
    socket.onAny((event: string, payload: Record<string, unknown>) => seen.push([event, payload]));
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    return { socket, seen };
  };
  // Asks the server which auction rooms the user is in. Tests with two sockets of one user expect
  // the rooms of both in this list.
  const rooms = async (email = MANAGER): Promise<string[]> =>
    (await call(standIn, 'GET', `/__control/custom-auctions/rooms?email=${encodeURIComponent(email)}`)).json.data;
  const control = (method: string, rest: string, body?: unknown) => call(standIn, method, `/__control/custom-auctions${rest}`, { body });
  const get = (email: string, rest: string) => call(standIn, 'GET', `/api/custom-auction${rest}`, { token: tokenFor(email) });

  before(async () => {
    standIn = await startStandIn();
  });
  // Sockets of the previous test are closed first, so they neither hear the reset nor count as
  // connections in the next test. The scenario has to come after the reset, which would otherwise
  // undo it. `splice(0)` empties the shared array while handing back its sockets.
  beforeEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await call(standIn, 'POST', '/__control/reset');
    await control('POST', '/scenario');
  });
  after(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await standIn.close();
  });

  for (const [name, auth] of [
    ['no token', undefined],
    ['an expired token', { token: tokenFor(MANAGER, { ttlSeconds: -1 }) }],
  ] as const) {
    it(`refuses a handshake with ${name}`, async () => {
      const error = await new Promise<Error>((resolve) => open(auth).once('connect_error', resolve));
      assert.equal(error.message, 'Unauthorized');
    });
  }

  it("joins a room only for the token's own user and an auction running for one of the user's dealerships", async () => {
    const { socket } = await connected();
    // Four joins that must be ignored: another user's id, an auction for another audience, one
    // that is not running, and one that does not exist. They go out before the valid join on the
    // same connection, so they reach the server first; once B shows up, a wrongly accepted one
    // would show up beside it.
    for (const [auction, user] of [
      [A, 'someone-else'],
      [TC, MANAGER_ID],
      [named('Last Week Clearance')._id, MANAGER_ID],
      ['no-such-auction', MANAGER_ID],
    ]) {
      socket.emit('join_auction', { auction, user });
    }
    // A payload of the wrong type must not break the connection: the joins that follow on this
    // socket still have to work.
    socket.emit('join_auction', 'not a record');
    socket.emit('join_auction', { auction: B, user: MANAGER_ID });
    await waitFor(async () => (await rooms()).length === 1);
    assert.deepEqual(await rooms(), [B]);
    socket.emit('join_auction', { auction: A, user: MANAGER_ID });
    socket.emit('leave_auction', { auction: B, user: MANAGER_ID });
    // Joining the list to a string checks both changes at once: it equals A's id only when A is
    // the sole room, while A and B together would give two ids with a comma between.
    await waitFor(async () => (await rooms()).join() === A);
    socket.emit('leave');
    await waitFor(async () => (await rooms()).length === 0);
  });

  it("sends a vehicle's events into its auction's room alone, never on the public socket", async () => {
    const inA = await connected();
    const inB = await connected();
    inA.socket.emit('join_auction', { auction: A, user: MANAGER_ID });
    inB.socket.emit('join_auction', { auction: B, user: MANAGER_ID });
    // Both sockets belong to the same user, so two rooms in the list mean that each join has been
    // taken. Only then is it certain that neither socket misses an event.
    await waitFor(async () => (await rooms()).length === 2);
    const publicSocket = io(`${standIn.url}/sockets/auction`, {
      transports: ['websocket'],
      reconnection: false,
      auth: { token: tokenFor(MANAGER) },
      forceNew: true,
    });
    sockets.push(publicSocket);
    const publicEvents: string[] = [];
    // The public socket sends `server-time` by itself, so that event is left out; whatever else
    // arrives counts as a leak.
    publicSocket.onAny((event: string) => event !== 'server-time' && publicEvents.push(event));
    // The first `server-time` shows that the public socket is connected and receiving before the
    // bid is placed. Without this wait an empty list would prove nothing.
    await new Promise((resolve) => publicSocket.once('server-time', resolve));

    const vehicle = biddable(A);
    const answer = await call(standIn, 'POST', `/api/auction/bid/vehicle/${vehicle._id}`, {
      token: tokenFor(MANAGER),
      body: bidBody(vehicle, 300000),
    });
    assert.equal(answer.json.data?.bid_amount, 300000, JSON.stringify(answer.json));
    await call(standIn, 'DELETE', `/__control/auction/vehicles/${vehiclesOf(A)[1]._id}`);
    await control('POST', `/${B}/emit`, { event: 'new-vehicle', payload: { _id: 'pushed' } });
    // Waits for the least number of events expected; the exact comparisons below then catch an
    // extra event or one that landed in the wrong room.
    await waitFor(() => inA.seen.length >= 2 && inB.seen.length >= 1);
    assert.deepEqual(
      inA.seen.map(([event]) => event),
      ['bid', 'remove-vehicle'],
    );
    assert.deepEqual(inB.seen, [['new-vehicle', { _id: 'pushed' }]]);
    assert.deepEqual(publicEvents, []);
  });

  it("answers an auction's vehicles in `data` to its audience only, and the running auctions of a dealership", async () => {
    const own = await get(MANAGER, `/auctionvehicles/${A}`);
    assert.deepEqual(
      own.json.data.map((v: AuctionVehicle) => v._id),
      vehiclesOf(A).map((v) => v._id),
    );
    assert.equal((await get(MANAGER, `/auctionvehicles/${B}`)).json.data.length, 1);
    // The two refusals differ: an auction that exists but is not for this dealership answers 403,
    // an unknown id 404.
    assert.deepEqual(
      [(await get(MANAGER, `/auctionvehicles/${TC}`)).status, (await get(MANAGER, '/auctionvehicles/no-such-auction')).status],
      [403, 404],
    );
    assert.equal((await get(MANAGER, `/auctionvehicles/${TC}`)).json.message.length > 0, true);
    const active = (await get(MANAGER, `/activeauction/${D1}`)).json.data.map((c: CustomAuctionConfig) => c.info.name);
    // The order counts as well as the names. The auctions "Last Week Clearance" and "Trade Centre
    // Only" exist in the scenario but must not be listed for this dealership.
    assert.deepEqual(active, ['Coastline Dealer Preview', 'Kia Fleet Return', 'Quiet Corner Sale']);
    assert.equal((await get(MANAGER, `/activeauction/${D2}`)).status, 403);
    const publicList = await call(standIn, 'GET', '/sockets/auction/auctionvehicles', { token: tokenFor(MANAGER) });
    assert.ok(
      publicList.json.every((v: AuctionVehicle) => v.info.customAuctionId === undefined),
      'the public list carries no custom vehicle',
    );
  });

  it("refuses a custom auction's vehicle to a dealership out of its audience: bids, photos, damages and views", async () => {
    const vehicle = biddable(A);
    const token = tokenFor(TRADE_CENTRE);
    // Names D2 as the bidder in both places where the body carries one.
    const body = bidBody(vehicle, 300000, { bidderCognitoUserId: D2, bidder: { _id: D2, bidderCognitoUserId: D2 } });
    const answers = await Promise.all([
      call(standIn, 'POST', `/api/auction/bid/vehicle/${vehicle._id}`, { token, body }),
      call(standIn, 'POST', `/api/auction/autobid/vehicle/${vehicle._id}`, { token, body }),
      call(standIn, 'GET', `/api/user/getvaluationdocs/${vehicle.info.dealershipCognitoUserId}/${vehicle._id}`, { token }),
      call(standIn, 'GET', `/api/main/damages/${vehicle._id}`, { token }),
      call(standIn, 'POST', '/api/custom-auction/views', { token, body: { valuationId: vehicle._id, userId: TRADE_CENTRE_ID } }),
    ]);
    assert.deepEqual(
      answers.map((a) => a.status),
      [403, 403, 403, 403, 403],
    );
    assert.ok(answers.every((a) => typeof a.json?.message === 'string'));
    const stored = (await call(standIn, 'GET', `/__control/auction/vehicles/${vehicle._id}`)).json.data;
    // The fixture's bid count is the right measure because the scenario was loaded afresh before
    // this test. It shows that the refused bid and autobid left no trace.
    assert.equal(stored.bids.length, vehicle.bids.length, 'no bid was stored');
  });

  it('judges a bid on a "Custom Auction" vehicle like one on the public auction', async () => {
    const vehicle = biddable(A);
    // A bid of 1 is refused for its amount. The second bid, 900000 on a "No Bid Offer" vehicle, is
    // refused for the vehicle's state, so the amount cannot be the reason there.
    const low = await call(standIn, 'POST', `/api/auction/bid/vehicle/${vehicle._id}`, {
      token: tokenFor(MANAGER),
      body: bidBody(vehicle, 1),
    });
    assert.match(low.json.error.message, /at least/);
    const offer = vehiclesOf(A).find((v) => v.info.status === 'No Bid Offer')!;
    const onOffer = await call(standIn, 'POST', `/api/auction/bid/vehicle/${offer._id}`, {
      token: tokenFor(MANAGER),
      body: bidBody(offer, 900000),
    });
    assert.match(onOffer.json.error.message, /no longer on auction/);
  });

  it('tells a configuration change to the old and the new audience; a dealership taken out leaves the room', async () => {
    const manager = await connected();
    const outsider = await connected(OUTSIDER);
    manager.socket.emit('join_auction', { auction: A, user: MANAGER_ID });
    await waitFor(async () => (await rooms()).length === 1);
    // The new audience holds only D2. The manager must still get the `config-update`, being in the
    // old audience, and must lose the room without having sent a leave.
    await control('PUT', `/${A}/audience`, { targetAudience: [{ _id: D2, dealerType: 'buyer' }] });
    await waitFor(() => manager.seen.length === 1);
    assert.equal(manager.seen[0][0], 'config-update');
    assert.deepEqual(manager.seen[0][1].targetAudience, [{ _id: D2, dealerType: 'buyer' }]);
    await waitFor(async () => (await rooms()).length === 0);
    await control('POST', '', {
      auction: {
        _id: 'fresh',
        info: { name: 'Fresh' },
        startDate: new Date(Date.now() - 1000).toISOString(),
        endDate: new Date(Date.now() + 3_600_000).toISOString(),
        targetAudience: [{ _id: D1 }],
      },
    });
    await waitFor(() => manager.seen.length === 2);
    assert.equal(manager.seen[1][1]._id, 'fresh');
    // Checked after the manager has received both updates, so the outsider's socket was open while
    // they were sent.
    assert.deepEqual(outsider.seen, []);
    const active = (await get(MANAGER, `/activeauction/${D1}`)).json.data.map((c: CustomAuctionConfig) => c._id);
    // A is gone because its audience no longer includes D1, and the new auction comes last.
    assert.deepEqual(active, [B, named('Quiet Corner Sale')._id, 'fresh']);
  });

  it('streams generated events into a room, and drops and refuses connections on demand', async () => {
    const { socket, seen } = await connected();
    socket.emit('join_auction', { auction: A, user: MANAGER_ID });
    await waitFor(async () => (await rooms()).length === 1);
    await control('POST', `/${A}/stream`, { ratePerSecond: 200, seconds: 1, bidShare: 1 });
    // 200 events per second for one second, with a bid share of 1, makes 200 bids. The limit is
    // raised to 400 attempts, at least four seconds of waiting, because the stream alone takes
    // about one.
    await waitFor(() => seen.filter(([event]) => event === 'bid').length === 200, 400);
    assert.ok(seen.every(([, bid]) => vehiclesOf(A).some((v) => v._id === bid.vehicle?.valuationId)));
    // The listener is set before the drop is requested; set afterwards, it could miss the event
    // and wait forever.
    const disconnected = new Promise((resolve) => socket.once('disconnect', resolve));
    assert.equal((await control('POST', '/drop-connections')).json.data.dropped, 1);
    await disconnected;
    // Refuses just one handshake: the next one fails with "Unauthorized" despite a valid token,
    // and the one after that connects.
    await control('POST', '/refuse-handshakes', { count: 1 });
    const error = await new Promise<Error>((resolve) => open({ token: tokenFor(MANAGER) }).once('connect_error', resolve));
    assert.equal(error.message, 'Unauthorized');
    await connected();
  });
});

/**
 * Polls until the condition holds, testing it once before the first pause. The default of 200
 * attempts with 10 ms between them gives about two seconds, plus the time the condition itself
 * takes; running out fails the test.
 */
async function waitFor(condition: () => boolean | Promise<boolean>, attempts = 200): Promise<void> {
  for (let i = 0; i < attempts; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail('condition not met');
}
