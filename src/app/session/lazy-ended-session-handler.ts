import { Injectable } from '@angular/core';
import { EndedSessionHandler } from '../core/ended-session-handler';
import { lazyService } from '../core/lazy-service';

/**
 * The session's answer to an ended session (`EndedSessionService`), bound by
 * the app module; its code, and the sign-out behind it, is fetched when a
 * session ends, not at start-up.
 */
@Injectable({ providedIn: 'root' })
export class LazyEndedSessionHandler extends EndedSessionHandler {
  private readonly service = lazyService(() => import('./ended-session.service').then((m) => m.EndedSessionService));

  sessionEnded(): void {
    this.service
      .get()
      .then((service) => service.sessionEnded())
      .catch((error: unknown) => console.error('Sign-out after the session ended failed', String(error)));
  }
}
