/*
 * Checks what a valuation's price screens ask the server: price sources by code and year, the
 * instant and laser price with their logs, the 1Check look-up and the subject-to-view status
 * switch. Each group starts its own server and has a helper that sends a valid request as one
 * price manager, which the tests then bend in one place to provoke a refusal. Only the instant and
 * laser group resets its server before each test, because its tests write log entries, references
 * and prices for the same auction id. The status test undoes its own switch before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D1, MANAGER, MANAGER_ID, startStandIn, tokenFor } from './support/stand-in.js';
import {
  COMPLETE_VALUATION,
  HILLCREST,
  HILLCREST_GROUP,
  PRICE_MANAGER,
  PRICE_MANAGER_ID,
  PRICE_TRADE,
  TRADE_CENTRE_VALUATION_AUCTION,
  VAT_EXAMPLE,
  VAT_EXAMPLE_AUCTION,
} from './support/pricing-fixtures.js';

describe('the pricing sources', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());
  // Sends as the price manager unless a test names another user, which is how the group rule is
  // tried below.
  const post = (path: string, body: unknown, email = PRICE_MANAGER) =>
    call(standIn, 'POST', `/api/main${path}`, { token: tokenFor(email), body });

  it('answer the seeded code and year bare, and empty records for any other', async () => {
    // The year is text for two of the routes and a number for the other two. The mix is
    // deliberate, since each route refuses the other form.
    const [mpi, fennick, stock, history] = await Promise.all([
      post('/transunion/mpi', { mmcode: '60045231', yearModel: '2019', mileage: '122933' }),
      post('/fennick/summary', { mmcode: '60045231', yearModel: 2019 }),
      post(`/groupstock/group/${HILLCREST_GROUP}`, { mmcode: '60045231', yearModel: 2019 }),
      post('/pricingHistory/summary', { mmcode: '60045231', yearModel: '2019', includeFennick: true }),
    ]);
    assert.deepEqual([mpi.status, fennick.status, stock.status, history.status], [200, 200, 200, 200]);
    assert.equal(mpi.json.Confidence, '');
    assert.equal(fennick.json.numberOfVehicles, 14);
    assert.equal(stock.json.highest.value, 520000);
    assert.equal(history.json.length, 2);
    // The first keeps the seeded code and changes only the year, so both must match for a hit. A
    // miss is not an error: one route answers a record of zeros, the other an empty list.
    const other = await Promise.all([
      post('/transunion/mpi', { mmcode: '60045231', yearModel: '2020', mileage: '1' }),
      post('/pricingHistory/summary', { mmcode: '64065380', yearModel: '2021', includeFennick: false }),
    ]);
    assert.deepEqual(
      other.map((a) => a.json),
      [{ Retail_Price: 0, Realistic_Wholesale_Price: 0, Confidence: '', Price_Spread: '' }, []],
    );
  });

  it('check the types of their bodies: the year as text for MPI and the history, a number for the others', async () => {
    // Each body has one fault. Five send a year or a mileage in the wrong type, the sixth lacks
    // includeFennick and the seventh lacks mmcode, so neither of those two fields is optional.
    const refused = await Promise.all([
      post('/transunion/mpi', { mmcode: '60045231', yearModel: 2019, mileage: '1' }),
      post('/transunion/mpi', { mmcode: '60045231', yearModel: '2019', mileage: 1 }),
      post('/fennick/summary', { mmcode: '60045231', yearModel: '2019' }),
      post(`/groupstock/group/${HILLCREST_GROUP}`, { mmcode: '60045231', yearModel: '2019' }),
      post('/pricingHistory/summary', { mmcode: '60045231', yearModel: 2019, includeFennick: true }),
      post('/pricingHistory/summary', { mmcode: '60045231', yearModel: '2019' }),
      post('/fennick/summary', { yearModel: 2019 }),
    ]);
    assert.deepEqual(
      refused.map((a) => a.status),
      [400, 400, 400, 400, 400, 400, 400],
    );
  });

  it("give the group's stock only to a user of one of its dealerships", async () => {
    // One valid body is used for both users, so the different status can only come from who is
    // asking.
    const body = { mmcode: '60045231', yearModel: 2019 };
    assert.equal((await post(`/groupstock/group/${HILLCREST_GROUP}`, body, MANAGER)).status, 403);
    assert.equal((await post(`/groupstock/group/${HILLCREST_GROUP}`, body, PRICE_TRADE)).status, 200);
  });
});

describe('the instant and laser price', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn({ testControls: true });
  });
  // Several tests use the same auction id, and two of them expect that nothing has been logged or
  // saved for it yet. They would depend on the order of the tests without this reset.
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());
  // Made while the group is being set up, before the server starts, so making a token needs no
  // running server.
  const token = tokenFor(PRICE_MANAGER);
  const quovix = (method: string, route: string, body?: unknown, as = token) =>
    call(standIn, method, `/api/main/quovix/${route}`, { token: as, body });
  // Year, mileage and recon are numbers, but the stock number is the auction id as text. Extra
  // fields replace the defaults, as in a year of '2019' to provoke a 400.
  const instant = (extra: Record<string, unknown> = {}) => ({
    stockNo: String(VAT_EXAMPLE_AUCTION),
    mmCode: '60045231',
    year: 2019,
    mileage: 122933,
    recon: 0,
    dealershipId: HILLCREST,
    valuationData: { _id: VAT_EXAMPLE },
    ...extra,
  });

  it('prices by M&M code: guaranteed, unguaranteed, refused with two errors', async () => {
    // The three requests differ only in the code, and their answers keep this order in the table
    // below.
    const answers = await Promise.all(
      ['60045231', '04043620', '32021300'].map((mmCode) => quovix('POST', 'request-instance-price', instant({ mmCode }))),
    );
    // A refused price has no data, so the optional chaining gives undefined. The strict comparison
    // tells that from false, which is what an unguaranteed price answers.
    assert.deepEqual(
      answers.map((a) => [a.json.success, a.json.data?.guarantee, a.json.data?.laser]),
      [
        [true, true, true],
        [true, false, false],
        [false, undefined, undefined],
      ],
    );
    assert.equal(Object.keys(answers[2].json.errors).length, 2);
    const typed = await quovix('POST', 'request-instance-price', instant({ year: '2019' }));
    assert.equal(typed.status, 400);
  });

  it("logs entries with an id and answers an auction id's latest; nothing before the first", async () => {
    // An auction without entries is answered with 200 and not 404, so a caller cannot tell from
    // the status that nothing was logged. The body is compared as text for that reason.
    const none = await quovix('GET', `get-instance-price/${VAT_EXAMPLE_AUCTION}`);
    assert.equal(none.status, 200);
    assert.equal(none.text, '');
    const entry = {
      auctionId: String(VAT_EXAMPLE_AUCTION),
      type: 'Instant_Price',
      payloadSent: instant(),
      responseReceived: { laser: true },
    };
    // The two entries are sent one after the other and not together, because the test is about
    // which came last.
    const first = await quovix('POST', 'log-instance-price', entry);
    // Only the mileage differs, 1 instead of 122933, so the payload shows which of the two entries
    // came back.
    const second = await quovix('POST', 'log-instance-price', { ...entry, payloadSent: instant({ mileage: 1 }) });
    assert.ok(typeof first.json._id === 'string' && first.json._id !== second.json._id);
    const latest = await quovix('GET', `get-instance-price/${VAT_EXAMPLE_AUCTION}`);
    assert.equal(latest.json._id, second.json._id);
    assert.equal(latest.json.payloadSent.mileage, 1);
  });

  it('refuses a log entry that holds a report password, however deep', async () => {
    // The password field sits two levels down, under the user. The second try empties the user and
    // puts a differently named password one level down under the dealership, so the check is bound
    // neither to one place nor to one name.
    const entry = { auctionId: String(VAT_EXAMPLE_AUCTION), type: 'Instant_Price', user: { dealershipInformation: { hpiPassword: 'x' } } };
    assert.equal((await quovix('POST', 'log-instance-price', entry)).status, 400);
    assert.equal((await quovix('POST', 'log-instance-price', { ...entry, user: {}, dealership: { transunionPassword: 'y' } })).status, 400);
  });

  it("keeps laser references: the last one's time, or no success before any", async () => {
    // Having no reference yet is a normal answer with success set to false, not an error status.
    assert.deepEqual((await quovix('GET', `get-laser-price-ref/${VAT_EXAMPLE_AUCTION}`)).json, { success: false });
    // The time is kept in a variable because the server must hand back this same text, under the
    // name updatedAt, and not the time at which it saved the reference.
    const createdAt = new Date().toISOString();
    const saved = await quovix('POST', 'save-laser-price-reference', {
      success: true,
      requestId: 'LP-1',
      createdAt,
      auctionId: String(VAT_EXAMPLE_AUCTION),
    });
    assert.equal(saved.status, 200);
    assert.deepEqual((await quovix('GET', `get-laser-price-ref/${VAT_EXAMPLE_AUCTION}`)).json, { success: true, updatedAt: createdAt });
  });

  it('answers the seeded laser prices in their stored order and takes a laser request', async () => {
    // The expected prices rise and then fall, so an answer sorted by price in either direction
    // would fail here.
    const prices = (await quovix('GET', `get-laser-price-response/${VAT_EXAMPLE_AUCTION}`)).json as { laserPrice: number }[];
    assert.deepEqual(
      prices.map((p) => p.laserPrice),
      [452000, 468500, 440000],
    );
    const laser = await quovix('POST', 'get-laser-price', {
      stockNo: String(VAT_EXAMPLE_AUCTION),
      dealershipId: HILLCREST,
      mmCode: '60045231',
      features: [],
      picUrls: [],
      logId: 'abc',
    });
    assert.equal(laser.json.success, true);
  });

  it("refuses auction ids and dealerships outside the user's dealerships", async () => {
    const other = tokenFor(MANAGER);
    // The first asks for the price manager's auction as another user; the next two ask as the
    // price manager for an auction of another dealership and for the unknown id 999999. The last
    // two pair an own stock number with dealership D1, so owning the auction is not enough if the
    // dealership in the body is foreign.
    const refused = await Promise.all([
      quovix('GET', `get-instance-price/${VAT_EXAMPLE_AUCTION}`, undefined, other),
      quovix('GET', `get-laser-price-ref/${TRADE_CENTRE_VALUATION_AUCTION}`),
      quovix('GET', 'get-laser-price-response/999999'),
      quovix('POST', 'request-instance-price', instant({ dealershipId: D1 })),
      quovix('POST', 'get-laser-price', { stockNo: String(VAT_EXAMPLE_AUCTION), dealershipId: D1, features: [], picUrls: [] }),
    ]);
    assert.deepEqual(
      refused.map((a) => a.status),
      [403, 403, 403, 403, 403],
    );
    // Text that is no auction id at all is a malformed request, 400, and not a refusal like the
    // unknown number above.
    assert.equal((await quovix('GET', 'get-instance-price/new')).status, 400);
  });

  it('has controls for log entries, reference ages and laser prices', async () => {
    const control = (method: string, route: string, body: unknown) => call(standIn, method, `/__control/${route}`, { body });
    // The control takes the auction id as a number, while the app's log route is sent it as text.
    // Reading it back through the app's route shows that both lead to the same entry.
    await control('PUT', 'quovix-log', {
      entries: [{ auctionId: VAT_EXAMPLE_AUCTION, type: 'Instant_Price', payloadSent: { mileage: 5 } }],
    });
    assert.equal((await quovix('GET', `get-instance-price/${VAT_EXAMPLE_AUCTION}`)).json.payloadSent.mileage, 5);
    // 3 times 3,600,000 milliseconds is three hours, so this makes a reference that looks old
    // without the test having to wait.
    const updatedAt = new Date(Date.now() - 3 * 3_600_000).toISOString();
    await control('POST', 'laser-reference', { auctionId: VAT_EXAMPLE_AUCTION, updatedAt });
    assert.equal((await quovix('GET', `get-laser-price-ref/${VAT_EXAMPLE_AUCTION}`)).json.updatedAt, updatedAt);
    // The list given replaces the stored one: the three seeded prices are gone and only the price
    // 1 is left.
    await control('PUT', 'laser-prices', { auctionId: VAT_EXAMPLE_AUCTION, prices: [{ laserPrice: 1, createdAt: updatedAt }] });
    assert.deepEqual(
      ((await quovix('GET', `get-laser-price-response/${VAT_EXAMPLE_AUCTION}`)).json as { laserPrice: number }[]).map((p) => p.laserPrice),
      [1],
    );
  });
});

describe('1Check and the subject-to-view switch', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());
  const token = tokenFor(PRICE_MANAGER);
  // The defaults are valid for the signed-in price manager, so a test that passes one extra field
  // changes just that field.
  const oneCheck = (vinNumber: string, extra: Record<string, unknown> = {}) =>
    call(standIn, 'POST', '/api/valuation/onecheck', {
      token,
      body: {
        vinNumber,
        year: 2020,
        dealershipId: HILLCREST,
        userId: PRICE_MANAGER_ID,
        source: 'mobile',
        decode: ['', 'MVL1CC'],
        ...extra,
      },
    });

  it('1Check answers by VIN: the vehicle and its prices, an error, or nothing found', async () => {
    // All three outcomes differ in shape: data with prices, an error object without data, and data
    // with an empty ConvergedData. A VIN that is not known is therefore not reported as an error.
    const [found, error, unknown] = await Promise.all([oneCheck('AHTKB3CD502611001'), oneCheck('AHTKB3CD502611003'), oneCheck('AAA')]);
    assert.equal(found.json.data.ConvergedData.VehicleValueInfo[0].TradePrice, 468000);
    assert.deepEqual(error.json, { error: { message: '1Check could not identify the vehicle' } });
    assert.deepEqual(unknown.json, { data: { ConvergedData: {} } });
    // These use the VIN that was answered without complaint above, so each refusal comes from the
    // one field changed: dealership, user or decode.
    const refused = await Promise.all([
      oneCheck('AAA', { dealershipId: D1 }),
      oneCheck('AAA', { userId: MANAGER_ID }),
      oneCheck('AAA', { decode: 'a%b' }),
    ]);
    assert.deepEqual(
      refused.map((a) => a.status),
      [403, 403, 400],
    );
  });

  it('switches a "Pending Valuation" into STV and back, and refuses STV from a completed one with 409', async () => {
    const user = { userName: 'Naledi Khumalo', userEmail: PRICE_MANAGER, userId: PRICE_MANAGER_ID };
    // The caller sends the new status together with the one it believes is current. The answer
    // keeps the old one as previousStatus, which the way back depends on.
    const on = await call(standIn, 'PUT', `/api/valuation/valuation-status/update/${VAT_EXAMPLE}`, {
      token,
      body: { status: 'Pending Valuation (STV)', previousStatus: 'Pending Valuation', user },
    });
    assert.equal(on.json.data.currentStatus, 'Pending Valuation (STV)');
    assert.equal(on.json.data.previousStatus, 'Pending Valuation');
    assert.equal(typeof on.json.data.stcToggleOn, 'number');
    // The body is the user itself, not wrapped in a user field, and names no status. The server
    // must know by itself which status to go back to.
    const off = await call(standIn, 'PUT', `/api/valuation/valuation-status/set-previous-status/${VAT_EXAMPLE}`, { token, body: user });
    assert.equal(off.json.data.currentStatus, 'Pending Valuation');
    // The previous status sent here agrees with the record, so the 409 is about the step from a
    // completed valuation, not about outdated input.
    const refused = await call(standIn, 'PUT', `/api/valuation/valuation-status/update/${COMPLETE_VALUATION}`, {
      token,
      body: { status: 'Pending Valuation (STV)', previousStatus: 'Complete Valuation', user },
    });
    assert.equal(refused.status, 409);
    assert.match(refused.json.message, /STV cannot be applied/);
    // The valuation is back at "Pending Valuation" by now, so its status would allow the switch
    // and the 403 comes from the other dealership's user.
    const otherDealership = await call(standIn, 'PUT', `/api/valuation/valuation-status/update/${VAT_EXAMPLE}`, {
      token: tokenFor(MANAGER),
      body: { status: 'Pending Valuation (STV)', user: { userId: MANAGER_ID } },
    });
    assert.equal(otherDealership.status, 403);
  });
});
