/** What a collection tells its store: it was used, so changes may follow in this tick. */
export interface CollectionWatcher {
  touched(collection: Collection<object>): void;
}

/**
 * What may have changed since the store last wrote a collection down. Callers change records in
 * place, so every record handed out counts as possibly changed; the store compares those with what
 * it wrote last.
 */
export interface CollectionChanges<T> {
  /** Handed-out records (found, filtered, inserted). */
  readonly exposed: Set<T>;
  /** `items` was handed out: any record, and the list itself, may have changed. */
  all: boolean;
  /** Records were added, removed or reordered. */
  membership: boolean;
  /** Replaced by its seed: written again in full. */
  reseeded: boolean;
}

/**
 * An in-memory list of records restored from its seed on reset. The array instance never changes,
 * so a holder of `items` (the user pool reads the users this way) always sees the current records.
 */
export class Collection<T extends object> {
  private readonly records: T[] = [];
  private changes: CollectionChanges<T> = freshChanges();
  private watcher: CollectionWatcher | undefined;

  constructor(
    readonly name: string,
    private readonly seed: () => T[],
  ) {
    this.records.push(...seed());
    this.changes.reseeded = true;
  }

  get items(): T[] {
    this.changes.all = true;
    this.changes.membership = true;
    this.touch();
    return this.records;
  }

  reset(): void {
    this.records.splice(0, this.records.length, ...this.seed());
    this.changes = freshChanges();
    this.changes.reseeded = true;
    this.touch();
  }

  find(predicate: (item: T) => boolean): T | undefined {
    const found = this.records.find(predicate);
    if (found) this.expose(found);
    return found;
  }

  filter(predicate: (item: T) => boolean): T[] {
    const found = this.records.filter(predicate);
    for (const item of found) this.expose(item);
    return found;
  }

  insert(item: T): T {
    this.records.push(item);
    this.changes.membership = true;
    this.expose(item);
    return item;
  }

  /** Removes every match; answers how many went. */
  remove(predicate: (item: T) => boolean): number {
    let removed = 0;
    for (let i = this.records.length - 1; i >= 0; i--) {
      if (predicate(this.records[i])) {
        this.records.splice(i, 1);
        removed++;
      }
    }
    if (removed > 0) {
      this.changes.membership = true;
      this.touch();
    }
    return removed;
  }

  /** For the store: the records without counting them as handed out. */
  peek(): readonly T[] {
    return this.records;
  }

  /** For the store: the records as saved, instead of the seed. */
  restore(records: T[]): void {
    this.records.splice(0, this.records.length, ...records);
    this.changes = freshChanges();
  }

  /** For the store: what may have changed, from now on counted afresh. */
  takeChanges(): CollectionChanges<T> {
    const taken = this.changes;
    this.changes = freshChanges();
    return taken;
  }

  /** For the store: keep watching what was taken (a write failed, or a caller may still change it). */
  giveBack(changes: CollectionChanges<T>): void {
    for (const item of changes.exposed) this.changes.exposed.add(item);
    this.changes.all ||= changes.all;
    this.changes.membership ||= changes.membership;
    this.changes.reseeded ||= changes.reseeded;
  }

  watch(watcher: CollectionWatcher): void {
    this.watcher = watcher;
  }

  private expose(item: T): void {
    // Unwatched (a pool of its own in tests): nobody will ever take the changes.
    if (!this.watcher) return;
    this.changes.exposed.add(item);
    this.touch();
  }

  private touch(): void {
    this.watcher?.touched(this);
  }
}

function freshChanges<T>(): CollectionChanges<T> {
  return { exposed: new Set(), all: false, membership: false, reseeded: false };
}
