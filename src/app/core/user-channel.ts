import type { SocketHandler } from './lazy-socket';

/** The part of a socket a user channel drives; `LazySocket` is one. */
export interface ChannelSocket {
  readonly connected: boolean;
  on(event: string, handler: SocketHandler): void;
  off(event: string): void;
  emit(event: string, ...args: unknown[]): void;
  /** Ends the connection for good. */
  close(): void;
}

/**
 * A live channel that belongs to one signed-in user at a time: one socket,
 * replaced when another user's channel is opened, closed at sign-out. A
 * replaced socket may still deliver what was in flight; handlers attached
 * through the channel ignore it, so nothing of an earlier user gets through.
 */
export class UserChannel<S extends ChannelSocket = ChannelSocket> {
  private socket?: S;
  private owner?: string;

  constructor(private readonly openSocket: (url: string) => S) {}

  /** The user whose socket is held, if any. */
  get userId(): string | undefined {
    return this.owner;
  }

  /** Whether `userId`'s socket is held and connected. */
  isLiveFor(userId: string): boolean {
    return !!this.socket && this.owner === userId && this.socket.connected;
  }

  /** Closes any socket held and opens one at `url` for `userId`. */
  open(url: string, userId: string): void {
    this.close();
    this.socket = this.openSocket(url);
    this.owner = userId;
  }

  /** Listens on the socket held now; the handler stays silent once that socket is replaced or closed. */
  on(event: string, handler: SocketHandler): void {
    const socket = this.socket;
    socket?.on(event, (...args: unknown[]) => {
      if (this.socket === socket) handler(...args);
    });
  }

  off(event: string): void {
    this.socket?.off(event);
  }

  emit(event: string, ...args: unknown[]): void {
    this.socket?.emit(event, ...args);
  }

  /** Closes the socket and forgets its user. */
  close(): void {
    this.socket?.close();
    this.socket = undefined;
    this.owner = undefined;
  }
}
