/** A stand-in for the browser's intersection observer: the test says which elements intersect. */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly watched = new Set<Element>();

  constructor(
    private readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly options: { root: Element | null; rootMargin: string },
  ) {
    FakeIntersectionObserver.all.push(this);
  }

  observe(element: Element): void {
    this.watched.add(element);
  }

  unobserve(element: Element): void {
    this.watched.delete(element);
  }

  disconnect(): void {
    this.watched.clear();
  }

  /** Tells the observer's owner that a watched element does or does not intersect now. */
  report(element: Element, isIntersecting: boolean): void {
    if (this.watched.has(element)) this.callback([{ target: element, isIntersecting }]);
  }
}
