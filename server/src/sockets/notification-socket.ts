import type { Namespace, Server } from 'socket.io';
import type { AppDeps } from '../app-deps.js';
import { userOfToken } from '../auth/request-user.js';
import type { SocketEventLog } from '../controls/socket-event-log.js';
import { observeNamespace } from './socket-observer.js';

export const NOTIFICATION_NAMESPACE = '/api/main/notifications';

const roomOf = (userId: string) => `user:${userId}`;

function handshakeToken(auth: unknown): string | undefined {
  const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token.replace(/^Bearer\s+/i, '') : undefined;
}

/**
 * The live notification channel. The handshake must carry the user's access token; the client then
 * sends "authenticate" with its own user `_id` (bare text) and joins its room. Any other id ends the
 * connection without a word, so a client never learns whether another user exists.
 */
export function registerNotificationSocket(io: Server, deps: AppDeps, log: SocketEventLog | undefined): Namespace {
  const namespace = io.of(NOTIFICATION_NAMESPACE);

  namespace.use((socket, next) => {
    const signedIn = userOfToken(deps.store, handshakeToken(socket.handshake.auth), deps.options.clientId);
    if (!signedIn) return next(new Error('Unauthorized'));
    socket.data.userId = signedIn.user._id;
    socket.data.email = signedIn.user.email;
    next();
  });
  observeNamespace(namespace, log);

  namespace.on('connection', (socket) => {
    socket.on('authenticate', (userId: unknown) => {
      if (typeof userId === 'string' && userId === socket.data.userId) void socket.join(roomOf(userId));
      else socket.disconnect(true);
    });
  });

  deps.notifications.onNew((userId, notification, unreadCount) => {
    namespace.to(roomOf(userId)).emit('new-notification', { notification, unreadCount });
  });
  return namespace;
}
