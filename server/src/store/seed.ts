import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { resolveRelativeTimes } from './relative-time.js';

/** Where a collection's first records come from. */
export interface Seed<T> {
  /** A fresh deep copy each call, its relative times resolved against the moment of the call. */
  records: () => T[];
  /** Tells whether the seed changed since a data folder was seeded from it. */
  fingerprint: string;
}

/**
 * Fixture files read once; every call gives a fresh copy, so a reset never shares objects with what
 * tests changed. Several files make one seed in their order (valuations and stock share a collection).
 */
export function fixtureSeed<T>(fixturesDir: string, ...names: string[]): Seed<T> {
  const hash = createHash('sha256');
  const lists = names.map((name) => {
    const file = path.join(fixturesDir, `${name}.json`);
    const text = readFileSync(file, 'utf8');
    hash.update(name).update('\0').update(text).update('\0');
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error(`Fixture ${file} must hold a JSON list`);
    return parsed as unknown[];
  });
  return {
    records: () => {
      const now = Date.now();
      return lists.flatMap((list) => resolveRelativeTimes(structuredClone(list), now)) as T[];
    },
    fingerprint: hash.digest('hex'),
  };
}

export const emptySeed = <T>(): Seed<T> => ({ records: () => [], fingerprint: '' });
