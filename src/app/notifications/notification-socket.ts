import { InjectionToken } from '@angular/core';
import { LazySocket, LazySocketOptions, SocketHandler } from '../core/lazy-socket';

/** The live notification channel of one signed-in user. */
export interface NotificationSocket {
  readonly connected: boolean;
  on(event: string, handler: SocketHandler): void;
  off(event: string): void;
  emit(event: string, ...args: unknown[]): void;
  /** Ends the connection for good. */
  close(): void;
}

export type NotificationSocketFactory = (url: string) => NotificationSocket;

export const NOTIFICATION_SOCKET_OPTIONS: LazySocketOptions = {
  transports: ['websocket'],
  reconnection: true,
  timeout: 180000,
  // Read at every (re)connect so the server sees the token that is current then.
  auth: (send) => send({ token: globalThis.localStorage?.getItem('cognitoToken') ?? '' }),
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
