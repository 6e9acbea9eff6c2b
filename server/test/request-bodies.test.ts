/*
 * Checks how the server treats requests it cannot accept, whatever the route: bodies of the wrong
 * form, bodies that are too large, unknown paths and broken percent-encoding. A table of bad
 * payloads is turned into one test per row, and the rest are written out singly. The refusals
 * share a rule that most tests here check: a fitting status and a JSON body whose message is text,
 * so the app can show it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { MANAGER, MANAGER_ID, call, startStandIn, tokenFor } from './support/stand-in.js';

describe('request bodies', () => {
  let standIn: StandIn;
  let token: string;
  before(async () => {
    standIn = await startStandIn();
    token = tokenFor(MANAGER);
  });
  after(() => standIn.close());

  // Each row is a name for the test, the method, the path and the payload. Malformed JSON has to
  // go in as rawBody, since no value turned into JSON could produce it.
  const invalid: Array<[string, string, string, { body?: unknown; rawBody?: string }]> = [
    ['malformed JSON', 'POST', '/api/admin/user', { rawBody: '{"email": ' }],
    ['a body that is a list', 'POST', '/api/admin/user', { body: ['manager@demo.torvane.test'] }],
    ['a look-up without email', 'POST', '/api/admin/user', { body: {} }],
    ['an email that is not text', 'POST', '/api/admin/user', { body: { email: 42 } }],
    ['a permission request without cognitoUserId', 'POST', '/api/user/permission', { body: { email: MANAGER } }],
    ['dealership ids that are not a list', 'POST', '/api/admin/dealership/id', { body: { dealershipIds: 'x' } }],
    ['an unknown notification filter', 'POST', `/api/main/notification/get-by-user-id/${MANAGER_ID}`, { body: { filter: 'new' } }],
    ['a negative offset', 'POST', `/api/main/notification/get-by-user-id/${MANAGER_ID}`, { body: { skip: -20 } }],
    ['a read flag that is text', 'PUT', `/api/main/notification/toggle-read-all/${MANAGER_ID}`, { body: { read: 'true' } }],
    ['a push token without token', 'POST', '/api/main/notification/create-push-token', { body: { userId: MANAGER_ID } }],
  ];

  // The loop runs while the group is being set up, when the token has not been made yet. It must
  // therefore be read inside the test callback, which runs after the before hook.
  for (const [name, method, path, payload] of invalid) {
    it(`answers 400 {message} for ${name}`, async () => {
      const answer = await call(standIn, method, path, { token, ...payload });
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.json.message, 'string');
    });
  }

  it('takes the offset as a number or as its decimal text', async () => {
    // The text '20' has to act as the number 20: five notifications are left after the first
    // twenty.
    const asText = await call(standIn, 'POST', `/api/main/notification/get-by-user-id/${MANAGER_ID}`, { token, body: { skip: '20' } });
    assert.equal(asText.status, 200);
    assert.equal(asText.json.notifications.length, 5);
  });

  it('refuses a body over 1 MB with 413 {message}, whether its length is declared or streamed', async () => {
    // 1,048,576 + 10 letters plus 12 characters of JSON around them make 1,048,598 bytes, just 22
    // over the limit.
    const big = JSON.stringify({ email: 'x'.repeat(1024 * 1024 + 10) });
    const declared = await call(standIn, 'POST', '/api/admin/user', { token, rawBody: big });
    assert.equal(declared.status, 413);
    assert.match(declared.json.message, /exceeds/);

    // A stream has no length known beforehand, so no Content-Length is sent and the server has to
    // count the bytes as they arrive. Node's fetch demands duplex 'half' for such a body.
    const streamed = await fetch(`${standIn.url}/api/admin/user`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode(big));
          controller.close();
        },
      }),
      duplex: 'half',
    } as RequestInit);
    assert.equal(streamed.status, 413);
  });

  it('answers an unknown route with 404 {message}, also under a service prefix', async () => {
    for (const path of ['/api/main/no-such-route', '/api/nothing', '/legacy/admin/user']) {
      // The Accept header asks for HTML as a browser would, and the answer must still be JSON with
      // a message.
      const answer = await call(standIn, 'GET', path, { token, headers: { Accept: 'text/html' } });
      assert.equal(answer.status, 404, path);
      assert.equal(typeof answer.json.message, 'string', path);
    }
  });

  it('answers a malformed percent-encoding in the path with 400', async () => {
    // The last escape, %A, has one hex digit instead of two, so decoding the path throws. That
    // must count as the caller's mistake, not as a server error.
    const answer = await call(standIn, 'GET', '/api/wishlist/vehicleswishlist/%E0%A4%A', { token });
    assert.equal(answer.status, 400);
  });
});
