import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reading a sampling profile of the built app back to its original sources (the profile tools share it). */

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** Per generated line, its segments as [column, source index] (-1: no source), in column order. */
function decodeMappings(mappings: string): number[][][] {
  const lines: number[][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: number[][] = [];
    let column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length >= 4) source += values[1];
      segments.push([column, values.length >= 4 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** A sampling profile as the browser's profiler returns it. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Original sources of positions in the built files, from their source maps. */
export class SourceMaps {
  private readonly maps = new Map<string, { sources: string[]; lines: number[][][] } | null>();

  constructor(private readonly dir: string) {}

  sourceOf(url: string, line: number, column: number): string {
    if (!/^https?:/.test(url)) return url;
    const file = new URL(url).pathname.replace(/^\//, '');
    if (!this.maps.has(file)) {
      const mapFile = join(this.dir, `${file}.map`);
      const map = existsSync(mapFile) ? (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string }) : undefined;
      this.maps.set(
        file,
        map ? { sources: map.sources.map((s) => s.replace(/^(\.\.\/)+/, '')), lines: decodeMappings(map.mappings) } : null,
      );
    }
    const map = this.maps.get(file);
    if (!map) return file || '(no url)';
    let found = -1;
    for (const [col, source] of map.lines[line] ?? []) {
      if (col > column) break;
      found = source;
    }
    return found >= 0 ? map.sources[found] : file;
  }
}

/** Packages by name (Angular's by file, Ionic's components one by one), the app's files as they are. */
export function groupOf(source: string): string {
  const ionic = /node_modules\/@ionic\/core\/components\/([^/]+?)\.js$/.exec(source);
  if (ionic) return `@ionic/core/${ionic[1]}`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:fesm2022\/)?(.*)$/.exec(source);
  if (pkg) return pkg[1].startsWith('@angular') ? `${pkg[1]}/${pkg[2]}` : pkg[1];
  return source;
}
