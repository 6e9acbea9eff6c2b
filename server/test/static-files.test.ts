import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, startStandIn } from './support/stand-in.js';

describe('app files and object store', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  it('serves a file of the built app and falls back to the index for page requests', async () => {
    const script = await call(standIn, 'GET', '/main.js');
    assert.equal(script.status, 200);
    assert.match(String(script.headers['content-type']), /javascript/);
    const deepLink = await call(standIn, 'GET', '/home/notifications', { headers: { Accept: 'text/html' } });
    assert.equal(deepLink.status, 200);
    assert.match(deepLink.text, /<title>app<\/title>/);
    // Only the Accept header marks a page request: without text/html, a missing file is a 404 and
    // not the index.
    assert.equal((await call(standIn, 'GET', '/missing.js', { headers: { Accept: '*/*' } })).status, 404);
  });

  for (const path of ['/../package.json', '/%2e%2e/package.json', '/..%2f..%2fpackage.json', '/%2e%2e%2f%2e%2e%2fetc%2fpasswd']) {
    it(`never serves a file outside the app folder for ${path}`, async () => {
      const answer = await call(standIn, 'GET', path, { headers: { Accept: '*/*' } });
      assert.equal(answer.status, 404);
      // The body is checked too, because a 404 could still carry a file's text.
      assert.doesNotMatch(answer.text, /torvane-dealer-app|root:/);
    });
  }

  for (const path of ['/bucket/../package.json', '/bucket/..%2F..%2Fpackage.json', '/bucket/docs/..%2F..%2F..%2Fpackage.json']) {
    it(`treats ${path} as an unknown object key`, async () => {
      const answer = await call(standIn, 'GET', path);
      assert.equal(answer.status, 404);
      assert.doesNotMatch(answer.text, /torvane-dealer-app/);
    });
  }

  it('serves objects put into the store at run time', async () => {
    standIn.store.bucket.put('64a0/main/photo.jpg', Buffer.from([0xff, 0xd8, 0xff]));
    const answer = await call(standIn, 'GET', '/bucket/64a0/main/photo.jpg');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'image/jpeg');
  });
});
