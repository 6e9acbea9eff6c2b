/*
 * Runs the end-to-end suite from the command line. Importing the test files fills the registry,
 * which is then filtered, and `--list` ends the run there. Otherwise the app is built or an
 * existing build is required, `dist/local` is copied to a temporary folder, and the pool runs
 * against that copy with one browser. `report` prints a line as each test ends, and the full
 * errors follow once the browser and the copy are gone. The exit code is 0 only if at least one
 * test ran and none failed.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './harness/chromium-path.js';
import { loadTestFile, registeredTests } from './harness/registry.js';
import { REPO_ROOT } from './harness/repo-root.js';
import { runPool, type TestResult } from './harness/test-pool.js';
import { buildEnv } from '../scripts/build-env.mjs';
import { writeSignInPreloads } from '../scripts/sign-in-preloads.mjs';

interface Args {
  grep?: string;
  workers: number;
  build: boolean;
  jsonFile?: string;
  list: boolean;
}

const TESTS_DIR = join(REPO_ROOT, 'e2e', 'tests');
const ARTIFACTS_DIR = join(REPO_ROOT, 'e2e', 'artifacts');

function parseArgs(argv: string[]): Args {
  const args: Args = {
    workers: Number(process.env['E2E_WORKERS']) || Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
    build: process.env['E2E_NO_BUILD'] !== '1',
    list: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves `i` on to the option's value, so the loop does not read that value as an argument
    // again.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    if (arg === '--grep' || arg === '-g') args.grep = value();
    else if (arg === '--workers' || arg === '-j') args.workers = Math.max(1, Number(value()) || 1);
    else if (arg === '--no-build') args.build = false;
    else if (arg === '--json') args.jsonFile = value();
    else if (arg === '--list') args.list = true;
    else if (!arg.startsWith('-')) args.grep = arg;
    else throw new Error(`unknown option ${arg}`);
  }
  return args;
}

function buildApp(): void {
  console.log('e2e: building the app (ng build --configuration local)...');
  const ng = join(REPO_ROOT, 'node_modules', '.bin', 'ng');
  const result = spawnSync(ng, ['build', '--configuration', 'local'], { cwd: REPO_ROOT, stdio: 'inherit', env: buildEnv() });
  // `status` is null when the process could not start or was killed by a signal, so that counts as
  // a failed build too.
  if (result.status !== 0) throw new Error('the app build failed');
  writeSignInPreloads(join(REPO_ROOT, 'dist', 'local'));
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  // Sorted, because the order of loading sets the order in which tests register, and so the order
  // of the results.
  const files = readdirSync(TESTS_DIR)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  for (const file of files) {
    const path = join(TESTS_DIR, file);
    // Awaited one at a time, so files do not register their tests interleaved. `import` gets a
    // file URL because a bare Windows path is not a valid specifier.
    await loadTestFile(relative(REPO_ROOT, path), () => import(pathToFileURL(path).href));
  }
  // The filter is a case-insensitive regular expression tried on both name and file, so `auction`
  // also selects everything in `auction-bidding.e2e.ts`.
  const pattern = args.grep ? new RegExp(args.grep, 'i') : undefined;
  const tests = registeredTests().filter((t) => !pattern || pattern.test(t.name) || pattern.test(t.file));

  // Returns before the build and before the artifacts are deleted, so listing leaves the last
  // run's logs in place.
  if (args.list) {
    for (const t of tests) console.log(`${t.file}: ${t.name}`);
    return 0;
  }
  if (args.build) buildApp();
  else if (!existsSync(join(REPO_ROOT, 'dist', 'local', 'index.html'))) {
    throw new Error('dist/local is missing: build it with `npx ng build --configuration local` or drop --no-build');
  }

  rmSync(ARTIFACTS_DIR, { recursive: true, force: true });
  // The stand-ins serve a copy, so a rebuild of dist/local during the run cannot pull files from under the tests.
  const snapshot = mkdtempSync(join(tmpdir(), 'torvane-e2e-'));
  const staticDir = join(snapshot, 'app');
  cpSync(join(REPO_ROOT, 'dist', 'local'), staticDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
  console.log(`e2e: ${tests.length} tests on ${Math.min(args.workers, tests.length)} workers`);
  let results: TestResult[];
  try {
    results = await runPool(tests, {
      browser,
      workers: args.workers,
      artifactsDir: ARTIFACTS_DIR,
      staticDir,
      defaultTimeoutMs: 60_000,
      actionTimeoutMs: 15_000,
      onResult: report,
    });
  } finally {
    // The browser closes before the folder its pages were served from is removed.
    await browser.close();
    rmSync(snapshot, { recursive: true, force: true });
  }

  const passed = results.filter((r) => r.passed).length;
  const failed = results.length - passed;
  if (failed > 0) {
    console.log('\nFailures:');
    for (const r of results.filter((x) => !x.passed)) {
      console.log(`\n✗ ${r.name} (${r.file})\n${indent(r.error ?? '')}`);
      if (r.artifacts?.length) console.log(indent(`artifacts: ${r.artifacts.map((a) => relative(REPO_ROOT, a)).join(', ')}`));
    }
  }
  // With `--json` the counts go to the file instead of the closing line; the failures above are
  // printed either way.
  if (args.jsonFile) {
    writeFileSync(args.jsonFile, JSON.stringify({ passed, failed, results }, null, 2));
  } else {
    console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  }
  // A filter that matches nothing gives 1, so a mistyped pattern does not look like a pass.
  return failed === 0 && results.length > 0 ? 0 : 1;
}

function report(result: TestResult): void {
  const seconds = (result.durationMs / 1000).toFixed(1);
  const firstLine = result.error?.split('\n')[0] ?? '';
  console.log(result.passed ? `  ✓ ${result.name} (${seconds}s)` : `  ✗ ${result.name} (${seconds}s): ${firstLine}`);
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

// The explicit exit ends the process even if some handle is still open.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
