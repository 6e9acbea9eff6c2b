/*
 * Tests trading on the public auction over HTTP: the vehicle list, bids, auto-bids with a ceiling,
 * offers, view counts, the basket, and access to a vehicle's photos and damages. Requests run as
 * one manager of dealership D1, mostly through `as` and `place`, and `stored` reads the resulting
 * vehicle back through a control route. Vehicles are picked from the seed by number plate, and the
 * server returns to that seed before a test, so expected amounts can be worked out from it. Tables
 * of cases generate the tests for refusals, bad bodies and ceilings.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { ACCOUNT_FIELDS } from '../src/auctions/bid-rules.js';
import type { AuctionBidRecord, AuctionVehicle } from '../src/store/records.js';
import { auctionVehicle, bidBody, offerBody, SEEDED_AUCTION } from './support/auction-fixtures.js';
import { D1, D2, MANAGER, MANAGER_ID, MANAGER_POOL_ID, call, startStandIn, tokenFor } from './support/stand-in.js';

const AUCTION = '/api/auction';
const RIVAL = '64d0000000000000000000a2';

describe('the public auction: list, bids, auto-bids, offers, views and basket', () => {
  let standIn: StandIn;
  let token: string;
  const as = (method: string, path: string, body?: unknown) => call(standIn, method, path, { token, body });
  // Reads the vehicle as the running server holds it now, whereas `auctionVehicle` gives the
  // seeded one; comparing the two shows what a request changed.
  const stored = async (plate: string): Promise<AuctionVehicle> =>
    (await call(standIn, 'GET', `/__control/auction/vehicles/${auctionVehicle(plate)._id}`)).json.data;
  const place = (kind: 'bid' | 'autobid' | 'offer', plate: string, body: unknown) =>
    as('POST', `${AUCTION}/${kind}/vehicle/${auctionVehicle(plate)._id}`, body);

  before(async () => {
    standIn = await startStandIn();
    token = tokenFor(MANAGER);
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  it('serves the vehicles on auction and open for offers as a bare list, with the bearer only', async () => {
    assert.equal((await call(standIn, 'GET', '/sockets/auction/auctionvehicles')).status, 401);
    const answer = await as('GET', '/sockets/auction/auctionvehicles');
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.json));
    // The order of the seed is part of the expectation, as well as the choice of the two statuses.
    const expected = SEEDED_AUCTION.filter((v) => ['On Auction', 'No Bid Offer'].includes(v.info.status)).map((v) => v._id);
    assert.deepEqual(
      answer.json.map((v: AuctionVehicle) => v._id),
      expected,
    );
    for (const vehicle of answer.json as AuctionVehicle[]) {
      assert.equal(typeof vehicle.auctionId, 'number');
      // A time in seconds would be about a thousand times smaller than `Date.now()` and fail here.
      assert.ok(vehicle.info.endDate_unix > Date.now(), 'the seed ends in the future, in ms');
    }
    // Searches the raw text, so a field nested at any depth is caught.
    for (const field of ACCOUNT_FIELDS) assert.ok(!answer.text.includes(field), `no ${field} anywhere`);
  });

  it('accepts a bid at the next allowed amount, judged on the stored vehicle, and stores it without account fields', async () => {
    // 130 is the lowest amount this vehicle accepts while it has no bids.
    const body = bidBody(auctionVehicle('AUC 101 GP'), 130);
    // What the body says of the item counts for nothing.
    (body.info as Record<string, unknown>).status = 'Sold';
    (body.info as Record<string, unknown>).reservedPrice = 1;
    // Had the body been believed, 'Sold' would have stopped this bid; the stored status lets it
    // through.
    const answer = await place('bid', 'AUC 101 GP', body);
    assert.equal(answer.status, 200);
    const bid: AuctionBidRecord = answer.json.data;
    assert.equal(bid.bid_amount, 130);
    assert.equal(bid.bidder?.dealershipCognitoUserId, D1);
    assert.equal(bid.vehicle.valuationId, auctionVehicle('AUC 101 GP')._id);
    assert.equal(typeof bid.info.createdAt, 'number');
    const vehicle = await stored('AUC 101 GP');
    assert.deepEqual(
      vehicle.bids.map((b) => b._id),
      [bid._id],
    );
    assert.equal(vehicle.total_bids, 1);
    for (const field of ACCOUNT_FIELDS) assert.ok(!JSON.stringify(vehicle).includes(field));
  });

  // Rows give a name, route, plate, amount and expected message, with an optional step to run
  // first. Several amounts sit just past a limit: 152.50 + 25 = 177.50 makes 176 too low, 325 + 25
  // = 350 makes a ceiling of 349 too low, and 89,999 is one below the earlier offer of 90,000. The
  // last row moves the auction's clock on by 3 × 86,400,000 ms, three days, which takes it past
  // the seeded end.
  const refusals: Array<[string, 'bid' | 'autobid' | 'offer', string, unknown, RegExp, (() => Promise<unknown>)?]> = [
    ['the bidder is the seller', 'bid', 'AUC 117 GP', 421000, /selling this vehicle/],
    ["the bidder is the seller's trade centre", 'bid', 'AUC 118 GP', 161000, /selling this vehicle/],
    ['the seller blacklists the bidder', 'bid', 'AUC 122 GP', 221000, /does not accept bids/],
    ["the seller's trade centre blacklists the bidder", 'autobid', 'AUC 123 GP', 340000, /does not accept bids/],
    ['a bid on a vehicle open for offers', 'bid', 'AUC 109 GP', 99000, /no longer on auction/],
    ['an offer on a vehicle on auction', 'offer', 'AUC 101 GP', 500, /not open for offers/],
    ['a bid below the next one (152.50 steps by 25)', 'bid', 'AUC 102 GP', 176, /at least R 177/],
    ['a bid on an amount in no tier', 'bid', 'AUC 103 GP', 200, /No bid can be placed/],
    ['a ceiling below the next bid', 'autobid', 'AUC 116 GP', 349, /at least R 350/],
    ['an offer of 0', 'offer', 'AUC 109 GP', 0, /above R 0/],
    ["an offer below the dealership's previous one", 'offer', 'AUC 109 GP', 89999, /previous offer of R 90,000/],
    [
      'a bid after the end',
      'bid',
      'AUC 101 GP',
      130,
      /closed/,
      () => call(standIn, 'PUT', '/__control/auction/clock', { body: { offsetMs: 3 * 86_400_000 } }),
    ],
  ];
  for (const [name, kind, plate, amount, message, arrange] of refusals) {
    it(`refuses with a message, storing nothing: ${name}`, async () => {
      await arrange?.();
      const before = await stored(plate);
      const body = kind === 'offer' ? offerBody(auctionVehicle(plate), amount) : bidBody(auctionVehicle(plate), amount);
      const answer = await place(kind, plate, body);
      // A refusal by the auction's rules is a 200 with an error message and no data, unlike the
      // 4xx answers to bad bodies, so a client must look into the answer to know whether its bid
      // stands.
      assert.equal(answer.status, 200);
      assert.match(answer.json.error?.message ?? '', message);
      assert.equal(answer.json.data, undefined);
      assert.equal((await stored(plate)).bids.length, before.bids.length);
    });
  }

  // Here the status code itself carries the refusal: 400 for a missing or mistyped amount or an
  // account field such as `hpiPassword`, 403 for acting in the name of another person or
  // dealership. The amounts in the other rows would pass (130 is the next bid, 95,000 tops the
  // earlier 90,000), so they cannot be the cause.
  const badBodies: Array<[string, string, unknown, number]> = [
    ['an amount that is a text', 'bid', bidBody(auctionVehicle('AUC 101 GP'), '130'), 400],
    ['no amount', 'bid', bidBody(auctionVehicle('AUC 101 GP'), undefined), 400],
    ['a bidder holding a report password', 'bid', bidBody(auctionVehicle('AUC 101 GP'), 130, { bidder: { hpiPassword: 'x' } }), 400],
    [
      'a bidder holding a TransUnion number',
      'autobid',
      bidBody(auctionVehicle('AUC 101 GP'), 500, { bidder: { transunionNumber: 'TU' } }),
      400,
    ],
    ['another dealership as the bidder', 'bid', bidBody(auctionVehicle('AUC 101 GP'), 130, { bidderCognitoUserId: D2 }), 403],
    ['a bidder record of another dealership', 'bid', bidBody(auctionVehicle('AUC 101 GP'), 130, { bidder: { _id: D2 } }), 403],
    [
      "an offer in another person's name",
      'offer',
      offerBody(auctionVehicle('AUC 109 GP'), 95000, { offererCognitoUserId: '64b000000000000000000002' }),
      403,
    ],
    [
      'an offer for another dealership',
      'offer',
      offerBody(auctionVehicle('AUC 109 GP'), 95000, { offererDealershipCognitoUserId: D2 }),
      403,
    ],
    [
      'an offerer holding an HPI user name',
      'offer',
      offerBody(auctionVehicle('AUC 109 GP'), 95000, { offerer: { _id: D1, hpiUserName: 'x' } }),
      400,
    ],
  ];
  for (const [name, kind, body, status] of badBodies) {
    it(`answers ${status} for ${name}`, async () => {
      // The vehicle has to suit the route, AUC 109 GP being open for offers and AUC 101 GP on
      // auction, so that a mismatch of the two is not what gets refused.
      const plate = kind === 'offer' ? 'AUC 109 GP' : 'AUC 101 GP';
      // The cast only satisfies the type of `place`, as the table holds the kind as a plain
      // string; the real value still picks the route.
      assert.equal((await place(kind as 'bid', plate, body)).status, status);
      assert.equal((await stored(plate)).bids.length, auctionVehicle(plate).bids.length);
    });
  }

  it('answers 404 for a vehicle that is not on the auction', async () => {
    // The body is an acceptable bid on a seeded vehicle, so the unknown id in the path is what
    // gives the 404.
    assert.equal(
      (await as('POST', `${AUCTION}/bid/vehicle/67a0000000000000000fffff`, bidBody(auctionVehicle('AUC 101 GP'), 130))).status,
      404,
    );
  });

  // AUC 116 GP: a rival ceiling of 400 (the earlier) and Northside's 300; the rival leads at 325.
  const ceilings: Array<[string, number, { leader: string; amount: number }]> = [
    ["a ceiling above the rival's leads at the rival's plus one increment", 500, { leader: D1, amount: 425 }],
    ["a ceiling equal to the rival's earlier one leaves the rival leading at it", 400, { leader: RIVAL, amount: 400 }],
    ["a ceiling just above the rival's leads at its own amount", 410, { leader: D1, amount: 410 }],
  ];
  // Worked from the rival's 400 and a step of 25: 500 leads at 400 + 25 = 425; 410 cannot reach
  // 425, so it leads at its own 410; an equal 400 loses to the earlier ceiling, which then leads
  // at 400.
  for (const [name, ceiling, expected] of ceilings) {
    it(`bids for the ceilings: ${name}`, async () => {
      const answer = await place('autobid', 'AUC 116 GP', bidBody(auctionVehicle('AUC 116 GP'), ceiling));
      // The answer returns the ceiling as placed, not the bid made for it: 500 is answered while
      // the leading bid is 425.
      assert.equal(answer.json.data?.bid_amount, ceiling);
      const bids = (await stored('AUC 116 GP')).bids;
      const top = Math.max(...bids.map((b) => Number(b.bid_amount)));
      // Should two bids share the top amount, the later one is taken as the leader.
      const leaders = bids.filter((b) => Number(b.bid_amount) === top).sort((a, b) => b.info.createdAt - a.info.createdAt);
      assert.deepEqual({ leader: leaders[0].bidder?.dealershipCognitoUserId, amount: top }, expected);
    });
  }

  it("a rival's bid is answered by the dealership's ceiling; a bid without the event is stored all the same", async () => {
    await place('autobid', 'AUC 101 GP', bidBody(auctionVehicle('AUC 101 GP'), 200));
    // Northside's ceiling bids the first 130 at once.
    assert.deepEqual(
      (await stored('AUC 101 GP')).bids.map((b) => [b.bidder?.dealershipCognitoUserId, b.bid_amount]),
      [[D1, 130]],
    );
    // `announce: false` stores the rival's 140 without its socket event, and the ceiling still
    // answers with 140 + 10 = 150, within its limit of 200.
    await call(standIn, 'POST', '/__control/auction/bids', {
      body: { valuationId: auctionVehicle('AUC 101 GP')._id, dealershipId: RIVAL, amount: 140, announce: false },
    });
    assert.deepEqual(
      (await stored('AUC 101 GP')).bids.map((b) => [b.bidder?.dealershipCognitoUserId, b.bid_amount]),
      [
        [D1, 130],
        [RIVAL, 140],
        [D1, 150],
      ],
    );
  });

  it("takes an offer at or above the dealership's previous one and stores the offerer", async () => {
    // 90,000 equals the earlier offer and is accepted, where 89,999 is refused above, so the floor
    // is inclusive.
    for (const amount of [90000, 95000]) {
      const answer = await place('offer', 'AUC 109 GP', offerBody(auctionVehicle('AUC 109 GP'), amount));
      assert.equal(answer.json.data?.bid_amount, amount);
      assert.equal(answer.json.data?.offerer?.offererDealershipCognitoUserId, D1);
    }
    // Both offers are added beside the earlier ones, hence the seeded count plus 2.
    assert.equal((await stored('AUC 109 GP')).total_bids, auctionVehicle('AUC 109 GP').bids.length + 2);
  });

  it("answers the dealership's own ceilings only", async () => {
    const valuationId = auctionVehicle('AUC 116 GP')._id;
    // The rival's ceiling of 400 on the same vehicle must not show, so a single 300 is expected.
    const own = await as('POST', `${AUCTION}/getautobid`, { valuationId, dealershipId: D1 });
    assert.deepEqual(
      own.json.data.map((c: { bid_amount: number }) => c.bid_amount),
      [300],
    );
    assert.equal((await as('POST', `${AUCTION}/getautobid`, { valuationId, dealershipId: RIVAL })).status, 403);
  });

  it("counts every showing unless told not to, for the user's own id only", async () => {
    const valuationId = auctionVehicle('AUC 111 GP')._id;
    const views = (body: Record<string, unknown>) =>
      as('POST', '/api/custom-auction/views', { valuationId, userId: MANAGER_ID, origin: 'mobile', ...body });
    // These calls build on each other: 1, then 2, then still 2, since `dontCount` returns the
    // total without adding to it.
    assert.deepEqual((await views({})).json, { data: { count: 1 } });
    assert.deepEqual((await views({})).json, { data: { count: 2 } });
    assert.deepEqual((await views({ dontCount: true })).json, { data: { count: 2 } });
    assert.equal((await views({ userId: '64b000000000000000000002' })).status, 403);
  });

  it("replaces the basket with the one sent, refusing another user's and one holding a vehicle twice", async () => {
    const cart = [{ _id: auctionVehicle('AUC 101 GP')._id, auctionId: 400101, info: { status: 'On Auction' } }];
    // The overrides come last, so a case can replace one of the valid defaults.
    const send = (body: Record<string, unknown>) =>
      as('POST', `${AUCTION}/auctioncart`, { dealershipCognitoId: D1, userCognitoId: MANAGER_POOL_ID, cart, ...body });
    assert.equal((await send({})).status, 200);
    const held = await as('GET', `${AUCTION}/auctioncart/${D1}/${MANAGER_POOL_ID}`);
    assert.deepEqual(held.json.data[0].cart, cart);
    assert.equal((await send({ dealershipCognitoId: D2 })).status, 403);
    assert.equal((await send({ userCognitoId: 'someone-else' })).status, 403);
    assert.equal((await send({ cart: [...cart, ...cart] })).status, 400);
  });

  it('keeps the e-mail about a new offer in the outbox', async () => {
    const body = offerBody(auctionVehicle('AUC 109 GP'), 95000);
    assert.equal((await as('POST', '/api/notification/emailnobidoffercreated', body)).status, 200);
    const outbox = (await call(standIn, 'GET', '/__control/outbox?kind=emailnobidoffercreated')).json.data;
    assert.equal(outbox.length, 1);
    assert.equal(outbox[0].body.bidAmount, 95000);
    assert.equal(
      (await as('POST', '/api/notification/emailnobidoffercreated', { ...body, offererDealershipCognitoUserId: D2 })).status,
      403,
    );
  });

  it('lets any dealer list the photos and read the damages of a vehicle while it is on auction, and only then', async () => {
    const vehicle = auctionVehicle('AUC 111 GP');
    const folder = `/api/user/getvaluationdocs/${vehicle.info.dealershipCognitoUserId}/${vehicle._id}`;
    const keys = (await as('GET', folder)).json.data.map((k: { Key: string }) => k.Key);
    assert.ok(keys.some((k: string) => k.includes('/video/')) && keys.some((k: string) => k.includes('/main/')));
    // The path pairs the real vehicle with the user's own dealership, which is not its seller; a
    // match on the vehicle id alone must not open the folder.
    assert.equal((await as('GET', `/api/user/getvaluationdocs/${D1}/${vehicle._id}`)).status, 403);
    const damages = (await as('GET', `/api/main/damages/${vehicle._id}`)).json;
    assert.deepEqual([damages.engine.length, damages.bodyWork.length, damages.wheels.length], [1, 1, 0]);

    await call(standIn, 'POST', `/__control/auction/vehicles/${vehicle._id}`, { body: { info: { status: 'Sold' } } });
    // Either status will do: what matters is that access ends with the sale, not which refusal is
    // given.
    assert.ok([403, 404].includes((await as('GET', folder)).status));
    assert.ok([403, 404].includes((await as('GET', `/api/main/damages/${vehicle._id}`)).status));
    assert.ok(!(await as('GET', '/sockets/auction/auctionvehicles')).json.some((v: AuctionVehicle) => v._id === vehicle._id));
  });
});
