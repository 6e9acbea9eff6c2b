import {
  createHash,
  createPrivateKey,
  createPublicKey,
  createSign,
  createVerify,
  generateKeyPairSync,
  randomUUID,
  type KeyObject,
} from 'node:crypto';

/** Claims of an access token issued by the stand-in pool. */
export interface AccessClaims {
  sub: string;
  username: string;
  client_id: string;
  token_use: 'access';
  scope: string;
  iss: string;
  iat: number;
  exp: number;
  auth_time: number;
  jti: string;
  origin_jti: string;
}

export interface PoolTokens {
  AccessToken: string;
  IdToken: string;
  RefreshToken: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

/**
 * Signing keys by key id. A process starts with a key of its own; a stand-in with a data folder
 * signs with the folder's key instead, so its tokens stay valid across restarts. Every key the
 * process has used still verifies, as tokens of the stand-ins of one process are interchangeable.
 */
interface SigningKey {
  kid: string;
  privateKey: KeyObject;
}
const publicKeys = new Map<string, KeyObject>();
let signing: SigningKey = addKey(generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey);

function addKey(privateKey: KeyObject): SigningKey {
  const publicKey = createPublicKey(privateKey);
  const kid = createHash('sha256')
    .update(publicKey.export({ type: 'spki', format: 'der' }))
    .digest('base64url')
    .slice(0, 22);
  publicKeys.set(kid, publicKey);
  return { kid, privateKey };
}

/** The key new tokens are signed with, as PKCS#8 PEM: for the data folder, never for a log. */
export function signingKeyPem(): string {
  return signing.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

/** Signs from now on with this key (a data folder's), and verifies its tokens. */
export function useSigningKey(pem: string): void {
  signing = addKey(createPrivateKey(pem));
}

function b64url(input: Buffer | string): string {
  return Buffer.from(input).toString('base64url');
}

function signJwt(payload: object): string {
  const header = b64url(JSON.stringify({ alg: 'RS256', kid: signing.kid, typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const signer = createSign('RSA-SHA256');
  signer.update(`${header}.${body}`);
  return `${header}.${body}.${signer.sign(signing.privateKey).toString('base64url')}`;
}

/** Verifies signature and shape; answers the payload, or null for anything not ours. */
export function verifyJwt(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, signature] = parts;
  try {
    const head: unknown = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    const kid = head && typeof head === 'object' ? (head as { kid?: unknown }).kid : undefined;
    const publicKey = typeof kid === 'string' ? publicKeys.get(kid) : undefined;
    if (!publicKey) return null;
    const verifier = createVerify('RSA-SHA256');
    verifier.update(`${header}.${body}`);
    if (!verifier.verify(publicKey, Buffer.from(signature, 'base64url'))) return null;
    const payload: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export interface TokenIssueInput {
  sub: string;
  username: string;
  email: string;
  clientId: string;
  issuer: string;
  ttlSeconds: number;
  /** Kept across renewals so the session can be revoked as a whole. */
  originJti?: string;
  authTime?: number;
  refreshToken?: string;
}

export function issueTokens(input: TokenIssueInput): PoolTokens & { originJti: string } {
  const now = Math.floor(Date.now() / 1000);
  const originJti = input.originJti ?? randomUUID();
  const authTime = input.authTime ?? now;
  const common = { sub: input.sub, iss: input.issuer, iat: now, exp: now + input.ttlSeconds, auth_time: authTime, origin_jti: originJti };
  const access = signJwt({
    ...common,
    token_use: 'access',
    scope: 'aws.cognito.signin.user.admin',
    client_id: input.clientId,
    username: input.username,
    jti: randomUUID(),
  });
  const id = signJwt({
    ...common,
    token_use: 'id',
    aud: input.clientId,
    'cognito:username': input.username,
    email: input.email,
    email_verified: true,
    jti: randomUUID(),
  });
  return {
    AccessToken: access,
    IdToken: id,
    RefreshToken: input.refreshToken ?? b64url(randomUUID() + randomUUID()),
    ExpiresIn: input.ttlSeconds,
    TokenType: 'Bearer',
    originJti,
  };
}

/** Ended sessions by origin_jti; a data folder's are added when it opens. */
const revokedOrigins = new Set<string>();

/** Ends every token of a session (sign-out, revoked refresh token). */
export function revokeSession(originJti: string): void {
  revokedOrigins.add(originJti);
}

export function isSessionRevoked(originJti: string): boolean {
  return revokedOrigins.has(originJti);
}

export function verifyAccessToken(token: string, clientId?: string): AccessClaims | null {
  const payload = verifyJwt(token) as Partial<AccessClaims> | null;
  if (!payload || payload.token_use !== 'access') return null;
  if (typeof payload.exp !== 'number' || payload.exp * 1000 <= Date.now()) return null;
  if (typeof payload.username !== 'string' || typeof payload.sub !== 'string') return null;
  if (clientId && payload.client_id !== clientId) return null;
  if (payload.origin_jti && isSessionRevoked(payload.origin_jti)) return null;
  return payload as AccessClaims;
}
