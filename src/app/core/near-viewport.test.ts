/*
 * Follows nearViewport from the first wait to the release of its observer, with a fake
 * IntersectionObserver that reports only when told to. Watching starts a few promise steps after
 * the call, so the tests settle before they look at an observer. The observers live in a map
 * inside the module, keyed by scroller, and so outlast a single test.
 */
import { DestroyRef } from '@angular/core';
import { FakeIntersectionObserver as FakeObserver } from '../../testing/fake-intersection-observer';
import { nearViewport } from './near-viewport';

/**
 * A DestroyRef the test can fire by hand: destroy runs the registered callbacks in order. The
 * unregister function it hands back does nothing.
 */
function destroyRef(): DestroyRef & { destroy(): void } {
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (callback: () => void) => {
      callbacks.push(callback);
      return () => undefined;
    },
    destroyed: false,
    destroy: () => callbacks.forEach((c) => c()),
  };
}

/**
 * Lets the whole promise chain finish, including the question to getScrollElement, before the
 * timeout fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('nearViewport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeObserver.all = [];
    document.body.innerHTML = '';
  });

  it('is true at once where the browser has no intersection observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(nearViewport(document.createElement('img'), destroyRef())()).toBe(true);
  });

  it("stays false until the element comes within a screen of its page content's scroller, then stays true", async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const scroller = document.createElement('div');
    // scrollerOf needs both the ion-content tag, found with closest, and a getScrollElement
    // function; lacking either, it falls back to the viewport.
    const content = Object.assign(document.createElement('ion-content'), { getScrollElement: async () => scroller });
    const [first, second] = [document.createElement('img'), document.createElement('img')];
    content.append(first, second);
    document.body.append(content);

    const nearFirst = nearViewport(first, destroyRef());
    const nearSecond = nearViewport(second, destroyRef());
    await settle();
    // One observer for the scroller, reaching a screen beyond what it shows.
    expect(FakeObserver.all.length).toBe(1);
    const [observer] = FakeObserver.all;
    expect(observer.options).toEqual({ root: scroller, rootMargin: '100% 0px' });
    expect([nearFirst(), nearSecond()]).toEqual([false, false]);

    // A report that the element is not intersecting is skipped, so it stays watched and its signal
    // stays false.
    observer.report(first, false);
    expect(nearFirst()).toBe(false);
    observer.report(first, true);
    expect([nearFirst(), nearSecond()]).toEqual([true, false]);
    // Once near, it is no longer watched: scrolling away changes nothing.
    expect(observer.watched.has(first)).toBe(false);
    observer.report(first, false);
    expect(nearFirst()).toBe(true);
  });

  it('stops watching an element whose view is destroyed, also before it was watched', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const [early, late] = [document.createElement('img'), document.createElement('img')];
    document.body.append(early, late);
    const earlyRef = destroyRef();
    const lateRef = destroyRef();
    const nearEarly = nearViewport(early, earlyRef);
    nearViewport(late, lateRef);
    // The scroller is not known yet, so the destroy callback can only set its flag; the later
    // promise step sees the flag and returns before observing.
    earlyRef.destroy();
    await settle();
    const [observer] = FakeObserver.all;
    // Outside any page content, the viewport is the root.
    expect(observer.options.root).toBeNull();
    expect([...observer.watched]).toEqual([late]);
    // This was the last element waiting on the viewport, so its observer is dropped from the map.
    // The next test also uses the viewport and counts on getting a new one.
    lateRef.destroy();
    expect(observer.watched.size).toBe(0);
    // No callback for this element was ever stored, so a report about it has nothing to call.
    observer.report(early, true);
    expect(nearEarly()).toBe(false);
  });

  it("lets a scroller's observer go once nothing waits in it; the next element gets a new one", async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const first = document.createElement('img');
    document.body.append(first);
    const nearFirst = nearViewport(first, destroyRef());
    await settle();
    // The arrival takes the count of waiting elements from 1 to 0, which disconnects the observer
    // and removes its entry.
    FakeObserver.all[0].report(first, true);
    expect(nearFirst()).toBe(true);

    const second = document.createElement('img');
    document.body.append(second);
    nearViewport(second, destroyRef());
    await settle();
    expect(FakeObserver.all.length).toBe(2);
    expect([...FakeObserver.all[1].watched]).toEqual([second]);
  });
});
