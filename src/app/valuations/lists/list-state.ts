/*
 * Keeps what the lists share in root-level signals, so it outlasts any single page component.
 * ListSearchService reads the two offsets to build its request paths, and whoever pages a list has
 * to move them.
 */
import { Injectable, signal } from '@angular/core';
import { DealershipInformation } from '../../session/state/user';
import type { DealershipPerson } from '../record/sales-person-lookup';

/** An object-store entry as the listings answer it. */
export interface ObjectKeyEntry {
  Key: string;
  [key: string]: unknown;
}

/** Refresh flags, paging offsets and caches of the lists. */
@Injectable({ providedIn: 'root' })
export class ListState {
  readonly refreshValuationList = signal(true);
  readonly refreshStockList = signal(true);
  readonly refreshAuctionList = signal(true);
  readonly valuationsStart = signal(0);
  readonly stockStart = signal(0);
  readonly valuationsPhotos = signal<ObjectKeyEntry[]>([]);
  /**
   * Starts as undefined, which stays distinguishable from a loaded list without entries.
   */
  readonly salespersons = signal<DealershipPerson[] | undefined>(undefined);
  readonly valuators = signal<DealershipPerson[] | undefined>(undefined);
  readonly dealerList = signal<DealershipInformation[] | undefined>(undefined);
}
