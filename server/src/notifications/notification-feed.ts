import { NOTIFICATIONS_PER_USER, makeRoomForOne } from '../services/per-user-cap.js';
import { newObjectId } from '../store/object-id.js';
import type { Notification } from '../store/records.js';
import type { Store } from '../store/store.js';

export const NOTIFICATION_PAGE_SIZE = 20;
export type NotificationFilter = 'all' | 'unread' | 'read';

/** What a client sees of a notification: the owner's id stays with the stand-in. */
export type NotificationView = Omit<Notification, 'userId'>;

export interface NotificationBatch {
  notifications: NotificationView[];
  unreadCount: number;
}

export type NewNotificationListener = (userId: string, notification: NotificationView, unreadCount: number) => void;

export function viewOf(notification: Notification): NotificationView {
  const { userId: _owner, ...view } = notification;
  return view;
}

function newestFirst(a: Notification, b: Notification): number {
  return Date.parse(b.updatedAt) - Date.parse(a.updatedAt) || (a._id < b._id ? 1 : a._id > b._id ? -1 : 0);
}

/** The users' notifications: paging, read state and live delivery of new ones. */
export class NotificationFeed {
  private readonly listeners: NewNotificationListener[] = [];

  constructor(private readonly store: Store) {}

  onNew(listener: NewNotificationListener): void {
    this.listeners.push(listener);
  }

  page(userId: string, filter: NotificationFilter = 'all', skip = 0): NotificationBatch {
    const wanted = (n: Notification) => filter === 'all' || n.read === (filter === 'read');
    const matching = this.ofUser(userId).filter(wanted).sort(newestFirst);
    return {
      notifications: matching.slice(skip, skip + NOTIFICATION_PAGE_SIZE).map(viewOf),
      unreadCount: this.unreadCount(userId),
    };
  }

  unreadCount(userId: string): number {
    return this.ofUser(userId).filter((n) => !n.read).length;
  }

  byId(id: string): Notification | undefined {
    return this.store.notifications.find((n) => n._id === id);
  }

  /** The time stays: the list is ordered by it and must not reshuffle when one entry is read. */
  setRead(notification: Notification, read: boolean): void {
    notification.read = read;
  }

  setAllRead(userId: string, read: boolean): void {
    for (const notification of this.ofUser(userId)) notification.read = read;
  }

  remove(id: string): boolean {
    return this.store.notifications.remove((n) => n._id === id) > 0;
  }

  /** Stores a new notification for a user (the oldest go once the user has too many) and delivers it to that user's sockets. */
  push(userId: string, fields: Partial<Notification>): { notification: NotificationView; unreadCount: number } {
    const stored: Notification = {
      title: 'Notification',
      message: '',
      type: 'general',
      read: false,
      ...fields,
      _id: typeof fields._id === 'string' && fields._id ? fields._id : newObjectId(),
      updatedAt: typeof fields.updatedAt === 'string' ? fields.updatedAt : new Date().toISOString(),
      userId,
    };
    makeRoomForOne(this.store.notifications, (n) => n.userId === userId, NOTIFICATIONS_PER_USER);
    this.store.notifications.insert(stored);
    const notification = viewOf(stored);
    const unreadCount = this.unreadCount(userId);
    for (const listener of this.listeners) listener(userId, notification, unreadCount);
    return { notification, unreadCount };
  }

  private ofUser(userId: string): Notification[] {
    return this.store.notifications.filter((n) => n.userId === userId);
  }
}
