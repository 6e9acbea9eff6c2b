/*
 * Exercises the upload of media to a vehicle record and the ways the files come back: by bucket
 * path, in the record's listing and in the dealership's. The upload helper sends a valid request
 * unless a field or the sender is overridden, so a refusal test names just the part that is wrong,
 * and listed then shows whether anything was stored. A reset before each test brings back the
 * seeded files and the normal upload limit.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D1, MANAGER, startStandIn, tokenFor } from './support/stand-in.js';

const HILLCREST = '64d000000000000000001308';
const VEHICLE_MANAGER = 'vehiclemanager@demo.torvane.test';
/** A Hillcrest record whose main, interior and video folders are seeded. */
const WITH_MEDIA = '65f180000000000000000006';
/**
 * The refusal tests expect an empty listing for this record, so the seed must not give it any
 * media.
 */
const WITHOUT_MEDIA = '65f180000000000000000001';
/**
 * The content is plain text, which lets a test compare the served file as a string; the upload
 * goes by the declared file type.
 */
const PIXEL = Buffer.from('a tiny picture').toString('base64');

describe('the media upload and the listings of what was uploaded', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());
  beforeEach(async () => {
    await call(standIn, 'POST', '/__control/reset');
  });

  // The overrides are spread last so that they win over the defaults. The dealer and the record in
  // the defaults belong together, and the default sender may write to them.
  const upload = (fields: Record<string, unknown>, email = VEHICLE_MANAGER) =>
    call(standIn, 'POST', '/api/pdf/s3upload/media', {
      token: tokenFor(email),
      body: {
        dealerId: HILLCREST,
        valuationId: WITHOUT_MEDIA,
        documentMapping: 'main',
        fileName: '1234.5678_app-image.jpeg',
        fileType: 'image/jpeg',
        base64: PIXEL,
        ...fields,
      },
    });
  // Gives the keys of a record's files. An answer without data counts as an empty list, so a
  // caller that must tell an error from an empty record has to look at the status itself.
  const listed = async (recordId: string) =>
    (
      await call(standIn, 'GET', `/api/user/getvaluationdocs/${HILLCREST}/${recordId}`, { token: tokenFor(VEHICLE_MANAGER) })
    ).json?.data?.map((entry: { Key: string }) => entry.Key) ?? [];

  it('stores the file under the record, serves it with its type whatever the cache buster, and lists it', async () => {
    // The stored path is built from the record id, the folder and a reduced file name: "walk
    // around (1).mp4" loses its spaces and brackets and becomes walkaround1.mp4.
    const answer = await upload({
      fileName: 'walk around (1).mp4',
      fileType: 'video/mp4',
      documentMapping: 'video',
      valuationId: WITH_MEDIA,
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, { data: { url: `${WITH_MEDIA}/video/walkaround1.mp4` } });
    // The query is a bare number, so the lookup has to go by the path alone. The bucket is read
    // without a token, unlike the listings.
    const served = await call(standIn, 'GET', `/bucket/${answer.json.data.url}?1767225600000`);
    assert.equal(served.status, 200);
    assert.equal(served.headers['content-type'], 'video/mp4');
    assert.equal(served.text, 'a tiny picture');

    const keys = await listed(WITH_MEDIA);
    assert.ok(keys.includes(`${WITH_MEDIA}/video/walkaround1.mp4`));
    // The new clip has another name than the seeded one, so a count of 1 means the old file was
    // removed, not just overwritten. The main folder must still hold its single file.
    assert.equal(keys.filter((k: string) => k.includes('/video/')).length, 1, 'the seeded clip made way for the new one');
    assert.equal(keys.filter((k: string) => k.includes('/main/')).length, 1, 'other folders keep theirs');
    const dealership = await call(standIn, 'GET', `/api/user/register/download/${HILLCREST}`, { token: tokenFor(VEHICLE_MANAGER) });
    assert.ok(dealership.json.data.some((entry: { Key: string }) => entry.Key === `${WITH_MEDIA}/video/walkaround1.mp4`));
  });

  it('a retaken photo replaces the one before it in its folder', async () => {
    // The two names differ, so the first file can only vanish if the folder is cleared, not
    // because the same key was written twice.
    await upload({ fileName: 'first.jpeg' });
    await upload({ fileName: 'second.jpeg' });
    assert.deepEqual(await listed(WITHOUT_MEDIA), [`${WITHOUT_MEDIA}/main/second.jpeg`]);
  });

  // A case without an email is sent by the vehicle manager. That is why the wrong dealer id gives
  // 400, a request that contradicts itself, while the valid body sent by MANAGER gives 403.
  const refusals: { name: string; fields: Record<string, unknown>; email?: string; status: number }[] = [
    { name: 'an unknown valuation', fields: { valuationId: '65f189999999999999999999' }, status: 404 },
    { name: "another dealership's record", fields: {}, email: MANAGER, status: 403 },
    { name: 'a dealer id other than the record owner', fields: { dealerId: D1 }, status: 400 },
    { name: 'an unknown folder', fields: { documentMapping: 'roof' }, status: 400 },
    { name: 'a data address instead of plain Base64', fields: { base64: `data:image/jpeg;base64,${PIXEL}` }, status: 400 },
    { name: 'text that is no Base64', fields: { base64: 'not base64!' }, status: 400 },
    { name: 'a name with nothing usable left', fields: { fileName: '../..' }, status: 400 },
    { name: 'a file type that is no MIME type', fields: { fileType: 'jpeg' }, status: 400 },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with ${c.status} and a message, storing nothing`, async () => {
      const answer = await upload(c.fields, c.email);
      assert.equal(answer.status, c.status);
      assert.equal(typeof answer.json.message, 'string');
      // The listing is read as the vehicle manager for the default record, whichever sender or
      // record the case used. A request that fails outright counts as an empty list.
      assert.deepEqual(await listed(WITHOUT_MEDIA).catch(() => []), []);
    });
  }

  it('refuses a body above the upload limit with 413, until the reset', async () => {
    // The lowered limit is 2048 bytes. The 4096 bytes of the big file become 5464 Base64
    // characters, well above it, while the default body carries a picture of just 20 characters
    // and fits.
    await call(standIn, 'POST', '/__control/media-upload-limit', { body: { bytes: 2048 } });
    const big = await upload({ base64: Buffer.alloc(4096, 7).toString('base64') });
    assert.equal(big.status, 413);
    assert.match(big.json.message, /upload limit/);
    assert.equal((await upload({})).status, 200, 'a small one still goes');
    await call(standIn, 'POST', '/__control/reset');
    // The same big body now passes, so the 413 came from the lowered limit and not from the
    // content.
    assert.equal((await upload({ base64: Buffer.alloc(4096, 7).toString('base64') })).status, 200);
  });

  it('refuses to create a valuation for another dealership (403)', async () => {
    // The dealership is named inside the body, not in the path, so the refusal has to come from
    // reading info.
    const answer = await call(standIn, 'POST', '/api/valuation/valuation', {
      token: tokenFor(MANAGER),
      body: { info: { dealershipCognitoUserId: HILLCREST, status: 'New Valuation' } },
    });
    assert.equal(answer.status, 403);
  });
});
