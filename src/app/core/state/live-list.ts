import { Signal, signal, WritableSignal } from '@angular/core';

interface Entry<T> {
  item: T;
  version: WritableSignal<number>;
}

/** Gives an entry its key; nothing (or an empty text) when it has none of its own. */
export type KeyOf<T> = (item: T) => string | undefined;

// Versions come from one counter, so an id that leaves and comes back never
// meets a version it had before (a cache keyed on id and version stays right).
let lastVersion = 0;
const nextVersion = () => ++lastVersion;

let lastGeneratedKey = 0;
const generatedKeys = new WeakMap<object, string>();

/** The `_id`, as text, of a back-end record. */
export function idKey(item: object): string | undefined {
  const id = (item as { _id?: unknown })._id;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
}

/**
 * A live list of records keyed by id (`_id` unless told otherwise), in the
 * order given: the vehicles of an auction feed, the notifications, the basket,
 * the loaded pages of a list screen.
 *
 * Entries are changed in place with `patch`, which bumps that entry's
 * `version` only; a card that reads its entry's version re-renders when, and
 * only when, its own entry changed. `items` is a new array after every change
 * (membership, order or contents), so readers that derive something from the
 * whole list (a count, a filter) stay right. Every change costs one pass over
 * the list, which keeps 1,000 entries and 100 changes a second cheap.
 *
 * A list is "not loaded" until it is first set and again after `unload()`;
 * owners whose stream shows "nothing yet" (null) use that state.
 */
export class LiveList<T extends object> {
  private entries = new Map<string, Entry<T>>();
  private readonly current = signal<readonly T[]>([]);
  private readonly isLoaded = signal(false);
  private readonly listeners = new Set<(items: readonly T[]) => void>();

  /** The entries in order; a new array after every change. */
  readonly items: Signal<readonly T[]> = this.current.asReadonly();
  /** False until the list is first set, and again after `unload()`. */
  readonly loaded: Signal<boolean> = this.isLoaded.asReadonly();

  constructor(private readonly ownKey: KeyOf<T> = idKey) {}

  get size(): number {
    return this.entries.size;
  }

  /** The entry's key: its own, else one made for that object alone. */
  keyOf(item: T): string {
    const own = this.ownKey(item);
    if (own !== undefined && own !== '') return own;
    let key = generatedKeys.get(item);
    if (key === undefined) generatedKeys.set(item, (key = `#${++lastGeneratedKey}`));
    return key;
  }

  get(key: string): T | undefined {
    return this.entries.get(key)?.item;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** The entry's version (tracked); 0 for a key that is not in the list. */
  version(key: string): number {
    return this.entries.get(key)?.version() ?? 0;
  }

  /**
   * The list as given. A key given twice keeps the place of its first
   * appearance and the contents of its last; anything that is not an object is
   * left out. An entry given as the very object it already holds keeps its
   * version; any other entry counts as changed.
   */
  setAll(list: Iterable<T>): void {
    const previous = this.entries;
    const next = new Map<string, Entry<T>>();
    for (const item of list) {
      if (item === null || typeof item !== 'object') continue;
      const key = this.keyOf(item);
      const listed = next.get(key);
      if (listed) {
        listed.item = item;
        continue;
      }
      const before = previous.get(key);
      next.set(key, { item, version: before?.version ?? signal(nextVersion()) });
    }
    for (const [key, entry] of next) {
      const before = previous.get(key);
      if (before && before.item !== entry.item) entry.version.set(nextVersion());
    }
    this.entries = next;
    this.publish();
  }

  /**
   * Puts in an entry: one with a key already listed takes that entry's place
   * (and a new version); a new one goes first or last.
   */
  upsert(item: T, where: 'first' | 'last' = 'last'): void {
    if (item === null || typeof item !== 'object') return;
    const key = this.keyOf(item);
    const entry = this.entries.get(key);
    if (entry) {
      if (entry.item !== item) {
        entry.item = item;
        entry.version.set(nextVersion());
      }
    } else if (where === 'first') {
      this.entries = new Map([[key, { item, version: signal(nextVersion()) }], ...this.entries]);
    } else {
      this.entries.set(key, { item, version: signal(nextVersion()) });
    }
    this.publish();
  }

  /** Changes one entry in place and bumps its version; answers false when the key is not listed. */
  patch(key: string, change: (item: T) => void): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    try {
      change(entry.item);
    } finally {
      entry.version.set(nextVersion());
      this.publish();
    }
    return true;
  }

  /** Answers false when the key is not listed. */
  remove(key: string): boolean {
    if (!this.entries.delete(key)) return false;
    this.publish();
    return true;
  }

  /** Empty and "not loaded" again, until the next `setAll` or `upsert`. */
  unload(): void {
    this.entries = new Map();
    this.publish(false);
  }

  /**
   * Calls `listener` right after every change, with the new `items`; answers
   * the function that stops it. Streams that other parts follow are fed this way.
   */
  watch(listener: (items: readonly T[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(loaded = true): void {
    const items = Array.from(this.entries.values(), (entry) => entry.item);
    this.isLoaded.set(loaded);
    this.current.set(items);
    for (const listener of [...this.listeners]) listener(items);
  }
}
