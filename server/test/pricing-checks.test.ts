/*
 * Checks two look-ups made before pricing a vehicle, each against a server of its own: prices by
 * M&M code, and a warning light by VIN. A small helper in each group builds a valid request, and
 * the tests change one part of it to see what is answered or refused. The signed-in user comes
 * from the token, while the dealership and user ids come from the body or the path, so the two can
 * be made to disagree. The tests only read, so no reset is needed between them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D1, D2, MANAGER, MANAGER_ID, startStandIn, tokenFor } from './support/stand-in.js';
import { HUB_MANAGER, HUB_MANAGER_ID, RIVERSIDE } from './support/hub-fixtures.js';

describe("TransUnion's trade and retail prices", () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // The token's user is chosen apart from the user id in the body, so a test can let them differ.
  const lookup = (path: string, body: Record<string, unknown>, email = MANAGER) =>
    call(standIn, 'POST', `/api/main/transunion/report${path}`, { token: tokenFor(email), body });
  // The extra fields are spread last and so replace the defaults: passing a dealership of D2
  // overrides D1 and leaves the rest valid.
  const request = (mmCode: string, extra: Record<string, unknown> = {}) => ({
    VehicleMMCode: mmCode,
    VehicleManufactureYear: 2019,
    dealership: D1,
    user: MANAGER_ID,
    source: 'mobile',
    ...extra,
  });

  it("answers TransUnion's answer of the M&M code, bare, at both paths", async () => {
    const plain = await lookup('', request('60045231'));
    assert.equal(plain.status, 200);
    assert.deepEqual(plain.json.ConvergedData.VehicleValueInfo[0].TradePrice, 468000);
    // The second path carries the dealership id in the URL as well as in the body. A code can also
    // be answered with a message or an error code instead of prices, passed on without a wrapper.
    const global = await lookup(`/${D1}`, request('05080250'));
    assert.deepEqual(global.json, { ConvergedData: { ValidationMessages: ['The vehicle year is outside the guide period'] } });
    const unknown = await lookup('', request('00000000'));
    assert.equal(unknown.json.ConvergedData.ErrorCode, 'MSG01');
  });

  it("refuses a dealership, a user or a path id that are not the signed-in user's", async () => {
    // The first three each make one id wrong. In the fourth the path, dealership and user agree
    // with each other but not with the token. The last leaves out dealership and user altogether,
    // which is a malformed request, 400, and not a refusal.
    const refused = await Promise.all([
      lookup('', request('60045231', { dealership: D2 })),
      lookup('', request('60045231', { user: HUB_MANAGER_ID })),
      lookup(`/${D2}`, request('60045231')),
      lookup(`/${RIVERSIDE}`, request('60045231', { dealership: RIVERSIDE, user: HUB_MANAGER_ID })),
      lookup('', { VehicleMMCode: '60045231' }),
    ]);
    assert.deepEqual(
      refused.map((a) => a.status),
      [403, 403, 403, 403, 400],
    );
    assert.ok(refused.every((a) => typeof a.json.message === 'string'));
    // The fourth request again, now with the token of the user it names: it passes, so the token
    // was the reason for the 403.
    assert.equal(
      (await lookup(`/${RIVERSIDE}`, request('60045231', { dealership: RIVERSIDE, user: HUB_MANAGER_ID }), HUB_MANAGER)).status,
      200,
    );
  });
});

describe('the vehicle-facts check', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  // The dealership travels in UniqueID; D1 is the signed-in manager's own.
  const check = (VINNo: string, UniqueID = D1) =>
    call(standIn, 'POST', '/api/main/vehiclefacts/check-vehicle-facts', {
      token: tokenFor(MANAGER),
      body: { UniqueID, Reference: '', VINNo, Year: '2019' },
    });

  it('answers the light of the VIN, "Green" for one it holds nothing against', async () => {
    // Promise.all keeps the order of its input, so the answers line up with the four lights below.
    const answers = await Promise.all(
      ['AHTFACTSAMBER0001', 'AHTFACTSRED000001', 'AHTFACTSPENDING01', 'ANYOTHERVIN000000'].map((vin) => check(vin)),
    );
    assert.deepEqual(
      answers.map((a) => a.json),
      ['Amber', 'Red', 'Pending', 'Green'].map((Response) => ({ response: { Response } })),
    );
  });

  it('fails with details when the provider does not answer, and refuses another dealership', async () => {
    const failed = await check('AHTFACTSFAILURE01');
    assert.equal(failed.status, 500);
    assert.equal(failed.json.details, 'The vehicle facts provider did not answer');
    // This VIN gets "Green" for D1, so the 403 can only come from the dealership.
    assert.equal((await check('ANYOTHERVIN000000', D2)).status, 403);
  });
});
