/*
 * Drives the carscan routes of a StandIn server: the API key they demand, then the life of an
 * assessment journey. The first block varies only the key over requests that are otherwise
 * acceptable. The second sends links, changes journey states through the control routes and
 * compares three views: the HTTP answer, the journey list in the store and the status on the
 * valuation record. Its tests all work on the same record, so the server is reset before each one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { DEFAULT_MAIN_API_KEY, optionsFromEnv } from '../src/config/stand-in-options.js';
import { call, D1, D2, MANAGER, MANAGER_ID, startStandIn, tokenFor } from './support/stand-in.js';
import { MAIN_API_KEY, TRADE_CENTRE, TRADE_CENTRE_USER_ID } from './support/valuation-fixtures.js';

const RECORD = '65a000000000000000000005';

describe('the CarScan key', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // One acceptable body per route, keyed by the last part of the path. They have to be complete,
  // since the third request of each test expects 200 and only the key may decide the outcome.
  const bodies: Record<string, unknown> = {
    'send-link': {
      valuationId: RECORD,
      dealerId: D1,
      userId: MANAGER_ID,
      registrationNumber: 'ABX123',
      countryCode: '+27',
      phoneNumber: '0825550101',
    },
    'cancel-link': { assessmentId: '66c000000000000000000001' },
    'get-assessment-status': { phoneNumber: '825550101', registrationNumber: 'ABX123' },
    iframe: { valuationId: RECORD, vinNumber: 'MALX1', dealerId: D1, userId: MANAGER_ID },
  };

  for (const [path, body] of Object.entries(bodies)) {
    it(`is required by "/carscan/${path}": none 401, a wrong one 403, the setting 200`, async () => {
      // The user's token goes along each time, so the 401 for a missing key cannot be caused by a
      // missing sign-in.
      const send = (headers: Record<string, string>) =>
        call(standIn, 'POST', `/api/main/carscan/${path}`, { token: tokenFor(MANAGER), body, headers });
      const missing = await send({});
      // As long as the right key, with only the last character replaced, so comparing the length
      // or the beginning would not be enough to refuse it.
      const wrong = await send({ 'trv-api-key': `${MAIN_API_KEY.slice(0, -1)}2` });
      const right = await send({ 'trv-api-key': MAIN_API_KEY });
      assert.deepEqual([missing.status, wrong.status, right.status], [401, 403, 200]);
      assert.equal(typeof missing.json.message, 'string');
      assert.equal(typeof wrong.json.message, 'string');
    });
  }

  it("does not stand in for the user's token", async () => {
    // The reverse of the tests above: the right key is sent but no token, and the answer is again
    // 401. Both are needed.
    const answer = await call(standIn, 'POST', '/api/main/carscan/get-assessment-status', {
      body: bodies['get-assessment-status'],
      headers: { 'trv-api-key': MAIN_API_KEY },
    });
    assert.equal(answer.status, 401);
  });

  it("comes from STANDIN_MAIN_API_KEY, defaulting to the app's local setting", () => {
    // The environment is passed in as an object, so the test neither depends on process.env nor
    // changes it.
    assert.equal(optionsFromEnv({}).mainApiKey, '00000000-0000-4000-8000-000000000001');
    assert.equal(optionsFromEnv({ STANDIN_MAIN_API_KEY: 'another-key' }).mainApiKey, 'another-key');
  });

  it('refuses the default key when another is set', async () => {
    // The key is fixed when a server starts, so this needs one of its own.
    const other = await startStandIn({ mainApiKey: 'another-key' });
    try {
      const send = (key: string) =>
        call(other, 'POST', '/api/main/carscan/get-assessment-status', {
          token: tokenFor(MANAGER),
          body: bodies['get-assessment-status'],
          headers: { 'trv-api-key': key },
        });
      assert.deepEqual([(await send(DEFAULT_MAIN_API_KEY)).status, (await send('another-key')).status], [403, 200]);
    } finally {
      // Closed even when an assertion fails; a server left listening would keep the test process
      // alive.
      await other.close();
    }
  });
});

describe('a CarScan journey', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  // Undoes links sent and statuses set by the test before. The first test relies on it, as it
  // expects a record with no carscan entry yet.
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  const carscan = (path: string, body: unknown, email = MANAGER) =>
    call(standIn, 'POST', `/api/main/carscan/${path}`, { token: tokenFor(email), body, headers: { 'trv-api-key': MAIN_API_KEY } });
  // Looked up anew on each call, so an assertion made after a request sees the record as it is
  // then.
  const record = () => standIn.store.valuationById(RECORD)!;
  // Takes dealer, plate and phone number from the record itself, so the body passes the ownership
  // checks. The refusal table spreads it and spoils one or two fields.
  const sendBody = () => {
    const { info, vehicle, customer } = record() as unknown as {
      info: { dealershipCognitoUserId: string };
      vehicle: { registrationNumber: string };
      customer: { mobile: string; mobileCountryCode: string };
    };
    return {
      valuationId: RECORD,
      dealerId: info.dealershipCognitoUserId,
      userId: MANAGER_ID,
      registrationNumber: vehicle.registrationNumber,
      countryCode: customer.mobileCountryCode,
      phoneNumber: customer.mobile,
    };
  };
  // The number goes in without its leading 0, the form the lookup is tested with. The default
  // plate is the one the record carries.
  const statusOf = (phoneNumber: string, registrationNumber = 'ABX123', email = MANAGER) =>
    carscan('get-assessment-status', { phoneNumber, registrationNumber }, email);

  it('starts "Not-Started" on send-link, marks the record "link_sent", and is found without the leading 0', async () => {
    assert.equal(record().info.carscan, undefined);
    const sent = await carscan('send-link', sendBody());
    assert.equal(sent.status, 200);
    assert.equal(record().info.carscan?.status, 'link_sent');
    const mobile = sendBody().phoneNumber;
    // Makes sure that cutting the first character really removes a 0: 0821234567, for example, is
    // then asked for as 821234567.
    assert.match(mobile, /^0\d{9}$/);
    const status = await statusOf(mobile.slice(1));
    assert.deepEqual(status.json.data, { id: sent.json.data.id, status: 'Not-Started', query_params: { license_number: 'ABX123' } });
  });

  it('follows the status a test sets, and a completed one reaches the record with its estimate', async () => {
    const sent = await carscan('send-link', sendBody());
    // 'queued' is in lower case unlike its neighbours: the lookup must give back the status just
    // as it was set.
    for (const status of ['In-Progress', 'queued', 'Completed']) {
      // The estimate goes along with 'Completed' alone; for the other two the condition is false,
      // and spreading false adds nothing.
      const set = await call(standIn, 'POST', '/__control/carscan-journey', {
        body: { valuationId: RECORD, status, ...(status === 'Completed' && { gtEstimate: 14250 }) },
      });
      assert.equal(set.status, 200);
      assert.equal((await statusOf(sendBody().phoneNumber.slice(1))).json.data.status, status);
    }
    // The record has its own form of the result: the status in lower case and the bare 14250
    // wrapped as { value: 14250 }.
    assert.deepEqual(record().info.carscan, { status: 'completed', gtEstimate: { value: 14250 } });
    // New journeys are appended, so the last item must be the one send-link created; the status
    // changes have not added another.
    assert.equal(sent.json.data.id, standIn.store.carscanJourneys.items.at(-1)!.id);
  });

  it('cancels a link: the journey "Cancelled", the record "link_not_sent"', async () => {
    const sent = await carscan('send-link', sendBody());
    const cancelled = await carscan('cancel-link', { assessmentId: sent.json.data.id });
    assert.equal(cancelled.status, 200);
    assert.equal((await statusOf(sendBody().phoneNumber.slice(1))).json.data.status, 'Cancelled');
    // The two sides use different words for the same step, so both are checked.
    assert.equal(record().info.carscan?.status, 'link_not_sent');
  });

  it('answers no data for a number without journeys, or one of another dealership', async () => {
    await carscan('send-link', sendBody());
    const unknown = await statusOf('799999999');
    // Same number and plate as the journey just sent, but asked by a user of another dealership.
    // The answer must look like the one for a number nobody has used.
    const foreign = await statusOf(sendBody().phoneNumber.slice(1), 'ABX123', TRADE_CENTRE);
    for (const answer of [unknown, foreign]) {
      assert.equal(answer.status, 200);
      // The key itself has to be absent; a data field holding null would fail here.
      assert.equal('data' in answer.json, false);
    }
  });

  it('prefers the journey of the vehicle asked about, else the latest of the number', async () => {
    const seeded = standIn.store.carscanJourneys.items[0];
    // No journey has this plate, so the lookup falls back to the phone number alone and finds the
    // seeded one.
    const otherVehicle = await statusOf(seeded.phoneNumber, 'ZZ 00 ZZ GP');
    assert.equal(otherVehicle.json.data.id, seeded.id);
    // The answer must show the plate of the journey found, not echo the one asked about.
    assert.notEqual(otherVehicle.json.data.query_params.license_number, 'ZZ 00 ZZ GP');
  });

  it('answers the portal address bare', async () => {
    const answer = await carscan('iframe', { valuationId: RECORD, vinNumber: 'MAL 1/2', dealerId: D1, userId: MANAGER_ID });
    assert.deepEqual(Object.keys(answer.json), ['url']);
    // The space and the slash in the VIN are escaped, 'MAL 1/2' becoming MAL%201%2F2, so the value
    // stays one query parameter.
    assert.ok(answer.json.url.includes(`/${RECORD}?vin=MAL%201%2F2`));
  });

  // Each row holds a label, the route, the body, the expected status and, if it is not the
  // manager, the user who asks. Bodies are functions because sendBody reads the running server's
  // store, which does not exist yet when this table is built.
  const refused: Array<[string, string, () => unknown, number, string?]> = [
    ['a foreign record', 'send-link', () => ({ ...sendBody(), valuationId: '65c000000000000000000001', dealerId: D2 }), 403],
    ['a dealer that does not own the record', 'send-link', () => ({ ...sendBody(), dealerId: D2 }), 403, 'group@demo.torvane.test'],
    ['another user', 'send-link', () => ({ ...sendBody(), userId: TRADE_CENTRE_USER_ID }), 403],
    ['an unknown record', 'send-link', () => ({ ...sendBody(), valuationId: '65a0000000000000000000ff' }), 404],
    ['no phone number', 'send-link', () => ({ ...sendBody(), phoneNumber: '' }), 400],
    ['no registration', 'send-link', () => ({ ...sendBody(), registrationNumber: '' }), 400],
    ['an unknown assessment', 'cancel-link', () => ({ assessmentId: '66c0000000000000000000ff' }), 404],
    ["another dealership's assessment", 'cancel-link', () => ({ assessmentId: '66c000000000000000000001' }), 403, TRADE_CENTRE],
    [
      'a portal for a foreign record',
      'iframe',
      () => ({ valuationId: '65c000000000000000000001', vinNumber: '', dealerId: D1, userId: MANAGER_ID }),
      403,
    ],
  ];
  for (const [name, path, body, status, email] of refused) {
    it(`refuses ${path} for ${name} with ${status}`, async () => {
      // A deep copy, because the bare reference would be compared with itself and hide a change
      // made in place.
      const before = structuredClone(standIn.store.carscanJourneys.items);
      const answer = await carscan(path, body(), email);
      assert.equal(answer.status, status, answer.text);
      assert.deepEqual(standIn.store.carscanJourneys.items, before);
    });
  }
});
