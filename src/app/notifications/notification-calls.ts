/*
 * Turns each notification operation into one HTTP request under the main API address from the
 * settings and hands the answer back as a promise. The url helper joins the path segments, and
 * firstValueFrom subscribes to the request, so it goes out as soon as a method is called. No
 * answer is kept between calls, so asking twice sends two requests.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { SETTINGS } from '../settings/settings.token';
import { NotificationBatch, NotificationFilter, PushToken } from './models';

/** Which part of the user's notifications a page holds. */
export interface NotificationPageRequest {
  filter?: NotificationFilter;
  skip?: number;
}

/** The notification routes of the main API, one call each. Every failure goes to the caller. */
@Injectable({ providedIn: 'root' })
export class NotificationCalls {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);

  private url(...segments: string[]): string {
    return backendUrl(this.settings.mainApi, ...segments);
  }

  /** The channel's address on the same service. */
  socketUrl(): string {
    return this.url('notifications');
  }

  getNotifications(userId: string, request: NotificationPageRequest = {}): Promise<NotificationBatch> {
    // Copies just the fields that were given. A skip of 0 is still sent, while an absent filter
    // leaves no key in the body; without a request the body is {}.
    const body: NotificationPageRequest = {};
    if (request.filter !== undefined) body.filter = request.filter;
    if (request.skip !== undefined) body.skip = request.skip;
    return firstValueFrom(this.http.post<NotificationBatch>(this.url('notification', 'get-by-user-id', userId), body));
  }

  setNotificationRead(id: string, read: boolean): Promise<{ success: boolean; read: boolean }> {
    return firstValueFrom(this.http.put<{ success: boolean; read: boolean }>(this.url('notification', 'toggle-read', id), { read }));
  }

  /**
   * Awaiting without returning drops the response body, so the caller learns just that the request
   * succeeded.
   */
  async setAllNotificationsRead(userId: string, read: boolean): Promise<void> {
    await firstValueFrom(this.http.put(this.url('notification', 'toggle-read-all', userId), { read }));
  }

  deleteNotification(id: string): Promise<{ success: boolean; notificationId: string }> {
    return firstValueFrom(this.http.delete<{ success: boolean; notificationId: string }>(this.url('notification', id)));
  }

  /**
   * A null answer resolves normally and is not a failure, so the caller has to check for it before
   * reading the token.
   */
  checkPushNotificationToken(userId: string): Promise<PushToken | null> {
    return firstValueFrom(this.http.get<PushToken | null>(this.url('notification', 'get-push-token', userId)));
  }

  async createPushToken(userId: string, token: string): Promise<void> {
    await firstValueFrom(this.http.post(this.url('notification', 'create-push-token'), { userId, token }));
  }
}
