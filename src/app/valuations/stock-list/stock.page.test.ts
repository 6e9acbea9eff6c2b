import { TestBed } from '@angular/core/testing';
import { HomeService } from '../../services/home.service';
import { ListPageMemory } from '../list-page/list-page-memory';
import { setUpListPage } from '../list-page/testing/list-page-harness';
import type { Valuation } from '../models';
import { StockPageModule } from './stock.module';
import { StockPage } from './stock.page';

type Select = (status: string | null) => void;

describe('StockPage', () => {
  afterEach(() => vi.useRealTimers());

  it('loads on its first visit and clears the refresh flag, then only while the flag is set', async () => {
    const h = setUpListPage(StockPage, StockPageModule);
    h.state.refreshStockList = false;
    h.page.ionViewWillEnter();
    await h.settle();
    expect([h.searches.length, h.state.refreshStockList, h.cards().length]).toEqual([1, false, 20]);
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.searches).toHaveLength(1);
    h.state.refreshStockList = true;
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.searches.map((s) => s.offset)).toEqual([0, 0]);
    expect(h.state.refreshStockList).toBe(false);
  });

  it('a page re-created in the same shell does not count its first visit as a category change', async () => {
    const h = setUpListPage(StockPage, StockPageModule, { providers: [ListPageMemory] });
    // What the shell remembers from the page's earlier visit.
    TestBed.inject(ListPageMemory).apply('stock', null);
    h.state.refreshStockList = false;
    TestBed.inject(HomeService).stock = [];
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.searches).toHaveLength(0);
  });

  it('offers six statuses without "Sold", and a reload by search or refresh drops the choice', async () => {
    const h = setUpListPage(StockPage, StockPageModule);
    h.page.ionViewWillEnter();
    await h.settle();
    await h.page['openStatusFilter'](new Event('click'));
    const props = h.popovers[0].options['componentProps'] as { filters: string[]; currentFilter: string | null; select: Select };
    expect(props.filters).toEqual(['Deal Done', 'Re-List', 'No Bid Closed', 'No Bid Offer', 'On Auction', 'Custom Auction']);
    expect(props.currentFilter).toBeNull();
    props.select('No Bid Offer');
    await h.settle();
    await h.page['refresh']();
    props.select('No Bid Offer');
    await h.settle();
    vi.useFakeTimers();
    h.page['onSearchInput'](new CustomEvent('ionInput', { detail: { value: 'ranger' } }));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(50);
    expect(h.searches.map((s) => [s.status, s.text])).toEqual([
      [null, ''],
      ['No Bid Offer', ''],
      [null, ''],
      ['No Bid Offer', ''],
      [null, 'ranger'],
    ]);
    expect(TestBed.inject(HomeService).valuationStatusFilter).toBeNull();
  });

  it('opens a tapped item as stock, giving it an info part when it has none', async () => {
    const h = setUpListPage(StockPage, StockPageModule);
    const record: Valuation = { _id: 's1' };
    await h.page['open']({ record } as never);
    expect(record.info).toMatchObject({ status: 'Deal Done', dealershipCognitoUserId: 'D1', createdById: 'U1' });
    expect(record.info?.salesPerson).toBeUndefined();
    expect(h.valuationS.openValuation).toHaveBeenCalledWith(record, true);
  });

  it('"+" opens a blank stock item without a customer', async () => {
    const h = setUpListPage(StockPage, StockPageModule);
    await h.page['createNew']();
    const [record, isStock] = h.valuationS.openValuation.mock.calls[0] as unknown as [Valuation, boolean];
    expect([isStock, record.auctionId, record.customer, record.price]).toEqual([true, 'new', undefined, {}]);
    expect(h.valuationS.valuationPhotos).toBeUndefined();
  });

  it.each([
    [true, ['Dealership Name Northside Motors']],
    [false, []],
  ])('a trade centre (%s) sees who listed an item', async (tradeCentre, lines) => {
    const h = setUpListPage(StockPage, StockPageModule);
    h.global.isDealerTradeCenter = tradeCentre;
    TestBed.inject(HomeService).stock = [
      { _id: 'a', info: { status: 'Deal Done', tradeCenterMeta: { status: 'active', dealershipName: 'Northside Motors' } } },
      { _id: 'b', info: { status: 'Deal Done' } },
    ];
    await h.settle();
    expect([...h.el.querySelectorAll('.card-listed-by')].map((e) => e.textContent?.replace(/\s+/g, ' ').trim())).toEqual(lines);
  });
});
