import type { Server as HttpServer } from 'node:http';
import { Server, type Namespace } from 'socket.io';
import type { AppDeps } from '../app-deps.js';
import type { SocketEventLog } from '../controls/socket-event-log.js';
import { registerNotificationSocket } from './notification-socket.js';
import { observeNamespace } from './socket-observer.js';

export interface SocketNamespaces {
  notifications: Namespace;
  /** The public auction feed (settings key onAuctionSocketUrl). */
  auction: Namespace;
  /** The custom-auction feed (settings key customAuctionSocketUrl). */
  customAuction: Namespace;
}

/** Socket.IO on the same HTTP server, default path /socket.io; the app's origin is the only client. */
export function createSocketServer(httpServer: HttpServer, deps: AppDeps, log: SocketEventLog | undefined): { io: Server; namespaces: SocketNamespaces } {
  const io = new Server(httpServer, { serveClient: false });
  const auction = io.of('/sockets/auction');
  const customAuction = io.of('/sockets/custom-auction');
  observeNamespace(auction, log);
  observeNamespace(customAuction, log);
  const notifications = registerNotificationSocket(io, deps, log);
  return { io, namespaces: { notifications, auction, customAuction } };
}
