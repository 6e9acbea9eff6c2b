import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE_CONTEXT } from './phone-context.js';
import type { RegisteredTest } from './registry.js';
import { StandIn } from './stand-in.js';
import { recordToasts } from './toasts.js';
import { NAME_HELPER_SHIM } from './name-helper-shim.js';

export interface TestResult {
  name: string;
  file: string;
  passed: boolean;
  durationMs: number;
  error?: string;
  artifacts?: string[];
}

export interface PoolOptions {
  browser: Browser;
  workers: number;
  artifactsDir: string;
  /** The built app every stand-in serves. */
  staticDir: string;
  defaultTimeoutMs: number;
  /** Time limit of a single page action or wait, so a stuck step fails with its own message. */
  actionTimeoutMs: number;
  onResult?: (result: TestResult) => void;
}

/**
 * Runs the tests on parallel workers. Each worker owns one stand-in that it
 * resets before every test; a test that asks for stand-in options gets a
 * stand-in of its own. Every test gets a fresh browser context.
 */
export async function runPool(tests: readonly RegisteredTest[], options: PoolOptions): Promise<TestResult[]> {
  const queue = [...tests];
  const results: TestResult[] = [];
  // Six workers for three tests gives three loops. With no tests the outer `max` still gives one
  // loop, which finds the queue empty and ends.
  const workerCount = Math.max(1, Math.min(options.workers, tests.length));
  const workers = Array.from({ length: workerCount }, async () => {
    let shared: Promise<StandIn> | undefined;
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const test = next;
        const ownStandIn = test.options.standIn !== undefined;
        if (!ownStandIn && !shared) {
          shared = StandIn.start({ staticDir: options.staticDir });
          // Marks a rejected start as handled. `runOne` awaits the same promise, so the failure
          // still reaches the test's result.
          shared.catch(() => undefined);
        }
        const { result, timedOut } = await runOne(test, options, ownStandIn ? undefined : shared);
        results.push(result);
        options.onResult?.(result);
        // A timed-out body may still be running against its stand-in: the next test gets a fresh one.
        if (timedOut && !ownStandIn && shared) {
          const stale = shared;
          shared = undefined;
          await stale.then(
            (s) => s.stop(),
            () => undefined,
          );
        }
      }
    } finally {
      if (shared)
        await shared.then(
          (s) => s.stop(),
          () => undefined,
        );
    }
  });
  await Promise.all(workers);
  // Results arrive in order of completion. This index puts them back in the order of `tests`: if B
  // finishes before A, they still come out as A (0), B (1). The name is the key, so it has to be
  // unique for an exact order.
  const order = new Map(tests.map((t, i) => [t.name, i]));
  return results.sort((a, b) => (order.get(a.name) ?? 0) - (order.get(b.name) ?? 0));
}

class TestTimeout extends Error {}

async function runOne(
  test: RegisteredTest,
  options: PoolOptions,
  shared: Promise<StandIn> | undefined,
): Promise<{ result: TestResult; timedOut: boolean }> {
  const started = Date.now();
  const timeoutMs = test.options.timeoutMs ?? options.defaultTimeoutMs;
  const log: string[] = [];
  let standIn: StandIn | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    // The test's own options are spread last, so they win over the default beside them.
    standIn = shared ? await shared : await StandIn.start({ staticDir: options.staticDir, ...test.options.standIn });
    if (shared) await standIn.control.reset();
    context = await options.browser.newContext({ ...PHONE_CONTEXT, baseURL: standIn.origin });
    context.setDefaultTimeout(options.actionTimeoutMs);
    // Init scripts run before a page's own scripts, so both have to be registered before `newPage`
    // and the first navigation.
    await context.addInitScript({ content: NAME_HELPER_SHIM });
    await recordToasts(context);
    page = await context.newPage();
    followPage(page, log);
    // The limit starts here, so slow setup does not use up the body's time.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TestTimeout(`timed out after ${timeoutMs} ms`)), timeoutMs);
    });
    // `race` does not cancel the loser. After a timeout the body runs on until closing the context
    // makes its page calls fail.
    await Promise.race([test.body({ page, context, standIn }), timedOut]);
    return { result: { name: test.name, file: test.file, passed: true, durationMs: Date.now() - started }, timedOut: false };
  } catch (error) {
    const artifacts = await keepArtifacts(test, options.artifactsDir, page, log, standIn, error);
    const result = {
      name: test.name,
      file: test.file,
      passed: false,
      durationMs: Date.now() - started,
      error: describe(error),
      artifacts,
    };
    return { result, timedOut: error instanceof TestTimeout };
  } finally {
    clearTimeout(timer);
    await context?.close().catch(() => undefined);
    if (standIn && !shared) await standIn.stop();
  }
}

function followPage(page: Page, log: string[]): void {
  // Keeps the time part of the ISO string, in UTC, such as `09:08:07.123`.
  const stamp = () => new Date().toISOString().slice(11, 23);
  page.on('console', (message) => log.push(`${stamp()} console.${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => log.push(`${stamp()} page error: ${error.stack ?? error.message}`));
  page.on('requestfailed', (request) =>
    log.push(`${stamp()} request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ''}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) log.push(`${stamp()} ${response.status()} ${response.request().method()} ${response.url()}`);
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) log.push(`${stamp()} navigated: ${frame.url()}`);
  });
}

async function keepArtifacts(
  test: RegisteredTest,
  dir: string,
  page: Page | undefined,
  log: string[],
  standIn: StandIn | undefined,
  error: unknown,
): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const base = join(dir, slug(test.name));
  const written: string[] = [];
  if (page && !page.isClosed()) {
    try {
      // Has its own short limit, so a hung page cannot hold up the worker for long.
      await page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 5_000 });
      written.push(`${base}.png`);
    } catch {
      // A page that cannot be captured any more still gets its log below.
    }
  }
  const report = [
    `test: ${test.name} (${test.file})`,
    `url: ${page && !page.isClosed() ? page.url() : '-'}`,
    `error: ${describe(error)}`,
    '',
    '--- page ---',
    ...log,
    '',
    '--- stand-in ---',
    standIn?.output() ?? '(not started)',
  ].join('\n');
  writeFileSync(`${base}.log`, report);
  written.push(`${base}.log`);
  return written;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message;
  return String(error);
}

/**
 * Makes a file name from a test name: `A bid: needs "terms"` becomes `a-bid-needs-terms`. Names
 * that give the same slug would write to the same files.
 */
function slug(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 100);
}
