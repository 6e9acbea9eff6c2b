/*
 * Tests the HTTP layer without the application: first path patterns as plain calls, then a real
 * server on a loopback port with three small routes. A request passes through the error boundary,
 * the body reader and the dispatcher to its handler, and the tests read the outcome with fetch.
 * Both error callbacks push into one array that is shared by the pipeline tests and not cleared
 * between them.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { bodyReader } from '../src/http/body-reader.js';
import { dispatch } from '../src/http/dispatch.js';
import { errorBoundary } from '../src/http/error-boundary.js';
import { compose } from '../src/http/middleware.js';
import { compilePattern } from '../src/http/path-pattern.js';
import { createRequestHandler } from '../src/http/request-handler.js';
import { RouteTable } from '../src/http/route-table.js';

describe('path patterns', () => {
  const cases: Array<[string, string, Record<string, string> | null]> = [
    ['/user/:id', '/user/abc', { id: 'abc' }],
    ['/user/:id', '/user/a%20b%2Fc', { id: 'a b/c' }],
    ['/user/:id', '/user/', null],
    ['/user/:id', '/user/a/b', null],
    ['/cognito/', '/cognito', {}],
    ['/cognito', '/cognito/', {}],
    ['/a/*/c', '/a/anything/c', {}],
    ['/a/*/c', '/a/x/y/c', null],
    ['/bucket/*key', '/bucket/docs/Legal%20Notice.pdf', { key: 'docs/Legal Notice.pdf' }],
    ['/bucket/*key', '/bucket/', null],
    ['/api/**', '/api', {}],
    ['/api/**', '/api/main/x/y', {}],
    ['/notification/get-by-user-id/:userId', '/notification/get-by-user-id//', null],
  ];
  for (const [pattern, path, expected] of cases) {
    it(`${pattern} against ${path}`, () => {
      assert.deepEqual(compilePattern(pattern).match(path), expected);
    });
  }
});

describe('request pipeline', () => {
  let server: Server;
  let base: string;
  const reported: unknown[] = [];

  before(async () => {
    const table = new RouteTable();
    table.add('GET', '/boom', 'public', () => {
      throw new Error('secret detail');
    });
    table.add('POST', '/echo/:name', 'public', (ctx) => ({ name: ctx.params.name, body: ctx.body }));
    table.add('POST', '/small', 'public', () => ({ ok: true }), { bodyLimit: 10 });
    // The order matters: the boundary comes first so that it surrounds the other two and can turn
    // their errors into answers, and the body is read before dispatch because handlers use
    // ctx.body.
    const run = compose([errorBoundary((e) => reported.push(e)), bodyReader(), dispatch(undefined)]);
    server = createServer(createRequestHandler(table, run, (e) => reported.push(e)));
    // Port 0 lets the system pick a free port, so the address can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('answers a throwing handler with 500 {message} that keeps the error to the server', async () => {
    const answer = await fetch(`${base}/boom`);
    assert.equal(answer.status, 500);
    const body = await answer.json();
    assert.equal(typeof body.message, 'string');
    assert.doesNotMatch(body.message, /secret detail/);
    // One error must give one report across both callbacks. The array is not cleared, so this
    // count also needs that no earlier test causes a report.
    assert.equal(reported.length, 1);
  });

  it('hands decoded params and the parsed body to the handler', async () => {
    // No content type is set, so fetch labels the string as plain text; the body must be parsed as
    // JSON all the same.
    const answer = await fetch(`${base}/echo/a%40b`, { method: 'POST', body: '{"x":[1]}' });
    assert.deepEqual(await answer.json(), { name: 'a@b', body: { x: [1] } });
  });

  it("applies a route's own body limit", async () => {
    // The limit of this route is 10 bytes: the first body has 18 and is refused, the second has 2
    // and passes.
    assert.equal((await fetch(`${base}/small`, { method: 'POST', body: '{"a":"0123456789"}' })).status, 413);
    assert.equal((await fetch(`${base}/small`, { method: 'POST', body: '{}' })).status, 200);
  });

  it('matches method as well as path', async () => {
    // The path fits the echo route, but fetch sends a GET and the route is registered for POST,
    // which gives 404.
    const answer = await fetch(`${base}/echo/x`);
    assert.equal(answer.status, 404);
  });
});
