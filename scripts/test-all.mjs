// `npm test`: lint (ESLint and Prettier), the import directions, both builds, the phone projects'
// sync, the unit tests of the app, of the stand-in and of the native settings, then the browser
// tests; ends with the lint line and one count line per suite.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEnv } from './build-env.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ng = join(root, 'node_modules', '.bin', 'ng');
const work = mkdtempSync(join(tmpdir(), 'torvane-test-'));
const problems = [];

let current;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (current) killGroup(current);
    process.exit(130);
  });
}

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

/**
 * Runs one step in its own process group, so a step that hangs (a test file
 * that never exits) is stopped whole after its time limit and counted as failed.
 */
function run(label, command, args, limitMinutes) {
  console.log(`\n=== ${label} ===`);
  const started = Date.now();
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      env: buildEnv({ ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' }),
    });
    current = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      console.log(`=== ${label}: stopped after ${limitMinutes} minutes ===`);
      killGroup(child);
    }, limitMinutes * 60_000);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      // Whatever the step left behind in its group goes with it.
      killGroup(child);
      current = undefined;
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0 && !timedOut;
      console.log(`=== ${label}: ${ok ? 'ok' : timedOut ? 'timed out' : `exit ${code ?? signal}`} (${seconds}s) ===`);
      resolvePromise(ok);
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      current = undefined;
      console.log(`=== ${label}: could not start: ${error.message} ===`);
      resolvePromise(false);
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Counts from node:test's TAP summary ("# pass N", "# fail N", "# cancelled N"). */
function tapCounts(file) {
  if (!existsSync(file)) return undefined;
  const text = readFileSync(file, 'utf8');
  const number = (key) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: number('pass'), failed: number('fail') + number('cancelled') };
}

// 0. Lint: ESLint over the tree (the direction rule among its rules) and Prettier's check of the layout.
const lintFile = join(work, 'lint.json');
const lintOk = await run(
  'lint (eslint, prettier, node types)',
  process.execPath,
  [join(root, 'scripts', 'lint.mjs'), '--counts', lintFile],
  5,
);
const lintCounts = readJson(lintFile);
// A lint run that never reported (stopped, crashed) counts as one problem.
const lintProblems = lintCounts?.problems ?? 1;
if (!lintOk || lintProblems > 0) problems.push(lintCounts ? 'lint found problems' : 'lint did not finish');

// The import directions of the app (a quick read of its import graph) and the scripts' own tests.
const scriptTests = readdirSync(join(root, 'scripts'))
  .filter((f) => f.endsWith('.test.mjs'))
  .sort()
  .map((f) => join('scripts', f));
let scripts = { passed: 0, failed: 0 };
if (scriptTests.length > 0) {
  const tapFile = join(work, 'scripts.tap');
  const scriptsOk = await run(
    'import directions and script tests (node --test)',
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...scriptTests,
    ],
    2,
  );
  scripts = tapCounts(tapFile) ?? { passed: 0, failed: 0 };
  if (!scriptsOk) {
    problems.push('import directions or script tests failed');
    if (scripts.failed === 0) scripts.failed = 1;
  }
}

// 1. Builds: the production build checks every template strictly; the local one is what the browser tests load.
const ngBuild = join(root, 'scripts', 'ng-build.mjs');
const productionBuilt = await run('production build (ng build)', process.execPath, [ngBuild], 8);
if (!productionBuilt) problems.push('production build failed');
// The phone projects take the production build: copied into android/ and ios/, plugins registered.
if (productionBuilt) {
  if (!(await run('phone projects (npm run cap:sync)', process.execPath, [join(root, 'scripts', 'cap.mjs'), 'sync'], 6))) {
    problems.push('cap sync failed');
  }
} else {
  console.log('\n(cap sync skipped: the production build failed)');
  problems.push('cap sync not run');
}
const localBuilt = await run('local build (ng build --configuration local)', process.execPath, [ngBuild, '--configuration', 'local'], 8);
if (!localBuilt) problems.push('local build failed');

// 2. Unit tests: the app's (Vitest), the stand-in's and the native settings' (node:test).
const unit = { passed: 0, failed: 0 };
const vitestFile = join(work, 'vitest.json');
const appOk = await run(
  'app unit tests (ng test)',
  ng,
  ['test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${vitestFile}`],
  8,
);
const vitest = readJson(vitestFile);
const app = vitest ? { passed: vitest.numPassedTests ?? 0, failed: vitest.numFailedTests ?? 0 } : { passed: 0, failed: 0 };
if (!appOk || !vitest || vitest.success === false) {
  problems.push('app unit tests failed');
  // A run that broke before reporting (a compile error) still counts as a failure.
  if (app.failed === 0) app.failed = 1;
}

/** One node:test suite: its files, its counts from the TAP summary; a broken run counts as a failure. */
async function nodeTests(label, dir, problem, limitMinutes) {
  const files = existsSync(join(root, dir))
    ? readdirSync(join(root, dir))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => join(dir, f))
    : [];
  if (files.length === 0) {
    console.log(`\n(no tests found in ${dir})`);
    return { passed: 0, failed: 0 };
  }
  const tapFile = join(work, `${dir.replaceAll('/', '-')}.tap`);
  const ok = await run(
    label,
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-timeout=120000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...files,
    ],
    limitMinutes,
  );
  const counts = tapCounts(tapFile) ?? { passed: 0, failed: 0 };
  if (!ok) {
    problems.push(problem);
    if (counts.failed === 0) counts.failed = 1;
  }
  return counts;
}

const server = await nodeTests('stand-in unit tests (node --test)', join('server', 'test'), 'stand-in unit tests failed', 5);
const native = await nodeTests('native settings (node --test)', join('scripts', 'test'), 'native settings check failed', 2);
unit.passed = app.passed + server.passed + native.passed + scripts.passed;
unit.failed = app.failed + server.failed + native.failed + scripts.failed;

// 3. Browser tests, on the local build made above.
let e2e = { passed: 0, failed: 0 };
if (localBuilt) {
  const e2eFile = join(work, 'e2e.json');
  const e2eOk = await run('browser tests (e2e)', process.execPath, ['--import', 'tsx', 'e2e/run.ts', '--no-build', '--json', e2eFile], 12);
  const report = readJson(e2eFile);
  e2e = report ? { passed: report.passed, failed: report.failed } : { passed: 0, failed: 0 };
  if (!e2eOk) {
    problems.push('browser tests failed');
    if (e2e.failed === 0 && !report) e2e.failed = 1;
  }
} else {
  console.log('\n(browser tests skipped: the local build failed)');
  problems.push('browser tests not run');
}

rmSync(work, { recursive: true, force: true });

if (unit.passed + unit.failed === 0) problems.push('no unit test ran');
if (e2e.passed + e2e.failed === 0) problems.push('no browser test ran');

console.log('\n=== summary ===');
console.log(
  `unit breakdown - app ${app.passed} passed / ${app.failed} failed; stand-in ${server.passed} passed / ${server.failed} failed; ` +
    `native settings ${native.passed} passed / ${native.failed} failed; ` +
    `scripts ${scripts.passed} passed / ${scripts.failed} failed`,
);
if (problems.length > 0) console.log(`problems - ${problems.join('; ')}`);
console.log(`lint: ${lintProblems} problem${lintProblems === 1 ? '' : 's'}`);
console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed`);
process.exit(problems.length > 0 ? 1 : 0);
