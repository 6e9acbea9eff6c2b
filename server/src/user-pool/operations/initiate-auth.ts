/*
 * Starts a sign-in or renews one. For USER_SRP_AUTH it makes the server's half of an SRP exchange,
 * from the account's verifier or a decoy, and stores it under a random secret block, by which
 * respondToAuthChallenge later finds it. The refresh flows go straight to renewSession and store
 * no challenge.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { assertClient, requiredString, stringMap } from '../operation-input.js';
import type { Operation, PoolContext } from '../pool-context.js';
import { PoolError } from '../pool-error.js';
import { N } from '../srp-group.js';
import { hexToBigint, isHex, randomBigint } from '../srp-math.js';
import { startExchange, type SrpCredential } from '../srp-session.js';
import { renewSession } from './get-tokens-from-refresh-token.js';

const MAX_USERNAME_LENGTH = 128;

export const initiateAuth: Operation = (input, ctx) => {
  assertClient(input, ctx.clientId);
  const flow = requiredString(input, 'AuthFlow');
  const parameters = stringMap(input, 'AuthParameters');
  switch (flow) {
    case 'USER_SRP_AUTH':
      return beginPasswordVerifier(parameters, ctx);
    case 'REFRESH_TOKEN_AUTH':
    case 'REFRESH_TOKEN':
      if (!parameters['REFRESH_TOKEN']) throw PoolError.invalidParameter('Missing required parameter REFRESH_TOKEN');
      return renewSession(ctx, parameters['REFRESH_TOKEN']);
    default:
      throw PoolError.invalidParameter(`${flow} flow not enabled for this client`);
  }
};

function beginPasswordVerifier(parameters: Record<string, string>, ctx: PoolContext): object {
  const username = parameters['USERNAME'];
  if (!username) throw PoolError.invalidParameter('Missing required parameter USERNAME');
  if (username.length > MAX_USERNAME_LENGTH) throw PoolError.invalidParameter('USERNAME is too long');
  const srpA = parameters['SRP_A'];
  if (!isHex(srpA)) throw PoolError.invalidParameter('Missing required parameter SRP_A');

  const account = ctx.accounts.find(username);
  // The verifier was computed from the stored spelling of the e-mail, so the client must get that
  // spelling back for its own hash, whatever case it typed. An unknown name is lower-cased, which
  // gives all its spellings one decoy salt.
  const userId = account?.email ?? username.toLowerCase();
  const credential = account?.credential ?? decoyCredential(ctx, userId);
  const exchange = startExchange(hexToBigint(srpA), credential.verifier);
  if (!exchange) throw PoolError.invalidParameter('SRP_A is not valid');

  const secretBlock = randomBytes(96).toString('base64');
  // accountEmail stays undefined for a decoy, and the answer is then refused whatever its
  // signature.
  ctx.srpChallenges.put(secretBlock, { userId, accountEmail: account?.email, exchange });
  return {
    ChallengeName: 'PASSWORD_VERIFIER',
    ChallengeParameters: {
      SALT: credential.salt,
      SECRET_BLOCK: secretBlock,
      SRP_B: exchange.B.toString(16),
      USERNAME: userId,
      USER_ID_FOR_SRP: userId,
    },
  };
}

// An unknown user gets a challenge that looks like a real one (the same salt every time), and the
// answer then fails like a wrong password: the pool does not tell which accounts exist.
function decoyCredential(ctx: PoolContext, userId: string): SrpCredential {
  // The first 16 of the 32 HMAC bytes make a salt of 32 hex digits, stable for as long as the pool
  // keeps its decoySaltKey.
  const salt = createHmac('sha256', ctx.decoySaltKey).update(userId).digest().subarray(0, 16).toString('hex');
  return { salt, verifier: randomBigint(384) % N };
}
