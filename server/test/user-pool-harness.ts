/*
 * Runs a user pool behind a real HTTP server on a loopback port, so tests can talk to it over the
 * wire. startPool builds the pool, buffers each request body, records it and hands it to the pool;
 * the caller gets the addresses, the collected logs and requests, and a close function. callPool
 * is the client half: it posts one operation to the endpoint and returns status, headers and
 * parsed body.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createUserPool, type SeedUser, type UserPool } from '../src/user-pool/index.js';
import { DEFAULT_CLIENT_ID, DEFAULT_USER_POOL_ID } from '../src/user-pool/pool-settings.js';

export const DEMO_PASSWORD = 'Test-Demo-Pass-1';
export const CLIENT_ID = DEFAULT_CLIENT_ID;
export const USER_POOL_ID = DEFAULT_USER_POOL_ID;

export const TEST_USERS: SeedUser[] = [
  { email: 'manager@demo.torvane.test', cognitoUserId: '11111111-aaaa-4aaa-8aaa-000000000001', pool: { status: 'CONFIRMED' } },
  { email: 'sales@demo.torvane.test', cognitoUserId: '11111111-aaaa-4aaa-8aaa-000000000002' },
  { email: 'newpass@demo.torvane.test', cognitoUserId: '11111111-aaaa-4aaa-8aaa-000000000003', pool: { status: 'FORCE_CHANGE_PASSWORD' } },
];

export interface RecordedRequest {
  target: string;
  body: string;
}

export interface RunningPool {
  pool: UserPool;
  origin: string;
  endpoint: string;
  logs: string[];
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export async function startPool(options: { users?: SeedUser[]; ttlSeconds?: number } = {}): Promise<RunningPool> {
  const logs: string[] = [];
  const requests: RecordedRequest[] = [];
  const pool = createUserPool({
    users: options.users ?? TEST_USERS,
    clientId: CLIENT_ID,
    userPoolId: USER_POOL_ID,
    issuer: 'http://127.0.0.1/cognito/test',
    ttlSeconds: options.ttlSeconds ?? 60,
    demoPassword: DEMO_PASSWORD,
    log: (line) => logs.push(line),
  });
  const server = createServer((req: IncomingMessage, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split across two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before the pool runs, so requests the pool refuses are in the list too; a missing
      // target header is kept as an empty string.
      requests.push({ target: String(req.headers['x-amz-target'] ?? ''), body });
      pool.handle(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so several pools can run side by side. The port can
  // only be read once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    pool,
    origin,
    endpoint: `${origin}/cognito/`,
    logs,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** One raw call in the pool's wire format. */
export async function callPool(endpoint: string, operation: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': `AWSCognitoIdentityProviderService.${operation}`,
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes null, since JSON.parse would throw on an empty string.
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
}
