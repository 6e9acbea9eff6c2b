import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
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
  // null until the first page arrives, so the list page can tell "not loaded" from "empty".
  private readonly list = new BehaviorSubject<Notification[] | null>(null);
  private readonly count = new BehaviorSubject<number>(0);

  readonly notifications$: Observable<Notification[] | null> = this.list.asObservable();
  readonly unreadCount$: Observable<number> = this.count.asObservable();

  constructor() {
    this.sound.load(NOTIFICATION_SOUND);
  }

  getNotifications(): Notification[] | null {
    return this.list.value;
  }

  getUnreadCount(): number {
    return this.count.value;
  }

  setNotifications(batch: NotificationBatch, reset?: boolean): void {
    const page = readNotificationPage(batch);
    const joined = reset ? page.notifications : [...(this.list.value ?? []), ...page.notifications];
    // A Map keeps the position of a key's first insertion while set() overwrites
    // the value: first place, last contents.
    const byId = new Map<string, Notification>();
    for (const entry of joined) byId.set(String(entry._id), entry);
    this.list.next([...byId.values()]);
    this.count.next(page.unreadCount ?? this.count.value);
  }

  addNotification(notification: Notification, unreadCount: number): void {
    const current = this.list.value ?? [];
    const id = String(notification._id);
    const at = current.findIndex((entry) => String(entry._id) === id);
    if (at >= 0) {
      const next = [...current];
      next[at] = notification;
      this.list.next(next);
    } else {
      this.list.next([notification, ...current]);
      this.playNotificationSound();
    }
    this.count.next(unreadCount);
  }

  removeNotification(id: string): void {
    const key = String(id);
    this.list.next((this.list.value ?? []).filter((entry) => String(entry._id) !== key));
  }

  setAllNotificationsRead(): void {
    this.list.next((this.list.value ?? []).map((entry) => ({ ...entry, read: true })));
    this.count.next(0);
  }

  clearNotifications(): void {
    this.list.next([]);
    this.count.next(0);
  }

  playNotificationSound(): void {
    this.sound.play().catch((error: unknown) => console.error('Audio play failed:', error));
  }
}
