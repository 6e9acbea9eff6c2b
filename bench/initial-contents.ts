import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { REPO_ROOT } from '../e2e/harness/repo-root.js';

/**
 * What the first screen loads, by source: builds the app as the bench does,
 * with the bundler's stats, follows the static imports from index.html's
 * entries, and ranks the sources those chunks hold. A chunk's gzip size is
 * shared among its sources by their minified bytes, so per-source figures are
 * estimates; the total is the bench's.
 *
 *   node --import tsx bench/initial-contents.ts [--reference] [--no-build] [--by-file] [--top N] [--why PATTERN]
 *
 * "--reference" looks at the bench's reference app instead of the app.
 * "--by-file" ranks single files instead of packages and app folders.
 * "--why" prints, for each initial source matching the pattern, the shortest
 * chain of static imports from the entry that pulls it in.
 *
 * The bundler places a whole file in one chunk, by which entries reach it
 * through static imports, while it drops unused code app-wide. So a framework
 * file that the entry reaches (through a package's index, say) lands in the
 * initial chunks with every part of it that any lazy page uses.
 */

const BUILDS = {
  app: { root: REPO_ROOT, configuration: 'local', out: join(REPO_ROOT, 'dist', 'initial-contents') },
  reference: {
    root: join(REPO_ROOT, 'bench', 'reference'),
    configuration: 'production',
    out: join(REPO_ROOT, 'dist', 'initial-contents-reference'),
  },
};
const ENTRY = 'src/main.ts';

interface Metafile {
  inputs: Record<string, { imports: { path: string; kind: string; external?: boolean }[] }>;
  outputs: Record<string, { imports: { path: string; kind: string }[]; inputs: Record<string, { bytesInOutput: number }> }>;
}

/** The reference's workspace sits two folders down: its packages are named from the repository root. */
function plain(input: string): string {
  return input.replace(/^(\.\.\/)+/, '');
}

/** A source's group: the npm package (Ionic components one by one), or the app's folder. */
function groupOf(input: string, byFile: boolean): string {
  if (byFile) return input;
  const ionicComponent = /node_modules\/@ionic\/core\/components\/([^/]+?)\.js$/.exec(input);
  if (ionicComponent) return `@ionic/core/components/${ionicComponent[1]}`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  if (pkg) return pkg[1];
  const app = /^src\/app\/(.+)\/[^/]+$/.exec(input);
  return app ? `src/app/${app[1]}` : input;
}

/** The output files index.html loads (entries and styles), then every chunk they import statically. */
function initialOutputs(meta: Metafile): string[] {
  const initial = Object.keys(meta.outputs).filter((file) => /^(main|polyfills|styles)-[^/]+\.(js|css)$/.test(file));
  for (let i = 0; i < initial.length; i++) {
    for (const imported of meta.outputs[initial[i]].imports) {
      if (imported.kind === 'import-statement' && !initial.includes(imported.path)) initial.push(imported.path);
    }
  }
  return initial;
}

function rank(meta: Metafile, out: string, initial: string[], byFile: boolean, top: number): void {
  const groups = new Map<string, { gzip: number; bytes: number }>();
  let totalGzip = 0;
  for (const file of initial) {
    const gzip = gzipSync(readFileSync(join(out, 'browser', file))).length;
    totalGzip += gzip;
    const inputs = Object.entries(meta.outputs[file].inputs);
    const minified = inputs.reduce((sum, [, input]) => sum + input.bytesInOutput, 0);
    for (const [input, { bytesInOutput }] of inputs) {
      const group = groupOf(plain(input), byFile);
      const entry = groups.get(group) ?? { gzip: 0, bytes: 0 };
      entry.gzip += minified === 0 ? 0 : (gzip * bytesInOutput) / minified;
      entry.bytes += bytesInOutput;
      groups.set(group, entry);
    }
  }
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
  const ranked = [...groups.entries()].sort((a, b) => b[1].gzip - a[1].gzip);
  console.log(`initial: ${initial.length} files, ${kb(totalGzip).trim()} KB gzip`);
  console.log(`${'gzip KB'.padStart(7)} ${'min KB'.padStart(7)}  source`);
  for (const [group, { gzip, bytes }] of ranked.slice(0, top)) console.log(`${kb(gzip)} ${kb(bytes)}  ${group}`);
  const rest = ranked.slice(top);
  if (rest.length > 0) {
    console.log(`${kb(rest.reduce((s, [, g]) => s + g.gzip, 0))} ${kb(rest.reduce((s, [, g]) => s + g.bytes, 0))}  (${rest.length} more)`);
  }
}

/** Breadth first over the static imports from the entry: the first chain to each matching source that is in the initial chunks. */
function printChains(meta: Metafile, initial: string[], pattern: RegExp): void {
  const live = new Set(initial.flatMap((file) => Object.keys(meta.outputs[file].inputs)));
  const parent = new Map<string, string | null>([[ENTRY, null]]);
  const queue = [ENTRY];
  while (queue.length > 0) {
    const current = queue.shift() as string;
    for (const imported of meta.inputs[current]?.imports ?? []) {
      if (imported.kind !== 'import-statement' || imported.external || parent.has(imported.path)) continue;
      parent.set(imported.path, current);
      queue.push(imported.path);
    }
  }
  const matches = [...parent.keys()].filter((input) => live.has(input) && pattern.test(plain(input)));
  if (matches.length === 0) console.log(`no source in the initial chunks matches ${pattern}`);
  for (const match of matches.slice(0, 20)) {
    const chain: string[] = [];
    for (let at: string | null | undefined = match; at; at = parent.get(at)) chain.unshift(plain(at));
    console.log(`${chain.join('\n  -> ')}\n`);
  }
}

function main(): void {
  const args = process.argv.slice(2);
  const { root, configuration, out } = args.includes('--reference') ? BUILDS.reference : BUILDS.app;
  if (!args.includes('--no-build')) {
    const ng = join(REPO_ROOT, 'node_modules', '.bin', 'ng');
    const built = spawnSync(ng, ['build', '--configuration', configuration, '--stats-json', '--output-path', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the build failed');
  }
  const meta = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')) as Metafile;
  const initial = initialOutputs(meta);
  const why = args.indexOf('--why');
  if (why >= 0) return printChains(meta, initial, new RegExp(args[why + 1]));
  const top = args.indexOf('--top');
  rank(meta, out, initial, args.includes('--by-file'), top >= 0 ? Number(args[top + 1]) : 40);
}

main();
