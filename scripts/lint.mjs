// `npm run lint`: ESLint over the tree (eslint.config.mjs), then Prettier's check of its layout
// (.prettierrc) and the type check of the Node side (server, browser tests, bench: tsconfig.node.json,
// which the app's build does not cover); prints every problem and ends with `lint: N problems`, exiting non-zero when N > 0.
//   --fix           apply ESLint's fixes and Prettier's layout first, then report what is left
//   --counts FILE   also write { eslint, prettier, problems, seconds } to FILE (for `npm test`)
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const fix = args.includes('--fix');
const countsAt = args.indexOf('--counts');
const countsFile = countsAt >= 0 ? args[countsAt + 1] : undefined;
const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

/** ESLint's problems (errors and warnings alike: the tree keeps none of either). */
async function eslintProblems() {
  const since = Date.now();
  try {
    const eslint = new ESLint({ cwd: root, fix });
    const results = await eslint.lintFiles(['.']);
    if (fix) await ESLint.outputFixes(results);
    const report = await (await eslint.loadFormatter('stylish')).format(results);
    if (report.trim()) console.log(report.trimEnd());
    const count = results.reduce((sum, r) => sum + r.errorCount + r.warningCount, 0);
    console.log(`eslint: ${count} problem${count === 1 ? '' : 's'} in ${results.length} files (${seconds(since)}s)`);
    return count;
  } catch (error) {
    console.log(`eslint could not run: ${error instanceof Error ? error.stack : String(error)}`);
    return 1;
  }
}

/** Files whose layout is not Prettier's; runs beside ESLint, in its own process. */
function prettierProblems() {
  const since = Date.now();
  const prettier = join(root, 'node_modules', 'prettier', 'bin', 'prettier.cjs');
  const child = spawn(process.execPath, [prettier, fix ? '--write' : '--list-different', '.'], { cwd: root });
  let stdout = '';
  let stderr = '';
  child.stdout.setEncoding('utf8').on('data', (chunk) => (stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk) => (stderr += chunk));
  return new Promise((resolvePromise) => {
    child.on('error', (error) => resolvePromise({ report: () => console.log(`prettier could not run: ${error.message}`), count: 1 }));
    child.on('close', (status, signal) => {
      const files = fix ? [] : stdout.split('\n').filter(Boolean);
      const took = seconds(since);
      // --list-different exits 1 when files differ, 2 when Prettier itself failed (a file it cannot parse).
      const failed = status !== 0 && status !== 1;
      const report = () => {
        if (stderr.trim()) console.log(stderr.trimEnd());
        for (const file of files) console.log(`${file}: not formatted (npm run format)`);
        if (failed) console.log(`prettier could not check the tree (exit ${status ?? signal})`);
        else console.log(`prettier: ${files.length} file${files.length === 1 ? '' : 's'} to format (${took}s)`);
      };
      // A difference or a failure that names no file still counts.
      resolvePromise({ report, count: status === 0 ? files.length : Math.max(files.length, 1) });
    });
  });
}

/** Type errors in the Node-side code: the stand-in and the browser tests run through tsx, which strips types unchecked. */
function nodeTypeProblems() {
  const since = Date.now();
  const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const child = spawn(process.execPath, [tsc, '-p', 'tsconfig.node.json', '--noEmit', '--pretty', 'false'], { cwd: root });
  let stdout = '';
  child.stdout.setEncoding('utf8').on('data', (chunk) => (stdout += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk) => (stdout += chunk));
  return new Promise((resolvePromise) => {
    child.on('error', (error) => resolvePromise({ report: () => console.log(`tsc could not run: ${error.message}`), count: 1 }));
    child.on('close', (status) => {
      const errors = stdout.split('\n').filter((line) => / error TS\d+:/.test(line));
      const report = () => {
        if (stdout.trim()) console.log(stdout.trimEnd());
        console.log(`node types: ${errors.length} error${errors.length === 1 ? '' : 's'} (${seconds(since)}s)`);
      };
      resolvePromise({ report, count: status === 0 ? 0 : Math.max(errors.length, 1) });
    });
  });
}

// With --fix, ESLint's fixes land before Prettier lays the files out; otherwise both run at once.
const prettierRun = fix ? undefined : prettierProblems();
const typesRun = nodeTypeProblems();
const eslint = await eslintProblems();
const prettierResult = await (prettierRun ?? prettierProblems());
prettierResult.report();
const prettier = prettierResult.count;
const typesResult = await typesRun;
typesResult.report();
const problems = eslint + prettier + typesResult.count;
if (countsFile)
  writeFileSync(
    countsFile,
    JSON.stringify({ eslint, prettier, nodeTypes: typesResult.count, problems, seconds: Number(seconds(started)) }),
  );
console.log(`lint: ${problems} problem${problems === 1 ? '' : 's'}`);
process.exit(problems > 0 ? 1 : 0);
