import { inject, Injectable } from '@angular/core';
import type { Valuation } from '../models/valuation';
import { ValuationRecordState } from './valuation-record-state';
import { ValuationSaveService } from './valuation-save.service';

/**
 * The first storing of a record never saved, by its first photo, document or
 * damage. It happens once: whoever asks while a creation of the same record
 * runs waits for that creation, so the record is never created twice.
 */
@Injectable({ providedIn: 'root' })
export class RecordCreation {
  private readonly saves = inject(ValuationSaveService);
  private readonly state = inject(ValuationRecordState);
  private readonly creating = new WeakMap<Valuation, Promise<void>>();

  /**
   * Gives the record the back end's `_id` and `auctionId`, in place (and the
   * copy taken at opening, so the ids alone never count as an unsaved change).
   * Fails with the creation's failure.
   */
  ensureCreated(record: Valuation): Promise<void> {
    if (record._id) return Promise.resolve();
    let pending = this.creating.get(record);
    if (!pending) {
      pending = this.create(record).finally(() => this.creating.delete(record));
      this.creating.set(record, pending);
    }
    return pending;
  }

  private async create(record: Valuation): Promise<void> {
    const { data } = await this.saves.create(record);
    const ids = (target: Valuation) => {
      target._id = data._id;
      target.auctionId = data.auctionId;
    };
    if (this.state.valuation.value() === record) this.state.valuation.edit(ids);
    else ids(record);
    const copy = this.state.valuationCopy();
    if (copy && !copy._id) ids(copy);
  }
}
