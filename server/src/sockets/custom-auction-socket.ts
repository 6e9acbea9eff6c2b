import type { Namespace, Server, Socket } from 'socket.io';
import type { AppDeps } from '../app-deps.js';
import { audienceOf, type CustomAuctions } from '../auctions/custom-auctions.js';
import type { SocketEventLog } from '../controls/socket-event-log.js';
import { HandshakeGate, type SocketUser } from './handshake-gate.js';
import { observeNamespace } from './socket-observer.js';

export const CUSTOM_AUCTION_NAMESPACE = '/sockets/custom-auction';

const userOf = (socket: Socket): SocketUser => socket.data as SocketUser;
const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The custom auctions' live feed, one room per auction. A handshake must carry a valid access token;
 * the socket then acts for that user alone. "join_auction" {auction, user} enters the auction's room
 * only when `user` is the token's user and the auction runs with one of the user's dealerships in its
 * audience, else nothing happens; "leave_auction" {auction} leaves that room, "leave" every one.
 * A vehicle's events go to its auction's room only; a configuration change goes to the dealerships of
 * its audience before and after it, and a socket whose dealerships were all taken out leaves the room.
 */
export class CustomAuctionSockets {
  private namespace?: Namespace;
  private readonly gate: HandshakeGate;

  constructor(
    private readonly deps: AppDeps,
    private readonly customAuctions: CustomAuctions,
    private readonly log: SocketEventLog | undefined,
  ) {
    this.gate = new HandshakeGate(deps);
  }

  attach(io: Server): Namespace {
    const namespace = io.of(CUSTOM_AUCTION_NAMESPACE);
    this.namespace = namespace;
    this.gate.guard(namespace);
    observeNamespace(namespace, this.log);
    namespace.on('connection', (socket) => this.serve(socket));
    this.deps.auctions.onEvent((event, payload, room) => {
      if (room !== undefined) namespace.to(room).emit(event, payload);
    });
    this.customAuctions.onConfigUpdate((config, previousAudience) => {
      const now = audienceOf(config);
      for (const socket of namespace.sockets.values()) {
        const own = this.dealershipsOf(socket);
        if (!own.some((id) => now.includes(id) || previousAudience.includes(id))) continue;
        socket.emit('config-update', config);
        if (!own.some((id) => now.includes(id))) void socket.leave(config._id);
      }
    });
    return namespace;
  }

  /** Closes the transport of every connected client, as a dropped network would; answers how many. */
  dropTransports(): number {
    const sockets = [...(this.namespace?.sockets.values() ?? [])];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  refuseHandshakes(count: number): void {
    this.gate.refuse(count);
  }

  get connectedCount(): number {
    return this.namespace?.sockets.size ?? 0;
  }

  /** The rooms a user's sockets are in, for tests. */
  roomsOf(email: string): string[] {
    const rooms = new Set<string>();
    for (const socket of this.namespace?.sockets.values() ?? []) {
      if (userOf(socket).email !== email) continue;
      for (const room of socket.rooms) if (room !== socket.id) rooms.add(room);
    }
    return [...rooms];
  }

  /** Sends an event into an auction's room as it is. */
  emitInto(room: string, event: string, payload: unknown): void {
    this.namespace?.to(room).emit(event, payload);
  }

  reset(): void {
    this.gate.reset();
  }

  private serve(socket: Socket): void {
    socket.on('join_auction', (message: unknown) => {
      if (!isRecord(message) || typeof message.auction !== 'string' || message.user !== userOf(socket).userId) return;
      const user = this.deps.store.userById(String(userOf(socket).userId));
      if (user && this.customAuctions.mayJoin(user, message.auction)) void socket.join(message.auction);
    });
    socket.on('leave_auction', (message: unknown) => {
      if (isRecord(message) && typeof message.auction === 'string' && message.auction !== socket.id) void socket.leave(message.auction);
    });
    socket.on('leave', () => {
      for (const room of [...socket.rooms]) if (room !== socket.id) void socket.leave(room);
    });
  }

  private dealershipsOf(socket: Socket): string[] {
    return this.deps.store.userById(String(userOf(socket).userId))?.dealership ?? [];
  }
}
