import { createHmac, hkdfSync, randomBytes, timingSafeEqual } from 'node:crypto';
import { N, g, k } from './srp-group.js';
import { hashHex, hashText, hexToBigint, modPow, padHex, randomBigint } from './srp-math.js';

/** What the pool keeps per account instead of the password. */
export interface SrpCredential {
  /** Salt as sent to the client (hex). */
  salt: string;
  verifier: bigint;
}

/** Server half of one password-verifier exchange. */
export interface SrpExchange {
  A: bigint;
  B: bigint;
  b: bigint;
  verifier: bigint;
}

// The client hashes the user id with the pool name in front, so a credential is bound to its pool.
function passwordExponent(saltHex: string, poolName: string, userId: string, password: string): bigint {
  const inner = hashText(`${poolName}${userId}:${password}`);
  return hexToBigint(hashHex(padHex(hexToBigint(saltHex)) + inner));
}

export function makeCredential(poolName: string, userId: string, password: string, salt = randomBytes(16).toString('hex')): SrpCredential {
  return { salt, verifier: modPow(g, passwordExponent(salt, poolName, userId, password), N) };
}

/** Answers null for a client value that would make the shared secret predictable. */
export function startExchange(A: bigint, verifier: bigint): SrpExchange | null {
  if (A <= 0n || A % N === 0n) return null;
  for (;;) {
    const b = randomBigint(64);
    const B = (k * verifier + modPow(g, b, N)) % N;
    if (B !== 0n) return { A, B, b, verifier };
  }
}

/** The 16-byte key both sides derive from the shared secret S. */
export function passwordKey(exchange: SrpExchange): Buffer | null {
  const { A, B, b, verifier } = exchange;
  const u = hexToBigint(hashHex(padHex(A) + padHex(B)));
  if (u === 0n) return null;
  const S = modPow((A * modPow(verifier, u, N)) % N, b, N);
  const info = Buffer.from('Caldera Derived Key', 'utf8');
  return Buffer.from(hkdfSync('sha256', Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'), info, 16));
}

export interface PasswordClaim {
  poolName: string;
  userId: string;
  secretBlock: string;
  timestamp: string;
  signature: string;
}

export function claimSignature(key: Buffer, claim: Omit<PasswordClaim, 'signature'>): Buffer {
  return createHmac('sha256', key)
    .update(Buffer.from(claim.poolName, 'utf8'))
    .update(Buffer.from(claim.userId, 'utf8'))
    .update(Buffer.from(claim.secretBlock, 'base64'))
    .update(Buffer.from(claim.timestamp, 'utf8'))
    .digest();
}

// The client writes e.g. "Tue Mar 4 09:05:07 UTC 2025" (day not padded).
const TIMESTAMP =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) ([1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d UTC \d{4}$/;

export function isValidClaim(exchange: SrpExchange, claim: PasswordClaim): boolean {
  if (!TIMESTAMP.test(claim.timestamp)) return false;
  const key = passwordKey(exchange);
  if (!key) return false;
  const expected = claimSignature(key, claim);
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
