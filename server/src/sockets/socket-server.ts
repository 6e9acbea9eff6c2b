import type { Server as HttpServer } from 'node:http';
import { Server, type Namespace } from 'socket.io';
import type { NotificationSockets } from './notification-socket.js';
import type { PublicAuctionSockets } from './public-auction-socket.js';
import { observeNamespace } from './socket-observer.js';
import type { SocketEventLog } from '../controls/socket-event-log.js';

export interface SocketNamespaces {
  notifications: Namespace;
  /** The public auction feed (settings key onAuctionSocketUrl). */
  auction: Namespace;
  /** The custom-auction feed (settings key customAuctionSocketUrl). */
  customAuction: Namespace;
}

/** Socket.IO on the same HTTP server, default path /socket.io; the app's origin is the only client. */
export function createSocketServer(
  httpServer: HttpServer,
  notificationSockets: NotificationSockets,
  auctionSockets: PublicAuctionSockets,
  log: SocketEventLog | undefined,
): { io: Server; namespaces: SocketNamespaces } {
  const io = new Server(httpServer, { serveClient: false });
  const auction = auctionSockets.attach(io);
  const customAuction = io.of('/sockets/custom-auction');
  observeNamespace(customAuction, log);
  const notifications = notificationSockets.attach(io);
  return { io, namespaces: { notifications, auction, customAuction } };
}
