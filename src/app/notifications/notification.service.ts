import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { DevicePort } from '../platform/device-port';
import { PushPort } from '../platform/push-port';
import { SETTINGS } from '../settings/settings.token';
import { Notification, NotificationBatch, NotificationFilter, PushToken } from './models';
import { readNotificationEvent, readNotificationPage } from './notification-payloads';
import { NOTIFICATION_SOCKET_FACTORY, NotificationSocket } from './notification-socket';
import { NotificationStore } from './notification.store';

/**
 * Client of the in-app notifications: the REST routes, the live socket of the
 * signed-in user and the device's push registration. It keeps no list itself;
 * everything it receives goes to `NotificationStore`.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly store = inject(NotificationStore);
  private readonly push = inject(PushPort);
  private readonly device = inject(DevicePort);
  private readonly router = inject(Router);
  private readonly openSocket = inject(NOTIFICATION_SOCKET_FACTORY);

  private socket?: NotificationSocket;
  private socketUserId?: string;
  // Whose pages may reach the store: anyone's before the first connect, only the
  // connected user's afterwards, nobody's after a disconnect (sign-out).
  private pageOwner: string | null | undefined;
  private pushListenerRemovers: (() => void)[] = [];

  private url(...segments: string[]): string {
    return backendUrl(this.settings.mainApi, ...segments);
  }

  async getNotifications(userId: string, filter?: NotificationFilter, skip?: number, reset?: boolean): Promise<Notification[]> {
    const body: { filter?: NotificationFilter; skip?: number } = {};
    if (filter !== undefined) body.filter = filter;
    if (skip !== undefined) body.skip = skip;
    const answer = await firstValueFrom(
      this.http.post<NotificationBatch>(this.url('notification', 'get-by-user-id', userId), body),
    );
    // A page that was asked for before the socket moved on to another user must not
    // show the earlier user's notifications to the new one.
    if (this.pageOwner === undefined || this.pageOwner === userId) this.store.setNotifications(answer, reset);
    return readNotificationPage(answer).notifications;
  }

  setNotificationRead(id: string, read: boolean): Promise<{ success: boolean; read: boolean }> {
    return firstValueFrom(
      this.http.put<{ success: boolean; read: boolean }>(this.url('notification', 'toggle-read', id), { read }),
    );
  }

  async setAllNotificationsRead(userId: string, read: boolean): Promise<void> {
    await firstValueFrom(this.http.put(this.url('notification', 'toggle-read-all', userId), { read }));
    this.store.setAllNotificationsRead();
  }

  deleteNotification(id: string): Promise<{ success: boolean; notificationId: string }> {
    return firstValueFrom(
      this.http.delete<{ success: boolean; notificationId: string }>(this.url('notification', id)),
    );
  }

  checkPushNotificationToken(userId: string): Promise<PushToken | null> {
    return firstValueFrom(this.http.get<PushToken | null>(this.url('notification', 'get-push-token', userId)));
  }

  async createPushToken(userId: string, token: string): Promise<void> {
    await firstValueFrom(this.http.post(this.url('notification', 'create-push-token'), { userId, token }));
  }

  /** First page and live channel for a user; one socket serves one user at a time. */
  connectNotificationSocket(userId: string): void {
    if (this.socket && this.socketUserId !== userId) {
      // Nothing of the earlier user may stay on screen or arrive later.
      this.closeSocket();
      this.store.clearNotifications();
    }
    this.pageOwner = userId;
    this.getNotifications(userId).catch(() => undefined);
    if (this.socket && this.socketUserId === userId && this.socket.connected) return;

    this.closeSocket();
    const socket = this.openSocket(this.url('notifications'));
    this.socket = socket;
    this.socketUserId = userId;
    socket.on('connect', () => {
      if (this.socket !== socket) return;
      this.authenticateWebsocket(userId);
      this.listenForNotifications();
    });
    socket.on('connect_error', (error: unknown) => console.error('Notification Socket connection error: ', error));
  }

  authenticateWebsocket(userId: string): void {
    this.socket?.emit('authenticate', userId);
  }

  /** Safe to call on every connect: the handler is replaced, never added twice. */
  listenForNotifications(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.off('new-notification');
    socket.on('new-notification', (payload: unknown) => {
      // A replaced socket may still deliver what was in flight; it belongs to an earlier user.
      if (this.socket !== socket) return;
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
    this.closeSocket();
    this.pageOwner = null;
  }

  initPushNotifications(userId: string): void {
    if (this.push.isWeb()) {
      console.log('Push notifications not available on web');
      return;
    }
    this.registerPush(userId).catch((error: unknown) => console.error('Could not initialise PUSH: ', error));
  }

  async registerPush(userId: string): Promise<void> {
    try {
      const permission: { granted: boolean; receive?: string } = await this.push.requestPermission();
      if (!(permission.granted || permission.receive === 'granted')) return;

      const [token, stored] = await Promise.all([this.push.getFcmToken(), this.checkPushNotificationToken(userId)]);
      if (token && (!stored || stored.token !== token)) this.sendPushToken(userId, token);

      const isIOS = (await this.device.getInfo()).platform.toLowerCase() === 'ios';
      // Listeners go on before register() so its registration event cannot be missed;
      // they replace those of an earlier registration, so they act for this user only.
      this.removePushListeners();
      this.pushListenerRemovers = await Promise.all([
        this.push.on('registration', (eventToken) => void this.onPushRegistration(userId, isIOS, eventToken)),
        this.push.on('registrationError', (error) => console.error('Push registration error:', error)),
        this.push.on('tap', () => {
          this.getNotifications(userId, 'all', 0, true).catch(() => undefined);
          void this.router.navigateByUrl('/home/notifications');
        }),
      ]);
      await this.push.register();
    } catch (error) {
      console.error('Push registration exception:', error);
    }
  }

  /** Drops the listeners of the latest push registration. */
  removePushListeners(): void {
    const removers = this.pushListenerRemovers;
    this.pushListenerRemovers = [];
    for (const remove of removers) remove();
  }

  private async onPushRegistration(userId: string, isIOS: boolean, eventToken: string): Promise<void> {
    try {
      // The event carries the messaging token; on iOS the messaging client, which
      // always answers the current one, is asked again.
      const token = isIOS ? await this.push.getFcmToken() : eventToken;
      if (token) this.sendPushToken(userId, token);
      else console.warn('No FCM token received yet');
    } catch (error) {
      console.error('Push registration exception:', error);
    }
  }

  private sendPushToken(userId: string, token: string): void {
    this.createPushToken(userId, token).catch((error: unknown) => console.error('Push registration exception:', error));
  }

  private closeSocket(): void {
    this.socket?.close();
    this.socket = undefined;
    this.socketUserId = undefined;
  }
}
