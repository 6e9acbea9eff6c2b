/*
 * Prints where main-thread time goes during a join and during a window of streamed events. main
 * builds and serves the app, takes the page from openBenchChooser, then records one CPU profile
 * around the join and a second, together with a trace, around the stream. printProfile turns
 * samples into self time through the source maps, and printTrace groups trace events by name and
 * by task. Profiles must be started and stopped in turn on the one session, since both windows
 * share it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { REPO_ROOT } from '../e2e/harness/repo-root.js';
import { longestMainThreadTask, taskMs } from './auction-case.js';
import { VEHICLES, control, joinToCards, openBenchChooser } from './custom-auction-case.js';
import { SourceMaps, groupOf, type CpuProfile } from './source-maps.js';
import { buildForProfile, numberAfter, withServedBuild } from './profile-build.js';

/**
 * Where the custom auction list's time goes, as the bench drives it (phone
 * viewport, 4x CPU): a sampling profile of the join's answer to the last card
 * drawn, and one of a window of streamed events, each as self time by
 * original source and by function, plus the renderer's trace events by name.
 *
 *   node --import tsx bench/custom-auction-profile.ts [--no-build] [--seconds N] [--top N] [--trace FILE]
 */

const OUT = join(REPO_ROOT, 'dist', 'custom-auction-profile');
const CPU_THROTTLING = 4;
/**
 * In microseconds: 200 asks for about five samples per millisecond.
 */
const SAMPLING_INTERVAL_US = 200;
const RATE_PER_SECOND = 100;

interface TraceEvent {
  ph?: string;
  name?: string;
  pid?: number;
  tid?: number;
  dur?: number;
  ts?: number;
  args?: { name?: string };
}

/**
 * The interval has to be set before the profiler starts. Enabling again for the second profile is
 * harmless.
 */
async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
  await cdp.send('Profiler.start');
}

function printProfile(title: string, profile: CpuProfile, maps: SourceMaps, top: number): void {
  // Samples name their call frame by node id only, so the nodes are indexed first.
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const node = nodes.get(profile.samples[i]);
    if (!node) continue;
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    // Frames without a URL have no source to map, so they are grouped by name in brackets: V8's
    // "(idle)" appears as "((idle))". The sampled total therefore includes time the thread spent
    // waiting.
    const source = url ? groupOf(maps.sourceOf(url, lineNumber, columnNumber)) : `(${functionName || 'native'})`;
    // A sample lasts until the next one, so its time is the following delta. With deltas 500, 200,
    // 210 µs the first sample gets 0.2 ms, the second 0.21 ms, and the last gets 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    bySource.set(source, (bySource.get(source) ?? 0) + ms);
    // The source is part of the key, so functions of the same name in different groups are kept
    // apart, while those within one group are added together.
    const fn = `${functionName || '(anonymous)'} ${source.replace(/^src\/app\//, '')}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  }
  const total = [...bySource.values()].reduce((a, b) => a + b, 0);
  console.log(`${title}: sampled ${Math.round(total)} ms, self time by source:`);
  for (const [key, ms] of [...bySource].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${key}`);
  console.log(`${title}: self time by function:`);
  for (const [key, ms] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${key}`);
}

function printTrace(title: string, trace: Buffer, top: number): void {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const byName = new Map<string, { ms: number; count: number }>();
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number' || !main.has(`${e.pid}:${e.tid}`)) continue;
    const entry = byName.get(e.name ?? '') ?? { ms: 0, count: 0 };
    // An event's full duration is added, children included, so these rows overlap and must not be
    // summed.
    entry.ms += e.dur / 1000;
    entry.count++;
    byName.set(e.name ?? '', entry);
  }
  // Each top-level task by what it ran: the first event nested in it (a timer, a message, a frame ...).
  const tasks = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number' && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0));
  const byKind = new Map<string, { ms: number; count: number }>();
  let open: TraceEvent | undefined;
  let kind = '';
  // Books the open task's whole duration under its kind; does nothing before the first task.
  const close = () => {
    if (!open) return;
    const entry = byKind.get(kind) ?? { ms: 0, count: 0 };
    entry.ms += (open.dur ?? 0) / 1000;
    entry.count++;
    byKind.set(kind, entry);
  };
  for (const e of tasks) {
    const isTask = e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask';
    // A task event that starts inside the open task is nested and does not replace it. With a task
    // open at 1,000 µs for 500 µs, one at 1,200 is skipped and one at 1,500 starts a new entry.
    // This relies on the sort by start time.
    if (isTask && (!open || (e.ts ?? 0) >= (open.ts ?? 0) + (open.dur ?? 0))) {
      close();
      open = e;
      kind = '(nothing nested)';
    } else if (open && kind === '(nothing nested)' && !isTask) {
      // Once a name is stored the placeholder no longer matches, so later events leave the kind
      // alone.
      kind = e.name ?? '';
    }
  }
  // The loop books a task only when the next one starts, so the last is booked here.
  close();
  console.log(`${title}: top-level tasks by their first nested event:`);
  for (const [name, { ms, count }] of [...byKind].sort((a, b) => b[1].ms - a[1].ms).slice(0, top)) {
    console.log(`  ${ms.toFixed(0).padStart(6)} ms ${String(count).padStart(6)}x  ${name}`);
  }
  console.log(`${title}: main-thread trace events by name (total duration, nested ones counted in their parents too):`);
  for (const [name, { ms, count }] of [...byName].sort((a, b) => b[1].ms - a[1].ms).slice(0, top)) {
    console.log(`  ${ms.toFixed(0).padStart(6)} ms ${String(count).padStart(6)}x  ${name}`);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // With "--no-build" the output folder must already hold an earlier build, as the source maps and
  // the served files both come from it.
  if (!args.includes('--no-build')) buildForProfile({ out: OUT });
  const seconds = numberAfter(args, '--seconds', 10);
  const top = numberAfter(args, '--top', 25);
  const dir = join(OUT, 'browser');
  const maps = new SourceMaps(dir);
  await withServedBuild(dir, async (standIn, browser) => {
    const { auction, context, page, cdp, card } = await openBenchChooser(browser, standIn);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await startProfile(cdp);
    const joinMs = await joinToCards(page, auction._id, card);
    // Inside this callback `join` is the profile's result and hides the path helper of the same
    // name.
    const join = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    console.log(`join answer to ${VEHICLES} cards: ${joinMs} ms`);
    printProfile('tap to cards', join.profile, maps, top);
    await page.waitForTimeout(3000);

    // The idle window runs between the two profiles, so sampling adds nothing to it.
    const idleStart = await taskMs(cdp);
    await page.waitForTimeout(seconds * 1000);
    const idleBusyMs = (await taskMs(cdp)) - idleStart;

    // Wider categories than the bench's "toplevel" alone, because printTrace needs the events
    // nested inside the tasks to name them.
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink'] });
    await startProfile(cdp);
    const streamStart = await taskMs(cdp);
    const started = await control(standIn, 'POST', `/custom-auctions/${auction._id}/stream`, { ratePerSecond: RATE_PER_SECOND, seconds });
    const events = started.data?.planned ?? 0;
    await page.waitForTimeout(seconds * 1000);
    for (let i = 0; i < 100 && (await control(standIn, 'GET', '/auction/stream')).data?.running; i++) await page.waitForTimeout(100);
    const streamBusyMs = (await taskMs(cdp)) - streamStart;
    const stream = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const trace = await browser.stopTracing();
    // Without the flag indexOf gives -1 and this picks the first argument, so the value counts
    // only under the check that follows.
    const traceFile = args[args.indexOf('--trace') + 1];
    if (args.includes('--trace')) writeFileSync(traceFile, trace);
    console.log(
      `streaming ${events} events: ${((streamBusyMs - idleBusyMs) / events).toFixed(3)} ms per event (busy ${Math.round(streamBusyMs)} ms, idle ${Math.round(idleBusyMs)} ms)`,
    );
    // The same function as in the bench, so the task figures are defined alike in both.
    const { longestMs, over50 } = longestMainThreadTask(trace);
    console.log(`streaming: longest task ${longestMs} ms, ${over50} over 50 ms`);
    printProfile('streaming', stream.profile, maps, top);
    printTrace('streaming', trace, top);
    await context.close();
  });
}

// Any failure prints its message and exits with code 1, so a calling script can tell it from a
// finished profile.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
