import { Signal, signal, untracked } from '@angular/core';

/**
 * One shared record that many screens read and edit: the valuation open in
 * the hub, the record under work of a save, the signed-in user.
 *
 * The record is changed in place. Screens keep references to it (a capture
 * section's input, a list's entry, a save's argument), so it never becomes a
 * copy behind their backs; instead every change bumps `version`, and every
 * reader that went through `value()` (a template, a `computed`, an `effect`)
 * runs again. Reading through the holder is therefore the only way a template
 * or `computed` may see the record: a `computed` that hands out the record
 * object itself compares equal after an edit and tells its readers nothing,
 * so derive the fields you show, not the object.
 *
 * Which record a screen edits: the open record of `ValuationService`
 * (`valuationS.valuation`), the one a list handed over when it opened the hub.
 * The capture sections, pricing and the summary edit it with
 * `valuationS.editValuation((record) => …)`; nothing reaches the back end
 * until a save. The save's record under work (`GlobalService.valuation`) is a
 * separate holder: it is set from the open record when the wizard's silent
 * save runs (`silentSave(record)`) and when the summary's full save is given
 * the record (`UploadValuation(…, record)`); until then it holds whatever was
 * saved or opened from an auction list last. The valuations list clears it
 * when it is entered, and sign-out forgets it.
 */
export class RecordHolder<T extends object> {
  private record: T | undefined;
  private readonly changes = signal(0);

  /** Bumped by every `edit` and `replace`; a reader that tracks it sees every change. */
  readonly version: Signal<number> = this.changes.asReadonly();

  constructor(initial?: T) {
    this.record = initial;
  }

  /** The record (tracked: the caller runs again after every change). */
  value(): T | undefined {
    this.changes();
    return this.record;
  }

  /**
   * Changes the record in place; it keeps its identity, so every holder of a
   * reference sees the change. Without a record nothing happens (answers
   * false). Readers are told even when `change` throws half-way.
   */
  edit(change: (record: T) => void): boolean {
    const record = this.record;
    if (record === undefined) return false;
    try {
      untracked(() => change(record));
    } finally {
      this.changes.update((n) => n + 1);
    }
    return true;
  }

  /** Puts in another record (or none). */
  replace(next: T | undefined): void {
    this.record = next;
    this.changes.update((n) => n + 1);
  }
}
