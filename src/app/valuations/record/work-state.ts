import { Injectable, signal } from '@angular/core';
import { emptyValuationTabsStatus, ValuationTabsStatus } from './valuation-tabs-status';
import type { AuctionItem } from '../../auctions/auction-item';
import { RecordHolder } from '../../core/state/record-holder';
import type { Valuation } from '../../valuations/models/valuation';

/** The record under work and what the workflow pages pass between them. */
@Injectable({ providedIn: 'root' })
export class WorkState {
  /** The record the saves, notices and photo calls work on, or an auction vehicle opened from an auction list. */
  readonly valuation = new RecordHolder<Valuation | AuctionItem>();
  readonly valuationTabsStatusses = signal<ValuationTabsStatus>(emptyValuationTabsStatus());
  /** "public" or the `_id` of a custom auction. */
  readonly selectedAuction = signal('public');
  readonly hasCustomAuctions = signal(false);
  readonly forceReloadPath = signal<string | undefined>(undefined);
  readonly lastCheckedMmCode = signal<string | undefined>(undefined);
  readonly transUnionReason = signal<string | undefined>(undefined);
}
