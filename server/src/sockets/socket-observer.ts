import type { Namespace } from 'socket.io';
import type { SocketEventLog } from '../controls/socket-event-log.js';

/** Records every event that clients send on the namespace (test controls only). */
export function observeNamespace(namespace: Namespace, log: SocketEventLog | undefined): void {
  if (!log) return;
  namespace.on('connection', (socket) => {
    socket.onAny((event: string, ...payload: unknown[]) => {
      const email = typeof socket.data?.email === 'string' ? socket.data.email : null;
      log.record(namespace.name, event, payload, email);
    });
  });
}
