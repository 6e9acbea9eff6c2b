import Database from 'better-sqlite3';

/** "TRV1" in the file header: tells our database files from any other SQLite file. */
export const APPLICATION_ID = 0x54525631;
/**
 * The layout of the data folder (tables, columns, object files). Raise it with any change an older
 * stand-in could not read; a folder of another layout is refused, never half-read.
 */
export const LAYOUT_VERSION = 1;

/**
 * The stand-in's SQLite database: a file in the data folder, or memory for tests. A file is held
 * by one stand-in at a time (exclusive lock until close), written ahead (WAL) and synced on every
 * commit, so a crash leaves the last committed state.
 */
export class StoreDatabase {
  private constructor(
    readonly db: Database.Database,
    readonly persistent: boolean,
  ) {
    db.exec('CREATE TABLE IF NOT EXISTS _meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT');
    db.exec(
      'CREATE TABLE IF NOT EXISTS _collections (name TEXT PRIMARY KEY, fingerprint TEXT NOT NULL, seeded_at INTEGER NOT NULL) STRICT',
    );
  }

  static inMemory(): StoreDatabase {
    return new StoreDatabase(new Database(':memory:'), false);
  }

  /** Opens (or creates) the file; the caller has checked its header. Throws SQLITE_BUSY when another process holds it. */
  static open(file: string): StoreDatabase {
    const db = new Database(file, { timeout: 0 });
    try {
      // Before the first read: the lock, then the header marks (written at once while the journal is
      // still a rollback one, so even a folder whose first start was killed can be recognised).
      db.pragma('locking_mode = EXCLUSIVE');
      db.exec('BEGIN EXCLUSIVE; COMMIT');
      if (db.pragma('application_id', { simple: true }) !== APPLICATION_ID) {
        db.pragma(`application_id = ${APPLICATION_ID}`);
        db.pragma(`user_version = ${LAYOUT_VERSION}`);
      }
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = FULL');
      return new StoreDatabase(db, true);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  meta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM _meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.db.prepare('INSERT INTO _meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  /** When the collection was seeded and from which seed, or nothing for one never seeded here. */
  seeding(name: string): { fingerprint: string; seededAt: number } | undefined {
    const row = this.db.prepare('SELECT fingerprint, seeded_at AS seededAt FROM _collections WHERE name = ?').get(name) as
      { fingerprint: string; seededAt: number } | undefined;
    return row;
  }

  markSeeded(name: string, fingerprint: string, seededAt: number): void {
    this.db
      .prepare(
        'INSERT INTO _collections (name, fingerprint, seeded_at) VALUES (?, ?, ?) ON CONFLICT (name) DO UPDATE SET fingerprint = excluded.fingerprint, seeded_at = excluded.seeded_at',
      )
      .run(name, fingerprint, seededAt);
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
