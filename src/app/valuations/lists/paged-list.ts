import { signal } from '@angular/core';
import type { Valuation } from '../models';
import type { SearchResultsPage } from './search-results-page';
import type { LoaderService } from '../../core/overlays/loader.service';
import { computed } from '@angular/core';
import { LiveList } from '../../core/state/live-list';

/** The part of an infinite-scroll element the lists drive. */
export interface ScrollControl {
  disabled: boolean;
  complete(): Promise<void> | void;
}

/** What differs between the valuations list and the stock list. */
export interface PagedListConfig {
  loaderMessage: string;
  pageSize: number;
  /** The list's offset, kept in `ListState`. */
  getOffset(): number;
  setOffset(offset: number): void;
  /** Run before every page (the dealership-wide photo listing the thumbnails come from). */
  beforePage(): Promise<unknown>;
  /** One page at the list's offset; nothing after a failure, which has already been reported. */
  fetchPage(): Promise<SearchResultsPage | undefined>;
  /**
   * Waited for before a page is appended below the records shown (the start
   * of the next animation frame in the app); appended at once without it.
   */
  beforeAppend?(): Promise<void>;
}

/**
 * One paged list. Only one page of a list is asked at a time: a request for
 * the next page while one is under way asks nothing, so no offset is asked
 * twice or skipped. Replacing the list (a reload, emptying it at sign-out)
 * drops the answers of loads still under way, so a late answer of the old
 * list never lands in the new one. The records are a live list keyed by
 * `_id`: an appended page leaves the entries already shown untouched, and a
 * record changed with `patch` re-renders its own card only.
 */
export class PagedList {
  private readonly records = new LiveList<Valuation>();
  private readonly busy = signal(false);
  private readonly allLoaded = signal(false);
  private generation = 0;

  /** The infinite scroll of the list's page, kept from its last request for more. */
  scrollControl?: ScrollControl;

  /** The loaded records; absent means "not loaded" (after a dealership switch). */
  readonly items = computed<readonly Valuation[] | undefined>(() => (this.records.loaded() ? this.records.items() : undefined));
  /** True while a page of this list is loading. */
  readonly loading = this.busy.asReadonly();
  /** Every record is loaded; a new page's infinite scroll starts disabled then. */
  readonly exhausted = this.allLoaded.asReadonly();

  constructor(
    private readonly config: PagedListConfig,
    private readonly loader: LoaderService,
  ) {
    this.records.setAll([]);
  }

  /** The record's key in the list (its `_id`), what its card is tracked by. */
  keyOf(record: Valuation): string {
    return this.records.keyOf(record);
  }

  /** The version of the record with that key (tracked): it changes whenever the record does. */
  version(key: string): number {
    return this.records.version(key);
  }

  /** Changes one loaded record in place; only its card re-renders. */
  patch(key: string, change: (record: Valuation) => void): boolean {
    return this.records.patch(key, change);
  }

  /** Sets the list as it stands; a load under way is dropped. */
  replace(list: readonly Valuation[] | undefined): void {
    this.generation++;
    this.busy.set(false);
    this.allLoaded.set(false);
    if (list === undefined) this.records.unload();
    else this.records.setAll(list);
    // The dropped load will not complete a spinner it may have left running.
    void this.scrollControl?.complete();
  }

  /** From the first page again: scrolling re-enabled, offset 0, list emptied. */
  reload(showLoader = true): Promise<boolean> {
    if (this.scrollControl) this.scrollControl.disabled = false;
    this.config.setOffset(0);
    this.replace([]);
    return this.loadNext(showLoader);
  }

  /** Appends the next page; answers whether a page came and was added. */
  async loadNext(showLoader = true): Promise<boolean> {
    if (this.busy()) return false;
    const generation = this.generation;
    const current = () => generation === this.generation;
    const indicator = showLoader ? this.loader.show(this.config.loaderMessage, { backdropDismiss: true }) : undefined;
    this.busy.set(true);
    let page: SearchResultsPage | undefined;
    try {
      await this.config.beforePage();
      if (current()) page = await this.config.fetchPage();
    } catch {
      page = undefined;
    } finally {
      void indicator?.close();
    }
    if (!current()) return false;
    if (page && this.records.size > 0 && this.config.beforeAppend) {
      await this.config.beforeAppend();
      if (!current()) return false;
    }
    this.busy.set(false);
    const control = this.scrollControl;
    if (!page) {
      void control?.complete();
      return false;
    }
    this.records.setAll([...this.records.items(), ...page.data]);
    const exhausted = this.records.size >= page._metaData.totalRecordsCount;
    this.allLoaded.set(exhausted);
    if (control) {
      void control.complete();
      control.disabled = exhausted;
    }
    this.config.setOffset(this.config.getOffset() + this.config.pageSize);
    return true;
  }
}
