/*
 * Loads a served build's start page in a throttled browser several times and prints where the main
 * thread's time went. Each load yields a CPU profile whose samples are mapped through the source
 * maps to a group name and summed twice, over the whole load and per 100 ms window. The totals are
 * then averaged over the runs, while windows and requests are printed from the first run alone.
 * The build has to be on disk before the source maps, the server and the chunk labels can read it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim.js';
import { PHONE_CONTEXT } from '../e2e/harness/phone-context.js';
import { REPO_ROOT } from '../e2e/harness/repo-root.js';
import { loginTappableAt } from './login-tappable.js';
import { SourceMaps, groupOf, type CpuProfile } from './source-maps.js';
import { buildForProfile, numberAfter, withServedBuild } from './profile-build.js';

/**
 * Where the sign-in page's start-up time goes, as the bench loads it (phone
 * viewport, 4x CPU): a sampling profile from navigation to a tappable "Login",
 * its self time by original source (a source-mapped build of the same code),
 * the busiest sources per 100 ms, and every request with what its chunk holds.
 *
 *   node --import tsx bench/start-up-profile.ts [--reference] [--no-build] [--runs N] [--top N]
 *
 * Self times are means over the runs; windows and requests are the first run's.
 */

const BUILDS = {
  app: { root: REPO_ROOT, configuration: 'local', out: join(REPO_ROOT, 'dist', 'start-up-profile') },
  reference: {
    root: join(REPO_ROOT, 'bench', 'reference'),
    configuration: 'production',
    out: join(REPO_ROOT, 'dist', 'start-up-profile-reference'),
  },
};
const CPU_THROTTLING = 4;
const SAMPLING_INTERVAL_US = 200;

/**
 * Each call opens its own browser context, so no run starts with the cache or storage of the one
 * before. Throttling and sampling are set before the navigation, because the profile has to cover
 * the load from its first script.
 */
async function profileOnce(browser: Browser, origin: string, maps: SourceMaps) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin });
  await context.addInitScript({ content: NAME_HELPER_SHIM });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
    await cdp.send('Profiler.start');
    // Returning at commit, without waiting for the load event, lets the wait for the button begin
    // while the page is still starting.
    await page.goto('/', { waitUntil: 'commit' });
    const tappableMs = await loginTappableAt(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    // Read after the profiler has stopped, so this script adds no samples of its own.
    const requests = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        start: Math.round(entry.startTime),
        end: Math.round((entry as PerformanceResourceTiming).responseEnd),
      })),
    );

    // The profile runs from just before the navigation to just after the tap could land.
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    const bySource = new Map<string, number>();
    const windows = new Map<number, Map<string, number>>();
    let time = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      // The first delta counts from startTime and each later one from the sample before. The clock
      // advances before the skip below, so a sample with an unknown node cannot shift the windows
      // after it.
      time += profile.timeDeltas[i];
      const node = nodes.get(profile.samples[i]);
      if (!node) continue;
      const { url, lineNumber, columnNumber, functionName } = node.callFrame;
      // Frames without a url have no source to look up and go under their function name in
      // brackets.
      const key = url ? groupOf(maps.sourceOf(url, lineNumber, columnNumber)) : `(${functionName || 'native'})`;
      // A sample is charged with the time until the next one, in microseconds turned to ms. With
      // deltas 100, 200, 300 the three samples get 0.2, 0.3 and 0 ms, as nothing follows the last.
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      bySource.set(key, (bySource.get(key) ?? 0) + ms);
      // Windows are keyed by their start in ms: a sample 250,000 µs in falls under 200, and its
      // whole time counts there even if it runs past 300.
      const window = Math.floor((time - profile.startTime) / 100_000) * 100;
      const sources = windows.get(window) ?? new Map<string, number>();
      sources.set(key, (sources.get(key) ?? 0) + ms);
      windows.set(window, sources);
    }
    return { tappableMs, bySource, windows, requests };
  } finally {
    // Runs on failure too, so a load that times out leaves no page behind to take CPU from others.
    await context.close();
  }
}

/** What each output file holds: its entry, or its largest source. */
function chunkLabels(out: string): (path: string) => string {
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')) as {
    outputs: Record<string, { entryPoint?: string; inputs: Record<string, { bytesInOutput: number }> }>;
  };
  return (path) => {
    // Output keys have no leading slash, request paths do. A request that is no build output gets
    // an empty label.
    const output = stats.outputs[path.replace(/^\//, '')];
    if (!output) return '';
    const largest = Object.entries(output.inputs).sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)[0]?.[0] ?? '';
    return (output.entryPoint ? `entry ${output.entryPoint}` : largest).replace(/^(\.\.\/)*(node_modules\/)?/, '');
  };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const which = args.includes('--reference') ? 'reference' : 'app';
  const { root, configuration, out } = BUILDS[which];
  // With --no-build the output folder must already hold an earlier build, including the stats.json
  // that this flag produces.
  if (!args.includes('--no-build')) buildForProfile({ out, root, configuration, flags: ['--stats-json'] });
  const runs = numberAfter(args, '--runs', 3);
  const top = numberAfter(args, '--top', 30);
  const dir = join(out, 'browser');
  const maps = new SourceMaps(dir);
  await withServedBuild(dir, async (standIn, browser) => {
    // One unmeasured load first, as the bench does.
    await profileOnce(browser, standIn.origin, maps);
    const all = [];
    // One after another, since parallel loads would compete for the CPU and distort the times.
    for (let i = 0; i < runs; i++) all.push(await profileOnce(browser, standIn.origin, maps));
    const mean = new Map<string, number>();
    // A source absent from a run counts as 0 there: 30 ms in one of three runs gives a mean of 10.
    for (const run of all) for (const [key, ms] of run.bySource) mean.set(key, (mean.get(key) ?? 0) + ms / runs);
    // Summed before the list is cut to the top entries, so it can exceed what the printed rows add
    // up to.
    const total = [...mean.values()].reduce((a, b) => a + b, 0);

    console.log(`${which}: "Login" tappable at ${all.map((r) => Math.round(r.tappableMs)).join(', ')} ms (${CPU_THROTTLING}x CPU)`);
    console.log(`main thread, mean of ${runs} profiles (${Math.round(total)} ms), self time by source:`);
    for (const [key, ms] of [...mean].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${ms.toFixed(0).padStart(5)}  ${key}`);
    const [first] = all;
    console.log('busiest sources per 100 ms (first run):');
    for (const [window, sources] of [...first.windows].sort((a, b) => a[0] - b[0])) {
      const busiest = [...sources].sort((a, b) => b[1] - a[1]).slice(0, 4);
      console.log(
        `  ${String(window).padStart(5)}: ${busiest.map(([key, ms]) => `${key.replace(/^src\/app\//, '')} ${Math.round(ms)}`).join(', ')}`,
      );
    }
    const label = chunkLabels(out);
    console.log('requests (first run; start-end ms from navigation):');
    for (const r of first.requests) console.log(`  ${String(r.start).padStart(5)}-${String(r.end).padEnd(5)} ${r.path} ${label(r.path)}`);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
