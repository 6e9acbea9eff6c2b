import type { Namespace, Server } from 'socket.io';
import type { AppDeps } from '../app-deps.js';
import { refusalOf } from '../auth/account-standing.js';
import { userOfToken } from '../auth/request-user.js';
import type { SocketEventLog } from '../controls/socket-event-log.js';
import { handshakeToken, SOCKET_REFUSAL } from './notification-socket.js';
import { observeNamespace } from './socket-observer.js';

export const AUCTION_NAMESPACE = '/sockets/auction';
const SERVER_TIME_EVERY_MS = 1000;

/**
 * The public auction's live feed. A handshake must carry a valid access token of a user who is not
 * turned away. Every connected client gets "server-time" at once and then every second, and every
 * change of the auction as "bid", "new-vehicle", "update-vehicle" or "remove-vehicle". Clients only
 * listen; nothing they send is acted on.
 */
export class PublicAuctionSockets {
  private namespace?: Namespace;
  private ticker?: NodeJS.Timeout;
  private refusalsLeft = 0;

  constructor(
    private readonly deps: AppDeps,
    private readonly log: SocketEventLog | undefined,
  ) {}

  attach(io: Server): Namespace {
    const namespace = io.of(AUCTION_NAMESPACE);
    this.namespace = namespace;
    namespace.use((socket, next) => {
      if (this.refusalsLeft > 0) {
        this.refusalsLeft--;
        return next(new Error(SOCKET_REFUSAL));
      }
      const signedIn = userOfToken(this.deps.store, handshakeToken(socket.handshake.auth), this.deps.options.clientId);
      if (!signedIn || refusalOf(signedIn.user)) return next(new Error(SOCKET_REFUSAL));
      (socket.data as { email?: string }).email = signedIn.user.email;
      next();
    });
    observeNamespace(namespace, this.log);
    namespace.on('connection', (socket) => socket.emit('server-time', this.deps.auctions.clock.now()));
    this.deps.auctions.onEvent((event, payload) => namespace.emit(event, payload));
    this.ticker = setInterval(() => {
      if (namespace.sockets.size > 0) namespace.emit('server-time', this.deps.auctions.clock.now());
    }, SERVER_TIME_EVERY_MS);
    this.ticker.unref();
    return namespace;
  }

  /** Closes the transport of every connected client, as a dropped network would; answers how many. */
  dropTransports(): number {
    const sockets = [...(this.namespace?.sockets.values() ?? [])];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  /** The next `count` handshakes are refused, whatever token they carry. */
  refuseHandshakes(count: number): void {
    this.refusalsLeft = count;
  }

  get connectedCount(): number {
    return this.namespace?.sockets.size ?? 0;
  }

  reset(): void {
    this.refusalsLeft = 0;
  }

  stop(): void {
    clearInterval(this.ticker);
  }
}
