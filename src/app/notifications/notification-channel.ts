import { Injectable, inject } from '@angular/core';
import { UserChannel } from '../core/user-channel';
import { readNotificationEvent } from './notification-payloads';
import { NOTIFICATION_SOCKET_FACTORY, NotificationSocket } from './notification-socket';
import { NotificationStore } from './notification.store';

/**
 * The live notification socket of the signed-in user: authenticated on every
 * (re)connect, its "new-notification" events handed to the store. One user at
 * a time; sign-out closes it.
 */
@Injectable({ providedIn: 'root' })
export class NotificationChannel {
  private readonly store = inject(NotificationStore);
  private readonly channel = new UserChannel<NotificationSocket>(inject(NOTIFICATION_SOCKET_FACTORY));

  get userId(): string | undefined {
    return this.channel.userId;
  }

  isLiveFor(userId: string): boolean {
    return this.channel.isLiveFor(userId);
  }

  /** A new socket at `url` for `userId`, in place of any other. */
  open(url: string, userId: string): void {
    this.channel.open(url, userId);
    this.channel.on('connect', () => {
      this.authenticate(userId);
      this.listen();
    });
    this.channel.on('connect_error', (error: unknown) => console.error('Notification Socket connection error: ', error));
  }

  authenticate(userId: string): void {
    this.channel.emit('authenticate', userId);
  }

  /** Safe to call on every connect: the handler is replaced, never added twice. */
  listen(): void {
    this.channel.off('new-notification');
    this.channel.on('new-notification', (payload: unknown) => {
      const event = readNotificationEvent(payload);
      if (!event) {
        console.warn('Ignored a malformed notification event');
        return;
      }
      this.store.addNotification(event.notification, event.unreadCount);
    });
  }

  close(): void {
    this.channel.close();
  }
}
