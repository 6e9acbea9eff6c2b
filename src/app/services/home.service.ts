import { computed, inject, Injectable, signal } from '@angular/core';
import type { Valuation } from '../valuations/models';
import { GlobalService } from './global.service';
import type { CategorySearch } from './global/list-search-query';
import { LoaderService } from './global/loader.service';
import { categorySearchFor } from './home/category-search';
import { PagedList, ScrollControl } from './home/paged-list';
import { getSearchResults, SearchableRecord } from './home/word-search';

export type HomeListKind = 'valuations' | 'stock';

/** The local-storage key of the category the lists are filtered by. */
export const CATEGORY_STORAGE_KEY = 'categorySearch';

function storedCategory(): string | null {
  try {
    return localStorage.getItem(CATEGORY_STORAGE_KEY);
  } catch {
    return null;
  }
}

function isPending(record: Valuation): boolean {
  const status = record?.info?.status;
  return typeof status === 'string' && status.includes('Pending');
}

/**
 * The valuation and stock lists of the home tabs: their loaded pages, search
 * texts, status filters (one per list) and the category filter both share.
 * Both lists page through the one loader, `PagedList`.
 */
@Injectable({ providedIn: 'root' })
export class HomeService {
  private readonly globalService = inject(GlobalService);
  private readonly loader = inject(LoaderService);

  private readonly lists: Record<HomeListKind, PagedList> = {
    valuations: new PagedList(
      {
        loaderMessage: 'Loading Valuations...',
        pageSize: this.globalService.searchLimit,
        getOffset: () => this.globalService.valuationsStart,
        setOffset: (offset) => (this.globalService.valuationsStart = offset),
        beforePage: () => this.globalService.GetAllValuationsPhotos(),
        fetchPage: () => this.globalService.GetValuations(this.valuationSearchText, this.categorySearch, this.valuationStatusFilter),
      },
      this.loader,
    ),
    stock: new PagedList(
      {
        loaderMessage: 'Loading Stock...',
        pageSize: this.globalService.searchLimit,
        getOffset: () => this.globalService.stockStart,
        setOffset: (offset) => (this.globalService.stockStart = offset),
        beforePage: () => this.globalService.GetAllValuationsPhotos(),
        fetchPage: () => this.globalService.GetStock(this.stockSearchText, this.categorySearch, this.stockStatusFilter),
      },
      this.loader,
    ),
  };

  private readonly texts = { valuations: signal(''), stock: signal('') };
  private readonly statusFilters = { valuations: signal<string | null>(null), stock: signal<string | null>(null) };
  private readonly category = signal<{ selected: string | null; search: CategorySearch }>({ selected: null, search: {} });

  /** How many loaded valuations wait on someone: their status contains "Pending". */
  private readonly pendingCount = computed(() => (this.lists.valuations.items() ?? []).filter(isPending).length);

  constructor() {
    this.setCategory(storedCategory());
  }

  /** The list of one kind, for the list pages and the home shell. */
  list(kind: HomeListKind): PagedList {
    return this.lists[kind];
  }

  // ---- the two lists; assigning one drops its loads under way

  get valuations(): readonly Valuation[] | undefined { return this.lists.valuations.items(); }
  set valuations(list: readonly Valuation[] | undefined) { this.lists.valuations.replace(list); }
  get stock(): readonly Valuation[] | undefined { return this.lists.stock.items(); }
  set stock(list: readonly Valuation[] | undefined) { this.lists.stock.replace(list); }

  get pendingValuationsCount(): number { return this.pendingCount(); }

  /** True while a page of either list is loading. */
  get loadingList(): boolean { return this.lists.valuations.loading() || this.lists.stock.loading(); }

  get valuationSearchText(): string { return this.texts.valuations(); }
  set valuationSearchText(text: string) { this.texts.valuations.set(text ?? ''); }
  get stockSearchText(): string { return this.texts.stock(); }
  set stockSearchText(text: string) { this.texts.stock.set(text ?? ''); }

  /** Each list has its own status filter, so one list's choice never reaches the other's search. */
  get valuationStatusFilter(): string | null { return this.statusFilters.valuations(); }
  set valuationStatusFilter(status: string | null) { this.statusFilters.valuations.set(status ?? null); }
  get stockStatusFilter(): string | null { return this.statusFilters.stock(); }
  set stockStatusFilter(status: string | null) { this.statusFilters.stock.set(status ?? null); }

  searchText(kind: HomeListKind): string { return this.texts[kind](); }
  setSearchText(kind: HomeListKind, text: string): void { this.texts[kind].set(text ?? ''); }
  statusFilter(kind: HomeListKind): string | null { return this.statusFilters[kind](); }
  setStatusFilter(kind: HomeListKind, status: string | null): void { this.statusFilters[kind].set(status ?? null); }

  get categorySearch(): CategorySearch { return this.category().search; }
  get selectedCategory(): string | null { return this.category().selected; }

  get valuationsScrollEvent(): ScrollControl | undefined { return this.lists.valuations.scrollControl; }
  set valuationsScrollEvent(control: ScrollControl | undefined) { this.lists.valuations.scrollControl = control; }
  get stockScrollEvent(): ScrollControl | undefined { return this.lists.stock.scrollControl; }
  set stockScrollEvent(control: ScrollControl | undefined) { this.lists.stock.scrollControl = control; }

  setCategory(category: string | null): void {
    this.category.set({ selected: category, search: categorySearchFor(category) });
  }

  /** Appends the next page of valuations; answers whether one came. */
  getValuations(showLoader = true): Promise<boolean> {
    return this.lists.valuations.loadNext(showLoader);
  }

  /** Appends the next page of stock; answers whether one came. */
  getStock(showLoader = true): Promise<boolean> {
    return this.lists.stock.loadNext(showLoader);
  }

  /** Empties the list and loads its first page; answers whether it came. */
  reload(kind: HomeListKind, showLoader = true): Promise<boolean> {
    return this.lists[kind].reload(showLoader);
  }

  /** The records of `list` holding every word of `text`; the auction lists filter with it too. */
  getSearchResults<T extends SearchableRecord>(list: T[], text: string | null | undefined): T[] {
    return getSearchResults(list, text);
  }
}
