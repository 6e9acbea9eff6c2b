export interface LoggedSocketEvent {
  namespace: string;
  event: string;
  payload: unknown[];
  /** The e-mail of the token's user, when the socket presented one. */
  user: string | null;
  time: string;
}

const MAX_EVENTS = 5000;

/** Events that clients sent on any socket namespace, for tests to assert on. */
export class SocketEventLog {
  private events: LoggedSocketEvent[] = [];

  record(namespace: string, event: string, payload: unknown[], user: string | null): void {
    this.events.push({ namespace, event, payload, user, time: new Date().toISOString() });
    if (this.events.length > MAX_EVENTS) this.events.splice(0, this.events.length - MAX_EVENTS);
  }

  list(filter: { namespace?: string; event?: string } = {}): LoggedSocketEvent[] {
    return this.events.filter(
      (e) => (!filter.namespace || e.namespace === filter.namespace) && (!filter.event || e.event === filter.event),
    );
  }

  clear(): void {
    this.events = [];
  }
}
