import { readFileSync } from 'node:fs';
import path from 'node:path';
import { resolveRelativeTimes } from './relative-time.js';

/**
 * A fixture file read once; every call of the answered function gives a fresh deep copy with its
 * relative times resolved, so a reset never shares objects with what tests changed.
 */
export function fixtureSeed<T>(fixturesDir: string, name: string): () => T[] {
  const file = path.join(fixturesDir, `${name}.json`);
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Array.isArray(parsed)) throw new Error(`Fixture ${file} must hold a JSON list`);
  return () => resolveRelativeTimes(structuredClone(parsed)) as T[];
}

export const emptySeed = <T>(): (() => T[]) => () => [];
