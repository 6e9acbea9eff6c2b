import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AppDeps } from './app-deps.js';
import { AuctionBook } from './auctions/auction-book.js';
import { AuctionStream } from './auctions/auction-stream.js';
import { CustomAuctions } from './auctions/custom-auctions.js';
import { authenticate } from './auth/authenticate.js';
import { optionsFromEnv, type StandInOptions } from './config/stand-in-options.js';
import { mountControls } from './controls/control-routes.js';
import type { ControlState } from './controls/control-state.js';
import { injectFaults } from './controls/fault-injection.js';
import { FaultRules } from './controls/fault-rules.js';
import { RequestLog } from './controls/request-log.js';
import { recordRequestBodies, recordRequests } from './controls/request-recorder.js';
import { SocketEventLog } from './controls/socket-event-log.js';
import { accessLog } from './http/access-log.js';
import { bodyReader } from './http/body-reader.js';
import { dispatch } from './http/dispatch.js';
import { errorBoundary } from './http/error-boundary.js';
import { compose, type Middleware } from './http/middleware.js';
import { createRequestHandler } from './http/request-handler.js';
import { RouteTable } from './http/route-table.js';
import { StaticFiles } from './http/static-files.js';
import { NotificationFeed } from './notifications/notification-feed.js';
import { mountBucket } from './routes/bucket-route.js';
import { mountDocumentViewer } from './routes/document-viewer-route.js';
import { mountUserPool } from './routes/pool-route.js';
import { mountServices } from './services/mount-services.js';
import { NotificationSockets } from './sockets/notification-socket.js';
import { CustomAuctionSockets } from './sockets/custom-auction-socket.js';
import { PublicAuctionSockets } from './sockets/public-auction-socket.js';
import { createSocketServer, type SocketNamespaces } from './sockets/socket-server.js';
import { openStore } from './store/open-store.js';
import type { Store } from './store/store.js';

/** Where the stand-in keeps its data, for the start-up lines. */
export interface StandInData {
  /** The data folder as shown to people; nothing when the data lives in memory. */
  shownDir?: string;
  /** True when it was seeded by this start (a new or fresh folder), false when it held saved data. */
  seeded: boolean;
  /** Collections whose seed files changed since the folder was seeded. */
  seedChanged: string[];
  valuations: number;
  stock: number;
}

export interface StandIn {
  url: string;
  port: number;
  store: Store;
  data: StandInData;
  sockets: SocketNamespaces;
  /** Stores a notification for a user and sends it to that user's live sockets. */
  pushNotification: NotificationFeed['push'];
  close(): Promise<void>;
}

const BIND_HOST = '127.0.0.1';

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, BIND_HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function reportError(error: unknown): void {
  console.error('Stand-in error:', error instanceof Error ? error.stack : error);
}

/** Starts the stand-in: the app's files, every back-end service, the pool and the sockets on one port. */
export async function createStandIn(overrides: Partial<StandInOptions> = {}): Promise<StandIn> {
  const options: StandInOptions = { ...optionsFromEnv(), ...overrides };
  const { store, shownDir } = openStore(options);
  const data: StandInData = {
    shownDir,
    seeded: store.opening.seeded.includes('valuations'),
    seedChanged: store.opening.seedChanged,
    ...store.counts(),
  };
  const notifications = new NotificationFeed(store);
  const auctions = new AuctionBook(store);
  const customAuctions = new CustomAuctions(store);
  const deps: AppDeps = { store, notifications, options, mediaUploadLimit: { bytes: options.mediaUploadLimit }, auctions, customAuctions };
  const log = options.verbose ? (line: string) => process.stdout.write(`${line}\n`) : () => undefined;

  const server = createServer();
  try {
    await listen(server, options.port);
  } catch (error) {
    store.close();
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const url = `http://${BIND_HOST}:${port}`;

  const table = new RouteTable();
  const pool = mountUserPool(table, deps, url, log);
  mountBucket(table, store);
  mountDocumentViewer(table);
  mountServices(table, deps);

  const socketEvents = options.testControls ? new SocketEventLog() : undefined;
  const notificationSockets = new NotificationSockets(deps, socketEvents);
  const auctionSockets = new PublicAuctionSockets(deps, socketEvents);
  const customAuctionSockets = new CustomAuctionSockets(deps, customAuctions, socketEvents);
  const auctionStream = new AuctionStream(auctions);
  let control: ControlState | undefined;
  if (socketEvents) {
    control = {
      faults: new FaultRules(),
      requests: new RequestLog(),
      socketEvents,
      pool,
      notificationSockets,
      auctionSockets,
      customAuctionSockets,
      auctionStream,
    };
    mountControls(table, deps, control);
  }

  // The token is checked before the body is read: nothing a stranger sends is read. The request log
  // sees every request as it arrives, refused ones included.
  const chain: Array<Middleware | false> = [
    options.verbose && accessLog(log),
    errorBoundary(reportError),
    control !== undefined && recordRequests(control.requests),
    authenticate(store, options.clientId),
    bodyReader(),
    control !== undefined && recordRequestBodies(control.requests),
    control !== undefined && injectFaults(control.faults),
    dispatch(new StaticFiles(options.staticDir), store),
  ];
  const run = compose(chain.filter((m): m is Middleware => m !== false));
  // Before Socket.IO attaches: it passes every other request on to the listeners already there.
  server.on('request', createRequestHandler(table, run, reportError));
  const { io, namespaces } = createSocketServer(server, notificationSockets, auctionSockets, customAuctionSockets, socketEvents);

  return {
    url,
    port,
    store,
    data,
    sockets: namespaces,
    pushNotification: (userId, fields) => notifications.push(userId, fields),
    close: async () => {
      auctionStream.stop();
      auctionSockets.stop();
      server.closeAllConnections();
      try {
        await io.close();
      } finally {
        store.close();
      }
    },
  };
}
