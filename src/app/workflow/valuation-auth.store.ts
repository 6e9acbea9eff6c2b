/*
 * Holds the queue in two lists, the loaded one and the shown one, and publishes the shown one to
 * subscribers. Filters and sorts are worked out from the loaded list, so one filter can follow
 * another without a reload. Lookups and removals start from the shown list. Lists are replaced
 * rather than changed in place, but the entries in them are shared with the caller.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ValuationType } from '../enums/valuation-type';
import { ValuationAuthEntry } from './valuation-auth-entry';

/** The filter and sort keys of the authorisation queue. */
export type ValuationAuthListKey = 'tradeIn' | 'buyIn' | 'workshopProspect' | 'oldest' | 'newest';

const TYPE_KEYS: Record<string, number> = {
  tradeIn: ValuationType.tradeIn,
  buyIn: ValuationType.buyIn,
  workshopProspect: ValuationType.workshopProspect,
};

/**
 * A missing or non-numeric time counts as 0, so such an entry sorts as the oldest and never puts
 * NaN into the comparison.
 */
function updatedAt(entry: ValuationAuthEntry): number {
  const value = Number(entry.info?.updatedAt);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The signed-in user's authorisation queue: the list as loaded (reordered by the
 * last sort) and the list as currently shown, filtered or sorted.
 */
@Injectable({ providedIn: 'root' })
export class ValuationAuthStore {
  private unfiltered: ValuationAuthEntry[] = [];
  private readonly shown = new BehaviorSubject<ValuationAuthEntry[]>([]);

  readonly valuationAuthList$: Observable<ValuationAuthEntry[]> = this.shown.asObservable();

  /**
   * Two separate copies, so that later changes to the caller's array reach neither list.
   */
  setValuationAuthList(list: ValuationAuthEntry[]): void {
    this.unfiltered = [...list];
    this.shown.next([...list]);
  }

  /**
   * A type filter replaces the previous one instead of narrowing it. A sort also reorders the
   * loaded list, so its order survives later type filters, and it shows every type again.
   */
  applyValuationAuthListFilter(key: ValuationAuthListKey | (string & {})): void {
    if (key === 'oldest' || key === 'newest') {
      const direction = key === 'oldest' ? 1 : -1;
      // Array.prototype.sort is stable, so equal times keep their relative order.
      this.unfiltered = [...this.unfiltered].sort((a, b) => direction * (updatedAt(a) - updatedAt(b)));
      this.shown.next([...this.unfiltered]);
      return;
    }
    // The own-property check stops inherited names such as `toString` from being looked up. An
    // unknown key shows an empty list, not the whole queue.
    const code = Object.hasOwn(TYPE_KEYS, key) ? TYPE_KEYS[key] : undefined;
    // `Number` makes a code sent as text match: '3' is found by the filter for 3.
    this.shown.next(code === undefined ? [] : this.unfiltered.filter((entry) => Number(entry.info?.valuationType) === code));
  }

  removeFromValuationAuthList(valuation: { _id: unknown }): void {
    const id = String(valuation._id);
    const shown = this.shown.value;
    const at = shown.findIndex((entry) => String(entry._id) === id);
    // An entry hidden by the filter is left in the loaded list too, and nothing is published.
    if (at < 0) return;
    const inUnfiltered = this.unfiltered.findIndex((entry) => String(entry._id) === id);
    if (inUnfiltered >= 0) this.unfiltered = this.unfiltered.filter((_, i) => i !== inUnfiltered);
    // Removal goes by position, so if an id occurs twice only its first occurrence goes.
    this.shown.next(shown.filter((_, i) => i !== at));
  }

  clearValuationAuth(): void {
    this.unfiltered = [];
    this.shown.next([]);
  }

  /**
   * Ids are compared as text, so 7 and '7' are the same entry; one hidden by the filter is not
   * found.
   */
  findAuthEntry(id: unknown): ValuationAuthEntry | undefined {
    const key = String(id);
    return this.shown.value.find((entry) => String(entry._id) === key);
  }

  /** The list as currently shown. */
  getShownList(): ValuationAuthEntry[] {
    return this.shown.value;
  }
}
