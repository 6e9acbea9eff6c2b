/*
 * Drives NotificationListPage through its public methods, with the real store and the module's
 * template, while the service, dialogs, toasts and sound are fakes. A test fills the store through
 * open, prepares the next answer of a fake, calls the page and then looks at the store, the page's
 * own paging and filter state, or the drawn elements. Checks on elements need fixture.whenStable()
 * first, because a change in the store reaches the screen only after change detection.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastColor } from '../../enums';
import { SoundPort } from '../../platform/sound-port';
import { GlobalService } from '../../services/global.service';
import { Notification, NotificationFilter } from '../models';
import { NotificationModule } from '../notification.module';
import { NotificationService } from '../notification.service';
import { NotificationStore } from '../notification.store';
import { ConfirmDialog } from './confirm-dialog';
import { NotificationFilterSheet } from './notification-filter-sheet';
import { NotificationListPage } from './notification-list.page';

/**
 * Unread and of a type that opens no page, unless the caller says otherwise: fields is spread
 * last, so its values win over the defaults.
 */
function note(id: string, fields: Partial<Notification> = {}): Notification {
  return {
    _id: id,
    title: `Title ${id}`,
    message: `Message ${id}`,
    updatedAt: '2027-01-05T09:07:00',
    read: false,
    type: 'general',
    ...fields,
  };
}

/**
 * notes('a', 20) gives the ids a0 to a19. Pages that are meant to hold different entries need
 * different prefixes, or their ids would clash.
 */
const notes = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => note(`${prefix}${i}`));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * Lets a test hold a request open and settle it at a chosen moment. The Promise constructor runs
 * its callback at once, so both functions are assigned before the return; the "!" on their
 * declarations relies on that.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A back-end failure as HttpClient reports it. */
const backEndFailure = (message: string) => ({ status: 400, message: 'Http failure response', error: { message } });

/** Answers like the real service: pages go to the store first, then the page's entries come back. */
class FakeNotificationService {
  constructor(private readonly store: NotificationStore) {}
  /**
   * The answer to the following page requests; it stays in place until a test sets another one. An
   * Error makes the request reject.
   */
  nextPage: Notification[] | Error = [];
  unreadCount = 3;
  readonly getNotifications = vi.fn(async (_userId: string, _filter?: NotificationFilter, _skip?: number, reset?: boolean) => {
    const page = this.nextPage;
    // Thrown before the store is touched, so a failed request leaves the entries as they were.
    if (page instanceof Error) throw page;
    // The tests expect reset true to replace the store's entries, and a call without it to add the
    // page to them.
    this.store.setNotifications({ notifications: page, unreadCount: this.unreadCount }, reset);
    return page;
  });
  /**
   * Does not write to the store, and neither does deleteNotification below. The page itself has to
   * apply these two answers, which is what the toggle and delete tests check.
   */
  readonly setNotificationRead = vi.fn(async (_id: string, read: boolean) => ({ success: true, read }));
  /**
   * The store changes inside this mock, so a test that makes it reject once also leaves the store
   * unchanged.
   */
  readonly setAllNotificationsRead = vi.fn(async (_userId: string, _read: boolean) => this.store.setAllNotificationsRead());
  readonly deleteNotification = vi.fn(async (id: string) => ({ success: true, notificationId: id }));
}

describe('NotificationListPage', () => {
  let store: NotificationStore;
  let service: FakeNotificationService;
  let toasts: { message: string; colour: string }[];
  let answerYes: boolean;
  let confirm: { ask: ReturnType<typeof vi.fn> };
  let sheet: { choose: ReturnType<typeof vi.fn> };
  let navigateForward: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    toasts = [];
    answerYes = true;
    // answerYes is read when the question is asked, so a test can change the answer between two
    // actions.
    confirm = { ask: vi.fn(async () => answerYes) };
    // Answers as "Cancel" does unless a test queues another choice.
    sheet = { choose: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [NotificationModule],
      providers: [
        provideRouter([]),
        { provide: SoundPort, useValue: { load: vi.fn(), play: vi.fn().mockResolvedValue(undefined) } },
        {
          provide: GlobalService,
          useValue: {
            user: { _id: 'u1' },
            ShowToast: vi.fn(async (message: string, colour: string) => void toasts.push({ message, colour })),
          },
        },
        { provide: NotificationService, useFactory: () => new FakeNotificationService(TestBed.inject(NotificationStore)) },
        { provide: ConfirmDialog, useValue: confirm },
        { provide: NotificationFilterSheet, useValue: sheet },
      ],
    });
    // Injecting comes after the configuration, since TestBed no longer accepts providers once
    // something has been injected. The page gets these same instances, so the tests can watch and
    // change what it uses.
    store = TestBed.inject(NotificationStore);
    service = TestBed.inject(NotificationService) as unknown as FakeNotificationService;
    // The router has no routes here, so navigation is replaced by a spy that reports success.
    navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
  });

  afterEach(() => vi.restoreAllMocks());

  // Fills the store before the page is created, so the first drawing already has the entries.
  // Passing null leaves the store as it is before its first load, whereas [] means loaded but
  // empty. The unread count is a fixed 3 and does not follow from the entries.
  async function open(first: Notification[] | null = notes('a', 20)) {
    if (first) store.setNotifications({ notifications: first, unreadCount: 3 });
    const fixture = TestBed.createComponent(NotificationListPage);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // Undefined while the store has not been loaded, and in list order otherwise.
  const ids = () => store.getNotifications()?.map((n) => n._id);
  // An infinite scroll stays in its loading state until complete is called on it, so the tests
  // count those calls. The event holds nothing else, which is why it needs the cast.
  const scrollEvent = () => {
    const complete = vi.fn(async () => undefined);
    return { complete, event: { target: { complete } } as unknown as InfiniteScrollCustomEvent };
  };

  describe('paging and filter', () => {
    it('asks for offset 20 first and then moves on by the length of each page', async () => {
      const { page } = await open();
      expect(page.skip).toBe(20);

      // Starting from 20, a page of 20 moves the offset to 40 and a page of 5 to 45; an empty page
      // is asked for at 45 and leaves it there. Each request must therefore have used nextSkip -
      // length, for example 45 - 5 = 40.
      for (const [length, nextSkip] of [
        [20, 40],
        [5, 45],
        [0, 45],
      ]) {
        service.nextPage = notes(`p${nextSkip}-`, length);
        const { complete, event } = scrollEvent();
        await page.onInfiniteEnd(event);
        expect(service.getNotifications).toHaveBeenLastCalledWith('u1', 'all', nextSkip - length);
        expect(page.skip).toBe(nextSkip);
        expect(complete).toHaveBeenCalledTimes(1);
      }
      // The 20 entries from open plus 20, 5 and 0 from the three pages.
      expect(ids()).toHaveLength(45);
    });

    it('"Unread" replaces the list with its first page and pages on from that page\'s length', async () => {
      const { page, el, fixture } = await open();
      service.nextPage = notes('u', 7);
      sheet.choose.mockResolvedValueOnce({ filter: 'unread', label: 'Unread' });
      await page.openFilter();
      // A new filter starts again at offset 0, and the true asks the store to drop the rows of the
      // old filter.
      expect(service.getNotifications).toHaveBeenCalledWith('u1', 'unread', 0, true);
      expect(ids()).toEqual(notes('u', 7).map((n) => n._id));
      // Counted from the new list alone: 7, not 20 + 7.
      expect(page.skip).toBe(7);
      expect(page.filter()).toBe('unread');
      await fixture.whenStable();
      expect(el.querySelector('.notification-filter')?.textContent?.trim()).toBe('Unread');

      service.nextPage = [];
      await page.onInfiniteEnd(scrollEvent().event);
      expect(service.getNotifications).toHaveBeenLastCalledWith('u1', 'unread', 7);
    });

    it('"Cancel" in the filter sheet changes nothing', async () => {
      const { page } = await open();
      await page.openFilter();
      expect(service.getNotifications).not.toHaveBeenCalled();
      expect([page.filter(), page.filterLabel(), page.skip]).toEqual(['all', 'All', 20]);
    });

    // Filter, label and offset may change only once the new first page has arrived. If they
    // changed earlier, a failure would leave old rows under a new label, and the next scroll would
    // add entries of another filter to them.
    it('a failed switch to "Unread" leaves the rows, the filter and the label as they were', async () => {
      const { page, el, fixture } = await open();
      const before = ids();
      service.nextPage = new Error('offline');
      sheet.choose.mockResolvedValueOnce({ filter: 'unread', label: 'Unread' });
      await page.openFilter();
      await fixture.whenStable();
      expect([page.filter(), page.filterLabel(), page.skip, ids()]).toEqual(['all', 'All', 20, before]);
      expect(el.querySelector('.notification-filter')?.textContent?.trim()).toBe('All');

      // The next page of the scroll still asks for what is shown.
      service.nextPage = [];
      await page.onInfiniteEnd(scrollEvent().event);
      expect(service.getNotifications).toHaveBeenLastCalledWith('u1', 'all', 20);
    });

    // Without the call to complete the scroll area would keep loading and ask for no further page.
    // The kept offset means that the next scroll asks for the same page again.
    it('a failed scroll shows nothing, keeps the offset and still releases the scroll area', async () => {
      const { page } = await open();
      service.nextPage = new Error('offline');
      const { complete, event } = scrollEvent();
      await page.onInfiniteEnd(event);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(page.skip).toBe(20);
      expect(toasts).toEqual([]);
      expect(ids()).toHaveLength(20);
    });

    // The offset of the late page belongs to a list that has been replaced. Counting its 20
    // entries would move the offset from 4 to 24, and the next scroll would pass over entries of
    // the "Read" list.
    it("a scroll page that arrives after a filter change does not move the new filter's offset", async () => {
      const { page } = await open();
      const slow = deferred<Notification[]>();
      // Holds back one answer only. The scroll has to take it before applyFilter sends its own
      // request, so the scroll is started first and not awaited.
      service.getNotifications.mockImplementationOnce(() => slow.promise);
      const scrolling = page.onInfiniteEnd(scrollEvent().event);
      service.nextPage = notes('r', 4);
      await page.applyFilter('read', 'Read');
      slow.resolve(notes('late', 20));
      await scrolling;
      expect(page.skip).toBe(4);
    });
  });

  describe('read state', () => {
    it.each([
      [false, true],
      [true, false],
    ])('toggling a notification with read %s sends %s and shows the answer', async (read, sent) => {
      // The store's entry is passed in, as the template would do, so the page works out the new
      // value from the state on show.
      const { page, el, fixture } = await open([note('n1', { read })]);
      await page.toggleRead(store.getNotifications()![0]);
      expect(service.setNotificationRead).toHaveBeenCalledWith('n1', sent);
      expect(store.getNotifications()![0].read).toBe(sent);
      await fixture.whenStable();
      expect(el.querySelector('.notification-row')!.classList.contains('read')).toBe(sent);
      expect(page.disableButtons()).toBe(false);
    });

    it("a refused toggle shows the back end's message in red and keeps the entry", async () => {
      const { page } = await open([note('n1')]);
      // The outer message belongs to the HTTP failure; the toast has to take the one inside error,
      // which the back end wrote.
      service.setNotificationRead.mockRejectedValueOnce(backEndFailure('Notification not found'));
      await page.toggleRead(store.getNotifications()![0]);
      expect(toasts).toEqual([{ message: 'Notification not found', colour: ToastColor.red }]);
      expect(store.getNotifications()![0].read).toBe(false);
      expect(page.disableButtons()).toBe(false);
    });

    it('an answer without success leaves the entry as it was', async () => {
      const { page } = await open([note('n1')]);
      // The answer carries read true, so the page has to check success before it copies the value
      // to the entry.
      service.setNotificationRead.mockResolvedValueOnce({ success: false, read: true });
      await page.toggleRead(store.getNotifications()![0]);
      expect(store.getNotifications()![0].read).toBe(false);
    });

    // Runs the action twice on one page: the refused question must send nothing and must not block
    // the second attempt.
    it('"Mark all read" asks first and acts only after "Yes"', async () => {
      const { page } = await open([note('n1'), note('n2')]);
      answerYes = false;
      await page.markAllRead();
      expect(confirm.ask).toHaveBeenCalledWith('Do you want to mark all your notifications as read?');
      expect(service.setAllNotificationsRead).not.toHaveBeenCalled();

      answerYes = true;
      await page.markAllRead();
      expect(service.setAllNotificationsRead).toHaveBeenCalledWith('u1', true);
      expect(store.getNotifications()!.every((n) => n.read)).toBe(true);
      // Falls from 3 to 0, because marking all as read covers the user's whole total and not just
      // the two loaded entries.
      expect(store.getUnreadCount()).toBe(0);
    });

    it('a refused "Mark all read" shows the message and changes nothing', async () => {
      const { page } = await open([note('n1')]);
      service.setAllNotificationsRead.mockRejectedValueOnce(backEndFailure('Try again later'));
      await page.markAllRead();
      expect(toasts).toEqual([{ message: 'Try again later', colour: ToastColor.red }]);
      expect(store.getNotifications()![0].read).toBe(false);
      // Still the 3 set by open, since the rejected call never reached the store.
      expect(store.getUnreadCount()).toBe(3);
    });
  });

  describe('delete', () => {
    it('"Cancel" keeps the notification and sends nothing', async () => {
      const { page } = await open([note('n1'), note('n2')]);
      answerYes = false;
      await page.deleteNotification(store.getNotifications()![0]);
      expect(confirm.ask).toHaveBeenCalledWith('Delete notification?');
      expect(service.deleteNotification).not.toHaveBeenCalled();
      expect(ids()).toEqual(['n1', 'n2']);
    });

    it('"Yes" removes the entry the answer names and leaves the unread count alone', async () => {
      const { page } = await open([note('n1'), note('n2')]);
      // The request is for n1 but the answer names n2, so the result shows which of the two ids
      // the page goes by. Removing n2 leaves the count at 3, although n2 was unread.
      service.deleteNotification.mockResolvedValueOnce({ success: true, notificationId: 'n2' });
      await page.deleteNotification(store.getNotifications()![0]);
      expect(service.deleteNotification).toHaveBeenCalledWith('n1');
      expect(ids()).toEqual(['n1']);
      expect(store.getUnreadCount()).toBe(3);
    });

    // The answers are functions so that the rejected promise is made only when the page asks for
    // it. A rejected promise placed in the table would have no handler yet when the tests are set
    // up. Only the refusal brings a message; the other two end without a toast.
    it.each([
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a refused call rejects with the back end's answer, not an Error
      ['a refusal', () => Promise.reject(backEndFailure('Delete failed')), [{ message: 'Delete failed', colour: ToastColor.red }]],
      ['an answer without success', () => Promise.resolve({ success: false, notificationId: 'n1' }), []],
      ['an answer without an id', () => Promise.resolve({ success: true } as { success: boolean; notificationId: string }), []],
    ])('%s keeps the row', async (_name, answer, shown) => {
      const { page } = await open([note('n1')]);
      service.deleteNotification.mockImplementationOnce(answer);
      await page.deleteNotification(store.getNotifications()![0]);
      expect(ids()).toEqual(['n1']);
      expect(toasts).toEqual(shown);
    });

    it('disables the row options and "Mark all read" while it runs, but not the filter', async () => {
      const { page, el, fixture } = await open([note('n1'), note('n2')]);
      const pending = deferred<{ success: boolean; notificationId: string }>();
      service.deleteNotification.mockImplementationOnce(() => pending.promise);
      const deleting = page.deleteNotification(store.getNotifications()![0]);
      // The page asks for confirmation before it sends anything, so the test waits for the request
      // itself before it looks at the buttons.
      await vi.waitFor(() => expect(service.deleteNotification).toHaveBeenCalled());
      await fixture.whenStable();

      expect(page.disableButtons()).toBe(true);
      const disabled = (selector: string) => [...el.querySelectorAll(selector)].map((b) => (b as HTMLIonButtonElement).disabled);
      // Two rows with two options each.
      expect(disabled('ion-item-option')).toEqual([true, true, true, true]);
      expect(disabled('.mark-all-read')).toEqual([true]);
      expect(disabled('.notification-filter')).toEqual([false]);
      // Calling the method directly gets past the disabled button, so the page has to check the
      // lock itself. The count of 1 is the question that the deletion asked.
      await page.markAllRead();
      expect(confirm.ask).toHaveBeenCalledTimes(1);

      // Ends the request with a failure, because the lock must be released then too and not just
      // after a success.
      pending.reject(backEndFailure('Delete failed'));
      await deleting;
      await fixture.whenStable();
      expect(page.disableButtons()).toBe(false);
      expect(disabled('ion-item-option')).toEqual([false, false, false, false]);
    });
  });

  describe('tap', () => {
    it.each([
      ['pendingAuth', 'home/valuation-authorisation'],
      ['dpReview', 'home/valuations'],
      ['general', 'no page'],
      ['', 'no page'],
    ])('an unread "%s" opens %s and is marked read', async (type, route) => {
      const { page, el, fixture } = await open([note('n1', { type, valuationId: 'v9' })]);
      // The click returns without a promise to await. The request is expected to have gone out by
      // the time it returns, while the entry turns read only when the answer arrives, hence the
      // waitFor below.
      page.notificationClick(store.getNotifications()![0]);
      if (route !== 'no page') expect(navigateForward).toHaveBeenCalledWith(route, { state: { valuationId: 'v9' } });
      else expect(navigateForward).not.toHaveBeenCalled();
      expect(service.setNotificationRead).toHaveBeenCalledWith('n1', true);
      await vi.waitFor(() => expect(store.getNotifications()![0].read).toBe(true));
      await fixture.whenStable();
      expect(el.querySelector('.notification-row')!.classList.contains('read')).toBe(true);
      // A tap is not one of the requests that lock the buttons.
      expect(page.disableButtons()).toBe(false);
    });

    // The read state is checked before the type, so even the two types that open a page do not
    // navigate once they are read.
    it.each(['pendingAuth', 'dpReview', 'general'])('a read "%s" does nothing', async (type) => {
      const { page } = await open([note('n1', { type, read: true, valuationId: 'v9' })]);
      page.notificationClick(store.getNotifications()![0]);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(service.setNotificationRead).not.toHaveBeenCalled();
    });

    it('a route the app does not have yet leaves the user on a working list', async () => {
      // Brings back the real navigateForward, which finds no match in the empty route list. The
      // page has to handle that failure and log it, or it would surface as an unhandled rejection.
      navigateForward.mockRestore();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { page } = await open([note('n1', { type: 'pendingAuth', valuationId: 'v9' }), note('n2')]);
      page.notificationClick(store.getNotifications()![0]);
      await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Could not open home/valuation-authorisation', expect.any(String)));
      expect(store.getNotifications()![0].read).toBe(true);

      // A second tap, on an entry that opens no page, shows that the list still reacts after the
      // failed navigation.
      page.notificationClick(store.getNotifications()![1]);
      await vi.waitFor(() => expect(store.getNotifications()![1].read).toBe(true));
    });
  });

  describe('screen', () => {
    // Not loaded and empty are different states: the "no notifications" text must wait until the
    // store knows that there are none.
    it("shows no content at all before the store's first load", async () => {
      const { el } = await open(null);
      expect(el.querySelector('ion-content')!.textContent.trim()).toBe('');
      expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('shows "- No Notifications -" for an empty list, without a scroll area', async () => {
      const { el } = await open([]);
      expect(el.querySelector('ion-content')!.textContent.trim()).toBe('- No Notifications -');
      expect(el.querySelector('ion-infinite-scroll')).toBeNull();
    });

    it('draws each row with its dot, dimming, date and texts taken as plain text', async () => {
      const { el } = await open([
        note('n1', { title: '<b>Bold</b>', message: '<img src=x onerror=alert(1)>', updatedAt: '2027-01-05T13:45:00' }),
        note('n2', { read: true, updatedAt: '2027-03-21T00:00:00' }),
      ]);
      // A row's dot is the opposite of its dimming: n1 is unread and shows the dot, n2 is read and
      // does not. The dates cover an afternoon hour, 13:45 as 1:45, and midnight as 12:00.
      const rows = [...el.querySelectorAll('.notification-row')];
      expect(rows.map((r) => r.classList.contains('read'))).toEqual([false, true]);
      expect(rows.map((r) => r.querySelector('.unread-dot')!.classList.contains('visible'))).toEqual([true, false]);
      expect(rows.map((r) => r.querySelector('.notification-date')!.textContent)).toEqual(['5 Jan 1:45', '21 Mar 12:00']);
      expect(rows[0].querySelector('.notification-title')!.textContent).toBe('<b>Bold</b>');
      expect(rows[0].querySelector('.notification-message')!.textContent).toBe('<img src=x onerror=alert(1)>');
      // The markup in title and message has to stay text, so no element may have been created from
      // it.
      expect(rows[0].querySelector('b, img')).toBeNull();
      expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
    });

    it('follows the store: a live notification appears first, a removed one goes', async () => {
      const { el, fixture } = await open([note('n1')]);
      // Both changes go straight to the store without any method of the page, as a socket event
      // would, so the list must be drawn from the store and not from a copy taken at opening.
      store.addNotification(note('live', { title: 'Live one' }), 4);
      store.removeNotification('n1');
      await fixture.whenStable();
      expect([...el.querySelectorAll('.notification-title')].map((t) => t.textContent)).toEqual(['Live one']);
    });
  });
});
