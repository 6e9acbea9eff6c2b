import type { SocketHandler } from './lazy-socket';

/** The part of a socket a user channel drives; `LazySocket` is one. */
export interface ChannelSocket {
  readonly connected: boolean;
  /** Whether the client goes on (re)connecting by itself; false after a refusal or a disconnect by the server. */
  readonly active: boolean;
  on(event: string, handler: SocketHandler): void;
  off(event: string): void;
  emit(event: string, ...args: unknown[]): void;
  /** Starts (again) a connection the client gave up. */
  connect(): void;
  /** Ends the connection for good. */
  close(): void;
}

/** Called by the client before every connection attempt; the channel answers with the handshake's payload. */
export type SocketAuth = (send: (data: object) => void) => void;

export type ChannelSocketFactory<S extends ChannelSocket> = (url: string, auth: SocketAuth) => S;

/** The client's own reconnection back-off: from 1 s, doubling, at most 5 s, half of it at random. */
export interface ChannelBackoff {
  minMs: number;
  maxMs: number;
  jitter: number;
}

export const CLIENT_BACKOFF: ChannelBackoff = { minMs: 1000, maxMs: 5000, jitter: 0.5 };

export interface UserChannelOptions {
  /** The access token to present now, renewed first when it has expired; undefined when there is none. */
  token: () => Promise<string | undefined>;
  backoff?: ChannelBackoff;
  /** Waits, for the retries; tests hand in their own clock. */
  schedule?: (work: () => void, ms: number) => () => void;
  random?: () => number;
}

const DEFAULT_SCHEDULE = (work: () => void, ms: number) => {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
};

/**
 * A live channel that belongs to one signed-in user at a time: one socket,
 * replaced when another user's channel is opened, closed at sign-out. A
 * replaced socket may still deliver what was in flight; handlers attached
 * through the channel ignore it, so nothing of an earlier user gets through.
 *
 * The channel keeps its socket connected for as long as it is open: every
 * connection attempt presents the token current then (renewed when it has
 * expired), and where the client gives up by itself (the server refused the
 * handshake, or disconnected the socket because its token no longer held) the
 * channel connects again after the client's own back-off.
 */
export class UserChannel<S extends ChannelSocket = ChannelSocket> {
  private socket?: S;
  private owner?: string;
  private attempts = 0;
  private cancelRetry?: () => void;
  private readonly backoff: ChannelBackoff;
  private readonly schedule: (work: () => void, ms: number) => () => void;
  private readonly random: () => number;

  constructor(
    private readonly openSocket: ChannelSocketFactory<S>,
    private readonly options: UserChannelOptions,
  ) {
    this.backoff = options.backoff ?? CLIENT_BACKOFF;
    this.schedule = options.schedule ?? DEFAULT_SCHEDULE;
    this.random = options.random ?? Math.random;
  }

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
    const socket = this.openSocket(url, (send) => this.handshake(send));
    this.socket = socket;
    this.owner = userId;
    this.attempts = 0;
    socket.on('connect', () => {
      if (this.socket !== socket) return;
      this.attempts = 0;
      this.stopRetry();
    });
    socket.on('connect_error', () => this.retryIfGivenUp(socket));
    socket.on('disconnect', () => this.retryIfGivenUp(socket));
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
    this.stopRetry();
    this.socket?.close();
    this.socket = undefined;
    this.owner = undefined;
  }

  private handshake(send: (data: object) => void): void {
    this.options.token().then(
      (token) => send({ token: token ?? '' }),
      () => send({ token: '' }),
    );
  }

  /** The client retries a lost transport itself; a refusal or a disconnect by the server is ours to retry. */
  private retryIfGivenUp(socket: S): void {
    // The client settles `active` right after it reports the event.
    queueMicrotask(() => {
      if (this.socket !== socket || socket.connected || socket.active || this.cancelRetry) return;
      const delay = this.nextDelay();
      this.cancelRetry = this.schedule(() => {
        this.cancelRetry = undefined;
        if (this.socket === socket && !socket.connected && !socket.active) socket.connect();
      }, delay);
    });
  }

  private nextDelay(): number {
    const { minMs, maxMs, jitter } = this.backoff;
    const base = Math.min(maxMs, minMs * 2 ** this.attempts++);
    const spread = base * jitter * (this.random() * 2 - 1);
    return Math.round(Math.min(maxMs, Math.max(0, base + spread)));
  }

  private stopRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = undefined;
  }
}
