/*
 * Drives the valuations list page through a harness that records searches, popovers, toasts and
 * opened records. Most tests first call firstPage, which enters the page and loads the list
 * through HomeService. They then call the page's handlers, the protected ones by bracket access,
 * and let pending work finish with settle before they look at the result. The recorded searches
 * tell what happened: offset 0 is a load from the start, a higher offset an appended page.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { HomeService } from '../../services/home.service';
import { HomeLists } from '../lists/home-lists';
import type { Valuation } from '../models';
import type { ListCard } from '../list-page/list-card';
import { records, setUpListPage, testUser } from '../list-page/testing/list-page-harness';
import { ValuationsPageModule } from './valuations.module';
import { PENDING_AUTHORISATION_REFUSED, ValuationsPage } from './valuations.page';

type Harness = ReturnType<typeof setUpListPage<ValuationsPage>>;

/** Loads the first page the way the shell does on its first entry. */
async function firstPage(h: Harness): Promise<HomeService> {
  const homeService = TestBed.inject(HomeService);
  // Entering and reloading may both ask for the list, yet the tests below count a single search
  // for the two calls together.
  h.page.ionViewWillEnter();
  await homeService.reload('valuations');
  await h.settle();
  return homeService;
}

/**
 * Replaces the infinite-scroll element. complete() only counts its calls, so a test can check that
 * a scroll was finished even when it led to no request or to a failed one.
 */
function scrollControl() {
  const control = { disabled: false, completed: 0, complete: () => void control.completed++ };
  return control;
}

describe('ValuationsPage', () => {
  // Fake timers left on by one test would stall the next one that waits for real time.
  afterEach(() => vi.useRealTimers());

  it('shows a card per record and keeps the cards it has when a page is appended', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    await firstPage(h);
    const before = h.cards();
    expect(before).toHaveLength(20);
    h.page['loadMore']({ target: scrollControl() } as never);
    await h.settle();
    const after = h.cards();
    expect(after).toHaveLength(40);
    // Compared by identity: the first 20 elements must be the very same nodes, so appending does
    // not rebuild what is already on screen. The second search starts at 20, the number of records
    // loaded so far.
    expect(after.slice(0, 20).every((card, i) => card === before[i])).toBe(true);
    expect(h.searches.map((s) => s.offset)).toEqual([0, 20]);
  });

  it('a record changed in place gets a new card of its own; every other card and every element stays', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    await firstPage(h);
    const cardsBefore = h.page['cards']() as ListCard[];
    const elements = h.cards();
    // patch changes the record object itself, so its reference stays the same and cannot reveal
    // the change. The page must still build a new card for id3, and for no other record.
    TestBed.inject(HomeLists)
      .list('valuations')
      .patch('id3', (record) => {
        record.vehicle!.make = 'Toyota';
        record.info!.status = 'Deal Not Done';
      });
    await h.settle();
    const cardsAfter = h.page['cards']() as ListCard[];
    expect(cardsAfter.filter((card, i) => card !== cardsBefore[i]).map((card) => card.id)).toEqual(['id3']);
    expect(h.cards()).toEqual(elements);
    // These elements were read before the patch. Finding the new make and colour in them shows
    // that the existing element was updated and not replaced.
    expect(elements[3].querySelector('.card-title')?.textContent).toBe('TOYOTA MODEL 3');
    expect(elements[3].querySelector('.status-text')?.className).toBe('status-text color-red');
    expect(elements[4].querySelector('.status-text')?.textContent).toBe('New Valuation');
  });

  it('asks nothing more for a scroll while a page loads, and nothing for an empty list', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule, { total: 0 });
    await firstPage(h);
    const control = scrollControl();
    h.page['loadMore']({ target: control } as never);
    // The scroll must be completed although no request follows, or the infinite scroll would stay
    // in its loading state.
    expect(control.completed).toBe(1);
    expect(h.searches).toHaveLength(1);
  });

  it('shows "No items to display." only once an empty list has loaded', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule, { total: 0 });
    const homeService = TestBed.inject(HomeService);
    let open!: () => void;
    // The gate holds back the answer until open() is called. That gives the test the moment in
    // which the search has been sent but the list is not loaded, when the empty hint must not show
    // yet.
    h.state.gate = new Promise<void>((resolve) => (open = resolve));
    const load = homeService.reload('valuations');
    await h.settle();
    expect(h.searches).toHaveLength(1);
    expect(h.el.textContent).not.toContain('No items to display.');
    open();
    await load;
    await h.settle();
    expect(h.el.querySelector('.list-empty')?.textContent).toContain('No items to display.');
    expect(h.el.querySelector('.list-empty')?.textContent).toContain('Adjust the filters or add a new valuation.');
  });

  it('reloads once, 1,000 ms after the last key, keeping the status filter', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    const homeService = await firstPage(h);
    homeService.valuationStatusFilter = 'Pending Valuation';
    // Switched on only now, so that the first load and settle run on real time.
    vi.useFakeTimers();
    const type = (value: string) => h.page['onSearchInput'](new CustomEvent('ionInput', { detail: { value } }));
    type('a');
    await vi.advanceTimersByTimeAsync(400);
    type('ab');
    await vi.advanceTimersByTimeAsync(400);
    type('ab.1');
    // The keys fall at 0, 400 and 800 ms. At 1,799 ms nothing has been searched, although more
    // than 1,000 ms have passed since the first two keys: each key restarts the wait. One more
    // millisecond completes the pause after the last key.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.searches).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(50);
    // slice(1) leaves out the first page's search. Only the final text was sent, never "a" or
    // "ab".
    expect(h.searches.slice(1)).toEqual([{ kind: 'valuations', text: 'ab.1', filter: {}, status: 'Pending Valuation', offset: 0 }]);
    expect(homeService.valuationSearchText).toBe('ab.1');
  });

  it('does not search again for the text already searched', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    await firstPage(h);
    vi.useFakeTimers();
    h.page['onSearchInput'](new CustomEvent('ionInput', { detail: { value: 'x' } }));
    // Half the pause only: the next input arrives before "x" has waited its 1,000 ms, so "x" is
    // never searched.
    await vi.advanceTimersByTimeAsync(500);
    h.page['onSearchInput'](new CustomEvent('ionInput', { detail: { value: '' } }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.searches).toHaveLength(1);
  });

  it('a status choice closes the popover and reloads with it; "Remove Filter" reloads with every status', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    await firstPage(h);
    await h.page['openStatusFilter'](new Event('click'));
    const offered = h.popovers[0].options;
    expect(offered['cssClass']).toBe('popover-bottom-right');
    expect((offered['componentProps'] as { filters: string[] }).filters).toEqual([
      'New Valuation',
      'Pending Valuation',
      'Pending Authorisation',
      'Complete Valuation',
      'Valuation Deal Done',
      'Deal Not Done',
      'Pending Valuation (STV)',
    ]);
    // The popover's content gets select as a callback; calling it here takes the place of the
    // user's tap.
    (offered['componentProps'] as { select: (s: string | null) => void }).select('Deal Not Done');
    await h.settle();
    expect(h.popovers[0].dismissed).toBe(true);
    // A plain refresh between the two popovers shows that the chosen status survives it, and it
    // accounts for the second "Deal Not Done" in the searches below.
    await h.page['refresh']();
    await h.page['openStatusFilter'](new Event('click'));
    expect((h.popovers[1].options['componentProps'] as { currentFilter: string }).currentFilter).toBe('Deal Not Done');
    (h.popovers[1].options['componentProps'] as { select: (s: string | null) => void }).select(null);
    await h.settle();
    // One search for each step: the first load, the choice, the refresh and the removal, where
    // null asks for every status.
    expect(h.searches.map((s) => s.status)).toEqual([null, 'Deal Not Done', 'Deal Not Done', null]);
    expect(h.searches.every((s) => s.offset === 0)).toBe(true);
  });

  it('reloads on entering after a category change, but not on the first visit or without a change', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    const homeService = await firstPage(h);
    // On this second entry the list is loaded and the category is the same, so neither condition
    // for a reload holds.
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.searches).toHaveLength(1);
    // The new category has to arrive as the "vehicle.category" filter of exactly one further
    // search.
    homeService.setCategory('C');
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.searches.slice(1)).toEqual([{ kind: 'valuations', text: '', filter: { 'vehicle.category': 'C' }, status: null, offset: 0 }]);
  });

  it('reloads on entering a list that is not loaded (after a dealership switch)', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    const homeService = await firstPage(h);
    // undefined means not loaded, which an empty array would not. It alone makes the next entry
    // reload, since the category did not change.
    homeService.valuations = undefined;
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.searches.map((s) => s.offset)).toEqual([0, 0]);
    expect(h.cards()).toHaveLength(20);
  });

  // status, authoriser, reviewed, dealer principal -> opens
  it.each([
    ['Pending Authorisation', undefined, false, true, false],
    ['Pending Authorisation', 'Ann', false, false, false],
    ['Pending Authorisation', 'Ann', true, true, false],
    ['Pending Authorisation', 'Ann', true, false, false],
    ['Pending Authorisation', 'Ann', false, true, true],
    ['New Valuation', undefined, false, false, true],
    ['Complete Valuation', 'Ann', false, false, true],
  ] as const)(
    'a %s record (authoriser %s, reviewed %s) tapped by a dealer principal %s opens: %s',
    async (status, authoriser, dpReviewed, dealerPrinciple, opens) => {
      const h = setUpListPage(ValuationsPage, ValuationsPageModule, { user: testUser(dealerPrinciple) });
      // Of the five pending rows only the last passes all three conditions: an authoriser, no
      // review yet and a dealer principal. The two other statuses skip that check. The customer
      // has no type here, so that the default set before opening becomes visible.
      const record: Valuation = {
        _id: 'v1',
        info: { status, ...(authoriser ? { valuationAuthorizer: { name: authoriser, dpReviewed } } : {}) },
        customer: { name: 'A' },
      };
      await h.page['open']({ record } as never);
      expect(h.valuationS.openValuation).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(h.global.ShowToast).toHaveBeenCalledTimes(opens ? 0 : 1);
      if (opens) {
        expect(h.valuationS.openValuation).toHaveBeenCalledWith(record, false);
        expect(record.customer?.type).toBe('private');
        // Only a record that passed the pending check is marked for review; with another status
        // the flag stays unset.
        expect(record.info?.isDpReview).toBe(status === 'Pending Authorisation' ? true : undefined);
      } else {
        expect(h.global.ShowToast).toHaveBeenCalledWith(PENDING_AUTHORISATION_REFUSED, 'danger');
      }
    },
  );

  it('gives a record without an info part a new one before opening it', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    const record: Valuation = { _id: 'v2' };
    await h.page['open']({ record } as never);
    // The info part is added to the record itself, before its status is checked, and "New
    // Valuation" then passes without a refusal.
    expect(record.info).toMatchObject({ status: 'New Valuation', dealershipCognitoUserId: 'D1', salesPerson: 'U1', valuator: [] });
    expect(h.valuationS.openValuation).toHaveBeenCalledWith(record, false);
  });

  it('"+" drops the photos and opens a blank valuation as a valuation', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    await h.page['createNew']();
    // The photos live in the shared service, so they are dropped before the blank record opens;
    // otherwise those of an earlier record would still be there.
    expect(h.valuationS.valuationPhotos).toBeUndefined();
    const [record, isStock] = h.valuationS.openValuation.mock.calls[0] as unknown as [Valuation, boolean];
    expect(isStock).toBe(false);
    expect(record).toMatchObject({ auctionId: 'new', info: { status: 'New Valuation' }, customer: { type: 'private' } });
    // A blank record has no _id until it has been saved.
    expect(record._id).toBeUndefined();
  });

  it('clears the dealership photo listing and the last opened item on entering', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    // Both values are shared between pages, so leftovers are planted first to make the clearing
    // visible.
    h.global.valuationsPhotos = [{ Key: 'x' }];
    h.global.valuation = { _id: 'auction item' };
    h.page.ionViewWillEnter();
    expect([h.global.valuationsPhotos, h.global.valuation]).toEqual([[], undefined]);
  });

  it('opens the loaded valuation a notification names, once', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    await firstPage(h);
    const location = TestBed.inject(Location);
    location.replaceState('/home/valuations', '', { valuationId: 'id3', navigationId: 9 });
    // Both entries see navigation 9. The first stores it as handled, so the second opens nothing,
    // as when the user comes back to the tab.
    h.page.ionViewWillEnter();
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.valuationS.openValuation).toHaveBeenCalledTimes(1);
    expect((h.valuationS.openValuation.mock.calls[0] as unknown as [Valuation])[0]._id).toBe('id3');
    // Navigation 10 is new and gets past that check, but its id is not among the loaded records,
    // so the count stays at 1.
    location.replaceState('/home/valuations', '', { valuationId: 'unknown', navigationId: 10 });
    h.page.ionViewWillEnter();
    expect(h.valuationS.openValuation).toHaveBeenCalledTimes(1);
  });

  it('keeps the cards after a failed scroll, which the next scroll retries', async () => {
    const h = setUpListPage(ValuationsPage, ValuationsPageModule);
    await firstPage(h);
    h.state.fail = true;
    const control = scrollControl();
    h.page['loadMore']({ target: control } as never);
    await h.settle();
    // The scroll is completed after a failure too; without that the list could not be scrolled for
    // more again.
    expect(control.completed).toBe(1);
    expect(h.cards()).toHaveLength(20);
    h.state.fail = false;
    h.page['loadMore']({ target: control } as never);
    await h.settle();
    // The failed page did not move the offset, so 20 is asked for twice and no records are
    // skipped.
    expect(h.searches.map((s) => s.offset)).toEqual([0, 20, 20]);
    expect(h.cards()).toHaveLength(40);
  });

  it('counts the loaded pending valuations', async () => {
    setUpListPage(ValuationsPage, ValuationsPageModule);
    const homeService = TestBed.inject(HomeService);
    homeService.valuations = [
      ...records(0, 2, { info: { status: 'Pending Valuation' } }),
      ...records(2, 1, { info: { status: 'Pending Authorisation' } }),
      ...records(3, 1, { info: { status: 'Pending Valuation (STV)' } }),
      ...records(4, 3),
    ];
    // Two, one and one records of the three pending statuses make 4; the last three records have
    // none of these and are not counted.
    expect(homeService.pendingValuationsCount).toBe(4);
  });
});
