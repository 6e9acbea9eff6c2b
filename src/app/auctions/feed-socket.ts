import type { SocketHandler } from '../core/lazy-socket';
import { valueText } from '../core/value-text';
import { type ChannelSocket, type ChannelSocketFactory, UserChannel } from '../core/user-channel';

/** How a feed's socket tries again after its connection was lost or refused. */
export interface ReconnectPolicy {
  /** Attempts after a lost or refused connection; then the socket stays closed until the next `connect`. */
  maxAttempts: number;
  /** The wait before attempt `attempt` (1-based). */
  delayMs: (attempt: number) => number;
}

/** What happened to a feed's connection; the feed decides what the user sees of it. */
export type ConnectionEvent =
  | { kind: 'connected'; reconnected: boolean }
  | { kind: 'disconnected'; reason: string }
  | { kind: 'reconnecting'; attempt: number }
  /** A connection attempt failed: `attempt` 0 is the first connect; `final` the last attempt allowed. */
  | { kind: 'failed'; timeout: boolean; message: string; attempt: number; final: boolean }
  /** The attempts ran out: nothing more is tried until the next `connect`. */
  | { kind: 'closed' };

export const DEFAULT_RECONNECT_POLICY: ReconnectPolicy = {
  maxAttempts: 10,
  // Quick at first, then every 1.5 s: a phone that lost its network for a moment is back at once.
  delayMs: (attempt) => Math.min(500 * attempt, 1500),
};

type State = 'idle' | 'connecting' | 'connected' | 'waiting' | 'closed';

/**
 * The socket of a live auction feed, one signed-in user's at a time (a
 * `UserChannel`). Handlers registered with `on` serve every connection the
 * feed opens, each exactly once. A connection that drops, or an attempt that
 * fails, is tried again on a fresh socket (which reads the current access
 * token) up to the policy's limit; a close asked for (`disconnect`) is quiet
 * and tries nothing.
 */
export class FeedSocket<S extends ChannelSocket = ChannelSocket> {
  private readonly channel: UserChannel<S>;
  private readonly handlers: [string, SocketHandler][] = [];
  private readonly listeners: ((event: ConnectionEvent) => void)[] = [];
  private owner?: string;
  private state: State = 'idle';
  private attempt = 0;
  private retryTimer?: ReturnType<typeof setTimeout>;
  // Set while the feed itself closes a socket: the "disconnect" that follows is no loss.
  private closing = false;

  constructor(
    openSocket: ChannelSocketFactory<S>,
    private readonly url: () => string,
    /** The access token to present at a handshake, renewed first when it has expired. */
    token: () => Promise<string | undefined>,
    private readonly policy: ReconnectPolicy = DEFAULT_RECONNECT_POLICY,
  ) {
    // The feed counts and spaces its own attempts, each on a fresh socket, so the channel never retries by itself.
    this.channel = new UserChannel<S>(openSocket, { token, schedule: () => () => undefined });
  }

  get connected(): boolean {
    return this.state === 'connected' && !!this.owner && this.channel.isLiveFor(this.owner);
  }

  /** True after the attempts ran out, until the next `connect`. */
  get gaveUp(): boolean {
    return this.state === 'closed';
  }

  /** A handler of a feed event, for every connection from now on. */
  on(event: string, handler: SocketHandler): void {
    this.handlers.push([event, handler]);
    if (this.state !== 'idle' && this.state !== 'closed') this.channel.on(event, handler);
  }

  onConnection(listener: (event: ConnectionEvent) => void): void {
    this.listeners.push(listener);
  }

  /**
   * Connects for the user; nothing happens while the user's socket is
   * connected, connecting or waiting to try again. Another user's socket is
   * closed first.
   */
  connect(userId: string): void {
    if (this.owner === userId && (this.state === 'connected' || this.state === 'connecting' || this.state === 'waiting')) {
      if (this.state !== 'connected' || this.channel.isLiveFor(userId)) return;
    }
    this.stopRetrying();
    this.owner = userId;
    this.attempt = 0;
    this.open();
  }

  /** Closes the connection without a word; handlers stay for the next `connect`. */
  disconnect(): void {
    this.stopRetrying();
    this.closeChannel();
    this.state = 'idle';
  }

  /** Closes the connection and forgets its user (sign-out). */
  close(): void {
    this.disconnect();
    this.owner = undefined;
  }

  private open(): void {
    const owner = this.owner;
    if (!owner) return;
    this.closeChannel();
    this.state = 'connecting';
    this.channel.open(this.url(), owner);
    this.channel.on('connect', () => {
      const reconnected = this.attempt > 0;
      this.state = 'connected';
      this.attempt = 0;
      this.tell({ kind: 'connected', reconnected });
    });
    this.channel.on('disconnect', (reason: unknown) => {
      if (this.closing || this.state !== 'connected') return;
      this.tell({ kind: 'disconnected', reason: valueText(reason) });
      this.tryAgain();
    });
    this.channel.on('connect_error', (error: unknown) => {
      if (this.closing || this.state !== 'connecting') return;
      const message = error instanceof Error ? error.message : valueText((error as { message?: unknown } | null)?.message ?? error);
      const final = this.attempt >= this.policy.maxAttempts;
      this.tell({ kind: 'failed', timeout: message === 'timeout', message, attempt: this.attempt, final });
      if (final) this.giveUp();
      else this.tryAgain();
    });
    for (const [event, handler] of this.handlers) this.channel.on(event, handler);
  }

  private tryAgain(): void {
    const attempt = this.attempt + 1;
    if (attempt > this.policy.maxAttempts) {
      this.giveUp();
      return;
    }
    this.state = 'waiting';
    this.closeChannel();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.attempt = attempt;
      this.tell({ kind: 'reconnecting', attempt });
      this.open();
    }, this.policy.delayMs(attempt));
  }

  private giveUp(): void {
    this.stopRetrying();
    this.closeChannel();
    this.state = 'closed';
    this.tell({ kind: 'closed' });
  }

  private stopRetrying(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Closes the held socket but keeps the user, so a later `connect` or attempt opens a new one. */
  private closeChannel(): void {
    if (this.channel.userId === undefined) return;
    this.closing = true;
    try {
      this.channel.close();
    } finally {
      this.closing = false;
    }
  }

  private tell(event: ConnectionEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
