import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createStandIn, type StandIn } from '../../src/app.js';
import type { StandInOptions } from '../../src/config/stand-in-options.js';
import { IN_MEMORY } from '../../src/store/open-store.js';
import { issueTokens } from '../../src/user-pool/tokens.js';
import { DEFAULT_CLIENT_ID } from '../../src/user-pool/pool-settings.js';

export const MANAGER = 'manager@demo.torvane.test';
export const GROUP = 'group@demo.torvane.test';
export const D1 = '64d000000000000000000001';
export const D2 = '64d000000000000000000002';
export const D3 = '64d000000000000000000003';
export const MANAGER_ID = '64b000000000000000000001';
export const MANAGER_POOL_ID = '0b1c0000-0000-4000-8000-000000000001';
export const GROUP_ID = '64b000000000000000000010';

/** A stand-in on a free port with test controls on, its data in memory and a one-page app as its static files. */
export async function startStandIn(overrides: Partial<StandInOptions> = {}): Promise<StandIn> {
  const staticDir = mkdtempSync(path.join(tmpdir(), 'stand-in-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(staticDir, 'main.js'), 'console.log(1);');
  // The overrides are spread last, so a test's own value wins over any of these defaults.
  return createStandIn({ port: 0, testControls: true, verbose: false, staticDir, dataDir: IN_MEMORY, ...overrides });
}

/**
 * Unless told otherwise, tokens last 300 seconds and share one `sub` whatever the email. A
 * `ttlSeconds` of 0 is kept, since `??` replaces only null and undefined.
 */
export function tokenFor(email: string, options: { ttlSeconds?: number; clientId?: string; sub?: string } = {}): string {
  return issueTokens({
    sub: options.sub ?? 'test-sub',
    username: email,
    email,
    clientId: options.clientId ?? DEFAULT_CLIENT_ID,
    issuer: 'http://127.0.0.1/test-pool',
    ttlSeconds: options.ttlSeconds ?? 300,
  }).AccessToken;
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests read an answer's JSON as it came; a wrong field fails the assertion
  json: any;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  /** Sent as is, instead of the JSON of `body`. */
  rawBody?: string | Buffer;
  headers?: Record<string, string>;
}

/** A request with the path exactly as given (no URL normalisation), so odd paths reach the server. */
export function call(standIn: Pick<StandIn, 'port'>, method: string, rawPath: string, options: CallOptions = {}): Promise<Answer> {
  // `rawBody` wins if both are given. A `body` of null is sent as the JSON text null, while an
  // undefined one sends nothing.
  const payload = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const headers: Record<string, string | number> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (payload !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    // Counted in bytes, as HTTP requires: 'é' is one character but two bytes in UTF-8.
    headers['Content-Length'] = Buffer.byteLength(payload);
  }
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: standIn.port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, because a character's bytes may be split between
        // two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = text ? JSON.parse(text) : undefined;
        } catch {
          // A body that is not JSON, such as a page or a PDF, is no failure: `json` stays
          // undefined and `text` still holds it.
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
    });
    // Only a failed connection rejects; an answer of 404 or 500 resolves like any other, and the
    // test judges its status.
    req.on('error', reject);
    req.end(payload);
  });
}
