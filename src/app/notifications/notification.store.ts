import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { KeptStream, listStream } from '../core/state/list-stream';
import { LiveList } from '../core/state/live-list';
import { SoundPort } from '../platform/sound-port';
import { Notification, NotificationBatch } from './models';
import { readNotificationPage } from './notification-payloads';

export const NOTIFICATION_SOUND = 'assets/sounds/notification.mp3';

/**
 * The signed-in user's notifications and unread count, for the whole app.
 * The count is always the one the back end sent last; reading or deleting a
 * single entry leaves it alone because only the back end knows the true total.
 */
@Injectable({ providedIn: 'root' })
export class NotificationStore {
  private readonly sound = inject(SoundPort);
  // Not loaded until the first page arrives, so the list page can tell "not loaded" (null) from "empty".
  private readonly list = new LiveList<Notification>();
  private readonly count = new BehaviorSubject<number>(0);

  readonly notifications$: KeptStream<Notification[] | null> = listStream(this.list, { unloaded: null });
  readonly unreadCount$: Observable<number> = this.count.asObservable();

  constructor() {
    this.sound.load(NOTIFICATION_SOUND);
  }

  getNotifications(): Notification[] | null {
    return this.notifications$.value;
  }

  getUnreadCount(): number {
    return this.count.value;
  }

  /** Each `_id` keeps the place of its first appearance and the contents of its last. */
  setNotifications(batch: NotificationBatch, reset?: boolean): void {
    const page = readNotificationPage(batch);
    this.list.setAll(reset ? page.notifications : [...this.list.items(), ...page.notifications]);
    this.count.next(page.unreadCount ?? this.count.value);
  }

  addNotification(notification: Notification, unreadCount: number): void {
    const known = this.list.has(this.list.keyOf(notification));
    this.list.upsert(notification, 'first');
    if (!known) this.playNotificationSound();
    this.count.next(unreadCount);
  }

  /** Changes one listed notification in place (its read state); nothing when it is no longer listed. */
  editNotification(id: string, change: (notification: Notification) => void): void {
    this.list.patch(String(id), change);
  }

  removeNotification(id: string): void {
    this.list.remove(String(id));
  }

  setAllNotificationsRead(): void {
    this.list.setAll(this.list.items().map((entry) => ({ ...entry, read: true })));
    this.count.next(0);
  }

  clearNotifications(): void {
    this.list.setAll([]);
    this.count.next(0);
  }

  playNotificationSound(): void {
    this.sound.play().catch((error: unknown) => console.error('Audio play failed:', error));
  }
}
