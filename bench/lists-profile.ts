/*
 * Records one steady downward scroll of the list on a throttled page and prints tables of where
 * the time went, largest first. main takes one of three inputs: a CPU profile read from disk, a
 * freshly recorded profile, or a trace. Profiles go to analyseProfile, while a trace is handed out
 * of the browser callback and goes to analyse. Both turn script positions into source names
 * through one shared lookup over the build output, so a profile read back later needs the same
 * build it was recorded on.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { NAME_HELPER_SHIM } from '../e2e/harness/name-helper-shim.js';
import { PHONE_CONTEXT } from '../e2e/harness/phone-context.js';
import { REPO_ROOT } from '../e2e/harness/repo-root.js';
import { signIn } from '../e2e/harness/sign-in.js';
import { scrollSteadily } from './lists-case.js';
import { buildForProfile, numberAfter, withServedBuild } from './profile-build.js';
import { SourceMaps, groupOf, type CpuProfile } from './source-maps.js';

/**
 * Where the lists case's time goes: the 500-valuation list scrolled down as the
 * bench scrolls it (phone viewport, 4x CPU) on a source-mapped build of the
 * same code. By default a sampling profile of the whole scroll: self time by
 * original source and function, inclusive time by function (`--callers NAME`
 * shows who calls a function; `--save FILE` keeps the profile, `--from FILE`
 * reads it again). With `--trace FILE` a trace instead (which slows the page
 * down, so more frames are long): for the frames over 50 ms, the main
 * thread's self time by kind of work (scripts, style, layout, paint, loading).
 *
 *   node --import tsx bench/lists-profile.ts [--no-build] [--top N] [--save FILE | --from FILE] [--callers NAME] [--trace FILE]
 */

const OUT = join(REPO_ROOT, 'dist', 'lists-profile');
const DEALERSHIP = '64d000000000000000000001';
/**
 * Has to be at least the record count scrollSteadily waits for in the lists case, also 500: with
 * fewer cards the downward scroll would run into its timeout and reject.
 */
const RECORDS = 500;
const CPU_THROTTLING = 4;
const LONG_FRAME_MS = 50;

/**
 * One entry of the trace. ts and dur are in microseconds, and dur is present on complete events
 * (ph 'X'), which carry their start and length together.
 */
interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

const maps = new SourceMaps(join(OUT, 'browser'));
const sourceOf = (url: string, line: number, column: number): string => groupOf(maps.sourceOf(url, line, column));

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Runs before the --from check, so reading a saved profile also rebuilds unless --no-build is
  // given.
  if (!args.includes('--no-build')) buildForProfile({ out: OUT });
  const top = numberAfter(args, '--top', 25);
  if (args.includes('--from')) {
    analyseProfile(JSON.parse(readFileSync(args[args.indexOf('--from') + 1], 'utf8')) as CpuProfile, top, args);
    return;
  }
  // Yields the trace events, or undefined when a profile was recorded and printed inside the
  // callback.
  const events = await withServedBuild(join(OUT, 'browser'), async (standIn, browser) => {
    await standIn.control.reset();
    const generated = await fetch(`${standIn.origin}/__control/generate-valuations`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ dealershipId: DEALERSHIP, count: RECORDS, withPhotos: true, replace: true }),
    });
    if (!generated.ok) throw new Error(`generate-valuations answered ${generated.status}`);
    const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: standIn.origin });
    context.setDefaultTimeout(60_000);
    await context.addInitScript({ content: NAME_HELPER_SHIM });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await signIn(page, 'manager');
    await page.waitForURL('**/home/valuations', { timeout: 60_000 });
    // Twenty cards are one page of the list. Together with the two waits below, this keeps sign-in
    // and first-page work out of the recording.
    await page.waitForFunction(() => document.querySelectorAll('app-valuations article.list-card').length >= 20);
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await page.waitForTimeout(1_500);

    if (!args.includes('--trace')) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds, so about five samples per millisecond. It has to be set
      // before the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      // 3 px per ms, the same pace as the way down in the lists case; the way back up is not
      // recorded here.
      await scrollSteadily(page, 'down', 3);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      await context.close();
      if (args.includes('--save')) writeFileSync(args[args.indexOf('--save') + 1], JSON.stringify(profile));
      analyseProfile(profile, top, args);
      return undefined;
    }
    const events: TraceEvent[] = [];
    // The listeners are attached before tracing starts, so no batch of events and no completion
    // signal can be missed.
    cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'v8.execute',
          'v8',
          'blink',
          'disabled-by-default-v8.cpu_profiler',
          'toplevel',
        ],
        excludedCategories: ['*'],
      },
    } as never);
    await scrollSteadily(page, 'down', 3);
    await cdp.send('Tracing.end');
    // Tracing.end returns before the buffered events have been delivered; closing the context
    // without this wait would cut the trace short.
    await done;
    await context.close();
    return events;
  });
  if (!events) return;
  const traceFile = args.includes('--trace') ? args[args.indexOf('--trace') + 1] : undefined;
  if (traceFile) writeFileSync(traceFile, JSON.stringify({ traceEvents: events }));
  analyse(events, top);
}

/** Self time by source and by function, and inclusive time by function, over the whole scroll. */
function analyseProfile(profile: CpuProfile, top: number, args: string[]): void {
  // The profile links nodes from parent to child only. The reversed map lets a sample be followed
  // from its function up to the root, which has no entry and so ends the walk.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (id: number) => {
    const { url, lineNumber, columnNumber, functionName } = byId.get(id)!.callFrame;
    return `${functionName || '(anonymous)'} ${url ? sourceOf(url, lineNumber, columnNumber) : '(native)'}`;
  };
  const self = new Map<string, number>();
  const bySource = new Map<string, number>();
  const inclusive = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    // timeDeltas are microseconds since the previous sample, so a sample lasts for the delta of
    // the one after it. With deltas 0, 200, 400 the three samples get 0.2 ms, 0.4 ms and, having
    // no successor, 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const id = profile.samples[i];
    const own = label(id);
    self.set(own, (self.get(own) ?? 0) + ms);
    const source = own.slice(own.indexOf(' ') + 1);
    bySource.set(source, (bySource.get(source) ?? 0) + ms);
    // A recursive function stands on the stack several times but counts once per sample: for A
    // calling B calling A over 0.2 ms, A gains 0.2 ms, not 0.4.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = label(at);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
    }
  }
  // The filter applies before the cut to the top entries, so a filtered table can still fill all
  // its rows.
  const print = (title: string, map: Map<string, number>, filter: (key: string) => boolean = () => true) => {
    console.log(title);
    for (const [key, ms] of [...map]
      .filter(([key]) => filter(key))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)) {
      console.log(`  ${ms.toFixed(0).padStart(6)}  ${key}`);
    }
  };
  print('self time by source (ms):', bySource);
  print('self time by function (ms):', self);
  print('inclusive time by function, app code (ms):', inclusive, (key) => key.includes('src/app/'));
  print('inclusive time by function, all (ms):', inclusive, (key) => !key.startsWith('(root)') && !key.startsWith('(program)'));
  // `--callers NAME`: who calls the functions whose label contains NAME, by inclusive time.
  if (args.includes('--callers')) {
    const name = args[args.indexOf('--callers') + 1];
    const callers = new Map<string, number>();
    for (let i = 0; i < profile.samples.length; i++) {
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const chain: string[] = [];
      for (let at: number | undefined = profile.samples[i]; at !== undefined; at = parent.get(at)) chain.push(label(at));
      // The chain runs from the sampled function outwards, so this finds the innermost match. Time
      // spent in functions called by the match counts too. For the chain d, NAME, b, a the path
      // reads NAME < b < a, with at most six labels. The search covers the whole label, so part of
      // a source path matches as well.
      const at = chain.findIndex((l) => l.includes(name));
      if (at < 0) continue;
      const path = chain.slice(at, at + 6).join(' < ');
      callers.set(path, (callers.get(path) ?? 0) + ms);
    }
    print(`callers of ${name}:`, callers);
  }
}

/**
 * Cuts the trace down to the long frames and splits their time in two ways: by trace event on the
 * main thread, and by JS sample. Times stay in microseconds until they are added to a table in ms.
 */
function analyse(events: TraceEvent[], top: number): void {
  const threadNames = new Map<string, string>();
  // Thread ids are combined with the process id because a trace spans several processes.
  for (const e of events) if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, String(e.args?.name));
  const mainKey = [...threadNames].find(([, name]) => name === 'CrRendererMain')?.[0];
  if (!mainKey) throw new Error('no renderer main thread in the trace');
  // Sorted by start, and for equal starts the longer event first, so an enclosing event comes
  // before its children. The stack below depends on this order.
  const main = events
    .filter((e) => `${e.pid}:${e.tid}` === mainKey && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);

  // Frames: animation frame callbacks on the main thread start each frame that runs them.
  const frameStarts = main.filter((e) => e.name === 'FireAnimationFrame').map((e) => e.ts);
  const uniqueStarts = [...new Set(frameStarts)];
  const longWindows: [number, number][] = [];
  // A window spans two neighbouring starts. Starts at 1,000,000 and 1,062,000 are 62,000 µs apart,
  // over the limit of 50,000, so that stretch counts as long.
  for (let i = 1; i < uniqueStarts.length; i++) {
    if (uniqueStarts[i] - uniqueStarts[i - 1] > LONG_FRAME_MS * 1000) longWindows.push([uniqueStarts[i - 1], uniqueStarts[i]]);
  }

  // Self time per event.
  const selfSlices: { name: string; from: number; to: number; label: string }[] = [];
  // The events still open, outermost first. cursor marks where an event's time not yet handed out
  // begins.
  const stack: { e: TraceEvent; end: number; cursor: number; label: string }[] = [];
  const labelOf = (e: TraceEvent): string => {
    const data = e.args?.data;
    if (e.name === 'FunctionCall' || e.name === 'EvaluateScript') return `${e.name} ${text(data?.url).replace(/^.*\//, '')}`;
    if (
      e.name === 'TimerFire' ||
      e.name === 'XHRLoad' ||
      e.name === 'XHRReadyStateChange' ||
      e.name === 'FireAnimationFrame' ||
      e.name === 'EventDispatch'
    )
      return `${e.name}${data?.type ? ` ${text(data.type)}` : ''}`;
    return e.name;
  };
  // Closes the events that ended by upTo, innermost first. Each gets the rest of its time as a
  // slice, and its parent's cursor moves to the child's end so the child's time is not counted
  // twice.
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const top = stack.pop()!;
      if (top.end > top.cursor) selfSlices.push({ name: top.e.name, from: top.cursor, to: top.end, label: top.label });
      if (stack.length) stack[stack.length - 1].cursor = top.end;
    }
  };
  // A parent from 0 to 100 with a child from 30 to 50 gives three slices: parent 0 to 30, child 30
  // to 50, parent 50 to 100.
  for (const e of main) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    if (parent && e.ts > parent.cursor) selfSlices.push({ name: parent.e.name, from: parent.cursor, to: e.ts, label: parent.label });
    if (parent) parent.cursor = e.ts + e.dur!;
    const label = labelOf(e);
    // Engine events, microtasks and function calls nested in script work take over the parent's
    // label, so their time is booked on what triggered them: a FunctionCall inside a TimerFire
    // counts as TimerFire. The label passes on through deeper levels the same way.
    stack.push({
      e,
      end: e.ts + e.dur!,
      cursor: e.ts,
      label:
        parent &&
        /FunctionCall|TimerFire|XHRLoad|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.|V8\./.test(parent.label) &&
        /^v8|^V8|RunMicrotasks|FunctionCall/.test(e.name)
          ? parent.label
          : label,
    });
    if (parent) parent.cursor = e.ts; // its self time resumes after this child closes
  }
  // Flushes the events still open after the last one has been read.
  close(Infinity);

  // JS samples from the profile chunks.
  const nodes = new Map<number, { url: string; line: number; column: number; fn: string }>();
  const samples: { ts: number; node: number }[] = [];
  // A running clock in microseconds: set by the Profile event, then advanced by each sample's
  // delta, also from one chunk to the next.
  let sampleTime = 0;
  for (const e of events) {
    if (e.name === 'Profile') sampleTime = Number((e.args?.data as { startTime?: number })?.startTime ?? 0);
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data as {
      cpuProfile?: {
        nodes?: { id: number; callFrame: { url: string; lineNumber: number; columnNumber: number; functionName: string } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? [])
      nodes.set(n.id, {
        url: n.callFrame.url,
        line: n.callFrame.lineNumber,
        column: n.callFrame.columnNumber,
        fn: n.callFrame.functionName,
      });
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      sampleTime += deltas[i] ?? 0;
      samples.push({ ts: sampleTime, node: ids[i] });
    }
  }

  // Sums the overlap of a span with the long windows. A span from 50,000 to 70,000 against a
  // window ending at 60,000 gives 10,000. The windows can touch but not overlap, so nothing is
  // counted twice.
  const inLong = (from: number, to: number) => {
    let total = 0;
    for (const [a, b] of longWindows) total += Math.max(0, Math.min(to, b) - Math.max(from, a));
    return total;
  };
  const byKind = new Map<string, number>();
  for (const s of selfSlices) {
    const ms = inLong(s.from, s.to) / 1000;
    if (ms > 0) byKind.set(s.label, (byKind.get(s.label) ?? 0) + ms);
  }
  const bySource = new Map<string, number>();
  const byFunction = new Map<string, number>();
  // A sample lasts until the next one; the last has no known end and is left out.
  for (let i = 0; i < samples.length - 1; i++) {
    const ms = inLong(samples[i].ts, samples[i + 1].ts) / 1000;
    if (ms <= 0) continue;
    const node = nodes.get(samples[i].node);
    if (!node) continue;
    // Nodes without a script URL have no source to look up and are grouped under their function
    // name in parentheses.
    const source = node.url ? sourceOf(node.url, node.line, node.column) : `(${node.fn || 'native'})`;
    bySource.set(source, (bySource.get(source) ?? 0) + ms);
    const fn = `${node.fn || '(anonymous)'} ${source}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  }
  const longMs = longWindows.reduce((sum, [a, b]) => sum + (b - a) / 1000, 0);
  console.log(`frames ${uniqueStarts.length}, over ${LONG_FRAME_MS} ms: ${longWindows.length} (${Math.round(longMs)} ms)`);
  console.log(`long frames (ms): ${longWindows.map(([a, b]) => Math.round((b - a) / 1000)).join(' ')}`);
  const print = (title: string, map: Map<string, number>) => {
    console.log(title);
    for (const [key, ms] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${key}`);
  };
  print('main-thread self time in long frames, by event:', byKind);
  print('JS samples in long frames, by source:', bySource);
  print('JS samples in long frames, by function:', byFunction);
}

// A failure anywhere in the run ends the process with exit code 1, so a calling script can detect
// it.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
