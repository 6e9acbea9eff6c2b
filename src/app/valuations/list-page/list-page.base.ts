import { computed, DestroyRef, Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { debounceTime, filter, Subject } from 'rxjs';
import { GlobalService } from '../../services/global.service';
import { HomeService } from '../../services/home.service';
import { HomeListKind, HomeLists } from '../lists/home-lists';
import type { PagedList } from '../lists/paged-list';
import { ValuationService } from '../../services/valuation.service';
import type { Valuation } from '../models';
import { StatusFilterComponent } from '../list-widgets/status-filter.component';
import { ListCard, listCard } from './list-card';
import { ListPageMemory } from './list-page-memory';

/** What differs between the valuations list and the stock list pages. */
export interface ListPageSettings {
  kind: HomeListKind;
  /** The statuses the filter popover offers, in order. */
  filterChoices: readonly string[];
  /** The stock list: every reload by refresh or search shows all its statuses again. */
  reloadDropsStatusFilter: boolean;
  /** The page's texts: its title, the new-record button's label and the empty list's hint. */
  title: string;
  newRecordLabel: string;
  emptyHint: string;
}

/**
 * The list pages' common part: one card per record, kept while the record's
 * version stays the same, the debounced search, the status filter, refresh, pull-to-refresh and
 * infinite scroll over the list's `PagedList` in `HomeLists`.
 */
@Directive()
export abstract class ListPageBase implements ViewWillEnter {
  protected readonly global = inject(GlobalService);
  protected readonly homeService = inject(HomeService);
  private readonly lists = inject(HomeLists);
  protected readonly valuationS = inject(ValuationService);
  protected readonly memory = inject(ListPageMemory, { optional: true }) ?? new ListPageMemory();
  private readonly popovers = inject(PopoverController);
  private readonly searchChanges = new Subject<string>();
  /** The cards built so far by record key, each with the version of the record it shows. */
  private cardCache = new Map<string, { version: number; card: ListCard }>();
  private cardContext = '';
  private opening = false;

  protected readonly list: PagedList;

  /**
   * One card per loaded record. A card is kept while its record's key and
   * version stay the same, so an appended page adds only new cards and a
   * record changed in place gets a new card (and only that one re-renders).
   */
  protected readonly cards = computed<readonly ListCard[]>(() => {
    const records = this.list.items() ?? [];
    const context = { tradeCentre: this.global.isDealerTradeCenter === true };
    const contextKey = JSON.stringify(context);
    const previous = contextKey === this.cardContext ? this.cardCache : new Map<string, { version: number; card: ListCard }>();
    const next = new Map<string, { version: number; card: ListCard }>();
    const cards = records.map((record) => {
      const key = this.list.keyOf(record);
      const version = this.list.version(key);
      let cached = previous.get(key);
      if (!cached || cached.version !== version) cached = { version, card: listCard(this.settings.kind, record, context, key) };
      next.set(key, cached);
      return cached.card;
    });
    this.cardCache = next;
    this.cardContext = contextKey;
    return cards;
  });
  /** The valuations cards carry the customer, the marks and the workshop row; stock cards the stock number and reserved price. */
  protected readonly isValuations: boolean;
  protected readonly loading = computed(() => this.list.loading());
  /** "No items to display." only for a loaded, empty list, never while a page is on its way. */
  protected readonly showEmpty = computed(() => this.list.items()?.length === 0 && !this.list.loading());
  protected readonly exhausted = computed(() => this.list.exhausted());
  protected readonly searchText = computed(() => this.lists.searchText(this.settings.kind));
  protected readonly statusFilter = computed(() => this.lists.statusFilter(this.settings.kind));

  // eslint-disable-next-line @angular-eslint/prefer-inject -- each list page hands its own settings to super(); nothing is injected
  constructor(protected readonly settings: ListPageSettings) {
    this.list = this.lists.list(settings.kind);
    this.isValuations = settings.kind === 'valuations';
    let lastPassed = this.lists.searchText(settings.kind);
    this.searchChanges
      .pipe(
        debounceTime(this.global.searchDebounceTime),
        filter((text) => text !== lastPassed),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((text) => {
        lastPassed = text;
        this.lists.setSearchText(settings.kind, text);
        void this.reloadList();
      });
  }

  abstract ionViewWillEnter(): void;

  /** Opens a tapped record. */
  protected abstract openRecord(record: Valuation): Promise<void>;

  /** Builds and opens a blank record. */
  protected abstract openNewRecord(): Promise<void>;

  protected onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchChanges.next(typeof value === 'string' ? value : '');
  }

  /** The refresh button. */
  protected refresh(): Promise<boolean> {
    return this.reloadList();
  }

  protected async pullToRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    try {
      await this.reloadList(undefined, false);
    } finally {
      void refresher?.complete();
    }
  }

  /** The infinite scroll asks for more. */
  protected loadMore(event: Event): void {
    const control = event.target as HTMLIonInfiniteScrollElement;
    this.list.scrollControl = control;
    const records = this.list.items();
    if (!records || records.length === 0) {
      void control.complete();
      return;
    }
    void this.list.loadNext(false);
  }

  protected async openStatusFilter(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: StatusFilterComponent,
      cssClass: 'popover-bottom-right',
      event,
      // The popover marks itself modal; as a named dialog it says what it is, like the button that opened it.
      htmlAttributes: { role: 'dialog', 'aria-label': 'Filter by status' },
      componentProps: {
        filters: this.settings.filterChoices,
        currentFilter: this.statusFilter(),
        select: (status: string | null) => {
          void popover.dismiss();
          void this.reloadList({ status });
        },
      },
    });
    await popover.present();
  }

  protected async open(card: ListCard): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.openRecord(card.record);
    } finally {
      this.opening = false;
    }
  }

  protected async createNew(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.openNewRecord();
    } finally {
      this.opening = false;
    }
  }

  /** Reloads from the first page, with the given status choice or by the list's own rule. */
  protected reloadList(choice?: { status: string | null }, showLoader = true): Promise<boolean> {
    if (choice) this.lists.setStatusFilter(this.settings.kind, choice.status);
    else if (this.settings.reloadDropsStatusFilter) this.lists.setStatusFilter(this.settings.kind, null);
    return this.homeService.reload(this.settings.kind, showLoader);
  }

  /**
   * Takes the category the lists are filtered by now; answers whether it
   * changed since this list last applied one (never on the first visit).
   */
  protected takeCategory(): { changed: boolean; first: boolean } {
    const kind = this.settings.kind;
    const current = this.homeService.selectedCategory;
    const first = !this.memory.hasApplied(kind);
    if (!first && this.memory.appliedCategory(kind) === current) return { changed: false, first };
    this.homeService.setCategory(current);
    this.memory.apply(kind, current);
    return { changed: !first, first };
  }
}
