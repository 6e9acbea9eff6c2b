/*
 * Drives the real store through its public methods, with mocks in place of the sound port alone,
 * so list order, payload reading and the unread count are checked together. A fresh store is built
 * before each test, and tests seed it with a page, act on it, then read back the ids, entries and
 * count. The count is asserted beside the list because it follows the values passed in rather than
 * the entries listed.
 */
import { TestBed } from '@angular/core/testing';
import { SoundPort } from '../platform/sound-port';
import { Notification } from './models';
import { NOTIFICATION_SOUND, NotificationStore } from './notification.store';

/**
 * The extra fields are spread last so they win over the defaults: note('a', { read: true }) is
 * titled "ta" but already read.
 */
function note(id: string, extra: Partial<Notification> = {}): Notification {
  return { _id: id, title: `t${id}`, message: `m${id}`, updatedAt: 0, read: false, type: 'info', ...extra };
}

describe('NotificationStore', () => {
  let store: NotificationStore;
  let sound: { load: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The play mock has to return a promise because the store chains catch onto its result.
    sound = { load: vi.fn(), play: vi.fn().mockResolvedValue(undefined) };
    // The provider must be in place before the store is injected, since the store's constructor
    // already calls load on the port.
    TestBed.configureTestingModule({ providers: [{ provide: SoundPort, useValue: sound }] });
    store = TestBed.inject(NotificationStore);
  });

  // Gives undefined rather than an empty array while the list is still null.
  const ids = () => store.getNotifications()?.map((n) => n._id);

  it('loads the sound once and starts with no list and a count of 0', () => {
    expect(sound.load).toHaveBeenCalledExactlyOnceWith(NOTIFICATION_SOUND);
    expect(store.getNotifications()).toBeNull();
    expect(store.getUnreadCount()).toBe(0);
  });

  it.each([
    {
      name: 'a page joins the list and a repeat keeps its first place with the newest contents',
      before: [note('a'), note('b')],
      page: [note('c'), note('a', { read: true }), note('c', { title: 'late' })],
      reset: false,
      ids: ['a', 'b', 'c'],
      // The joined input is a, b, c, a, c: the fourth item supplies the contents of a and the
      // fifth those of c, while both stay where they first appeared.
      check: (list: Notification[]) => {
        expect(list[0].read).toBe(true);
        expect(list[2].title).toBe('late');
      },
    },
    { name: 'reset replaces everything, live entries too', before: [note('live')], page: [note('x')], reset: true, ids: ['x'] },
  ])('$name', ({ before, page, reset, ids: expected, check }) => {
    store.setNotifications({ notifications: before, unreadCount: 1 });
    // The count becomes 5, not 6: a page's count replaces the earlier one even when its entries
    // are appended.
    store.setNotifications({ notifications: page, unreadCount: 5 }, reset);
    expect(ids()).toEqual(expected);
    expect(store.getUnreadCount()).toBe(5);
    check?.(store.getNotifications()!);
  });

  it.each([
    ['notifications is not a list', { notifications: 'nope', unreadCount: 2 }, [], 2],
    ['the answer is null', null, [], 0],
    ['entries without a text _id are dropped', { notifications: [null, 3, { _id: 4 }, note('ok')], unreadCount: 1 }, ['ok'], 1],
    ['a non-numeric count keeps the last one', { notifications: [note('a')], unreadCount: 'x' }, ['a'], 0],
  ])('a malformed page: %s', (_name, batch, expectedIds, count) => {
    // The cast lets deliberately wrong shapes past the parameter type. No page came before, so a
    // count that is kept is the initial 0.
    store.setNotifications(batch as never);
    expect(ids()).toEqual(expectedIds);
    expect(store.getUnreadCount()).toBe(count);
  });

  it('puts a live notification first and plays the sound; the same one again replaces it silently', () => {
    store.setNotifications({ notifications: [note('a'), note('b')], unreadCount: 2 });
    store.addNotification(note('n'), 3);
    // The id is now known, so this call replaces the entry without a second sound. The count stays
    // 3 because it is passed in, not incremented.
    store.addNotification(note('n', { title: 'again' }), 3);
    expect(ids()).toEqual(['n', 'a', 'b']);
    expect(store.getNotifications()![0].title).toBe('again');
    expect(sound.play).toHaveBeenCalledTimes(1);
    expect(store.getUnreadCount()).toBe(3);
  });

  it('a live notification that is already listed keeps its place', () => {
    store.setNotifications({ notifications: [note('a'), note('b')], unreadCount: 2 });
    // The store asks for first place, but that applies only to an id not yet listed, so b stays
    // second.
    store.addNotification(note('b', { read: true }), 1);
    expect(ids()).toEqual(['a', 'b']);
    expect(store.getNotifications()![1].read).toBe(true);
    expect(sound.play).not.toHaveBeenCalled();
  });

  it('an edited entry changes in place and the list is published anew; an entry no longer listed is left alone', () => {
    const entry = note('a');
    store.setNotifications({ notifications: [entry, note('b')], unreadCount: 2 });
    const published: (Notification[] | null)[] = [];
    // Subscribing delivers the current list at once, so published[0] is the state before the edit.
    store.notifications$.subscribe((list) => published.push(list));
    store.editNotification('a', (n) => (n.read = true));
    // The callback fails the test if it runs. An unknown id also publishes nothing, which keeps
    // the total at two.
    store.editNotification('gone', () => expect.unreachable());
    expect(published).toHaveLength(2);
    expect(published[1]).not.toBe(published[0]);
    // The array is new but the entry is the same object, changed in place.
    expect(published[1]![0]).toBe(entry);
    expect(entry.read).toBe(true);
    expect(store.getUnreadCount()).toBe(2);
  });

  it('removing leaves the count as the back end sent it, also for an unread entry', () => {
    // The repeated a collapses into one entry, so a single removal leaves just b.
    store.setNotifications({ notifications: [note('a'), note('b'), note('a')], unreadCount: 4 });
    store.removeNotification('a');
    expect(ids()).toEqual(['b']);
    expect(store.getUnreadCount()).toBe(4);
  });

  it('marking all read copies the entries and zeroes the count', () => {
    const original = note('a');
    store.setNotifications({ notifications: [original], unreadCount: 1 });
    store.setAllNotificationsRead();
    expect(store.getNotifications()).toEqual([{ ...original, read: true }]);
    // Unlike an edit, marking all read spreads each entry into a new object, so the one passed in
    // stays unread.
    expect(original.read).toBe(false);
    expect(store.getUnreadCount()).toBe(0);
  });

  it('clearing gives an empty list, not null', () => {
    store.setNotifications({ notifications: [note('a')], unreadCount: 1 });
    store.clearNotifications();
    expect(store.getNotifications()).toEqual([]);
    expect(store.getUnreadCount()).toBe(0);
  });

  it('a sound that cannot play is logged and the notification still added', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sound.play.mockRejectedValue(new Error('blocked'));
    store.addNotification(note('n'), 1);
    // The rejection is handled in a microtask, so one turn must pass before the log can be
    // asserted.
    await Promise.resolve();
    expect(ids()).toEqual(['n']);
    expect(error).toHaveBeenCalledWith('Audio play failed:', expect.any(Error));
    error.mockRestore();
  });
});
