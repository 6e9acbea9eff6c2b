import { inject, Injectable } from '@angular/core';
import type { Valuation } from '../valuations/models';
import { HomeListKind, HomeLists } from '../valuations/lists/home-lists';
import type { CategorySearch } from '../valuations/lists/list-search-query';
import type { ScrollControl } from '../valuations/lists/paged-list';
import { getSearchResults, SearchableRecord } from '../valuations/lists/word-search';

/**
 * The valuation and stock lists of the home tabs under the names the pages and
 * the shell use: the loaded pages, each list's search text and status filter,
 * the category filter both share, the infinite-scroll controls, the loading
 * flag and the pending count. The lists themselves live in `HomeLists`.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly lists = inject(HomeLists);
  private readonly valuationList = this.lists.list('valuations');
  private readonly stockList = this.lists.list('stock');

  // ---- the two lists; assigning one drops its loads under way

  get valuations(): readonly Valuation[] | undefined {
    return this.valuationList.items();
  }
  set valuations(list: readonly Valuation[] | undefined) {
    this.valuationList.replace(list);
  }
  get stock(): readonly Valuation[] | undefined {
    return this.stockList.items();
  }
  set stock(list: readonly Valuation[] | undefined) {
    this.stockList.replace(list);
  }

  get pendingValuationsCount(): number {
    return this.lists.pendingValuationsCount();
  }

  /** True while a page of either list is loading. */
  get loadingList(): boolean {
    return this.lists.loading();
  }

  get valuationSearchText(): string {
    return this.lists.searchText('valuations');
  }
  set valuationSearchText(text: string) {
    this.lists.setSearchText('valuations', text);
  }
  get stockSearchText(): string {
    return this.lists.searchText('stock');
  }
  set stockSearchText(text: string) {
    this.lists.setSearchText('stock', text);
  }

  /** Each list has its own status filter, so one list's choice never reaches the other's search. */
  get valuationStatusFilter(): string | null {
    return this.lists.statusFilter('valuations');
  }
  set valuationStatusFilter(status: string | null) {
    this.lists.setStatusFilter('valuations', status);
  }
  get stockStatusFilter(): string | null {
    return this.lists.statusFilter('stock');
  }
  set stockStatusFilter(status: string | null) {
    this.lists.setStatusFilter('stock', status);
  }

  get categorySearch(): CategorySearch {
    return this.lists.categorySearch();
  }
  get selectedCategory(): string | null {
    return this.lists.selectedCategory();
  }

  get valuationsScrollEvent(): ScrollControl | undefined {
    return this.valuationList.scrollControl;
  }
  set valuationsScrollEvent(control: ScrollControl | undefined) {
    this.valuationList.scrollControl = control;
  }
  get stockScrollEvent(): ScrollControl | undefined {
    return this.stockList.scrollControl;
  }
  set stockScrollEvent(control: ScrollControl | undefined) {
    this.stockList.scrollControl = control;
  }

  setCategory(category: string | null): void {
    this.lists.setCategory(category);
  }

  /** Appends the next page of valuations; answers whether one came. */
  getValuations(showLoader = true): Promise<boolean> {
    return this.valuationList.loadNext(showLoader);
  }

  /** Appends the next page of stock; answers whether one came. */
  getStock(showLoader = true): Promise<boolean> {
    return this.stockList.loadNext(showLoader);
  }

  /** Empties the list and loads its first page (offset 0, scrolling re-enabled); answers whether it came. */
  reload(kind: HomeListKind, showLoader = true): Promise<boolean> {
    return this.lists.list(kind).reload(showLoader);
  }

  /** The records of `list` holding every word of `text`; the auction lists filter with it too. */
  getSearchResults<T extends SearchableRecord>(list: T[], text: string | null | undefined): T[] {
    return getSearchResults(list, text);
  }
}
