/*
 * Each case loads the same five entries into a new store, applies filter or sort keys, and
 * compares the ids the store last published. The subscription stays open throughout, so `shown`
 * follows every change a subscriber would see. Together the cases pin down that filters and sorts
 * start from the loaded list, while finding and removing look only at the shown one.
 */
import { ValuationAuthEntry } from './valuation-auth-entry';
import { ValuationAuthStore } from './valuation-auth.store';

function entry(id: string, valuationType: number | string, updatedAt: number): ValuationAuthEntry {
  // The back end may send the type code as text.
  return { _id: id, info: { valuationType: valuationType as number, updatedAt } };
}

// Back-end order; b and c share a time so the sort's stability shows.
const LOADED = [entry('a', 2, 300), entry('b', 1, 100), entry('c', 1, 100), entry('d', '3', 200), entry('e', 1, 400)];

describe('ValuationAuthStore', () => {
  let store: ValuationAuthStore;
  let shown: string[];

  beforeEach(() => {
    store = new ValuationAuthStore();
    // The subject emits its empty list at once on subscribing, and the load below then replaces
    // it, so every case starts with all five ids.
    store.valuationAuthList$.subscribe((list) => (shown = list.map((e) => e._id)));
    store.setValuationAuthList(LOADED);
  });

  // Keys are applied in order. In `newest`, `buyIn`, `oldest` the last sort drops the type filter
  // and shows all five again, whereas `newest` then `tradeIn` filters the sorted list and gives e,
  // b, c. `toString` stands for names that every object inherits and that must not pass as a type.
  it.each([
    { keys: [], shown: ['a', 'b', 'c', 'd', 'e'] },
    { keys: ['tradeIn'], shown: ['b', 'c', 'e'] },
    { keys: ['workshopProspect'], shown: ['d'] },
    { keys: ['oldest'], shown: ['b', 'c', 'd', 'a', 'e'] },
    { keys: ['newest'], shown: ['e', 'a', 'd', 'b', 'c'] },
    { keys: ['oldest', 'tradeIn'], shown: ['b', 'c', 'e'] },
    { keys: ['newest', 'tradeIn'], shown: ['e', 'b', 'c'] },
    { keys: ['newest', 'buyIn', 'oldest'], shown: ['b', 'c', 'd', 'a', 'e'] },
    { keys: ['tradeIn', 'unknown'], shown: [] },
    { keys: ['toString'], shown: [] },
  ])('after $keys the list shows $shown', ({ keys, shown: expected }) => {
    for (const key of keys) store.applyValuationAuthListFilter(key);
    expect(shown).toEqual(expected);
  });

  it('a type filter leaves the loaded list whole', () => {
    store.applyValuationAuthListFilter('buyIn');
    store.applyValuationAuthListFilter('workshopProspect');
    expect(shown).toEqual(['d']);
  });

  it('an entry removed under a filter stays gone when the sort brings the rest back', () => {
    store.applyValuationAuthListFilter('tradeIn');
    // The entry has to leave both lists; if it left only the shown one, the next sort would bring
    // it back.
    store.removeFromValuationAuthList({ _id: 'c' });
    expect(shown).toEqual(['b', 'e']);
    store.applyValuationAuthListFilter('newest');
    expect(shown).toEqual(['e', 'a', 'd', 'b']);
  });

  it('removing an entry that is not shown changes and publishes nothing', () => {
    store.applyValuationAuthListFilter('tradeIn');
    const published = vi.fn();
    store.valuationAuthList$.subscribe(published);
    // Subscribing already delivered the current list once, so that call is cleared before the
    // removal is judged.
    published.mockClear();
    store.removeFromValuationAuthList({ _id: 'a' });
    expect(published).not.toHaveBeenCalled();
    store.applyValuationAuthListFilter('oldest');
    expect(shown).toContain('a');
  });

  it('compares ids as text', () => {
    // A numeric id, forced past the type, must be found and removed by its text form.
    store.setValuationAuthList([{ _id: 7 as unknown as string }]);
    expect(store.findAuthEntry('7')?._id).toBe(7);
    store.removeFromValuationAuthList({ _id: '7' });
    expect(shown).toEqual([]);
  });

  it('finds only in the shown list', () => {
    store.applyValuationAuthListFilter('tradeIn');
    expect(store.findAuthEntry('b')?._id).toBe('b');
    expect(store.findAuthEntry('a')).toBeUndefined();
    // Clearing empties the loaded list too, so the sort that follows has nothing to bring back.
    store.clearValuationAuth();
    expect(store.findAuthEntry('b')).toBeUndefined();
    store.applyValuationAuthListFilter('oldest');
    expect(shown).toEqual([]);
  });
});
