import { InjectionToken } from '@angular/core';
import { LazySocket, LazySocketOptions } from '../core/lazy-socket';
import { COGNITO_TOKEN_KEY } from '../core/stored-session-keys';
import type { ChannelSocket } from '../core/user-channel';

/** The socket of the live notification channel of one signed-in user. */
export type NotificationSocket = ChannelSocket;

export type NotificationSocketFactory = (url: string) => NotificationSocket;

export const NOTIFICATION_SOCKET_OPTIONS: LazySocketOptions = {
  transports: ['websocket'],
  reconnection: true,
  timeout: 180000,
  // Read at every (re)connect so the server sees the token that is current then.
  auth: (send) => send({ token: globalThis.localStorage?.getItem(COGNITO_TOKEN_KEY) ?? '' }),
};

/** Opens (and starts connecting) a notification socket at the given address. */
export function openNotificationSocket(url: string): NotificationSocket {
  const socket = new LazySocket(url, NOTIFICATION_SOCKET_OPTIONS);
  socket.connect();
  return socket;
}

export const NOTIFICATION_SOCKET_FACTORY = new InjectionToken<NotificationSocketFactory>('NotificationSocketFactory', {
  providedIn: 'root',
  factory: () => openNotificationSocket,
});
