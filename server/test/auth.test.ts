import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { MANAGER, call, startStandIn, tokenFor } from './support/stand-in.js';

function forged(token: string, username: string): string {
  const [header, body, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  const altered = Buffer.from(JSON.stringify({ ...claims, username })).toString('base64url');
  return `${header}.${altered}.${signature}`;
}

describe('access token check', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  after(() => standIn.close());

  const refused: Array<[string, () => Record<string, string>]> = [
    ['no Authorization header', () => ({})],
    ['a scheme other than Bearer', () => ({ Authorization: `Basic ${tokenFor(MANAGER)}` })],
    ['a token that is not a JWT', () => ({ Authorization: 'Bearer not-a-token' })],
    ['an expired token', () => ({ Authorization: `Bearer ${tokenFor(MANAGER, { ttlSeconds: -5 })}` })],
    ['a token of another app client', () => ({ Authorization: `Bearer ${tokenFor(MANAGER, { clientId: 'someotherclient' })}` })],
    [
      'a token whose claims were changed after signing',
      () => ({ Authorization: `Bearer ${forged(tokenFor('sales@demo.torvane.test'), MANAGER)}` }),
    ],
    ['a valid token of a user who is not seeded', () => ({ Authorization: `Bearer ${tokenFor('stranger@demo.torvane.test')}` })],
  ];

  for (const [name, headers] of refused) {
    it(`answers 401 Unauthorized for ${name}`, async () => {
      const answer = await call(standIn, 'GET', '/api/blacklist/blacklist/dealership/64d000000000000000000001', { headers: headers() });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.json, { message: 'Unauthorized' });
    });
  }

  it('lets a valid token through, on legacy prefixes too', async () => {
    const token = tokenFor(MANAGER);
    assert.equal((await call(standIn, 'GET', '/api/blacklist/blacklist/dealership/64d000000000000000000001', { token })).status, 200);
    assert.equal((await call(standIn, 'GET', '/legacy/blacklist/blacklist/dealership/64d000000000000000000001', { token })).status, 200);
  });

  it('asks no token of the object store, the app configuration and the user pool', async () => {
    assert.equal((await call(standIn, 'GET', '/api/main/appconfig')).status, 200);
    assert.equal((await call(standIn, 'GET', '/bucket/docs/Legal_Notice.pdf')).status, 200);
    const pool = await call(standIn, 'POST', '/cognito/', {
      rawBody: '{}',
      headers: { 'Content-Type': 'application/x-amz-json-1.1', 'X-Amz-Target': 'AWSCognitoIdentityProviderService.Nothing' },
    });
    assert.notEqual(pool.status, 401);
    assert.ok(pool.json.__type, 'the pool answers in its own error form');
  });
});
