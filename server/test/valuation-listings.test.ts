/*
 * Checks the parts of a StandIn server around a valuation record: photo listings and the bucket
 * behind them, supporting documents, the people of a dealership, outgoing notices and the upload
 * of a licence photo. Each block starts its own server. The first two only read, while the last
 * one writes and therefore resets before each test. Beside the good answers, tables of refusals
 * check that users stay within their own dealership and that a refused write leaves nothing
 * behind.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D1, D2, D3, GROUP, MANAGER, MANAGER_ID, startStandIn, tokenFor } from './support/stand-in.js';
import { SALES, SALES_ID, TRADE_CENTRE } from './support/valuation-fixtures.js';

/**
 * Ids of seeded records, each picked for one peculiarity the tests below rely on. This one has no
 * files at all.
 */
const EMPTY_FOLDER = '65a000000000000000000001';
const TWO_MAIN = '65a000000000000000000005';
/**
 * Its main photos lie in a folder spelled MAIN, and there is none spelled main.
 */
const UPPER_MAIN = '65a00000000000000000000d';
const WITH_LICENCE = '65a000000000000000000010';
/**
 * Its folder is filed under D1, yet the trade centre may list it too. Reading is as far as that
 * goes: an upload by the trade centre is refused below.
 */
const LISTED_AT_D2 = '65b000000000000000000003';
const D2_STOCK = '65c000000000000000000001';
const WITH_DOCUMENTS = '65a000000000000000000006';

describe('object-store listings', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  const get = (path: string, email = MANAGER) => call(standIn, 'GET', path, { token: tokenFor(email) });
  // Returns the object keys of one record's folder. The status is asserted first, so a refusal
  // fails with the server's text and not with a type error on missing data.
  const keysOf = async (owner: string, id: string, email = MANAGER): Promise<string[]> => {
    const answer = await get(`/api/user/getvaluationdocs/${owner}/${id}`, email);
    assert.equal(answer.status, 200, answer.text);
    return answer.json.data.map((entry: { Key: string }) => entry.Key);
  };

  it('lists the whole dealership under "<dealership>/<record>/<folder>/<file>", for most records', async () => {
    const answer = await get(`/api/user/register/download/${D1}`);
    assert.equal(answer.status, 200);
    const keys: string[] = answer.json.data.map((entry: { Key: string }) => entry.Key);
    // Four parts exactly: the dealership's id, a record id of 24 hex digits, a folder and a file
    // name. None may be empty or hold a further slash.
    assert.ok(keys.every((key) => /^64d000000000000000000001\/[0-9a-f]{24}\/[^/]+\/[^/]+$/.test(key)));
    // The second part of a key is the record id, and the set counts each record once however many
    // photos it has.
    const records = new Set(keys.map((key) => key.split('/')[1]));
    // A lower bound and not an exact count, since some records, such as EMPTY_FOLDER, have no
    // files.
    assert.ok(records.size >= 60, `${records.size} of 70 records have photos`);
  });

  it('serves every listed key from the bucket as a picture', async () => {
    const keys = await keysOf(D1, TWO_MAIN);
    for (const key of keys) {
      // Each part is escaped on its own so that the slashes between them survive; escaping the
      // whole key would turn them into %2F. The bucket is read without a token.
      const file = await call(standIn, 'GET', `/bucket/${key.split('/').map(encodeURIComponent).join('/')}`);
      assert.equal(file.status, 200);
      assert.match(String(file.headers['content-type']), /^image\/(jpeg|png)$/);
    }
  });

  it('lists the special folders of the seed', async () => {
    const twoMain = (await keysOf(D1, TWO_MAIN)).filter((key) => key.includes(`${TWO_MAIN}/main/`));
    assert.equal(twoMain.length, 2);
    // Sorts a copy: sort() works in place, so sorting the list itself would make it equal to
    // itself whatever order the server gave.
    assert.deepEqual(twoMain, [...twoMain].sort());
    assert.ok((await keysOf(D1, UPPER_MAIN)).some((key) => key.includes(`${UPPER_MAIN}/MAIN/`)));
    // Folder names keep their case, so a client looking for main/ alone finds nothing for this
    // record.
    assert.ok(!(await keysOf(D1, UPPER_MAIN)).some((key) => key.includes(`${UPPER_MAIN}/main/`)));
    assert.ok((await keysOf(D1, WITH_LICENCE)).includes(`${D1}/${WITH_LICENCE}/driverslicense/Driving Licence Photo.jpeg`));
  });

  it('answers an empty folder with 404 "No objects found in the bucket"', async () => {
    const answer = await get(`/api/user/getvaluationdocs/${D1}/${EMPTY_FOLDER}`);
    // An empty folder is an error here, while a record without supporting documents gets an empty
    // list from the media route.
    assert.equal(answer.status, 404);
    assert.equal(answer.json.message, 'No objects found in the bucket');
  });

  it('lets a trade centre list the folder of a record listed with it, and no other', async () => {
    assert.ok((await keysOf(D1, LISTED_AT_D2, TRADE_CENTRE)).length > 0);
    // Same owner and same user as the call above, but a record not listed with the trade centre,
    // so the listing decides and not the dealership.
    const unlisted = await get(`/api/user/getvaluationdocs/${D1}/${TWO_MAIN}`, TRADE_CENTRE);
    assert.equal(unlisted.status, 403);
  });

  // Asked by the manager throughout. A record or dealership that exists but is out of reach gives
  // 403, an id that no record has gives 404. The third row takes a record the manager can read
  // under D1 and asks for it under D3: the owner in the path has to match as well.
  const refused: Array<[string, string, number, string?]> = [
    ["another dealership's listing", `/api/user/register/download/${D2}`, 403],
    ["a foreign record's folder", `/api/user/getvaluationdocs/${D2}/${D2_STOCK}`, 403],
    ['a record under the wrong owner', `/api/user/getvaluationdocs/${D3}/${TWO_MAIN}`, 403],
    ['an unknown record', `/api/user/getvaluationdocs/${D1}/65a0000000000000000000ff`, 404],
    ["a foreign record's documents", `/api/main/media/${D2_STOCK}`, 403],
    ['the documents of an unknown record', '/api/main/media/65a0000000000000000000ff', 404],
    ["another dealership's sales persons", `/api/admin/dealership/${D2}/salesperson`, 403],
    ["another dealership's valuators", `/api/user/dealership/${D3}/valuators`, 403],
  ];
  for (const [name, path, status] of refused) {
    it(`refuses ${name} with ${status}`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.json.message, 'string');
    });
  }

  it("answers a record's supporting documents as a bare list", async () => {
    const answer = await get(`/api/main/media/${WITH_DOCUMENTS}`);
    // The array is the whole answer, without the data wrapper the other listings use.
    assert.ok(Array.isArray(answer.json));
    assert.deepEqual(
      answer.json.map((d: { name: string }) => d.name),
      ['License Disk', 'Service Book'],
    );
    // The source is a complete path, so encodeURI is right here: it escapes spaces but leaves the
    // slashes alone.
    const file = await call(standIn, 'GET', encodeURI(answer.json[1].source));
    assert.deepEqual([file.status, file.headers['content-type']], [200, 'application/pdf']);
    const none = await get(`/api/main/media/${TWO_MAIN}`);
    assert.deepEqual(none.json, []);
  });
});

describe("the dealership's people", () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  it('lists the sales persons with both ids and the full name', async () => {
    const answer = await call(standIn, 'GET', `/api/admin/dealership/${D1}/salesperson`, { token: tokenFor(MANAGER) });
    // The whole list is compared, so an additional person or an additional field fails the test
    // too. The same id appears as both id and _id.
    assert.deepEqual(answer.json.data, [
      { id: SALES_ID, _id: SALES_ID, name: 'Sarah Botha', email: SALES, mobile: '0821234508', mobileCountryCode: '+27' },
    ]);
  });

  it('lists the valuators with exactly one self-inspection entry where CarScan is used', async () => {
    const d1 = await call(standIn, 'GET', `/api/user/dealership/${D1}/valuators`, { token: tokenFor(MANAGER) });
    const entries = d1.json.data as Array<Record<string, unknown>>;
    // Counts entries flagged with a strict true; the named valuator checked next must carry an
    // explicit false, not a missing flag.
    assert.equal(entries.filter((e) => e.isSelfValuator === true).length, 1);
    assert.ok(entries.some((e) => e.valuatorId === '64b000000000000000000004' && e.label === 'Vusi Mokoena' && e.isSelfValuator === false));
    // For mobileCountryCode only the presence of the key is required, so its value may be empty.
    assert.ok(entries.every((e) => typeof e.label === 'string' && typeof e.email === 'string' && 'mobileCountryCode' in e));
    const d2 = await call(standIn, 'GET', `/api/user/dealership/${D2}/valuators`, { token: tokenFor(GROUP) });
    // The counterpart to the first dealership: no entry of this list may be flagged as
    // self-inspection.
    assert.ok(!d2.json.data.some((e: Record<string, unknown>) => e.isSelfValuator));
  });
});

describe('notices and the licence photo', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  // Empties the outbox and drops uploaded files; the tests below compare the outbox as a whole and
  // would trip over leftovers.
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  const post = (path: string, body: unknown, email = MANAGER) => call(standIn, 'POST', path, { token: tokenFor(email), body });
  // Reads what the server has kept, narrowed to one kind if given. Like the other control routes
  // it is called without a token.
  const outbox = async (kind?: string) => (await call(standIn, 'GET', `/__control/outbox${kind ? `?kind=${kind}` : ''}`)).json.data;

  it('keeps the e-mails and text messages in the outbox, sending nothing', async () => {
    const record = structuredClone(standIn.store.valuationById(TWO_MAIN)!);
    // The three requests start as the array is built and run at the same time; they are awaited
    // together further down.
    const mails = [
      post('/api/admin/emailvaluationnew', {
        ...record,
        emailTo: ['valuator@demo.torvane.test'],
        dealershipName: 'Northside Motors',
        attachments: [],
      }),
      post('/api/admin/emailvaluationdealdone', { ...record, emailTo: [SALES, MANAGER], dealershipName: 'Northside Motors' }),
      post('/api/admin/sms', {
        messages: [
          {
            ctid: 'demo',
            recipients: [{ to: '+27821234504', identifier: 'Vusi Mokoena' }],
            messageText: 'Sarah Botha requested a valuation',
          },
        ],
      }),
    ];
    for (const answer of await Promise.all(mails)) assert.equal(answer.status, 200);
    const kept = await outbox();
    // Sorted because the requests overlap and may be kept in any order.
    assert.deepEqual(kept.map((e: { kind: string }) => e.kind).sort(), ['emailvaluationdealdone', 'emailvaluationnew', 'sms']);
    // The text message body names no sender, so its user id has to come from the caller's token.
    assert.ok(kept.every((e: { userId: string }) => e.userId === MANAGER_ID));
    assert.equal((await outbox('sms'))[0].body.messages[0].recipients[0].to, '+27821234504');
  });

  // In the second row the list of recipients is empty as well, yet 403 is expected: the foreign
  // record decides the answer.
  const badNotices: Array<[string, string, unknown, number]> = [
    ['an e-mail without recipients', '/api/admin/emailvaluationnew', { dealershipName: 'x' }, 400],
    ['an e-mail about a foreign record', '/api/admin/emailvaluationnew', { _id: D2_STOCK, emailTo: [], dealershipName: 'x' }, 403],
    ['a text without messages', '/api/admin/sms', { messages: [] }, 400],
    ["a text to nobody's number", '/api/admin/sms', { messages: [{ recipients: [{ identifier: 'x' }], messageText: 'x' }] }, 400],
  ];
  for (const [name, path, body, status] of badNotices) {
    it(`refuses ${name} with ${status} and keeps nothing`, async () => {
      assert.equal((await post(path, body)).status, status);
      assert.deepEqual(await outbox(), []);
    });
  }

  it('stores the licence photo in the record\'s "driverslicense" folder', async () => {
    // These bytes are no real picture, and the upload must still answer 200. A readable text makes
    // the comparison at the end easy to follow.
    const photo = Buffer.from('fake jpeg bytes').toString('base64');
    const answer = await post(`/api/user/valuation/${TWO_MAIN}/upload/${D1}`, {
      filename: 'Driving Licence Photo.jpeg',
      filetype: 'image/jpeg',
      value: photo,
      documentMapping: 'driverslicense',
    });
    assert.equal(answer.status, 200);
    // The same layout the listings show: dealership, record, folder, file.
    const key = `${D1}/${TWO_MAIN}/driverslicense/Driving Licence Photo.jpeg`;
    assert.equal(answer.json.data.Key, key);
    // Compared as plain text, which proves that the base64 was decoded before storing.
    assert.equal(standIn.store.bucket.get(key)?.body.toString(), 'fake jpeg bytes');
  });

  // The third element replaces fields of a good upload, and an empty object leaves it as it is.
  // Rows with {} are thus refused for the record, the dealership in the path or the user alone.
  const badUploads: Array<[string, string, Record<string, unknown>, number, string?]> = [
    ['a file name with a separator', `/api/user/valuation/${TWO_MAIN}/upload/${D1}`, { filename: '../x.jpeg' }, 400],
    ['an unknown folder', `/api/user/valuation/${TWO_MAIN}/upload/${D1}`, { documentMapping: 'secrets' }, 400],
    ['content that is no base64', `/api/user/valuation/${TWO_MAIN}/upload/${D1}`, { value: 'not base64!' }, 400],
    ['a foreign dealership', `/api/user/valuation/${D2_STOCK}/upload/${D2}`, {}, 403],
    ["the record under another of the user's dealerships", `/api/user/valuation/${TWO_MAIN}/upload/${D2}`, {}, 403, GROUP],
    ['a trade centre writing to a record listed with it', `/api/user/valuation/${LISTED_AT_D2}/upload/${D2}`, {}, 403, TRADE_CENTRE],
    ['an unknown record', `/api/user/valuation/65a0000000000000000000ff/upload/${D1}`, {}, 404],
  ];
  for (const [name, path, fields, status, email] of badUploads) {
    it(`refuses an upload with ${name} (${status})`, async () => {
      // The number of stored files, taken before the request, since the seed already fills the
      // bucket.
      const before = standIn.store.bucket.keys().length;
      // Acceptable in itself; the row's fields are spread last so that they win over these
      // defaults.
      const body = {
        filename: 'Driving Licence Photo.jpeg',
        filetype: 'image/jpeg',
        value: 'aGk=',
        documentMapping: 'driverslicense',
        ...fields,
      };
      assert.equal((await post(path, body, email)).status, status);
      assert.equal(standIn.store.bucket.keys().length, before);
    });
  }
});
