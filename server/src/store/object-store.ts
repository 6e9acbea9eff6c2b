import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { contentTypeOf } from './content-types.js';

export interface StoredObject {
  body: Buffer;
  contentType: string;
  lastModified: number;
}

/**
 * The object store: keys map to files in memory. A key is only ever a map key, never a file path,
 * so no key can reach the disk.
 */
export class ObjectStore {
  private readonly objects = new Map<string, StoredObject>();
  private readonly seed: Array<[string, StoredObject]>;

  constructor(seedDir: string | undefined) {
    this.seed = seedDir ? readSeedFiles(seedDir) : [];
    this.reset();
  }

  reset(): void {
    this.objects.clear();
    for (const [key, object] of this.seed) this.objects.set(key, { ...object });
  }

  /** Adds an object to the seed as well, so every reset brings it back. */
  seedObject(key: string, body: Buffer, contentType = contentTypeOf(key)): void {
    const object = { body, contentType, lastModified: Date.now() };
    this.seed.push([key, object]);
    this.objects.set(key, { ...object });
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  put(key: string, body: Buffer, contentType = contentTypeOf(key)): void {
    this.objects.set(key, { body, contentType, lastModified: Date.now() });
  }

  delete(key: string): boolean {
    return this.objects.delete(key);
  }

  /** Keys under a prefix, in key order. */
  keys(prefix = ''): string[] {
    return [...this.objects.keys()].filter((key) => key.startsWith(prefix)).sort();
  }
}

function readSeedFiles(root: string): Array<[string, StoredObject]> {
  const found: Array<[string, StoredObject]> = [];
  const walk = (dir: string, prefix: string) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      const key = prefix + entry.name;
      if (entry.isDirectory()) walk(full, `${key}/`);
      else if (entry.isFile()) found.push([key, { body: readFileSync(full), contentType: contentTypeOf(entry.name), lastModified: Date.now() }]);
    }
  };
  walk(root, '');
  return found;
}
