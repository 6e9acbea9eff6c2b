import { Injectable, signal } from '@angular/core';
import { emptyValuationTabsStatus, ValuationTabsStatus } from './valuation-tabs-status';

/** The record under work and what the workflow pages pass between them. */
@Injectable({ providedIn: 'root' })
export class WorkState {
  // The valuation record, or an auction vehicle opened from an auction list.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly valuation = signal<any>(undefined);
  readonly valuationTabsStatusses = signal<ValuationTabsStatus>(emptyValuationTabsStatus());
  /** "public" or the `_id` of a custom auction. */
  readonly selectedAuction = signal('public');
  readonly hasCustomAuctions = signal(false);
  readonly forceReloadPath = signal<string | undefined>(undefined);
  readonly lastCheckedMmCode = signal<string | undefined>(undefined);
  readonly transUnionReason = signal<string | undefined>(undefined);
}
