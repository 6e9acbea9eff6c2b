import { Injectable, inject } from '@angular/core';
import { FeedbackService } from '../core/overlays/feedback.service';
import { EndedSessionHandler, SESSION_ENDED_MESSAGE } from '../core/session-watch';
import { ToastColor } from '../enums';
import { SessionEndLoader } from './session-end-loader';

/**
 * A session the pool ended (signed out everywhere, refresh token expired or
 * revoked, user gone) ends in the app as the menu's sign-out ends it, with one
 * message. The request pipeline hands the end on once per session and keeps
 * every request of it quiet from then on.
 */
@Injectable({ providedIn: 'root' })
export class EndedSessionService extends EndedSessionHandler {
  private readonly feedback = inject(FeedbackService);
  private readonly sessionEnd = inject(SessionEndLoader);

  sessionEnded(): void {
    void this.feedback.showToast(SESSION_ENDED_MESSAGE, ToastColor.orange);
    this.sessionEnd.signOut().catch((error: unknown) => console.error('Sign-out after the session ended failed', String(error)));
  }
}
