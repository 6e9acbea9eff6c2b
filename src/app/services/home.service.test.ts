/*
 * Checks how HomeService turns a category into a search filter, keeps the valuations and stock
 * lists apart and handles overlapping reloads. Each test builds its service through `create`,
 * which swaps the list search for a fake that logs its arguments in `calls` and answers with one
 * pending record. Tests then read either the service's own state or that log.
 */
import { TestBed } from '@angular/core/testing';
import { ionicControllerFakes } from '../../testing/ionic-controller-fakes';
import { CATEGORY_STORAGE_KEY } from '../valuations/lists/home-lists';
import type { CategorySearch, ListKind } from '../valuations/lists/list-search-query';
import { ListFilters, ListSearchService } from '../valuations/lists/list-search.service';
import { ObjectPhotosService } from '../valuations/photos/object-photos.service';
import { HomeService } from './home.service';

describe('HomeService', () => {
  let calls: { kind: string; text: string | null; filter: CategorySearch; status: string | null }[];

  // Storage is set before the service is injected, so the category is in place whenever the
  // service reads it.
  function create(storedCategory?: string) {
    if (storedCategory === undefined) localStorage.removeItem(CATEGORY_STORAGE_KEY);
    else localStorage.setItem(CATEGORY_STORAGE_KEY, storedCategory);
    calls = [];
    const page = async () => ({ data: [{ _id: 'x', info: { status: 'Pending Valuation' } }], _metaData: { totalRecordsCount: 1 } });
    TestBed.configureTestingModule({
      providers: [
        ...ionicControllerFakes().providers,
        { provide: ObjectPhotosService, useValue: { loadDealershipPhotos: async () => undefined } },
        {
          provide: ListSearchService,
          useValue: {
            // The comma expression logs the call before answering; absent values become null or
            // {}, so the log has one shape to compare.
            page: (kind: ListKind, { text, category, status }: ListFilters) => (
              calls.push({ kind, text: text ?? null, filter: category ?? {}, status: status ?? null }),
              page()
            ),
          },
        },
      ],
    });
    return TestBed.inject(HomeService);
  }

  // localStorage outlives the testing module, so a category left here would leak into the next
  // test.
  afterEach(() => localStorage.removeItem(CATEGORY_STORAGE_KEY));

  // The text 'null' must act like null, since localStorage holds only strings; an unlisted name
  // such as 'Boats' is matched as it stands.
  it.each([
    ['Car', { 'vehicle.category': { $in: ['A', 'B', 'H', 'T', 'Z', 'S', 'Other'] } }],
    ['Workshop', { 'info.vnlWorkshopProspect': true }],
    [null, {}],
    ['null', {}],
    ['C', { 'vehicle.category': 'C' }],
    ['Boats', { 'vehicle.category': 'Boats' }],
  ])('the category %s filters by %j', (category, search) => {
    const home = create();
    home.setCategory(category);
    expect([home.selectedCategory, home.categorySearch]).toEqual([category, search]);
  });

  it('starts with the stored category, or none', () => {
    expect(create('Car').selectedCategory).toBe('Car');
    // TestBed refuses new configuration once a service has been injected, so the second `create`
    // needs a reset.
    TestBed.resetTestingModule();
    expect(create().categorySearch).toEqual({});
  });

  it("keeps each list's search text and status filter to its own searches", async () => {
    const home = create('CT');
    home.valuationSearchText = 'polo';
    home.stockSearchText = 'ranger';
    home.valuationStatusFilter = 'Pending Valuation';
    home.stockStatusFilter = 'Sold';
    await home.getValuations(false);
    await home.getStock(false);
    expect(calls).toEqual([
      { kind: 'valuations', text: 'polo', filter: { 'vehicle.category': 'CT' }, status: 'Pending Valuation' },
      { kind: 'stock', text: 'ranger', filter: { 'vehicle.category': 'CT' }, status: 'Sold' },
    ]);
  });

  // Neither reload is awaited before the other starts: the earlier one answers false, the later
  // true, and only one search is made.
  it('the shell and the stock page reloading on one refresh flag show the page once', async () => {
    const home = create();
    const shell = home.reload('stock');
    const page = home.reload('stock');
    expect([await shell, await page]).toEqual([false, true]);
    expect(home.stock?.map((r) => r._id)).toEqual(['x']);
    expect(calls).toHaveLength(1);
  });

  // The fake stock record is pending too, so 0 after `getStock` shows that stock is not counted.
  it('counts pending valuations only, and only of the valuations list', async () => {
    const home = create();
    await home.getStock(false);
    expect(home.pendingValuationsCount).toBe(0);
    await home.getValuations(false);
    expect(home.pendingValuationsCount).toBe(1);
    home.valuations = [];
    expect(home.pendingValuationsCount).toBe(0);
  });
});
