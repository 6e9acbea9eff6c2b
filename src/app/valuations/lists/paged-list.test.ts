/*
 * Exercises PagedList over a fake back end that can answer at once, fail once or leave its answers
 * to the test. The harness keeps the offset outside the list and records each search, so the tests
 * can compare what was asked with what ended up in the list. The simple cases cover page sizes,
 * the scroll control and the loading indicator. The harder ones let reloads, scrolls and an
 * emptied list overlap, and require that only the latest load changes the records and the offset.
 */
import type { Valuation } from '../models';
import type { SearchResultsPage } from './search-results-page';
import type { LoaderService } from '../../core/overlays/loader.service';
import { PagedList, ScrollControl } from './paged-list';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback immediately, so resolve is assigned before the
  // function returns, which the "!" tells the type checker.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every promise callback waiting so far run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Ids continue from the offset, so records(20, 2) gives r20 and r21 and a repeated or skipped page
 * shows in the ids.
 */
const records = (from: number, count: number): Valuation[] => Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}` }));
const page = (from: number, count: number, total: number): SearchResultsPage => ({
  data: records(from, count),
  _metaData: { totalRecordsCount: total },
});

/** A list over a fake back end holding `total` records, or answering what a test hands it. */
function harness(total = 45, beforeAppend?: () => Promise<void>) {
  // The list reaches this offset only through getOffset and setOffset, so reading it shows exactly
  // what the list has written.
  let offset = 0;
  const asked: number[] = [];
  const steps: string[] = [];
  // Unanswered searches in the order they were asked; a test resolves them by index, in whichever
  // order it wants to try.
  const pending: Deferred<SearchResultsPage | undefined>[] = [];
  let manual = false;
  let failNext = false;
  const indicators: { message: string; options: unknown; closed: boolean }[] = [];
  const loader = {
    show: (message: string, options: unknown) => {
      const indicator = { message, options, closed: false };
      indicators.push(indicator);
      // The indicator is kept by reference, so closing it later also shows in the entry already
      // recorded.
      return { ready: Promise.resolve(), close: async () => void (indicator.closed = true) };
    },
  } as unknown as LoaderService;
  const list = new PagedList(
    {
      loaderMessage: 'Loading Valuations...',
      pageSize: 20,
      getOffset: () => offset,
      setOffset: (value) => (offset = value),
      beforePage: async () => void steps.push('photos'),
      fetchPage: () => {
        asked.push(offset);
        steps.push(`search ${offset}`);
        // Checked before failNext, so a failure requested while answering by hand would not be
        // used up.
        if (manual) {
          const answer = deferred<SearchResultsPage | undefined>();
          pending.push(answer);
          return answer.promise;
        }
        // A failed search is an undefined page, not a rejection, just as ListSearchService reports
        // it. The flag clears itself, so the retry succeeds.
        if (failNext) {
          failNext = false;
          return Promise.resolve(undefined);
        }
        // With 45 records, offset 40 leaves 5 and offset 60 would leave -15, which the lower bound
        // turns into an empty page.
        return Promise.resolve(page(offset, Math.max(0, Math.min(20, total - offset)), total));
      },
      beforeAppend,
    },
    loader,
  );
  const control: ScrollControl & { completed: number } = {
    disabled: false,
    completed: 0,
    complete() {
      this.completed++;
    },
  };
  list.scrollControl = control;
  return {
    list,
    control,
    asked,
    steps,
    pending,
    indicators,
    offset: () => offset,
    // Shows an unloaded list as empty; tests that care about the difference read items() directly.
    ids: () => (list.items() ?? []).map((r) => r._id),
    answerByHand: () => (manual = true),
    failNextPage: () => (failNext = true),
  };
}

describe('PagedList', () => {
  it('loads 45 records as 20, 20 and 5, then disables the scroll with the offset at 60', async () => {
    const h = harness(45);
    const sizes: number[] = [];
    for (let i = 0; i < 3; i++) {
      expect(h.control.disabled).toBe(false);
      expect(await h.list.loadNext(false)).toBe(true);
      sizes.push(h.list.items()!.length);
    }
    expect(h.asked).toEqual([0, 20, 40]);
    expect(sizes).toEqual([20, 40, 45]);
    expect(h.control.disabled).toBe(true);
    expect(h.list.exhausted()).toBe(true);
    // The offset moves by the page size and not by the records received: three pages give 60
    // although only 45 records exist.
    expect(h.offset()).toBe(60);
    expect(h.control.completed).toBe(3);
  });

  it('disables the scroll after the first page when there are exactly 20', async () => {
    const h = harness(20);
    await h.list.loadNext();
    // The total of 20 is already reached by the first page, so the scroll stops without a further
    // search that would come back empty.
    expect([h.list.items()!.length, h.control.disabled, h.offset()]).toEqual([20, true, 20]);
  });

  it('lists the photos before each page', async () => {
    const h = harness(45);
    await h.list.loadNext();
    await h.list.loadNext();
    expect(h.steps).toEqual(['photos', 'search 0', 'photos', 'search 20']);
  });

  it('after a failure keeps the records and the offset, completes the scroll and asks the same offset next', async () => {
    const h = harness(45);
    await h.list.loadNext(false);
    h.failNextPage();
    const completedBefore = h.control.completed;
    expect(await h.list.loadNext(false)).toBe(false);
    expect([h.list.items()!.length, h.offset(), h.list.loading(), h.control.disabled]).toEqual([20, 20, false, false]);
    // The scroll must be completed after a failure too, or its spinner would keep turning and
    // block the next attempt.
    expect(h.control.completed).toBe(completedBefore + 1);
    await h.list.loadNext(false);
    // The second 20 is the retry: the failed load left the offset alone, so no page is skipped.
    expect(h.asked).toEqual([0, 20, 20]);
    expect(h.list.items()!.length).toBe(40);
  });

  it('shows a dismissable indicator only when asked to, and closes it in every case', async () => {
    const h = harness(45);
    await h.list.loadNext(false);
    expect(h.indicators).toEqual([]);
    h.failNextPage();
    // This load fails and the next one succeeds, so the two closed indicators below cover both
    // outcomes.
    await h.list.loadNext(true);
    await h.list.loadNext(true);
    expect(h.indicators).toEqual([
      { message: 'Loading Valuations...', options: { backdropDismiss: true }, closed: true },
      { message: 'Loading Valuations...', options: { backdropDismiss: true }, closed: true },
    ]);
  });

  it('asks nothing for a scroll while a page of the list loads', async () => {
    const h = harness(45);
    h.answerByHand();
    const first = h.list.loadNext(false);
    // The photo step is awaited before the search, so without this flush pending[0] would not
    // exist yet.
    await flush();
    expect(h.list.loading()).toBe(true);
    // The refused load answers false at once instead of queueing up behind the running one.
    expect(await h.list.loadNext(false)).toBe(false);
    await flush();
    h.pending[0].resolve(page(0, 20, 45));
    expect(await first).toBe(true);
    expect(h.asked).toEqual([0]);
    expect(h.ids()).toEqual(records(0, 20).map((r) => r._id));
    expect(h.offset()).toBe(20);
  });

  it('drops the answer of a scroll load that a reload overtook, and the next scroll asks 20', async () => {
    const h = harness(45);
    await h.list.loadNext(false);
    h.answerByHand();
    const scroll = h.list.loadNext(false);
    await flush();
    // Unlike a scroll, a reload does not wait for the load under way; it takes over and asks
    // offset 0 while the search at 20 is still open.
    const reload = h.list.reload();
    await flush();
    expect(h.asked).toEqual([0, 20, 0]);
    // The reload's answer first, then the late one of the scroll.
    h.pending[1].resolve(page(0, 20, 45));
    expect(await reload).toBe(true);
    h.pending[0].resolve(page(20, 20, 45));
    // False tells the caller that its page was not used; were it appended, r20 to r39 would be in
    // the list and the offset would be wrong for the next scroll.
    expect(await scroll).toBe(false);
    expect(h.ids()).toEqual(records(0, 20).map((r) => r._id));
    expect(h.offset()).toBe(20);
    expect(h.list.loading()).toBe(false);
  });

  it('shows each record once after two quick reloads, whatever order their answers come in', async () => {
    const h = harness(45);
    h.answerByHand();
    const first = h.list.reload();
    await flush();
    const second = h.list.reload();
    await flush();
    expect(h.asked).toEqual([0, 0]);
    // The newer reload is answered first, so the older answer arrives when the list is already
    // filled and would double each record if it were let in.
    h.pending[1].resolve(page(0, 20, 45));
    h.pending[0].resolve(page(0, 20, 45));
    expect([await first, await second]).toEqual([false, true]);
    expect(h.ids()).toEqual(records(0, 20).map((r) => r._id));
    expect(h.offset()).toBe(20);
  });

  it('asks nothing for a reload that was overtaken while the photos were listed', async () => {
    const h = harness(45);
    const first = h.list.reload();
    // There is no flush between the two calls, so the second starts while the first is still in
    // its photo step, and the first gives up before searching.
    const second = h.list.reload();
    expect([await first, await second]).toEqual([false, true]);
    expect(h.asked).toEqual([0]);
  });

  it('a reload re-enables the scroll and starts at offset 0', async () => {
    const h = harness(20);
    await h.list.loadNext();
    expect(h.control.disabled).toBe(true);
    const reload = h.list.reload();
    // Read before the reload is awaited: the reset happens in the call itself, so old records are
    // gone and scrolling is enabled while the new page is on its way.
    expect([h.control.disabled, h.list.items(), h.list.exhausted()]).toEqual([false, [], false]);
    await reload;
    expect(h.asked).toEqual([0, 0]);
  });

  it('emptying the list drops a load under way and completes its spinner', async () => {
    const h = harness(45);
    h.answerByHand();
    const load = h.list.loadNext(false);
    await flush();
    h.list.replace(undefined);
    expect(h.list.loading()).toBe(false);
    // Counted before the search is answered, because the dropped load must not leave the spinner
    // turning until its late answer arrives.
    expect(h.control.completed).toBe(1);
    h.pending[0].resolve(page(0, 20, 45));
    expect(await load).toBe(false);
    expect(h.list.items()).toBeUndefined();
    // The late page changes neither the items nor the offset, so the next load starts from the
    // beginning.
    expect(h.offset()).toBe(0);
  });

  it('appends to a list that was not loaded', async () => {
    const h = harness(45);
    h.list.replace(undefined);
    await h.list.loadNext();
    expect(h.list.items()!.length).toBe(20);
  });

  it('appends a page below loaded records only once its wait is over, still busy meanwhile; the first page and a reload go in at once', async () => {
    let waits: Deferred<void>[] = [];
    // The callback reads the variable waits on each call, so replacing the array further down also
    // redirects later waits.
    const h = harness(45, () => {
      const wait = deferred<void>();
      waits.push(wait);
      return wait.promise;
    });
    expect(await h.list.loadNext(false)).toBe(true);
    // No wait was requested, since the first page has no loaded records above it.
    expect(waits).toHaveLength(0);
    const appending = h.list.loadNext(false);
    await flush();
    // The page has arrived but is held back: still 20 records, still loading, offset still 20, and
    // the one completion belongs to the first load.
    expect([waits.length, h.ids().length, h.list.loading(), h.offset(), h.control.completed]).toEqual([1, 20, true, 20, 1]);
    // A scroll while the page waits asks for nothing more.
    expect(await h.list.loadNext(false)).toBe(false);
    waits[0].resolve();
    expect(await appending).toBe(true);
    expect([h.ids().length, h.list.loading(), h.offset(), h.control.completed]).toEqual([40, false, 40, 2]);
    expect(h.asked).toEqual([0, 20]);

    // A reload while a page waits drops that page.
    waits = [];
    // Asks for the third page at offset 40; its wait becomes the first entry of the emptied array.
    const dropped = h.list.loadNext(false);
    await flush();
    // Finishes although waits[0] is still open, which proves that a reload does not go through the
    // wait.
    expect(await h.list.reload(false)).toBe(true);
    // Ending the wait now must not append the held page, as the reload has since replaced the list
    // it belonged to.
    waits[0].resolve();
    expect(await dropped).toBe(false);
    expect(h.ids()).toEqual(records(0, 20).map((r) => r._id));
  });
});
