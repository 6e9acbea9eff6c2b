import type { SocketHandler } from '../../core/lazy-socket';
import type { ChannelSocket, SocketAuth } from '../../core/user-channel';

/** A socket of a feed as a test drives it: events are fired by hand, like the server would. */
export class FakeFeedSocket implements ChannelSocket {
  connected = false;
  closed = false;
  // The feed's sockets never reconnect by themselves.
  readonly active = false;
  private readonly handlers = new Map<string, SocketHandler[]>();
  constructor(
    readonly url: string,
    readonly auth?: SocketAuth,
  ) {}

  connect(): void {
    /* the feed opens a fresh socket instead */
  }
  /** What the socket would send in its handshake now. */
  handshake(): Promise<object> {
    return new Promise((resolve) => this.auth?.(resolve));
  }

  on(event: string, handler: SocketHandler): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  off(event: string): void {
    this.handlers.delete(event);
  }
  emit(): void {
    /* the feeds only listen */
  }
  close(): void {
    if (this.closed) return;
    this.closed = true;
    // As Socket.IO does: the close is told as a disconnect, with the client's own reason.
    if (this.connected) {
      this.connected = false;
      this.fire('disconnect', 'io client disconnect');
    }
  }
  fire(event: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler(...args);
  }
  /** The server took the handshake. */
  accept(): void {
    this.connected = true;
    this.fire('connect');
  }
  refuse(message = 'Unauthorized'): void {
    this.fire('connect_error', new Error(message));
  }
  /** The network went away under a connected socket. */
  drop(): void {
    this.connected = false;
    this.fire('disconnect', 'transport close');
  }
}

/** A factory that records every socket a feed opens. */
export function fakeSocketFactory() {
  const sockets: FakeFeedSocket[] = [];
  const open = (url: string, auth?: SocketAuth) => {
    const socket = new FakeFeedSocket(url, auth);
    sockets.push(socket);
    return socket;
  };
  return { open, sockets, last: () => sockets[sockets.length - 1] };
}
