/*
 * Gathers the fault rules, both logs, the user pool, the sockets and the auction stream into one
 * object, so that every control handed it acts on the same live instances rather than on copies of
 * its own.
 */
import type { AuctionStream } from '../auctions/auction-stream.js';
import type { NotificationSockets } from '../sockets/notification-socket.js';
import type { PublicAuctionSockets } from '../sockets/public-auction-socket.js';
import type { UserPool } from '../user-pool/index.js';
import type { FaultRules } from './fault-rules.js';
import type { RequestLog } from './request-log.js';
import type { SocketEventLog } from './socket-event-log.js';

/** The test-only state that the control routes read and reset. */
export interface ControlState {
  faults: FaultRules;
  requests: RequestLog;
  socketEvents: SocketEventLog;
  pool: UserPool;
  notificationSockets: NotificationSockets;
  auctionSockets: PublicAuctionSockets;
  auctionStream: AuctionStream;
}
