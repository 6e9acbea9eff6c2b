import { randomUUID } from 'node:crypto';
import { closeSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import path from 'node:path';

/** Object bodies by the hash of their content. */
export interface BlobStore {
  has(hash: string): boolean;
  read(hash: string): Buffer;
  /** Whole or not at all: a body is readable only once all of it is written. */
  write(hash: string, body: Buffer): void;
  remove(hash: string): void;
  /** Every stored hash. */
  list(): string[];
}

const HASH = /^[0-9a-f]{64}$/;

export class MemoryBlobs implements BlobStore {
  private readonly bodies = new Map<string, Buffer>();

  has(hash: string): boolean {
    return this.bodies.has(hash);
  }

  read(hash: string): Buffer {
    const body = this.bodies.get(hash);
    if (!body) throw new Error(`No stored body ${hash}`);
    return body;
  }

  write(hash: string, body: Buffer): void {
    this.bodies.set(hash, body);
  }

  remove(hash: string): void {
    this.bodies.delete(hash);
  }

  list(): string[] {
    return [...this.bodies.keys()];
  }
}

/**
 * Bodies as files named by their hash (the object's key never becomes a path). A body is written
 * under a temporary name, synced, then renamed into place, so a crash mid-write leaves no file
 * that could be served half-written; leftovers are swept at start.
 */
export class FileBlobs implements BlobStore {
  private readonly temp: string;

  constructor(private readonly root: string) {
    this.temp = path.join(root, 'tmp');
    mkdirSync(root, { recursive: true, mode: 0o700 });
    rmSync(this.temp, { recursive: true, force: true });
    mkdirSync(this.temp, { mode: 0o700 });
  }

  has(hash: string): boolean {
    try {
      closeSync(openSync(this.file(hash), 'r'));
      return true;
    } catch {
      return false;
    }
  }

  read(hash: string): Buffer {
    return readFileSync(this.file(hash));
  }

  write(hash: string, body: Buffer): void {
    if (this.has(hash)) return;
    const file = this.file(hash);
    const dir = path.dirname(file);
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const temp = path.join(this.temp, randomUUID());
    const fd = openSync(temp, 'wx', 0o600);
    try {
      for (let written = 0; written < body.length;) written += writeSync(fd, body, written);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, file);
    syncFolder(dir);
  }

  remove(hash: string): void {
    rmSync(this.file(hash), { force: true });
  }

  list(): string[] {
    const hashes: string[] = [];
    for (const prefix of readdirSync(this.root)) {
      if (!/^[0-9a-f]{2}$/.test(prefix)) continue;
      for (const name of readdirSync(path.join(this.root, prefix))) if (HASH.test(name)) hashes.push(name);
    }
    return hashes;
  }

  private file(hash: string): string {
    if (!HASH.test(hash)) throw new Error(`Not a body hash: ${hash}`);
    return path.join(this.root, hash.slice(0, 2), hash);
  }
}

/** Makes a rename durable: the folder's entry is on disk once this returns. */
function syncFolder(dir: string): void {
  const fd = openSync(dir, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}
