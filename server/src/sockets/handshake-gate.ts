import type { Namespace } from 'socket.io';
import type { AppDeps } from '../app-deps.js';
import { refusalOf } from '../auth/account-standing.js';
import { userOfToken } from '../auth/request-user.js';
import { handshakeToken, SOCKET_REFUSAL } from './notification-socket.js';

/** Whom a socket acts for, set by the handshake. */
export interface SocketUser {
  email?: string;
  userId?: string;
}

/** A namespace's handshake check, with the test control that refuses the next few whatever they carry. */
export class HandshakeGate {
  private refusalsLeft = 0;

  constructor(private readonly deps: AppDeps) {}

  /**
   * Admits a handshake only with a valid access token of a user in good standing; the socket then
   * acts for that user (`socket.data.email`, `socket.data.userId`).
   */
  guard(namespace: Namespace): void {
    namespace.use((socket, next) => {
      if (this.refusalsLeft > 0) {
        this.refusalsLeft--;
        return next(new Error(SOCKET_REFUSAL));
      }
      const signedIn = userOfToken(this.deps.store, handshakeToken(socket.handshake.auth), this.deps.options.clientId);
      if (!signedIn || refusalOf(signedIn.user)) return next(new Error(SOCKET_REFUSAL));
      const data = socket.data as SocketUser;
      data.email = signedIn.user.email;
      data.userId = signedIn.user._id;
      next();
    });
  }

  /** The next `count` handshakes are refused, whatever token they carry. */
  refuse(count: number): void {
    this.refusalsLeft = count;
  }

  reset(): void {
    this.refusalsLeft = 0;
  }
}
