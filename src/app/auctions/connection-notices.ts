import { ToastColor } from '../enums';
import type { ConnectionEvent } from './feed-socket';

/** What a connection event of a feed does: a toast, an empty list meanwhile, a reload once it is back. */
export interface ConnectionNotice {
  toast?: { message: string; colour: ToastColor };
  /** The list is emptied: what it showed may be out of date. */
  empties: boolean;
  /** The connection is back after a loss: the whole list is loaded again. */
  reloads: boolean;
  /** The console line: the event's name and, for a failure, its message; never a record. */
  log: string;
}

const red = (message: string) => ({ message, colour: ToastColor.red });

/**
 * The toasts name the event, as the feed's users know them. A failed first
 * connect and the last failed attempt say why; the attempts between say only
 * "reconnecting", once each.
 */
export function connectionNotice(event: ConnectionEvent, reconnectedText = 'Live auction reconnected'): ConnectionNotice {
  switch (event.kind) {
    case 'connected':
      return event.reconnected
        ? { toast: { message: reconnectedText, colour: ToastColor.green }, empties: false, reloads: true, log: 'reconnect' }
        : { empties: false, reloads: false, log: 'connect' };
    case 'disconnected':
      return { toast: red('Disconnected'), empties: true, reloads: false, log: `disconnected: ${event.reason}` };
    case 'reconnecting':
      return { toast: red('reconnecting'), empties: true, reloads: false, log: `reconnecting: attempt ${event.attempt}` };
    case 'failed': {
      const name = event.timeout ? 'connect_timeout' : 'connect_error';
      const told = event.attempt === 0 || event.final;
      const text = event.timeout ? name : `${name} ${event.message}`;
      return { ...(told ? { toast: red(text) } : {}), empties: true, reloads: false, log: `${name}: ${event.message}` };
    }
    case 'closed':
      return { empties: true, reloads: false, log: 'closed after the last attempt' };
  }
}
