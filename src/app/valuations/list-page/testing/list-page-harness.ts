/*
 * Sets up a list page in Angular's test bed, with fakes standing in for the search, the app
 * services and the popovers. A page request ends in the fake search, which takes its offset from
 * `ListState`, logs the call and answers with generated records. Tests steer later answers by
 * changing the returned `state`, and read `searches` and `popovers` to see what the page did. The
 * page is already constructed when the caller gets these handles, so whatever its constructor
 * reads has to be supplied through `options`.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PopoverController } from '@ionic/angular/popover-controller';
import { GlobalService } from '../../../services/global.service';
import type { CategorySearch } from '../../lists/list-search-query';
import { ListFilters, ListSearchService } from '../../lists/list-search.service';
import { ListState } from '../../lists/list-state';
import { ObjectPhotosService } from '../../photos/object-photos.service';
import { ionicControllerFakes, IonicFakes } from '../../../../testing/ionic-controller-fakes';
import { User } from '../../../session/state/user';
import { ValuationService } from '../../../services/valuation.service';
import type { Valuation } from '../../models';

export interface SearchCall {
  kind: 'valuations' | 'stock';
  text: string | null;
  filter: CategorySearch;
  status: string | null;
  offset: number;
}

export const testUser = (dealerPrinciple = false): User => ({
  _id: 'U1',
  cognitoUserId: 'C1',
  name: 'Sam',
  surname: 'Dlamini',
  email: 'sam@demo.test',
  role: 'used-manager',
  dealerPrinciple,
  dealership: ['D1'],
  dealershipInformation: { _id: 'D1', tradingName: 'Northside Motors', allowValuations: true },
});

/** `count` records numbered from `from`, each a valuation or stock item of its own. */
export function records(from: number, count: number, extra: Partial<Valuation> = {}): Valuation[] {
  // `extra` is spread last and shallowly: an `info` in it replaces the whole default `info`,
  // status included, and an `_id` in it gives every record the same key. `records(20, 2)` yields
  // `id20` and `id21`.
  return Array.from({ length: count }, (_, i) => ({
    _id: `id${from + i}`,
    vehicle: { make: 'Make', model: `Model ${from + i}`, year: 2020, kms: 1000 },
    info: { status: 'New Valuation' },
    ...extra,
  }));
}

/**
 * A list page over the real `HomeService`, with a fake list search that
 * answers pages of a back end holding `total` records.
 */
export function setUpListPage<P>(
  page: Type<P>,
  module: Type<unknown>,
  options: { total?: number; user?: User; providers?: Provider[] } = {},
) {
  const fakes: IonicFakes = ionicControllerFakes();
  const searches: SearchCall[] = [];
  const popovers: { options: Record<string, unknown>; dismissed: boolean }[] = [];
  // Read afresh by each search, so a change here applies from the next answer on.
  const state = {
    total: options.total ?? 45,
    fail: false,
    /** While set, searches wait for it. */
    gate: undefined as Promise<void> | undefined,
    refreshValuationList: true,
    refreshStockList: true,
  };
  const answer = async (kind: SearchCall['kind'], { text, category, status }: ListFilters) => {
    // Injected inside the call, not during setup: injecting before `configureTestingModule` would
    // instantiate the test bed and make that configuration throw.
    const lists = TestBed.inject(ListState);
    const offset = kind === 'valuations' ? lists.valuationsStart() : lists.stockStart();
    // Logged before the gate, so a test can see a request that is still waiting. An absent text or
    // status is logged as null, but an empty text stays an empty string.
    searches.push({ kind, text: text ?? null, filter: category ?? {}, status: status ?? null, offset });
    if (state.gate) await state.gate;
    if (state.fail) return undefined;
    // With 45 records, offset 40 gives the last 5 (`id40` to `id44`); offset 60 gives min(20,
    // -15), raised to 0, so an empty page. The page size is fixed at 20 here, whatever
    // `global.searchLimit` says.
    return { data: records(offset, Math.max(0, Math.min(20, state.total - offset))), _metaData: { totalRecordsCount: state.total } };
  };
  const global = {
    user: options.user ?? testUser(),
    isSalesPerson: false,
    isDealerTradeCenter: false,
    searchLimit: 20,
    searchDebounceTime: 1000,
    valuationsPhotos: [] as unknown[],
    valuation: undefined as unknown,
    // The two refresh flags are accessors over `state`, so a write by the page shows up in `state`
    // and a write by the test reaches the page.
    get refreshValuationList() {
      return state.refreshValuationList;
    },
    set refreshValuationList(v: boolean) {
      state.refreshValuationList = v;
    },
    get refreshStockList() {
      return state.refreshStockList;
    },
    set refreshStockList(v: boolean) {
      state.refreshStockList = v;
    },
    ShowToast: vi.fn(async () => undefined),
    isOnPriceGuide: () => false,
  };
  const valuationS = { openValuation: vi.fn(async () => undefined), valuationPhotos: {} as unknown };
  const popoverController = {
    create: vi.fn(async (opts: Record<string, unknown>) => {
      const entry = { options: opts, dismissed: false };
      popovers.push(entry);
      // Flips the flag on the same object that was pushed to `popovers`, so the test sees the
      // dismissal there.
      return { present: async () => undefined, dismiss: async () => void (entry.dismissed = true) };
    }),
  };

  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: GlobalService, useValue: global },
      { provide: ValuationService, useValue: valuationS },
      {
        provide: ObjectPhotosService,
        useValue: { rowMainPhoto: async () => 'assets/main.png', loadDealershipPhotos: vi.fn(async () => undefined) },
      },
      { provide: ListSearchService, useValue: { page: answer } },
      { provide: PopoverController, useValue: popoverController },
      ...fakes.providers,
      ...(options.providers ?? []),
    ],
  });
  const fixture: ComponentFixture<P> = TestBed.createComponent(page);
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance as P & Record<string, (...args: never[]) => unknown>,
    el,
    global,
    state,
    searches,
    popovers,
    valuationS,
    fakes,
    cards: () => [...el.querySelectorAll<HTMLElement>('article.list-card')],
    /** Lets pending promise callbacks and rendering run. */
    settle: async () => {
      // Several rounds, because finishing one promise or render can start further work; each round
      // lets a timer turn pass, then waits for the fixture.
      for (let i = 0; i < 3; i++) {
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
        await fixture.whenStable();
      }
    },
  };
}
