/*
 * Checks two groups of routes over HTTP: the storage of supporting documents and the 1Check
 * look-up. Each suite starts its own server and closes it at the end, and sends its calls through
 * a small helper that signs in as the DISK account unless a test names another. The document suite
 * also resets the server before each test, because its tests create and delete records.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, startStandIn, tokenFor } from './support/stand-in.js';

const DISK = 'disk@demo.torvane.test';
const DISK_ID = '64b000000000000000001701';
const NO_ONECHECK = 'disknocheck@demo.torvane.test';
const WESTBROOK = '64d000000000000000001701';
const LAKESIDE = '64d000000000000000001702';
const MIXED = '65f1d7000000000000000001';
const EMPTY = '65f1d7000000000000000003';
const FOREIGN = '65f1d7000000000000000006';
/**
 * The bytes are plain text under an image/png label. The create test reads the same text back, so
 * the content is stored as sent and the label alone decides the .png ending.
 */
const PNG = 'data:image/png;base64,' + Buffer.from('not really a picture').toString('base64');

describe('the supporting-document routes', () => {
  let standIn: StandIn;
  // The reset before each test is itself a control route, so the controls have to be on here.
  before(async () => {
    standIn = await startStandIn({ testControls: true });
  });
  after(() => standIn.close());
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));

  const as = (method: string, path: string, body?: unknown, email = DISK) =>
    call(standIn, method, `/api/main${path}`, { token: tokenFor(email), body });
  const bucketPath = (source: string) => new URL(source).pathname;

  it("lists a valuation's documents in stored order; another dealership's and unknown ids are refused", async () => {
    const listed = await as('GET', `/media/${MIXED}`);
    assert.equal(listed.status, 200);
    // The kinds alternate in the stored order, so an answer grouped or sorted by kind would fail
    // here.
    assert.deepEqual(
      listed.json.map((d: { isDocument: boolean }) => d.isDocument),
      [false, true, false, true, false],
    );
    assert.deepEqual((await as('GET', `/media/${EMPTY}`)).json, []);
    assert.equal((await as('GET', `/media/${FOREIGN}`)).status, 403);
    assert.equal((await as('GET', '/media/65f17000000000000000ffff')).status, 404);
  });

  it('stores content under a key of the ids (never the file name), serves it, keeps it on a save of the same source, and deletes it with its object', async () => {
    // The file name carries path steps and a name of its own. The pattern below leaves room for
    // neither: the key holds the valuation id, the document id, a number and the extension.
    const created = await as('POST', '/media/create', {
      valuationId: EMPTY,
      name: 'Photo',
      fileName: '../../evil.png',
      fileType: 'image/png',
      isDocument: false,
      source: PNG,
      type: 0,
      order: 0,
    });
    assert.equal(created.status, 200);
    const { _id, source } = created.json;
    assert.equal(created.json.valuationId, EMPTY);
    assert.match(source, new RegExp(`^http://[^/]+/bucket/supporting/${EMPTY}/${_id}-\\d+\\.png$`));
    const served = await call(standIn, 'GET', bucketPath(source));
    assert.equal(served.status, 200);
    assert.equal(served.text, 'not really a picture');

    // Posting a stored record back with its own URL as the source is an update: the id and the
    // object stay, the name changes, and the list still holds one document.
    const renamed = await as('POST', '/media/create', { ...created.json, name: 'Renamed' });
    assert.deepEqual([renamed.json._id, renamed.json.source, renamed.json.name], [_id, source, 'Renamed']);
    assert.equal((await as('GET', `/media/${EMPTY}`)).json.length, 1);

    assert.deepEqual((await as('DELETE', `/media/delete/${_id}`)).json, { _id });
    // The object has to go together with its record, or the bucket would keep serving a document
    // that no list shows.
    assert.equal((await call(standIn, 'GET', bucketPath(source))).status, 404);
    assert.deepEqual((await as('GET', `/media/${EMPTY}`)).json, []);
    assert.equal((await as('DELETE', `/media/delete/${_id}`)).status, 404);
  });

  it('refuses what it cannot store, with a message', async () => {
    // Real records are needed for the attempts to move a document. The foreign one is read with a
    // Lakeside account, because DISK gets a 403 for that list.
    const [mixedDoc] = (await as('GET', `/media/${MIXED}`)).json;
    const [foreignDoc] = (await call(standIn, 'GET', `/api/main/media/${FOREIGN}`, { token: tokenFor('lakeside@demo.torvane.test') })).json;
    // One byte over 10 MiB once decoded, 10,485,761 bytes. As base64 it is about 14 million
    // characters, so the request itself is a third larger than the limit being tested.
    const big = 'data:application/pdf;base64,' + Buffer.alloc(10 * 1024 * 1024 + 1).toString('base64');
    const refused = await Promise.all([
      as('POST', '/media/create', { valuationId: EMPTY, name: 'x', source: 'data:text/html;base64,PGI+PC9iPg==' }),
      as('POST', '/media/create', { valuationId: EMPTY, name: 'x', source: 'javascript:alert(1)' }),
      as('POST', '/media/create', { valuationId: FOREIGN, name: 'x', source: PNG }),
      as('POST', '/media/create', { ...foreignDoc, valuationId: EMPTY }),
      as('POST', '/media/create', { ...mixedDoc, valuationId: EMPTY }),
      as('POST', '/media/create', { valuationId: '65f17000000000000000ffff', name: 'x', source: PNG }),
      as('POST', '/media/create', { valuationId: EMPTY, name: 'x', source: big }),
      as('DELETE', `/media/delete/${foreignDoc._id}`),
    ]);
    // Promise.all keeps the order of the requests, so each status belongs to the call in the same
    // place: two bad sources, three valuations or documents out of reach, an unknown valuation, an
    // oversized file and a foreign delete.
    assert.deepEqual(
      refused.map((a) => a.status),
      [400, 400, 403, 403, 403, 404, 413, 403],
    );
    assert.ok(refused.every((a) => typeof a.json.message === 'string'));
  });
});

describe('1Check', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  const oneCheck = (body: Record<string, unknown>, email = DISK) =>
    call(standIn, 'POST', '/api/valuation/onecheck', { token: tokenFor(email), body });
  // The defaults form a request that is accepted for DISK. The extra fields come last, so a test
  // can spoil a single one.
  const body = (vinNumber: string, extra: Record<string, unknown> = {}) => ({
    vinNumber,
    year: 2019,
    dealershipId: WESTBROOK,
    userId: DISK_ID,
    source: 'mobile',
    decode: ['', 'a', 'b'],
    ...extra,
  });

  it("answers TransUnion's raw codes by VIN, an error as a bare answer, and nothing found for others", async () => {
    const priced = await oneCheck(body('AHTDISK0PRICED001'));
    assert.equal(priced.status, 200);
    const details = priced.json.data.ConvergedData.VehicleCodeAndDescptionInfo[0];
    assert.deepEqual([details.BodyType, details.ManualAuto, details.FuelType], ['D/C', 'A', 'D']);
    assert.equal(priced.json.data.ConvergedData.VehicleValueInfo[0].TradePrice, 123456);
    const error = await oneCheck(body('AHTDISK0ERROR0001'));
    // A look-up error still arrives with status 200, so a caller has to inspect the error field
    // and cannot rely on the status.
    assert.deepEqual([error.status, typeof error.json.error.message], [200, 'string']);
    assert.deepEqual(await oneCheck(body('NOSUCHVIN')).then((a) => a.json), { data: { ConvergedData: {} } });
  });

  it('refuses another user, another dealership, a user without 1Check and a bad barcode', async () => {
    // The third case changes the userId together with the account, so that the refusal comes from
    // the missing 1Check right and not from a mismatch between token and body.
    const refused = await Promise.all([
      oneCheck(body('AHTDISK0PRICED001', { userId: '64b000000000000000000001' })),
      oneCheck(body('AHTDISK0PRICED001', { dealershipId: LAKESIDE })),
      oneCheck(body('AHTDISK0PRICED001', { userId: '64b000000000000000001702' }), NO_ONECHECK),
      oneCheck(body('AHTDISK0PRICED001', { decode: 'a%b' })),
      oneCheck(body('AHTDISK0PRICED001', { decode: [1, 2] })),
    ]);
    assert.deepEqual(
      refused.map((a) => a.status),
      [403, 403, 403, 400, 400],
    );
  });
});
