import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium-path.js';
import { REPO_ROOT } from '../e2e/harness/repo-root.js';
import { StandIn } from '../e2e/harness/stand-in.js';
import { buildEnv } from '../scripts/build-env.mjs';
import { writeSignInPreloads } from '../scripts/sign-in-preloads.mjs';

/** What a profile tool builds: the app by default, or another workspace (the bench's reference). */
export interface ProfileBuild {
  out: string;
  root?: string;
  configuration?: string;
  /** More `ng build` flags, such as `--stats-json`. */
  flags?: string[];
}

/**
 * Builds with source maps into `out`, as the bench builds, so a profile reads
 * back to original sources; the app's build gets its sign-in file list as
 * every build of it does. Returns the folder the stand-in serves.
 */
export function buildForProfile({ out, root = REPO_ROOT, configuration = 'local', flags = [] }: ProfileBuild): string {
  const ng = join(REPO_ROOT, 'node_modules', '.bin', 'ng');
  const built = spawnSync(ng, ['build', '--configuration', configuration, '--source-map', ...flags, '--output-path', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv(),
  });
  if (built.status !== 0) throw new Error('the build failed');
  const browser = join(out, 'browser');
  if (root === REPO_ROOT) writeSignInPreloads(browser);
  return browser;
}

/** The number after a flag on the command line, or the fallback without the flag. */
export function numberAfter(args: string[], flag: string, fallback: number): number {
  const at = args.indexOf(flag);
  return at >= 0 ? Number(args[at + 1]) : fallback;
}

/** Serves a built folder from a stand-in of its own and opens the bench's browser for `work`; both are closed after it. */
export async function withServedBuild<T>(staticDir: string, work: (standIn: StandIn, browser: Browser) => Promise<T>): Promise<T> {
  const standIn = await StandIn.start({ staticDir });
  try {
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
    try {
      return await work(standIn, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await standIn.stop();
  }
}
