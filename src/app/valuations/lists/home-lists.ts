import { computed, inject, Injectable, PendingTasks, signal, WritableSignal } from '@angular/core';
import { nextFrame } from '../../core/next-frame';
import { LoaderService } from '../../core/overlays/loader.service';
import { searchLimit } from '../constant-tables';
import type { Valuation } from '../models';
import { ObjectPhotosService } from '../photos/object-photos.service';
import { categorySearchFor } from './category-search';
import type { CategorySearch, ListKind } from './list-search-query';
import { ListSearchService } from './list-search.service';
import { ListState } from './list-state';
import { PagedList } from './paged-list';

/** The two lists of the home tabs. */
export type HomeListKind = ListKind;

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
 * Both lists page through the one loader, `PagedList`; `HomeService` shows
 * them under their own names.
 */
@Injectable({ providedIn: 'root' })
export class HomeLists {
  private readonly search = inject(ListSearchService);
  private readonly photos = inject(ObjectPhotosService);
  private readonly state = inject(ListState);
  private readonly loader = inject(LoaderService);
  private readonly pendingTasks = inject(PendingTasks);

  private readonly texts: Record<HomeListKind, WritableSignal<string>> = { valuations: signal(''), stock: signal('') };
  private readonly statusFilters: Record<HomeListKind, WritableSignal<string | null>> = { valuations: signal(null), stock: signal(null) };
  private readonly category = signal<{ selected: string | null; search: CategorySearch }>({ selected: null, search: {} });
  private readonly lists: Record<HomeListKind, PagedList> = {
    valuations: this.pagedList('valuations', 'Loading Valuations...', this.state.valuationsStart),
    stock: this.pagedList('stock', 'Loading Stock...', this.state.stockStart),
  };

  /** How many loaded valuations wait on someone: their status contains "Pending". */
  readonly pendingValuationsCount = computed(() => (this.lists.valuations.items() ?? []).filter(isPending).length);

  constructor() {
    this.setCategory(storedCategory());
  }

  /** True while a page of either list is loading. */
  loading(): boolean {
    return this.lists.valuations.loading() || this.lists.stock.loading();
  }

  selectedCategory(): string | null {
    return this.category().selected;
  }

  categorySearch(): CategorySearch {
    return this.category().search;
  }

  list(kind: HomeListKind): PagedList {
    return this.lists[kind];
  }

  searchText(kind: HomeListKind): string {
    return this.texts[kind]();
  }

  setSearchText(kind: HomeListKind, text: string | null | undefined): void {
    this.texts[kind].set(text ?? '');
  }

  /** Each list has its own status filter, so one list's choice never reaches the other's search. */
  statusFilter(kind: HomeListKind): string | null {
    return this.statusFilters[kind]();
  }

  setStatusFilter(kind: HomeListKind, status: string | null | undefined): void {
    this.statusFilters[kind].set(status ?? null);
  }

  setCategory(category: string | null): void {
    this.category.set({ selected: category, search: categorySearchFor(category) });
  }

  private pagedList(kind: HomeListKind, loaderMessage: string, offset: WritableSignal<number>): PagedList {
    return new PagedList(
      {
        loaderMessage,
        pageSize: searchLimit,
        getOffset: () => offset(),
        setOffset: (next) => offset.set(next),
        beforePage: () => this.photos.loadDealershipPhotos(),
        fetchPage: () =>
          this.search.page(kind, { text: this.searchText(kind), category: this.categorySearch(), status: this.statusFilter(kind) }),
        // An appended page goes in at the start of a frame, so its cards are built in a task
        // after that frame and the next frame only draws them: on a mid-range phone building
        // and drawing a page of cards in one frame takes longer than a frame. Whatever waits
        // for the app to settle waits for it.
        beforeAppend: () => {
          const frame = nextFrame();
          this.pendingTasks.run(() => frame);
          return frame;
        },
      },
      this.loader,
    );
  }
}
