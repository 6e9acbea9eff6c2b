// `npm start`: builds the app for the local stand-in and serves it, together
// with every back-end service the app talks to, on one local address. What
// users save is kept in .data/ (or STANDIN_DATA_DIR); `npm start -- --fresh`
// drops it and seeds again.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildEnv } from './build-env.mjs';
import { writeSignInPreloads } from './sign-in-preloads.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Kept as a string, since it goes into an environment variable and a command line; an empty PORT
 * also falls back to 4300.
 */
const port = process.env.PORT || '4300';
const ng = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');

let fresh = false;
try {
  // Strict parsing throws on an unknown option or a stray argument, so a typing mistake ends here
  // with exit code 2, before the build starts.
  fresh = parseArgs({ options: { fresh: { type: 'boolean', default: false } }, strict: true }).values.fresh;
} catch (error) {
  console.error(`${error.message}\nUsage: npm start [-- --fresh]   (--fresh drops the saved data and seeds again)`);
  process.exit(2);
}

console.log('Building the app (ng build --configuration local)...');
const build = spawnSync(ng, ['build', '--configuration', 'local'], { cwd: root, stdio: 'inherit', env: buildEnv() });
if (build.status !== 0) {
  console.error('The build failed; nothing was started.');
  // The status is null when ng could not be started or was ended by a signal; that becomes exit
  // code 1.
  process.exit(build.status ?? 1);
}
// Has to come after the build, which writes index.html and the chunks, and before the server
// starts on the same dist/local folder.
writeSignInPreloads(join(root, 'dist', 'local'));

// Test controls stay off here: they exist only for the browser tests.
const env = { ...process.env, PORT: port };
delete env.STANDIN_TEST_CONTROLS;
/**
 * Only stdout is piped, because the ready line has to be read from it; input and errors go
 * straight through to this terminal.
 */
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/src/main.ts', '--port', port, '--static', 'dist/local', ...(fresh ? ['--fresh'] : [])],
  { cwd: root, env, stdio: ['inherit', 'pipe', 'inherit'] },
);

const READY = /Torvane stand-in listening on (http:\/\/\S+)/;
let announced = false;
/**
 * Output collected until the ready line shows up, since a chunk of the stream can end in the
 * middle of that line.
 */
let pending = '';
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // Once the address is announced, output is only passed on and no longer collected, so a
  // long-running server does not fill memory here.
  if (announced) return;
  pending += chunk.toString();
  const match = READY.exec(pending);
  if (match) {
    announced = true;
    pending = '';
    announce(match[1]);
  }
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  // Handling the signal keeps this process alive until the server has ended; the exit handler
  // below then ends it.
  process.on(signal, () => server.kill(signal));
}
// The server's own exit code is passed on. When a signal ended it, code is null and the result is
// 0, so stopping it that way does not count as a failure.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

function announce(address) {
  const password = process.env.STANDIN_DEMO_PASSWORD || 'Torvane-Demo-1';
  const users = readDemoUsers();
  // The 5 is a least width and also keeps the result finite when there are no users, as Math.max
  // of nothing is -Infinity.
  const width = Math.max(...users.map((u) => u.email.length), 5);
  const lines = [
    '',
    `Open ${address} in a browser (a phone-sized window suits the app best).`,
    '',
    `Demo accounts (password: ${password}):`,
    ...users.map((u) => `  ${u.email.padEnd(width)}  ${u.note}`),
    '',
    'Press Ctrl+C to stop.',
    '',
  ];
  console.log(lines.join('\n'));
}

/**
 * A missing or unreadable file only leads to a warning and an empty list, because the server is
 * already running by then and can be used without the printed accounts.
 */
function readDemoUsers() {
  try {
    const parsed = JSON.parse(readFileSync(join(root, 'server', 'fixtures', 'users.json'), 'utf8'));
    // Takes either a bare array or an object, from which the first property holding an array is
    // used; with neither, the list is empty.
    const list = Array.isArray(parsed) ? parsed : (Object.values(parsed).find(Array.isArray) ?? []);
    return list.filter((u) => typeof u?.email === 'string').map((u) => ({ email: u.email, note: describeUser(u) }));
  } catch (error) {
    console.warn(`Could not read the demo accounts: ${error.message}`);
    return [];
  }
}

/**
 * Apart from the role, names only what sets an account apart: an active user with role sales and
 * two dealerships gives "role sales, 2 dealerships", and one dealership is not mentioned. With
 * nothing to say the note is an empty string.
 */
function describeUser(u) {
  const parts = [];
  if (u.role) parts.push(`role ${u.role}`);
  if (u.status && !['active', 'Active'].includes(u.status)) parts.push(`status ${u.status}`);
  if (u.pool?.linked === false) parts.push('pool account only, not linked');
  if (u.pool?.status === 'FORCE_CHANGE_PASSWORD') parts.push('must set a new password');
  if (Array.isArray(u.dealership) && u.dealership.length > 1) parts.push(`${u.dealership.length} dealerships`);
  return parts.join(', ');
}
