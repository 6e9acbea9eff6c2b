/*
 * Exercises the /__control routes that make the server fail, drop, delay or garble its answers,
 * and that expose its request log, users and app configuration. A typical test arms a rule through
 * a control route, calls an ordinary route to see the effect, then checks that normal answers
 * return. Rules, log and edits live in the one server the first suite shares, so a reset runs
 * before each test. The second suite starts a server with the controls off and expects the same
 * routes to be absent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { D1, MANAGER, call, startStandIn, tokenFor } from './support/stand-in.js';

const BLACKLIST = `/api/blacklist/blacklist/dealership/${D1}`;

describe('test controls', () => {
  let standIn: StandIn;
  let token: string;
  before(async () => {
    standIn = await startStandIn();
    token = tokenFor(MANAGER);
  });
  // Some tests leave a rule armed or a user changed, and the log test expects an exact list, so
  // leftovers from an earlier test would break the next one.
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  it('fails the next N matching calls with the given status and message, then answers again', async () => {
    // The star stands for the dealership id. With times set to 2 the rule is used up by the two
    // calls in the loop, and the third call reaches the real route.
    const armed = await call(standIn, 'POST', '/__control/fail', {
      body: { method: 'GET', path: '/api/blacklist/blacklist/dealership/*', status: 503, message: 'Blacklist down', times: 2 },
    });
    assert.equal(armed.status, 200);
    for (let i = 0; i < 2; i++) {
      const failed = await call(standIn, 'GET', BLACKLIST, { token });
      assert.equal(failed.status, 503);
      assert.deepEqual(failed.json, { message: 'Blacklist down' });
    }
    assert.equal((await call(standIn, 'GET', BLACKLIST, { token })).status, 200);
  });

  it('fails only the method and path it names; legacy paths need their own rule', async () => {
    // This rule names POST, so the GET passes it by. The next rule names no method and therefore
    // catches the GET, with 500 as the status when none is given.
    await call(standIn, 'POST', '/__control/fail', { body: { method: 'POST', path: BLACKLIST } });
    assert.equal((await call(standIn, 'GET', BLACKLIST, { token })).status, 200);
    await call(standIn, 'POST', '/__control/fail', { body: { path: BLACKLIST } });
    // The legacy call comes before the failing one to show that it neither triggers the rule nor
    // uses it up.
    assert.equal((await call(standIn, 'GET', `/legacy/blacklist/blacklist/dealership/${D1}`, { token })).status, 200);
    assert.equal((await call(standIn, 'GET', BLACKLIST, { token })).status, 500);
  });

  it('fails every matching call for a while with forMs, then answers again', async () => {
    const armed = await call(standIn, 'POST', '/__control/fail', {
      body: { method: 'POST', path: '/cognito', status: 503, message: 'Pool down', forMs: 300 },
    });
    // A rule limited by time has no count to run down, so its remaining value is null.
    assert.deepEqual(
      armed.json.data.map((f: { kind: string; remaining: unknown }) => [f.kind, f.remaining]),
      [['fail', null]],
    );
    // An empty JSON body makes the pool itself answer InvalidParameterException. That name in the
    // last assertion proves that the call got past the fault.
    const pool = () =>
      call(standIn, 'POST', '/cognito/', { rawBody: '{}', headers: { 'X-Amz-Target': 'AWSCognitoIdentityProviderService.GetUser' } });
    // All three calls have to finish within the 300 ms window. Three failures also show that the
    // rule is not spent by its first match.
    for (let i = 0; i < 3; i++) assert.equal((await pool()).status, 503);
    // An expired rule leaves the fault list, so polling that list avoids a fixed sleep that could
    // be too short on a slow machine.
    await waitFor(async () => (await call(standIn, 'GET', '/__control/faults')).json.data.length === 0);
    assert.equal((await pool()).json.__type, 'InvalidParameterException');
  });

  it('closes the connection without an answer when asked to, as an unreachable service does', async () => {
    await call(standIn, 'POST', '/__control/drop', { body: { path: '/api/main/appconfig', times: 2 } });
    // No HTTP answer exists here, so the call rejects instead of giving a status. The error text
    // depends on how the closed socket is noticed, hence the two alternatives.
    for (let i = 0; i < 2; i++) await assert.rejects(call(standIn, 'GET', '/api/main/appconfig'), /socket hang up|ECONNRESET/);
    assert.equal((await call(standIn, 'GET', '/api/main/appconfig')).status, 200);
  });

  it('answers invalid JSON when asked to', async () => {
    await call(standIn, 'POST', '/__control/malformed', { body: { method: 'GET', path: '/api/main/appconfig' } });
    const answer = await call(standIn, 'GET', '/api/main/appconfig', { token });
    // The status stays 200, so a client that checks only the status would take this answer for a
    // good one. The fault shows when the body is parsed.
    assert.equal(answer.status, 200);
    assert.throws(() => JSON.parse(answer.text));
  });

  it('delays a call and then answers it as usual', async () => {
    await call(standIn, 'POST', '/__control/delay', { body: { method: 'GET', path: '/api/main/appconfig', ms: 100 } });
    const pending = call(standIn, 'GET', '/api/main/appconfig', { token });
    // The answer is held for 100 ms and the timer fires after 10, so the timer should win the
    // race. The same pending call is then awaited for its normal answer.
    const first = await Promise.race([pending.then(() => 'answer'), new Promise((r) => setTimeout(() => r('still waiting'), 10))]);
    assert.equal(first, 'still waiting');
    assert.equal((await pending).status, 200);
  });

  it('logs what was received, by prefix, with the Authorization header, and can be cleared', async () => {
    await call(standIn, 'GET', `/legacy/blacklist/blacklist/dealership/${D1}`, { token });
    await call(standIn, 'POST', '/api/admin/user', { token, body: { email: MANAGER } });
    // The control request that reads the log does not show up in it, which is why exactly two
    // entries are expected.
    const log = (await call(standIn, 'GET', '/__control/requests')).json.data;
    assert.deepEqual(
      log.map((e: { method: string; prefix: string }) => [e.method, e.prefix]),
      [
        ['GET', '/legacy/blacklist'],
        ['POST', '/api/admin'],
      ],
    );
    // Node lower-cases the names of incoming headers, so the log has to be read with
    // "authorization".
    assert.equal(log[0].headers.authorization, `Bearer ${token}`);
    assert.deepEqual(log[1].body, { email: MANAGER });
    assert.equal(log[1].status, 200);
    // Method and path narrow the list together: of the two logged calls, only the POST under
    // /api/admin is left.
    const filtered = (await call(standIn, 'GET', '/__control/requests?method=POST&path=/api/admin/**')).json.data;
    assert.equal(filtered.length, 1);
    await call(standIn, 'DELETE', '/__control/requests');
    assert.deepEqual((await call(standIn, 'GET', '/__control/requests')).json.data, []);
  });

  it('never logs a password sent to the pool', async () => {
    await call(standIn, 'POST', '/cognito/', {
      rawBody: JSON.stringify({ AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: MANAGER, PASSWORD: 'Torvane-Demo-1' } }),
      headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth' },
    });
    const log = await call(standIn, 'GET', '/__control/requests');
    // The whole log text is searched, so the password may not survive in any field. The user name
    // is still there, which shows that the entry is masked and not dropped.
    assert.doesNotMatch(log.text, /Torvane-Demo-1/);
    assert.equal(log.json.data[0].body.AuthParameters.USERNAME, MANAGER);
  });

  it('merges fields into a seeded user until the next reset', async () => {
    // The address is part of the path, so its @ is percent-encoded.
    const merged = await call(standIn, 'POST', `/__control/users/${encodeURIComponent(MANAGER)}`, {
      body: { status: 'suspend', pool: { linked: false } },
    });
    assert.equal(merged.json.data.status, 'suspend');
    const lookup = await call(standIn, 'POST', '/api/admin/user', { token, body: { email: MANAGER } });
    // The data field is a plain string here and a user object after the reset, so a reader of this
    // route has to handle both shapes.
    assert.deepEqual(lookup.json, { data: 'No Match' });
    await call(standIn, 'POST', '/__control/reset');
    const restored = await call(standIn, 'POST', '/api/admin/user', { token, body: { email: MANAGER } });
    assert.equal(restored.json.data.status, 'active');
  });

  it('replaces or merges app configuration entries', async () => {
    // An object with entries and remove is merged into the current configuration, leaving entries
    // it does not name, such as ios-version, in place.
    await call(standIn, 'PUT', '/__control/appconfig', {
      body: { entries: [{ name: 'app-legacy-urls', value: true }], remove: ['auction-increment'] },
    });
    const merged = (await call(standIn, 'GET', '/api/main/appconfig', { token })).json.data;
    assert.equal(merged.find((e: { name: string }) => e.name === 'app-legacy-urls').value, true);
    // A merged entry takes the place of the one with the same name. Appending it would leave two,
    // and the result would depend on which one a reader finds first.
    assert.equal(merged.filter((e: { name: string }) => e.name === 'app-legacy-urls').length, 1);
    assert.equal(
      merged.find((e: { name: string }) => e.name === 'auction-increment'),
      undefined,
    );
    assert.ok(merged.some((e: { name: string }) => e.name === 'ios-version'));

    // A bare array replaces the whole configuration, so this single entry is all that remains.
    await call(standIn, 'PUT', '/__control/appconfig', { body: [{ name: 'ios-version', value: '9.9.9' }] });
    assert.deepEqual((await call(standIn, 'GET', '/api/main/appconfig', { token })).json.data, [{ name: 'ios-version', value: '9.9.9' }]);
  });

  it('refuses control requests that are malformed', async () => {
    // Each body breaks one rule: a path without its leading slash, a count or duration of zero, a
    // negative delay, a user nobody knows, or no user at all.
    for (const [path, body] of [
      ['/__control/fail', { path: 'no-slash' }],
      ['/__control/fail', { path: '/x', times: 0 }],
      ['/__control/delay', { path: '/x', ms: -1 }],
      ['/__control/push-notification', { userId: 'nobody' }],
      ['/__control/fail', { path: '/x', forMs: 0 }],
      ['/__control/pool/sign-out', { email: 'nobody@demo.torvane.test' }],
      ['/__control/pool/sign-out', {}],
      ['/__control/drop-sockets', { userId: 'nobody' }],
    ] as const) {
      const answer = await call(standIn, 'POST', path, { body });
      assert.ok(answer.status === 400 || answer.status === 404, `${path} ${answer.status}`);
    }
  });
});

/**
 * Checks the condition first and sleeps 10 ms after each failed try, so 100 attempts give it about
 * one second plus the time of the checks. A condition that throws ends the wait at once.
 */
async function waitFor(condition: () => Promise<boolean>, attempts = 100): Promise<void> {
  for (let i = 0; i < attempts; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail('condition not met');
}

describe('without test controls', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn({ testControls: false });
  });
  after(() => standIn.close());

  it('has no control routes', async () => {
    for (const [method, path] of [
      ['POST', '/__control/reset'],
      ['GET', '/__control/requests'],
      ['POST', '/__control/fail'],
      ['POST', '/__control/pool/sign-out'],
      ['PUT', '/__control/pool'],
      ['POST', '/__control/drop-sockets'],
    ]) {
      // The request asks for HTML as a browser would, and even then the answer has to be a 404 and
      // not a page.
      const answer = await call(standIn, method, path, { body: { path: '/api/main/appconfig' }, headers: { Accept: 'text/html' } });
      assert.equal(answer.status, 404, path);
    }
    // An ordinary route still answers, so the 404s above come from the absent control routes and
    // not from a server that failed to start properly.
    assert.equal((await call(standIn, 'GET', '/api/main/appconfig', { token: tokenFor(MANAGER) })).status, 200);
  });
});
