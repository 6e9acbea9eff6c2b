import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { contentTypeOf } from './content-types.js';
import type { ObjectStore } from './object-store.js';

/** One seeded object-store key and the sample picture it holds. */
export interface PhotoSeedEntry {
  key: string;
  /** A file name in fixtures/photo-samples/. */
  sample: string;
}

/** The generated records' photos, those of the damage screens' own cases and of the auction's own vehicles. */
const MANIFESTS = ['bucket-photos.json', 'damage-photos.json', 'auction-photos.json'];
const SAMPLES = 'photo-samples';

/**
 * Record photos are seeded from a manifest rather than from files under bucket/: most records reuse
 * a handful of small pictures, and keys that differ only in case ("main" and "MAIN") could not live
 * side by side on every file system.
 */
export function seedPhotos(bucket: ObjectStore, fixturesDir: string): void {
  const samples = new Map<string, Buffer>();
  for (const name of MANIFESTS) seedManifest(bucket, fixturesDir, path.join(fixturesDir, name), samples);
}

function seedManifest(bucket: ObjectStore, fixturesDir: string, manifest: string, samples: Map<string, Buffer>): void {
  if (!existsSync(manifest)) return;
  const entries: unknown = JSON.parse(readFileSync(manifest, 'utf8'));
  if (!Array.isArray(entries)) throw new Error(`${manifest} must hold a JSON list`);
  for (const entry of entries as PhotoSeedEntry[]) {
    let body = samples.get(entry.sample);
    if (!body) {
      body = readFileSync(samplePath(fixturesDir, entry.sample));
      samples.set(entry.sample, body);
    }
    bucket.seedObject(entry.key, body, contentTypeOf(entry.sample));
  }
}

/** The sample's file, which must be a plain name inside the samples folder. */
export function samplePath(fixturesDir: string, sample: string): string {
  if (path.basename(sample) !== sample || sample.startsWith('.')) throw new Error(`Not a sample file name: ${sample}`);
  return path.join(fixturesDir, SAMPLES, sample);
}
