// `npm run build`: `ng build` with the arguments given, in the build environment that ships.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildEnv } from './build-env.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ng = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'ng.cmd' : 'ng');
const result = spawnSync(ng, ['build', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env: buildEnv() });
process.exit(result.status ?? 1);
