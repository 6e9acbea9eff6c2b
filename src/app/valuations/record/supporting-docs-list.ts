import { inject, Injectable } from '@angular/core';
import type { SupportingDocument } from './supporting-documents';
import { ValuationRecordState } from './valuation-record-state';

/**
 * The open record's supporting documents as every view sees them (the hub's
 * count, the documents step, the disk step). Each change hands out a new list,
 * so whatever reads `supportingDocs` sees it.
 */
@Injectable({ providedIn: 'root' })
export class SupportingDocsList {
  private readonly state = inject(ValuationRecordState);

  /** The list, an empty one when it was not loaded. */
  ensure(): SupportingDocument[] {
    const held = this.state.supportingDocs();
    if (held) return held;
    const empty: SupportingDocument[] = [];
    this.state.supportingDocs.set(empty);
    return empty;
  }

  /**
   * Replaces the entry with the same `_id`, else appends. A list that is not
   * loaded stays so: the next view loads it whole, stored document included.
   */
  upsert(document: SupportingDocument): void {
    const held = this.state.supportingDocs();
    if (!held) return;
    const at = held.findIndex((entry) => entry?._id !== undefined && entry._id === document._id);
    this.state.supportingDocs.set(at < 0 ? [...held, document] : held.map((entry, i) => (i === at ? document : entry)));
  }

  remove(id: string | undefined): void {
    const held = this.state.supportingDocs();
    if (!held || id === undefined) return;
    this.state.supportingDocs.set(held.filter((entry) => entry?._id !== id));
  }
}
