// `npm run cap -- <args>` (and the `cap:*` scripts): the project's Capacitor CLI.
// The CLI needs Node 22 while the project runs on Node 20, so on an older Node
// it runs under the `node` package at major 22 from the npm registry, through
// npx: fetched once into npx's cache, nothing installed by hand or globally.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_FOR_CLI = 'node@22';
const CLI_NODE_MAJOR = 22;

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const args = process.argv.slice(2);

if (!existsSync(cli)) {
  console.error('cap: the Capacitor CLI is not installed; run `npm ci` first.');
  process.exit(1);
}

const standIn = process.env.TORVANE_STANDIN_URL;
if (standIn && ['sync', 'copy', 'run'].includes(args[0])) {
  console.warn(
    `cap: TORVANE_STANDIN_URL is set: the phone app will load from ${standIn} (debug builds only).\n` +
      '     Run `npm run cap:sync` again without it before building a release.',
  );
}

const major = Number(process.versions.node.split('.')[0]);
let command;
let commandArgs;
if (major >= CLI_NODE_MAJOR) {
  command = process.execPath;
  commandArgs = [cli, ...args];
} else {
  command = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  // The `node` package puts its binary in place from an install script. npm 11
  // runs no dependency scripts unless allowed, and its per-package
  // --allow-scripts leaks into the package's own nested npm install, which then
  // refuses the flag; this one-off install holds only `node` and its setup
  // helper, so allowing its scripts allows nothing else.
  commandArgs = ['--yes', '--dangerously-allow-all-scripts', '--package', NODE_FOR_CLI, '--', 'node', cli, ...args];
}

const result = spawnSync(command, commandArgs, {
  cwd: root,
  stdio: 'inherit',
  shell: process.platform === 'win32',
});
if (result.error) {
  console.error(`cap: could not start ${command}: ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
