import type { DefaultEventsMap, Namespace, Server, Socket } from 'socket.io';
import type { AppDeps } from '../app-deps.js';
import { refusalOf } from '../auth/account-standing.js';
import { userOfToken } from '../auth/request-user.js';
import type { SocketEventLog } from '../controls/socket-event-log.js';
import { viewOf } from '../notifications/notification-feed.js';
import type { SeedUser } from '../store/records.js';
import { observeNamespace } from './socket-observer.js';

export const NOTIFICATION_NAMESPACE = '/api/main/notifications';
/** The refusal of a handshake, and of a connected socket whose token no longer holds. */
export const SOCKET_REFUSAL = 'Unauthorized';
/** Notifications kept per user for the next socket, when every socket of the user was refused. */
export const HELD_PER_USER = 50;

const roomOf = (userId: string) => `user:${userId}`;

/** What the handshake learnt of a socket's user. */
interface SignedInSocket {
  token?: string;
  userId?: string;
  email?: string;
}
type NotificationNamespace = Namespace<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SignedInSocket>;
type NotificationSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SignedInSocket>;

/** The access token a handshake carries in its `auth`, with or without the "Bearer " head. */
export function handshakeToken(auth: unknown): string | undefined {
  const token = auth && typeof auth === 'object' ? (auth as { token?: unknown }).token : undefined;
  return typeof token === 'string' ? token.replace(/^Bearer\s+/i, '') : undefined;
}

/**
 * The live notification channel. The handshake must carry the user's access token; the client then
 * sends "authenticate" with its own user `_id` (bare text) and joins its room. Any other id ends the
 * connection without a word, so a client never learns whether another user exists.
 *
 * The token is checked again before every event the channel delivers: a socket whose token has
 * expired, whose session was ended (sign-out everywhere) or whose user was turned away gets
 * "unauthorized" {message: "Unauthorized"} and is disconnected ("io server disconnect"); the client
 * connects again with its current token. A notification that no socket of the user could take is
 * held for the user's next socket, so a refusal loses nothing.
 */
export class NotificationSockets {
  private namespace?: NotificationNamespace;
  private readonly held = new Map<string, string[]>();

  constructor(
    private readonly deps: AppDeps,
    private readonly log: SocketEventLog | undefined,
  ) {}

  attach(io: Server): Namespace {
    // The handshake below fills each socket's data.
    const namespace = io.of(NOTIFICATION_NAMESPACE) as NotificationNamespace;
    this.namespace = namespace;

    namespace.use((socket, next) => {
      const token = handshakeToken(socket.handshake.auth);
      const user = this.userOf(token);
      if (!user) return next(new Error(SOCKET_REFUSAL));
      socket.data.token = token;
      socket.data.userId = user._id;
      socket.data.email = user.email;
      next();
    });
    observeNamespace(namespace, this.log);

    namespace.on('connection', (socket) => {
      socket.on('authenticate', (userId: unknown) => {
        if (typeof userId !== 'string' || userId !== socket.data.userId) {
          socket.disconnect(true);
          return;
        }
        if (!this.stillSignedIn(socket)) {
          this.refuse(socket);
          return;
        }
        void socket.join(roomOf(userId));
        this.deliverHeld(socket, userId);
      });
    });

    this.deps.notifications.onNew((userId, notification, unreadCount) => {
      let delivered = 0;
      let refused = 0;
      for (const socket of this.socketsOf(userId)) {
        if (this.stillSignedIn(socket)) {
          socket.emit('new-notification', { notification, unreadCount });
          delivered++;
        } else {
          this.refuse(socket);
          refused++;
        }
      }
      if (delivered === 0 && refused > 0) this.hold(userId, String(notification._id));
    });
    return namespace;
  }

  /** Closes the transport of every notification socket of the user, as a dropped network would; answers how many. */
  dropTransport(userId: string): number {
    const sockets = [...(this.namespace?.sockets.values() ?? [])].filter((socket) => socket.data.userId === userId);
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  reset(): void {
    this.held.clear();
  }

  private userOf(token: string | undefined): SeedUser | undefined {
    const signedIn = userOfToken(this.deps.store, token, this.deps.options.clientId);
    return signedIn && !refusalOf(signedIn.user) ? signedIn.user : undefined;
  }

  private stillSignedIn(socket: NotificationSocket): boolean {
    return this.userOf(socket.data.token)?._id === socket.data.userId;
  }

  private refuse(socket: NotificationSocket): void {
    socket.emit('unauthorized', { message: SOCKET_REFUSAL });
    socket.disconnect();
  }

  private socketsOf(userId: string): NotificationSocket[] {
    const namespace = this.namespace;
    if (!namespace) return [];
    const ids = namespace.adapter.rooms.get(roomOf(userId)) ?? new Set<string>();
    return [...ids].map((id) => namespace.sockets.get(id)).filter((socket): socket is NotificationSocket => socket !== undefined);
  }

  private hold(userId: string, notificationId: string): void {
    const held = this.held.get(userId) ?? [];
    held.push(notificationId);
    if (held.length > HELD_PER_USER) held.splice(0, held.length - HELD_PER_USER);
    this.held.set(userId, held);
  }

  /** As they are now: a held notification deleted meanwhile is skipped, and the count is today's. */
  private deliverHeld(socket: NotificationSocket, userId: string): void {
    const held = this.held.get(userId);
    if (!held) return;
    this.held.delete(userId);
    const feed = this.deps.notifications;
    for (const id of held) {
      const stored = feed.byId(id);
      if (stored && stored.userId === userId)
        socket.emit('new-notification', { notification: viewOf(stored), unreadCount: feed.unreadCount(userId) });
    }
  }
}
