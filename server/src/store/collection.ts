/**
 * An in-memory list of records restored from its seed on reset. The array instance never changes,
 * so a holder of `items` (the user pool reads the users this way) always sees the current records.
 */
export class Collection<T extends object> {
  readonly items: T[] = [];

  constructor(
    readonly name: string,
    private readonly seed: () => T[],
  ) {
    this.reset();
  }

  reset(): void {
    this.items.splice(0, this.items.length, ...this.seed());
  }

  find(predicate: (item: T) => boolean): T | undefined {
    return this.items.find(predicate);
  }

  filter(predicate: (item: T) => boolean): T[] {
    return this.items.filter(predicate);
  }

  insert(item: T): T {
    this.items.push(item);
    return item;
  }

  /** Removes every match; answers how many went. */
  remove(predicate: (item: T) => boolean): number {
    let removed = 0;
    for (let i = this.items.length - 1; i >= 0; i--) {
      if (predicate(this.items[i])) {
        this.items.splice(i, 1);
        removed++;
      }
    }
    return removed;
  }
}
