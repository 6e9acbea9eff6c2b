import { Injectable, signal } from '@angular/core';
import { Valuation } from '../models/valuation';
import { defaultPhotos, ValuationPhotos } from '../models/valuation-photos';
import { RecordHolder } from '../../core/state/record-holder';
import type { SupportingDocument } from './supporting-documents';

/** The record open for capture or review, and what belongs to it while it is open. */
@Injectable({ providedIn: 'root' })
export class ValuationRecordState {
  /** The very object a list handed over, edited in place by every screen. */
  readonly valuation = new RecordHolder<Valuation>();
  /** Deep copy taken at opening, to find unsaved changes. */
  readonly valuationCopy = signal<Valuation | undefined>(undefined);
  /** The photo addresses of the open record; slots are filled in place as listings and uploads come in. */
  readonly valuationPhotos = new RecordHolder<ValuationPhotos>(defaultPhotos());
  /** Absent: not loaded yet; an empty list: loaded and empty. */
  readonly supportingDocs = signal<SupportingDocument[] | undefined>([]);
  readonly isStock = signal(false);

  /** Nothing open: no record or copy, placeholder photos, no documents. */
  clear(): void {
    this.valuation.replace(undefined);
    this.valuationCopy.set(undefined);
    this.valuationPhotos.replace(defaultPhotos());
    this.supportingDocs.set([]);
  }
}
