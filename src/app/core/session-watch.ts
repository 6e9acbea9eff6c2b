import { Injectable, inject } from '@angular/core';
import { ToastColor } from '../enums';
import { FeedbackService } from './overlays/feedback.service';
import { NO_CONNECTION_MESSAGE } from './overlays/failure-text';
import { ReportedFailure } from './reported-failure';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';
export const POOL_UNAVAILABLE_MESSAGE = 'The service is unavailable at the moment. You are still signed in; please try again shortly.';

/**
 * What the session's own code does once the pool has ended the session: sign
 * the user out with its message. The app module binds it, so the request
 * pipeline here never reaches up into the session's code.
 */
export abstract class EndedSessionHandler {
  abstract sessionEnded(): void;
}

/**
 * Follows the life of the signed-in session as the request pipeline sees it.
 * A session begins when a session start stores its token and ends when the
 * pool refuses to renew it for good: the end is handed on once, and every
 * request of that session that fails from then on is quiet, because the person
 * has been told already. A pool that cannot be reached is said once per
 * outage; the next successful renewal ends the outage.
 */
@Injectable({ providedIn: 'root' })
export class SessionWatch {
  private readonly feedback = inject(FeedbackService);
  private readonly handler = inject(EndedSessionHandler, { optional: true });
  private session = 0;
  private endedThrough = -1;
  private outageTold = false;

  /** The session a request or renewal starts in. */
  ticket(): number {
    return this.session;
  }

  /** Whether the session of the ticket has ended. */
  hasEnded(ticket: number): boolean {
    return ticket <= this.endedThrough;
  }

  /** A session start has stored a new token. */
  begin(): void {
    this.session++;
    this.outageTold = false;
  }

  /** The pool refused to renew the session of the ticket for good; the first word of it signs the user out. */
  end(ticket: number): void {
    if (ticket !== this.session || this.hasEnded(ticket)) return;
    this.endedThrough = ticket;
    this.handler?.sessionEnded();
  }

  /** The pool could not be asked; the user hears of it once until it answers again. */
  poolUnreachable(): void {
    if (this.outageTold) return;
    this.outageTold = true;
    void this.feedback.showToast(this.outageMessage(), ToastColor.orange);
  }

  poolReached(): void {
    this.outageTold = false;
  }

  endedFailure(original?: unknown): ReportedFailure {
    return new ReportedFailure('session-ended', SESSION_ENDED_MESSAGE, original);
  }

  unreachableFailure(original?: unknown): ReportedFailure {
    return new ReportedFailure('pool-unreachable', this.outageMessage(), original);
  }

  private outageMessage(): string {
    return globalThis.navigator?.onLine === false ? NO_CONNECTION_MESSAGE : POOL_UNAVAILABLE_MESSAGE;
  }
}
