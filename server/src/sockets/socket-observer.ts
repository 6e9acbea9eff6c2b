import type { Namespace } from 'socket.io';
import type { SocketEventLog } from '../controls/socket-event-log.js';
import { MAX_BODY_DEPTH, valueNestsDeeperThan } from '../http/json-depth.js';

// A payload deeper than any request body may be is kept out of the log, which must stay readable.
const TOO_DEEP = '[payload nested too deeply]';

/** Records every event that clients send on the namespace (test controls only). */
export function observeNamespace(namespace: Namespace, log: SocketEventLog | undefined): void {
  if (!log) return;
  namespace.on('connection', (socket) => {
    socket.onAny((event: string, ...payload: unknown[]) => {
      const data = socket.data as { email?: unknown } | undefined;
      const email = typeof data?.email === 'string' ? data.email : null;
      // The list of arguments is one level of its own.
      const tooDeep = valueNestsDeeperThan(payload, MAX_BODY_DEPTH + 1);
      log.record(namespace.name, event, tooDeep ? [TOO_DEEP] : payload, email);
    });
  });
}
