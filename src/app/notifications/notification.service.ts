import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AccessTokenRenewal } from '../core/access-token-renewal';
import { UserChannel } from '../core/user-channel';
import { Notification, NotificationFilter, PushToken } from './models';
import { NotificationCalls } from './notification-calls';
import { readNotificationEvent, readNotificationPage } from './notification-payloads';
import { NOTIFICATION_SOCKET_FACTORY, NotificationSocket } from './notification-socket';
import { NotificationStore } from './notification.store';
import { PushRegistration, PushRegistrationOptions } from './push-registration';

/**
 * Client of the in-app notifications, over three parts: the REST calls
 * (`NotificationCalls`), the live socket of the signed-in user (a
 * `UserChannel`: one user at a time, closed at sign-out) and the device's push
 * registration (`PushRegistration`). It keeps no list itself; everything it
 * receives goes to `NotificationStore`.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly calls = inject(NotificationCalls);
  private readonly renewal = inject(AccessTokenRenewal);
  private readonly channel = new UserChannel<NotificationSocket>(inject(NOTIFICATION_SOCKET_FACTORY), {
    token: () => this.renewal.currentToken(),
  });
  private readonly pushRegistration = inject(PushRegistration);
  private readonly store = inject(NotificationStore);
  private readonly router = inject(Router);

  // Whose pages may reach the store: anyone's before the first connect, only the
  // connected user's afterwards, nobody's after a disconnect (sign-out).
  private pageOwner: string | null | undefined;

  async getNotifications(userId: string, filter?: NotificationFilter, skip?: number, reset?: boolean): Promise<Notification[]> {
    const answer = await this.calls.getNotifications(userId, { filter, skip });
    // A page that was asked for before the socket moved on to another user must not
    // show the earlier user's notifications to the new one.
    if (this.pageOwner === undefined || this.pageOwner === userId) this.store.setNotifications(answer, reset);
    return readNotificationPage(answer).notifications;
  }

  setNotificationRead(id: string, read: boolean): Promise<{ success: boolean; read: boolean }> {
    return this.calls.setNotificationRead(id, read);
  }

  async setAllNotificationsRead(userId: string, read: boolean): Promise<void> {
    await this.calls.setAllNotificationsRead(userId, read);
    this.store.setAllNotificationsRead();
  }

  deleteNotification(id: string): Promise<{ success: boolean; notificationId: string }> {
    return this.calls.deleteNotification(id);
  }

  checkPushNotificationToken(userId: string): Promise<PushToken | null> {
    return this.calls.checkPushNotificationToken(userId);
  }

  createPushToken(userId: string, token: string): Promise<void> {
    return this.calls.createPushToken(userId, token);
  }

  /** First page and live channel for a user; one socket serves one user at a time. */
  connectNotificationSocket(userId: string): void {
    const held = this.channel.userId;
    if (held !== undefined && held !== userId) {
      // Nothing of the earlier user may stay on screen or arrive later.
      this.channel.close();
      this.store.clearNotifications();
    }
    this.pageOwner = userId;
    this.getNotifications(userId).catch(() => undefined);
    if (this.channel.isLiveFor(userId)) return;
    this.channel.open(this.calls.socketUrl(), userId);
    this.channel.on('connect', () => {
      this.authenticateWebsocket(userId);
      this.listenForNotifications();
    });
    this.channel.on('connect_error', (error: unknown) => console.error('Notification Socket connection error: ', error));
  }

  authenticateWebsocket(userId: string): void {
    this.channel.emit('authenticate', userId);
  }

  /** Safe to call on every connect: the handler is replaced, never added twice. */
  listenForNotifications(): void {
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

  /** Closes the socket and forgets its user; pages still on their way are dropped. */
  disconnect(): void {
    this.channel.close();
    this.pageOwner = null;
  }

  initPushNotifications(userId: string): void {
    this.pushRegistration.start(this.pushOptions(userId));
  }

  registerPush(userId: string): Promise<void> {
    return this.pushRegistration.register(this.pushOptions(userId));
  }

  /** Drops the listeners of the latest push registration. */
  removePushListeners(): void {
    this.pushRegistration.removeListeners();
  }

  /** A tap on a push message replaces the list with the first page of all and opens it. */
  private pushOptions(userId: string): PushRegistrationOptions {
    return {
      userId,
      onTap: () => {
        this.getNotifications(userId, 'all', 0, true).catch(() => undefined);
        void this.router.navigateByUrl('/home/notifications');
      },
    };
  }
}
