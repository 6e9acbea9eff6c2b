import { randomUUID } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';
import type { Collection, CollectionChanges } from './collection.js';

/** Column name -> dotted path in the document, e.g. { status: 'info.status' }. */
export type IndexedFields = Readonly<Record<string, string>>;

interface Row {
  key: string;
  ord: number;
  json: string;
}

const NAME = /^[a-z][a-z0-9-]*$/;
const COLUMN = /^[a-z][A-Za-z0-9]*$/;
const PATH = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;

/** Names come from our own code, never from a request; checked anyway, as they end up in SQL text. */
export function assertCollectionName(name: string): void {
  if (!NAME.test(name)) throw new Error(`Not a usable collection name: "${name}"`);
}

/**
 * One collection's table: each document as JSON under its `_id` (or a made-up key when it has
 * none), its place in the list, and a few generated columns with an index each, for the fields
 * the searches filter or sort on. What was written last is remembered per record, so a write
 * touches only the records that really changed.
 */
export class CollectionTable<T extends object> {
  private readonly rows = new Map<T, Row>();
  private readonly keys = new Set<string>();
  private readonly upsert: Statement;
  private readonly remove: Statement;
  private readonly clear: Statement;
  private readonly updateDoc: Statement;

  constructor(
    private readonly db: Database,
    readonly collection: Collection<T>,
    indexed: IndexedFields = {},
  ) {
    const name = collection.name;
    assertCollectionName(name);
    const table = `"${name}"`;
    db.exec(`CREATE TABLE IF NOT EXISTS ${table} (id TEXT PRIMARY KEY, ord REAL NOT NULL, doc TEXT NOT NULL) STRICT`);
    db.exec(`CREATE INDEX IF NOT EXISTS "${name}__ord" ON ${table} (ord)`);
    const columns = new Set((db.prepare(`PRAGMA table_xinfo(${table})`).all() as Array<{ name: string }>).map((c) => c.name));
    for (const [column, path] of Object.entries(indexed)) {
      if (!COLUMN.test(column) || !PATH.test(path)) throw new Error(`Not a usable indexed field: ${column} = ${path}`);
      if (!columns.has(column))
        db.exec(`ALTER TABLE ${table} ADD COLUMN "${column}" ANY GENERATED ALWAYS AS (json_extract(doc, '$.${path}')) VIRTUAL`);
      db.exec(`CREATE INDEX IF NOT EXISTS "${name}__${column}" ON ${table} ("${column}")`);
    }
    this.upsert = db.prepare(
      `INSERT INTO ${table} (id, ord, doc) VALUES (?, ?, ?) ON CONFLICT (id) DO UPDATE SET ord = excluded.ord, doc = excluded.doc`,
    );
    this.remove = db.prepare(`DELETE FROM ${table} WHERE id = ?`);
    this.clear = db.prepare(`DELETE FROM ${table}`);
    this.updateDoc = db.prepare(`UPDATE ${table} SET doc = ? WHERE id = ?`);
  }

  /** The saved documents in their order. */
  load(): T[] {
    const saved = this.db.prepare(`SELECT id, ord, doc FROM "${this.collection.name}" ORDER BY ord`).all() as Array<{
      id: string;
      ord: number;
      doc: string;
    }>;
    this.rows.clear();
    this.keys.clear();
    const records: T[] = [];
    for (const { id, ord, doc } of saved) {
      const record = JSON.parse(doc) as T;
      records.push(record);
      this.rows.set(record, { key: id, ord, json: doc });
      this.keys.add(id);
    }
    return records;
  }

  /**
   * Writes what changed; runs inside the store's transaction. Answers the step that makes the
   * remembered rows match, to be taken once the transaction has committed.
   */
  write(changes: CollectionChanges<T>): () => void {
    const items = this.collection.peek();
    if (changes.reseeded) return this.rewrite(items);

    const gone: T[] = [];
    const freed = new Set<string>();
    if (changes.membership) {
      const present = new Set(items);
      for (const [item, row] of this.rows) {
        if (present.has(item)) continue;
        this.remove.run(row.key);
        gone.push(item);
        freed.add(row.key);
      }
    }
    const written: Array<[T, Row]> = [];
    const examine = (item: T) => changes.all || changes.exposed.has(item);

    if (!changes.membership) {
      for (const item of changes.exposed) {
        const row = this.rows.get(item);
        if (!row) continue;
        const json = JSON.stringify(item);
        if (json === row.json) continue;
        this.updateDoc.run(json, row.key);
        written.push([item, { ...row, json }]);
      }
    } else {
      const taken = new Set<string>();
      const keyFor = (item: T): string => {
        const id = (item as { _id?: unknown })._id;
        const wanted = typeof id === 'string' && id !== '' ? id : undefined;
        const key =
          wanted !== undefined && !taken.has(wanted) && (!this.keys.has(wanted) || freed.has(wanted)) ? wanted : `~${randomUUID()}`;
        taken.add(key);
        return key;
      };
      // Records keep their place number while the order allows; a newcomer or a moved record takes
      // a number between its neighbours, so an insert or a removal never renumbers the others.
      let last = -Infinity;
      let nextAt = -1;
      let nextOrd: number | undefined;
      const seen = new Set<T>();
      for (let i = 0; i < items.length; i++) {
        const item = items[i];
        // One record held twice in the list is one document.
        if (seen.has(item)) continue;
        seen.add(item);
        const row = this.rows.get(item);
        if (row && row.ord > last) {
          taken.add(row.key);
          last = row.ord;
          if (examine(item)) {
            const json = JSON.stringify(item);
            if (json !== row.json) {
              this.updateDoc.run(json, row.key);
              written.push([item, { ...row, json }]);
            }
          }
          continue;
        }
        if (nextAt <= i) {
          nextAt = items.length;
          nextOrd = undefined;
          for (let j = i + 1; j < items.length; j++) {
            const later = this.rows.get(items[j]);
            if (later && later.ord > last) {
              nextAt = j;
              nextOrd = later.ord;
              break;
            }
          }
        }
        const ord = placeBetween(last, nextOrd);
        if (ord === undefined) return this.rewrite(items);
        const key = row ? row.key : keyFor(item);
        taken.add(key);
        const json = JSON.stringify(item);
        this.upsert.run(key, ord, json);
        written.push([item, { key, ord, json }]);
        last = ord;
      }
    }

    return () => {
      for (const item of gone) {
        const row = this.rows.get(item);
        if (!row) continue;
        this.rows.delete(item);
        this.keys.delete(row.key);
      }
      for (const [item, row] of written) {
        const before = this.rows.get(item);
        if (before && before.key !== row.key) this.keys.delete(before.key);
        this.rows.set(item, row);
        this.keys.add(row.key);
      }
    };
  }

  /** Every record again, numbered afresh. */
  private rewrite(items: readonly T[]): () => void {
    this.clear.run();
    const rows = new Map<T, Row>();
    const taken = new Set<string>();
    items.forEach((item, ord) => {
      if (rows.has(item)) return;
      const id = (item as { _id?: unknown })._id;
      const key = typeof id === 'string' && id !== '' && !taken.has(id) ? id : `~${randomUUID()}`;
      taken.add(key);
      const json = JSON.stringify(item);
      this.upsert.run(key, ord, json);
      rows.set(item, { key, ord, json });
    });
    return () => {
      this.rows.clear();
      this.keys.clear();
      for (const [item, row] of rows) {
        this.rows.set(item, row);
        this.keys.add(row.key);
      }
    };
  }
}

/** A number strictly between the two, or nothing once doubles can no longer tell them apart. */
function placeBetween(before: number, after: number | undefined): number | undefined {
  const ord =
    after === undefined ? (before === -Infinity ? 0 : Math.floor(before) + 1) : before === -Infinity ? after - 1 : (before + after) / 2;
  return ord > before && (after === undefined || ord < after) ? ord : undefined;
}
