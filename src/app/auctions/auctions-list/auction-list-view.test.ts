/*
 * Holds `AuctionListView` to two promises: it finds the same vehicles as `auctionFilter`, which
 * serves as the reference, and it reuses an entry until its vehicle changes. Both run on a real
 * `LiveList`, whose `patch` raises the version that the view's cache compares.
 */
import { LiveList } from '../../core/state/live-list';
import type { AuctionItem } from '../auction-item';
import { auctionFilter } from '../widgets/auction-filter.pipe';
import { AuctionListView } from './auction-list-view';

const vehicle = (id: string, make: string, dealershipName = 'Kingfisher Auto Group'): AuctionItem => ({
  _id: id,
  vehicle: { make, model: 'Model', registrationNumber: `AUC ${id} GP` },
  info: { status: 'On Auction', dealershipName },
  seller: { _id: 's', tradingName: 'KAG', physicalRegion: 'Gauteng' },
});

describe('AuctionListView', () => {
  function setUp() {
    const list = new LiveList<AuctionItem>();
    // Vehicle 4 has nothing but an id, so the search must also cope with absent `vehicle`, `info`
    // and `seller`.
    list.setAll([vehicle('1', 'Toyota'), vehicle('2', 'Ford', 'Zwartkop Motor Centre'), vehicle('3', 'Toyota'), { _id: '4' }]);
    return { list, view: new AuctionListView(list) };
  }
  const keys = (entries: { key: string }[]) => entries.map((e) => e.key);

  it.each([undefined, '', 'toyota', 'zwartkop', 'toyota  model', 'auc 3', 'nothing', ' '])(
    'finds what auctionFilter finds for %j',
    (text) => {
      const { list, view } = setUp();
      const items = list.items() as AuctionItem[];
      const expected = (auctionFilter(items, text) ?? []).map((v) => v._id);
      expect(keys(view.matching(items, text).shown)).toEqual(expected);
      // The limit cuts the entries but not the count: `toyota` matches 1 and 3, so this shows 1
      // with a total of 2. It also reuses the matches cached by the call before.
      const limited = view.matching(items, text, 1);
      expect([keys(limited.shown), limited.total]).toEqual([expected.slice(0, 1), expected.length]);
    },
  );

  it('hands out the same entry while the vehicle is unchanged, a new one when it changed, and follows a change into the search', () => {
    const { list, view } = setUp();
    const first = view.matching(list.items(), 'toyota').shown;
    // The new make must refresh the cached texts, or vehicle 3 would still match `toyota`.
    list.patch('3', (v) => (v.vehicle = { ...v.vehicle, make: 'Ford' }));
    const second = view.matching(list.items(), 'toyota').shown;
    expect(keys(second)).toEqual(['1']);
    expect(second[0]).toBe(first[0]);
    // A patch keeps the same vehicle object, so only the version tells the view that a new entry
    // is due.
    list.patch('1', (v) => (v.total_bids = 1));
    const third = view.matching(list.items(), 'toyota').shown;
    expect(third[0]).not.toBe(second[0]);
    expect(third[0].version).toBe(list.version('1'));
  });
});
