import type { Socket } from 'socket.io-client';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event's listener takes that event's own arguments, as socket.io-client's do
export type SocketHandler = (...args: any[]) => void;

/** The connection settings a socket of the app is opened with. */
export interface LazySocketOptions {
  transports: string[];
  reconnection: boolean;
  timeout: number;
  /** Called by the client before every (re)connect, so a renewed token is sent each time. */
  auth?: (send: (data: object) => void) => void;
}

/** The part of the Socket.IO client this wrapper needs; tests hand in a fake. */
export interface SocketIoModule {
  io: (url: string, options: Record<string, unknown>) => Socket;
}

export type SocketIoLoader = () => Promise<SocketIoModule>;

// The client library is only fetched when a socket is first connected, which
// keeps it out of the start-up bundle.
const loadSocketIo: SocketIoLoader = () => import('socket.io-client') as Promise<unknown> as Promise<SocketIoModule>;

/**
 * A Socket.IO connection that can be used (handlers, emits, connect) before the
 * client library has been downloaded; everything is replayed onto the real socket
 * once it exists.
 */
export class LazySocket {
  private socket?: Socket;
  private loading?: Promise<void>;
  private wantConnected = false;
  private closed = false;
  private readonly handlers: [string, SocketHandler][] = [];
  private readonly pendingEmits: [string, unknown[]][] = [];

  constructor(
    readonly url: string,
    private readonly options: LazySocketOptions,
    private readonly load: SocketIoLoader = loadSocketIo,
  ) {}

  get connected(): boolean {
    return this.socket?.connected ?? false;
  }

  /**
   * Whether the client will (re)connect by itself. False once the server has
   * refused the handshake or disconnected the socket, after `disconnect()`, and
   * after a failed download of the client: only `connect()` tries again then.
   */
  get active(): boolean {
    if (this.closed) return false;
    if (this.socket) return this.socket.active;
    return this.wantConnected && this.loading !== undefined;
  }

  on(event: string, handler: SocketHandler): void {
    if (this.closed) return;
    this.handlers.push([event, handler]);
    this.socket?.on(event, handler);
  }

  off(event: string, handler?: SocketHandler): void {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      const [name, fn] = this.handlers[i];
      if (name === event && (!handler || fn === handler)) this.handlers.splice(i, 1);
    }
    if (handler) this.socket?.off(event, handler);
    else this.socket?.off(event);
  }

  emit(event: string, ...args: unknown[]): void {
    if (this.closed) return;
    if (this.socket) this.socket.emit(event, ...args);
    else this.pendingEmits.push([event, args]);
  }

  connect(): void {
    if (this.closed) return;
    this.wantConnected = true;
    if (this.socket) {
      if (!this.socket.connected) this.socket.connect();
      return;
    }
    this.loading ??= this.load().then(
      (client) => this.create(client),
      (error: unknown) => {
        // Let a later connect() try the download again, and report it the way a
        // failed connection is reported.
        this.loading = undefined;
        for (const [name, fn] of [...this.handlers]) if (name === 'connect_error') fn(error);
      },
    );
  }

  disconnect(): void {
    this.wantConnected = false;
    this.socket?.disconnect();
  }

  /** Ends the connection for good: no reconnection, handlers dropped. */
  close(): void {
    this.closed = true;
    this.disconnect();
    this.socket?.removeAllListeners();
    this.handlers.length = 0;
    this.pendingEmits.length = 0;
  }

  private create(client: SocketIoModule): void {
    if (this.closed) return;
    // A Manager of its own: sockets on one origin would otherwise share the first
    // socket's reconnection and time-out settings.
    const socket = client.io(this.url, { ...this.options, forceNew: true, autoConnect: false });
    for (const [name, fn] of this.handlers) socket.on(name, fn);
    this.socket = socket;
    for (const [name, args] of this.pendingEmits.splice(0)) socket.emit(name, ...args);
    if (this.wantConnected) socket.connect();
  }
}
