import { InjectionToken } from '@angular/core';
import { LazySocket, LazySocketOptions } from '../core/lazy-socket';
import type { ChannelSocket, ChannelSocketFactory, SocketAuth } from '../core/user-channel';

/** The socket of the live notification channel of one signed-in user. */
export type NotificationSocket = ChannelSocket;

export type NotificationSocketFactory = ChannelSocketFactory<NotificationSocket>;

export const NOTIFICATION_SOCKET_OPTIONS: LazySocketOptions = {
  transports: ['websocket'],
  reconnection: true,
  timeout: 180000,
};

/**
 * Opens (and starts connecting) a notification socket at the given address.
 * `auth` runs before every (re)connect, so the server sees the token that is
 * current then.
 */
export function openNotificationSocket(url: string, auth: SocketAuth): NotificationSocket {
  const socket = new LazySocket(url, { ...NOTIFICATION_SOCKET_OPTIONS, auth });
  socket.connect();
  return socket;
}

export const NOTIFICATION_SOCKET_FACTORY = new InjectionToken<NotificationSocketFactory>('NotificationSocketFactory', {
  providedIn: 'root',
  factory: () => openNotificationSocket,
});
