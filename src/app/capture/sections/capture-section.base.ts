import { Directive, inject, input, signal, untracked } from '@angular/core';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../../valuations/models/valuation';

/**
 * What every capture section shares: the record it is given (the wizards give
 * the open record of `ValuationService`), the lock, and the way it changes the
 * record, in place through the record holder, so the hub, the wizard's footer
 * and the summary see each entry at once. Nothing is saved here.
 */
@Directive()
export abstract class CaptureSection {
  protected readonly valuationS = inject(ValuationService);
  readonly valuation = input<Valuation | undefined>();
  /** True: the fields are read-only. */
  readonly disableFields = input(false);
  /** Bumped by an edit of a record that is not the open one, which no holder tracks. */
  private readonly otherEdits = signal(0);

  /** The record, read so that every later edit of it is seen (in a template or a `computed`). */
  protected record(): Valuation | undefined {
    const open = this.valuationS.valuation;
    this.otherEdits();
    return this.valuation() ?? open;
  }

  protected edit(change: (record: Valuation) => void): void {
    const open = untracked(() => this.valuationS.valuation);
    const record = untracked(() => this.valuation()) ?? open;
    if (!record) return;
    if (record === open) {
      this.valuationS.editValuation(change);
      return;
    }
    change(record);
    this.otherEdits.update((n) => n + 1);
  }
}
