/*
 * Checks that `LiveList` tells its readers exactly what changed: first on the bare list, then
 * through `listStream` as a subject and as a signal, and last in rendered components. Entries are
 * mutated in place, so the checks lean on two signs of change: an entry's version number and the
 * identity of the `items` array. A `computed` is read once before a change, so that a later right
 * answer proves it was told to recompute. The page test joins both signs: the host loops over
 * `items` while each card follows its own entry's version.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { listStream } from './list-stream';
import { LiveList } from './live-list';

/**
 * `read` is optional, and an entry without it counts as unread in the filters below.
 */
interface Item {
  _id: string;
  title: string;
  read?: boolean;
}

/**
 * `extra` is spread last and so wins over the defaults: `item('a')` has the title `ta`, `item('a',
 * { title: 'late' })` has `late`.
 */
const item = (id: string, extra: Partial<Item> = {}): Item => ({ _id: id, title: `t${id}`, ...extra });
const keys = (list: LiveList<Item>) => list.items().map((i) => i._id);

describe('LiveList', () => {
  it('keeps the order given; a repeated key keeps its first place and its last contents', () => {
    const list = new LiveList<Item>();
    // The second `a` overwrites the contents of the entry already listed and adds no place, so
    // four inputs give three entries.
    list.setAll([item('a'), item('b'), item('a', { title: 'late' }), item('c')]);
    expect(keys(list)).toEqual(['a', 'b', 'c']);
    expect(list.get('a')?.title).toBe('late');
    expect(list.size).toBe(3);
  });

  it('bumps only the version of the entry that changed', () => {
    const list = new LiveList<Item>();
    const a = item('a');
    list.setAll([a, item('b')]);
    // `version` answers a plain number, so these stay as the baseline while the list moves on.
    const [va, vb] = [list.version('a'), list.version('b')];
    expect(list.patch('a', (entry) => (entry.read = true))).toBe(true);
    expect(list.get('a')).toBe(a);
    expect(a.read).toBe(true);
    expect(list.version('a')).toBeGreaterThan(va);
    expect(list.version('b')).toBe(vb);
    // `patch` answers before it calls the callback when the key is unknown; a call would fail the
    // test here.
    expect(list.patch('missing', () => expect.unreachable())).toBe(false);
  });

  it('setAll keeps the version of an entry given as the same object and bumps one given anew', () => {
    const list = new LiveList<Item>();
    const a = item('a');
    list.setAll([a, item('b')]);
    const [va, vb] = [list.version('a'), list.version('b')];
    // Sameness is judged by object identity: `a` is the same object and keeps its version, while
    // the new `b` counts as changed although its contents are equal.
    list.setAll([a, item('b'), item('c')]);
    expect(list.version('a')).toBe(va);
    expect(list.version('b')).toBeGreaterThan(vb);
    // A key that leaves and comes back never meets an old version again.
    list.remove('a');
    // The very same object returns, yet its entry was dropped with its version, so a fresh number
    // is drawn from the shared counter.
    list.upsert(a);
    expect(list.version('a')).not.toBe(va);
  });

  it('upsert replaces a listed entry in its place and puts a new one first or last; remove takes it out', () => {
    const list = new LiveList<Item>();
    list.setAll([item('a'), item('b')]);
    // `b` is already listed, so 'first' has no effect on it; only the new `n` moves to the front.
    list.upsert(item('b', { title: 'new b' }), 'first');
    list.upsert(item('n'), 'first');
    list.upsert(item('z'));
    expect(keys(list)).toEqual(['n', 'a', 'b', 'z']);
    expect(list.get('b')?.title).toBe('new b');
    expect(list.remove('a')).toBe(true);
    expect(list.remove('a')).toBe(false);
    expect(keys(list)).toEqual(['n', 'b', 'z']);
  });

  it('items is a new array after every change, so what is derived from it stays right', () => {
    const list = new LiveList<Item>();
    list.setAll([item('a'), item('b')]);
    const unread = computed(() => list.items().filter((i) => !i.read).length);
    const before = list.items();
    // This read caches 2 in the `computed`; without it the read after the patch would be a first
    // computation and prove nothing.
    expect(unread()).toBe(2);
    list.patch('b', (entry) => (entry.read = true));
    expect(list.items()).not.toBe(before);
    expect(unread()).toBe(1);
  });

  it('is not loaded until first set, and again after unload; entries that are not objects are left out', () => {
    const list = new LiveList<Item>();
    expect(list.loaded()).toBe(false);
    // The cast lets in values the type forbids. They must be skipped before a key is looked up,
    // since reading `_id` of null would throw.
    list.setAll([null, 3, item('a')] as unknown as Item[]);
    expect([list.loaded(), keys(list)]).toEqual([true, ['a']]);
    list.unload();
    expect([list.loaded(), keys(list)]).toEqual([false, []]);
    // An upsert alone is enough to make an unloaded list loaded again.
    list.upsert(item('b'));
    expect(list.loaded()).toBe(true);
  });

  it('gives an entry without an id a key of its own object', () => {
    const list = new LiveList<{ _id?: string; n: number }>();
    const one = { n: 1 };
    const two = { n: 2 };
    list.setAll([one, two, { _id: 'x', n: 3 }]);
    expect(list.size).toBe(3);
    // A generated key is remembered per object, so asking twice gives the same one; two objects
    // without an id never share one.
    expect(list.keyOf(one)).toBe(list.keyOf(one));
    expect(list.keyOf(one)).not.toBe(list.keyOf(two));
    expect(list.keyOf({ _id: 'x', n: 0 })).toBe('x');
  });
});

describe('listStream', () => {
  it('a toSignal over the stream sees an in-place change, where a subject publishing the same array again stays stale', () => {
    // `toSignal` needs an injection context to tie its subscription to a lifetime.
    TestBed.runInInjectionContext(() => {
      const shared = [item('a')];
      const subject = new BehaviorSubject(shared);
      // `requireSync` makes `toSignal` throw unless a value arrives on subscription, which a
      // `BehaviorSubject` provides; the signal's type then needs no undefined.
      const staleSignal = toSignal(subject, { requireSync: true });
      const staleRead = computed(() => staleSignal().filter((i) => i.read).length);
      expect(staleRead()).toBe(0);
      shared[0].read = true;
      // The same array reference compares equal in the signal, so `staleRead` is not invalidated
      // and keeps its cached 0 although the item is now read.
      subject.next(shared);
      expect(staleRead()).toBe(0);

      const list = new LiveList<Item>();
      list.setAll([item('a')]);
      const followed = toSignal(listStream(list), { requireSync: true });
      const read = computed(() => followed().filter((i) => i.read).length);
      expect(read()).toBe(0);
      list.patch('a', (entry) => (entry.read = true));
      expect(read()).toBe(1);
    });
  });

  it('publishes a new array after every change and holds the "nothing yet" value while not loaded', () => {
    const list = new LiveList<Item>();
    const stream = listStream(list, { unloaded: null });
    const plain = listStream(list);
    // `seen` keeps the arrays for identity checks, while `titles` copies the text at each
    // emission. The copy is needed because the patch mutates the shared entry, so `seen[1]` would
    // later show the changed title too.
    const seen: (Item[] | null)[] = [];
    const titles: (string[] | null)[] = [];
    stream.subscribe((value) => {
      seen.push(value);
      titles.push(value?.map((i) => i.title) ?? null);
    });
    // Both streams have a value before the first `setAll`; without the `unloaded` option it is an
    // empty list.
    expect([stream.value, plain.value]).toEqual([null, []]);
    list.setAll([item('a')]);
    list.patch('a', (entry) => (entry.title = 'changed'));
    list.unload();
    expect(titles).toEqual([null, ['ta'], ['changed'], null]);
    expect(seen[1]).not.toBe(seen[2]);
    expect(seen[2]).not.toBe(list.items());
  });
});

/** A card that counts its renders; it reads its own entry's version, so only its own changes reach it. */
@Component({
  selector: 'app-counted-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (list().version(key()) >= 0) {
    <span>{{ rendered() }}{{ list().get(key())?.title }}</span>
  }`,
})
class CountedCard {
  readonly list = input.required<LiveList<Item>>();
  readonly key = input.required<string>();
  /**
   * A plain `Map` rather than a signal, so counting during a render triggers no further render.
   */
  readonly renders = input.required<Map<string, number>>();
  protected rendered(): string {
    // A missing key counts as 0, so the first render of a card records 1.
    this.renders().set(this.key(), (this.renders().get(this.key()) ?? 0) + 1);
    return '';
  }
}

@Component({
  imports: [CountedCard],
  template: `@for (entry of list.items(); track list.keyOf(entry)) {
    <app-counted-card [list]="list" [key]="list.keyOf(entry)" [renders]="renders" />
  }`,
})
class CardHost {
  /**
   * The list and the map stay the same objects for the host's lifetime, so these two bindings
   * never change for a card.
   */
  readonly list = new LiveList<Item>();
  readonly renders = new Map<string, number>();
}

describe('LiveList in a page', () => {
  it('a patch of one entry re-renders that one card, and no other', async () => {
    const fixture = TestBed.createComponent(CardHost);
    const host = fixture.componentInstance;
    // Filled before the first render, with the keys `0` to `19` in order, so position 7 holds key
    // `7`.
    host.list.setAll(Array.from({ length: 20 }, (_, i) => item(String(i))));
    await fixture.whenStable();
    const cards = [...fixture.nativeElement.querySelectorAll('app-counted-card')];
    expect(cards).toHaveLength(20);
    expect([...host.renders.values()].every((n) => n === 1)).toBe(true);

    host.list.patch('7', (entry) => (entry.title = 'patched'));
    await fixture.whenStable();
    // The new `items` array makes the host loop again, but tracking by key keeps the cards and
    // their inputs equal, so only the card whose version was bumped renders a second time.
    expect([...host.renders].filter(([, n]) => n > 1)).toEqual([['7', 2]]);
    // This element was fetched before the patch; showing the new title proves it was updated and
    // not rebuilt.
    expect(cards[7].textContent).toBe('patched');
    expect([...fixture.nativeElement.querySelectorAll('app-counted-card')]).toEqual(cards);
  });
});
