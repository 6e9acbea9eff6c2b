import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BlobStore } from './blob-store.js';
import { contentTypeOf } from './content-types.js';
import type { StoreDatabase } from './store-database.js';

export interface StoredObject {
  body: Buffer;
  contentType: string;
  lastModified: number;
}

interface Entry {
  hash: string;
  contentType: string;
  size: number;
  lastModified: number;
}

interface SeedObject {
  body: Buffer;
  contentType: string;
  hash: string;
}

/** Its line in the seeding table; no collection name can start with "_". */
const SEEDING_NAME = '_objects';

const hashOf = (body: Buffer) => createHash('sha256').update(body).digest('hex');

/**
 * The object store: each key names an entry in the database (content type, size, time) and a body
 * stored by the hash of its content, so seeded records that share a picture share one body, and no
 * key ever becomes a file path. A body is written before its entry is committed; one no entry names
 * any more is dropped after the commit, and at start.
 */
export class ObjectStore {
  private readonly entries = new Map<string, Entry>();
  private readonly refs = new Map<string, number>();
  private readonly seed: Array<[string, SeedObject]>;
  /** Keys changed since the last commit: their entry, or null for a deletion. */
  private readonly pending = new Map<string, Entry | null>();
  /** Bodies that lost their last key since the last commit. */
  private readonly unreferenced = new Set<string>();
  private reseeded = false;
  private database: StoreDatabase | undefined;

  constructor(
    seedDir: string | undefined,
    private readonly blobs: BlobStore,
    private readonly touched: () => void = () => undefined,
  ) {
    this.seed = seedDir ? readSeedFiles(seedDir) : [];
  }

  /** Adds an object to the seed; every reset brings it back. */
  seedObject(key: string, body: Buffer, contentType = contentTypeOf(key)): void {
    this.seed.push([key, { body, contentType, hash: hashOf(body) }]);
    if (this.database) this.set(key, body, contentType, Date.now());
  }

  /** Takes the saved entries, or seeds a database that has none yet; answers which it was. */
  open(database: StoreDatabase): 'saved' | 'seeded' {
    this.database = database;
    database.db.exec(
      'CREATE TABLE IF NOT EXISTS _objects (key TEXT PRIMARY KEY, hash TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL, last_modified INTEGER NOT NULL) STRICT',
    );
    if (!database.seeding(SEEDING_NAME)) {
      this.reset();
      return 'seeded';
    }
    const rows = database.db
      .prepare('SELECT key, hash, content_type AS contentType, size, last_modified AS lastModified FROM _objects')
      .all() as Array<Entry & { key: string }>;
    for (const { key, ...entry } of rows) {
      this.entries.set(key, entry);
      this.refs.set(entry.hash, (this.refs.get(entry.hash) ?? 0) + 1);
    }
    // Bodies of uploads that never got committed, or whose entries went just before a crash.
    for (const hash of this.blobs.list()) if (!this.refs.has(hash)) this.blobs.remove(hash);
    return 'saved';
  }

  reset(): void {
    for (const hash of this.refs.keys()) this.unreferenced.add(hash);
    this.entries.clear();
    this.refs.clear();
    this.pending.clear();
    const now = Date.now();
    for (const [key, object] of this.seed) this.set(key, object.body, object.contentType, now, object.hash);
    this.pending.clear();
    this.reseeded = true;
    this.touched();
  }

  get(key: string): StoredObject | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    let body: Buffer;
    try {
      body = this.blobs.read(entry.hash);
    } catch {
      // A body removed from the folder by hand: the object is gone, the answer a plain 404.
      return undefined;
    }
    return { body, contentType: entry.contentType, lastModified: entry.lastModified };
  }

  put(key: string, body: Buffer, contentType = contentTypeOf(key)): void {
    this.set(key, body, contentType, Date.now());
    this.touched();
  }

  delete(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    this.release(entry.hash);
    this.pending.set(key, null);
    this.touched();
    return true;
  }

  /** Keys under a prefix, in key order. */
  keys(prefix = ''): string[] {
    return [...this.entries.keys()].filter((key) => key.startsWith(prefix)).sort();
  }

  /** Writes the changed entries; runs inside the store's transaction. Answers the step for after the commit. */
  write(): () => void {
    const database = this.database;
    if (!database || (!this.reseeded && this.pending.size === 0)) return () => undefined;
    const upsert = database.db.prepare(
      'INSERT INTO _objects (key, hash, content_type, size, last_modified) VALUES (@key, @hash, @contentType, @size, @lastModified) ' +
        'ON CONFLICT (key) DO UPDATE SET hash = excluded.hash, content_type = excluded.content_type, size = excluded.size, last_modified = excluded.last_modified',
    );
    if (this.reseeded) {
      database.db.exec('DELETE FROM _objects');
      for (const [key, entry] of this.entries) upsert.run({ key, ...entry });
      database.markSeeded(SEEDING_NAME, '', Date.now());
    } else {
      const remove = database.db.prepare('DELETE FROM _objects WHERE key = ?');
      for (const [key, entry] of this.pending) {
        if (entry) upsert.run({ key, ...entry });
        else remove.run(key);
      }
    }
    return () => {
      this.reseeded = false;
      this.pending.clear();
      for (const hash of this.unreferenced) if (!this.refs.has(hash)) this.blobs.remove(hash);
      this.unreferenced.clear();
    };
  }

  private set(key: string, body: Buffer, contentType: string, lastModified: number, hash = hashOf(body)): void {
    if (!this.refs.has(hash)) this.blobs.write(hash, body);
    const before = this.entries.get(key);
    const entry = { hash, contentType, size: body.length, lastModified };
    this.entries.set(key, entry);
    this.refs.set(hash, (this.refs.get(hash) ?? 0) + 1);
    if (before) this.release(before.hash);
    this.pending.set(key, entry);
  }

  private release(hash: string): void {
    const left = (this.refs.get(hash) ?? 1) - 1;
    if (left > 0) {
      this.refs.set(hash, left);
      return;
    }
    this.refs.delete(hash);
    this.unreferenced.add(hash);
  }
}

function readSeedFiles(root: string): Array<[string, SeedObject]> {
  const found: Array<[string, SeedObject]> = [];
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
      else if (entry.isFile()) {
        const body = readFileSync(full);
        found.push([key, { body, contentType: contentTypeOf(entry.name), hash: hashOf(body) }]);
      }
    }
  };
  walk(root, '');
  return found;
}
