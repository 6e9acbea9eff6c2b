import { DestroyRef, Signal, signal } from '@angular/core';

/** How far beyond what its scroller shows an element counts as near: a screen above and a screen below. */
const NEAR_MARGIN = '100% 0px';

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * One observer per scroller, shared by every element waiting in it, and let go
 * once none waits, so a closed page's scroller (or the viewport) keeps none.
 */
interface Shared {
  readonly observer: IntersectionObserver;
  watching: number;
}
const observers = new Map<Node, Shared>();
const waiting = new WeakMap<Element, () => void>();

function observe(root: HTMLElement | null, element: Element): void {
  const key = root ?? document;
  let shared = observers.get(key);
  if (!shared) {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          const arrived = waiting.get(entry.target);
          unobserve(key, entry.target);
          arrived?.();
        }
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    observers.set(key, (shared = { observer, watching: 0 }));
  }
  shared.watching++;
  shared.observer.observe(element);
}

function unobserve(key: Node, element: Element): void {
  if (!waiting.delete(element)) return;
  const shared = observers.get(key);
  if (!shared) return;
  shared.observer.unobserve(element);
  if (--shared.watching > 0) return;
  shared.observer.disconnect();
  observers.delete(key);
}

/** Each page content's scroller, asked once: a page of cards would otherwise ask for it once per card. */
const scrollers = new WeakMap<HTMLElement, Promise<HTMLElement | null>>();

/** The scroller of the page content the element is in; the viewport when it is in none. */
function scrollerOf(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest<ScrollHost>('ion-content');
  const getScrollElement = content?.getScrollElement;
  if (!content || typeof getScrollElement !== 'function') return Promise.resolve(null);
  let scroller = scrollers.get(content);
  if (!scroller) {
    scroller = Promise.resolve()
      .then(() => getScrollElement.call(content))
      .catch(() => null);
    scrollers.set(content, scroller);
  }
  return scroller;
}

/**
 * Becomes true, and stays true, once the element comes within a screen of
 * what its scroller shows, so work for content far down a long list (a photo
 * lookup, say) waits until the user scrolls towards it. Where the browser
 * cannot tell, it is true at once.
 */
export function nearViewport(element: HTMLElement, destroyRef: DestroyRef): Signal<boolean> {
  const near = signal(typeof IntersectionObserver === 'undefined');
  if (near()) return near.asReadonly();
  let key: Node | undefined;
  let destroyed = false;
  destroyRef.onDestroy(() => {
    destroyed = true;
    if (key) unobserve(key, element);
  });
  // A microtask later the element is in the document, inside its page's content.
  void Promise.resolve()
    .then(() => scrollerOf(element))
    .then((scroller) => {
      if (destroyed) return;
      key = scroller ?? document;
      waiting.set(element, () => near.set(true));
      observe(scroller, element);
    });
  return near.asReadonly();
}
