/*
 * Checks the user pool's HTTP surface from the outside: CORS headers, error answers, the first
 * step of an SRP sign-in, and what is said about users that do not exist. One pool is started for
 * the whole run and shared by each block, so tests that change its settings or leave a reset code
 * behind call reset() on it. Most requests go through callPool; preflights use a node:http helper.
 * No test here completes a sign-in.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { CLIENT_ID, callPool, startPool, type RunningPool } from './user-pool-harness.js';

/**
 * Assigned in the before hook, so it may be read inside tests and helpers but not while the
 * describe blocks are being built.
 */
let running: RunningPool;
before(async () => (running = await startPool()));
after(() => running.close());

/** node:http rather than fetch: the Host header must be settable. */
function preflight(headers: Record<string, string>): Promise<{ status: number; headers: Record<string, string | string[] | undefined> }> {
  const url = new URL(running.endpoint);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path: url.pathname, method: 'OPTIONS', headers }, (res) => {
      // The body is of no interest but has to be drained: without a consumer the response never
      // emits 'end' and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    // A refused or broken connection rejects, so the test fails at once with the cause.
    req.on('error', reject);
    req.end();
  });
}

describe('CORS', () => {
  it('answers a preflight with the methods and headers the client sends', async () => {
    const answer = await preflight({ Origin: running.origin, 'Access-Control-Request-Method': 'POST' });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers['access-control-allow-origin'], running.origin);
    assert.equal(answer.headers['access-control-allow-methods'], 'POST, OPTIONS');
    assert.equal(
      answer.headers['access-control-allow-headers'],
      'content-type, x-amz-target, x-amz-user-agent, cache-control, amz-sdk-invocation-id, amz-sdk-request',
    );
    assert.equal(answer.headers['access-control-expose-headers'], 'x-amzn-requestid, x-amzn-errortype');
    assert.ok(answer.headers['x-amzn-requestid']);
  });

  // Each row holds the Origin sent, the Host header to send with it (undefined leaves node's own),
  // and whether the Origin must come back. Accepted are an origin whose host and port equal the
  // Host header and loopback names with any port, also under https or capacitor. Refused are names
  // that merely begin with a loopback name, an origin with a path, the literal "null" and an
  // origin that differs from the Host.
  const cases: [string, string | undefined, boolean][] = [
    ['http://standin.lan:4300', 'standin.lan:4300', true],
    ['http://localhost:4200', undefined, true],
    ['https://127.0.0.1:8443', undefined, true],
    ['http://[::1]:4300', undefined, true],
    ['capacitor://localhost', undefined, true],
    ['https://evil.example', undefined, false],
    ['http://localhost.evil.example', undefined, false],
    ['http://127.0.0.1.evil.example', undefined, false],
    ['http://localhost:4200/path', undefined, false],
    ['null', undefined, false],
    ['http://standin.lan:4300', 'other.lan:4300', false],
  ];
  for (const [origin, host, echoed] of cases) {
    it(`${echoed ? 'echoes' : 'does not echo'} Origin ${origin}${host ? ` (Host ${host})` : ''}`, async () => {
      const answer = await preflight({ Origin: origin, ...(host ? { Host: host } : {}) });
      // A refused origin still gets 204; the refusal shows solely in the absent allow-origin
      // header.
      assert.equal(answer.status, 204);
      assert.equal(answer.headers['access-control-allow-origin'], echoed ? origin : undefined);
    });
  }

  it('puts the CORS and request-id headers on operation answers too, errors included', async () => {
    // An operation the pool does not know is the simplest way to get an error answer, and browsers
    // can read an error only if it carries the CORS headers as well.
    const answer = await callPool(running.endpoint, 'NoSuchOperation', {}, { Origin: running.origin });
    assert.equal(answer.headers.get('access-control-allow-origin'), running.origin);
    assert.equal(answer.headers.get('access-control-expose-headers'), 'x-amzn-requestid, x-amzn-errortype');
    assert.ok(answer.headers.get('x-amzn-requestid'));
    // The header value ends in a colon, unlike __type in the body, which holds the bare name.
    assert.equal(answer.headers.get('x-amzn-errortype'), 'InvalidParameterException:');
  });
});

describe('wire errors', () => {
  // Each row holds a label, the operation, the body, the expected __type and, where the wording
  // matters, the exact message. Rows differ from a workable request in the one point the label
  // names, so the error type tells which check answered. A string body is sent exactly as written,
  // which is how the broken JSON and the '[]' reach the pool unchanged.
  const cases: [string, string, unknown, string, string?][] = [
    ['an unknown operation', 'AdminCreateUser', { UserPoolId: 'x' }, 'InvalidParameterException'],
    ['a body that is not JSON', 'InitiateAuth', '{"AuthFlow":', 'SerializationException'],
    ['a JSON array body', 'InitiateAuth', '[]', 'SerializationException'],
    [
      'a foreign client id',
      'InitiateAuth',
      { ClientId: 'someoneelsesclientid000001', AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'a', SRP_A: 'ab' } },
      'ResourceNotFoundException',
    ],
    [
      'a flow the app client does not allow',
      'InitiateAuth',
      { ClientId: CLIENT_ID, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'manager@demo.torvane.test', PASSWORD: 'x' } },
      'InvalidParameterException',
    ],
    [
      'SRP without SRP_A',
      'InitiateAuth',
      { ClientId: CLIENT_ID, AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'manager@demo.torvane.test' } },
      'InvalidParameterException',
    ],
    [
      'an SRP_A that is not hex',
      'InitiateAuth',
      { ClientId: CLIENT_ID, AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'manager@demo.torvane.test', SRP_A: 'xyz' } },
      'InvalidParameterException',
    ],
    [
      'an SRP_A of zero',
      'InitiateAuth',
      { ClientId: CLIENT_ID, AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'manager@demo.torvane.test', SRP_A: '0' } },
      'InvalidParameterException',
    ],
    [
      'a made-up secret block',
      'RespondToAuthChallenge',
      {
        ClientId: CLIENT_ID,
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeResponses: {
          USERNAME: 'manager@demo.torvane.test',
          PASSWORD_CLAIM_SECRET_BLOCK: 'AAAA',
          PASSWORD_CLAIM_SIGNATURE: 'AAAA',
          TIMESTAMP: 'Mon Jan 1 00:00:00 UTC 2024',
        },
      },
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'a made-up new-password session',
      'RespondToAuthChallenge',
      {
        ClientId: CLIENT_ID,
        ChallengeName: 'NEW_PASSWORD_REQUIRED',
        Session: 'nope',
        ChallengeResponses: { USERNAME: 'newpass@demo.torvane.test', NEW_PASSWORD: 'Long-Enough-1' },
      },
      'NotAuthorizedException',
    ],
    [
      'an unknown refresh token',
      'GetTokensFromRefreshToken',
      { ClientId: CLIENT_ID, RefreshToken: 'not-a-token' },
      'NotAuthorizedException',
      'Invalid Refresh Token',
    ],
    ['an unknown access token', 'GlobalSignOut', { AccessToken: 'a.b.c' }, 'NotAuthorizedException'],
    ['GetUser with an unknown access token', 'GetUser', { AccessToken: 'a.b.c' }, 'NotAuthorizedException'],
    [
      'ConfirmForgotPassword of an unknown user',
      'ConfirmForgotPassword',
      { ClientId: CLIENT_ID, Username: 'nobody@demo.torvane.test', ConfirmationCode: '123456', Password: 'Long-Enough-1' },
      'CodeMismatchException',
    ],
    [
      'ForgotPassword of a user who never chose a password',
      'ForgotPassword',
      { ClientId: CLIENT_ID, Username: 'newpass@demo.torvane.test' },
      'NotAuthorizedException',
    ],
  ];
  for (const [label, operation, body, type, message] of cases) {
    it(`answers 400 ${type} to ${label}`, async () => {
      const answer = await callPool(running.endpoint, operation, body);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.__type, type);
      // Each error needs some text; the exact wording is compared only for rows that give one,
      // such as the made-up secret block, whose message must read like that of a wrong password.
      assert.equal(typeof answer.body.message, 'string');
      if (message) assert.equal(answer.body.message, message);
      assert.ok(answer.headers.get('x-amzn-requestid'));
    });
  }

  it('answers SerializationException to a body nested deeper than any request needs', async () => {
    // The 5000 opening and 5000 closing brackets balance, so this is well-formed JSON. The
    // SerializationException must therefore come from the depth and not from a syntax error.
    const deep = `{"ClientId":"${CLIENT_ID}","AuthParameters":${'['.repeat(5000)}${']'.repeat(5000)}}`;
    const answer = await callPool(running.endpoint, 'InitiateAuth', deep);
    assert.equal(answer.status, 400);
    assert.equal(answer.body.__type, 'SerializationException');
  });

  it('answers a request without X-Amz-Target with InvalidParameterException', async () => {
    // Plain fetch, because callPool adds the target header to each call.
    const response = await fetch(running.endpoint, {
      method: 'POST',
      headers: { 'content-type': 'application/x-amz-json-1.1' },
      body: '{}',
    });
    assert.equal(response.status, 400);
    assert.equal((await response.json()).__type, 'InvalidParameterException');
  });
});

describe('password-verifier challenge', () => {
  // Starts a sign-in only. SRP_A is a fixed hex number other than zero, which is enough to be
  // given a challenge, and no password is proved afterwards.
  const initiate = (username: string) =>
    callPool(running.endpoint, 'InitiateAuth', {
      ClientId: CLIENT_ID,
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: username, SRP_A: 'abcdef0123456789' },
    });

  it('names the stored user name and a fresh B, keeping the salt', async () => {
    // The two spellings differ only in case and must find the same user, with the stored
    // lower-case name in both answers.
    const [one, two] = [await initiate('MANAGER@demo.torvane.test'), await initiate('manager@demo.torvane.test')];
    for (const answer of [one, two]) {
      assert.equal(answer.status, 200);
      assert.equal(answer.body.ChallengeName, 'PASSWORD_VERIFIER');
      assert.equal(answer.body.ChallengeParameters.USER_ID_FOR_SRP, 'manager@demo.torvane.test');
      assert.equal(answer.body.ChallengeParameters.USERNAME, 'manager@demo.torvane.test');
      assert.match(answer.body.ChallengeParameters.SRP_B, /^[0-9a-f]+$/);
      // The length is measured on the decoded bytes; 32 bytes would take 44 base64 characters.
      assert.ok(Buffer.from(answer.body.ChallengeParameters.SECRET_BLOCK, 'base64').length >= 32);
    }
    assert.equal(one.body.ChallengeParameters.SALT, two.body.ChallengeParameters.SALT);
    // The salt belongs to the user and stays the same between attempts, while B belongs to a
    // single attempt and must change each time.
    assert.notEqual(one.body.ChallengeParameters.SRP_B, two.body.ChallengeParameters.SRP_B);
  });

  it('gives an unknown user a challenge of the same shape, with a stable salt', async () => {
    // The first name is seeded, the other two are one unknown name in two spellings. Their salts
    // must agree, so a made-up salt has to depend on the normalised name and not on chance.
    const [known, one, two] = [
      await initiate('sales@demo.torvane.test'),
      await initiate('Nobody@demo.torvane.test'),
      await initiate('nobody@demo.torvane.test'),
    ];
    assert.equal(one.status, 200);
    // Key order carries no meaning, so both lists are sorted before they are compared.
    assert.deepEqual(Object.keys(one.body.ChallengeParameters).sort(), Object.keys(known.body.ChallengeParameters).sort());
    assert.equal(one.body.ChallengeParameters.USER_ID_FOR_SRP, 'nobody@demo.torvane.test');
    // Equal length matters because a shorter or longer salt would tell unknown users from known
    // ones.
    assert.equal(one.body.ChallengeParameters.SALT.length, known.body.ChallengeParameters.SALT.length);
    assert.equal(one.body.ChallengeParameters.SALT, two.body.ChallengeParameters.SALT);
  });

  it('brings back the starting settings on reset()', async () => {
    running.pool.configure({ userExistenceErrors: true, accessTokenTtlSeconds: 5 });
    running.pool.reset();
    // The 60 is the lifetime startPool passes when no ttlSeconds is given, so reset() returns to
    // the values the pool was created with.
    assert.deepEqual(running.pool.settings(), { userExistenceErrors: false, accessTokenTtlSeconds: 60 });
  });

  it('forgets reset codes on reset()', async () => {
    await callPool(running.endpoint, 'ForgotPassword', { ClientId: CLIENT_ID, Username: 'sales@demo.torvane.test' });
    // The exact list is compared, so this needs a pool in which no earlier test has left a code.
    // Codes are keyed by the user's e-mail address.
    assert.deepEqual(Object.keys(running.pool.resetCodes()), ['sales@demo.torvane.test']);
    running.pool.reset();
    assert.deepEqual(running.pool.resetCodes(), {});
  });
});

describe('user existence', () => {
  const forgot = (Username: string) => callPool(running.endpoint, 'ForgotPassword', { ClientId: CLIENT_ID, Username });
  // The code is a guess. With default settings an unknown user gets CodeMismatchException for it,
  // as the wire error table expects; the last test below shows how the setting changes that.
  const confirm = (Username: string) =>
    callPool(running.endpoint, 'ConfirmForgotPassword', {
      ClientId: CLIENT_ID,
      Username,
      ConfirmationCode: '123456',
      Password: 'Long-Enough-1',
    });

  it('answers a reset of an unknown user as it answers a known one, and sends no code', async () => {
    const [known, unknown] = [await forgot('sales@demo.torvane.test'), await forgot('nobody@demo.torvane.test')];
    assert.equal(unknown.status, 200);
    assert.deepEqual(unknown.body, { CodeDeliveryDetails: { ...known.body.CodeDeliveryDetails, Destination: 'n***@d***' } });
    // The difference between the two users is visible to the test alone: a code exists just for
    // the known one.
    assert.deepEqual(Object.keys(running.pool.resetCodes()), ['sales@demo.torvane.test']);
    running.pool.reset();
  });

  it('names unknown users again with the user-existence setting on', async () => {
    running.pool.configure({ userExistenceErrors: true });
    try {
      for (const answer of [await forgot('nobody@demo.torvane.test'), await confirm('nobody@demo.torvane.test')]) {
        assert.equal(answer.status, 400);
        assert.equal(answer.body.__type, 'UserNotFoundException');
        assert.equal(answer.body.message, 'Username/client id combination not found.');
      }
    } finally {
      // In a finally block because the pool is shared: with the setting left on after a failed
      // assertion, later tests would get other errors for unknown users.
      running.pool.reset();
    }
  });
});
