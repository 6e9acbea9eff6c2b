// `npm run build`: `ng build` with the arguments given, in the build environment that ships.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEnv } from './build-env.mjs';
import { browserDirOf, writeSignInPreloads } from './sign-in-preloads.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ng = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');
const args = process.argv.slice(2);
const result = spawnSync(ng, ['build', ...args], { cwd: root, stdio: 'inherit', env: buildEnv() });
if (result.status === 0) writeSignInPreloads(browserDirOf(root, args));
process.exit(result.status ?? 1);
