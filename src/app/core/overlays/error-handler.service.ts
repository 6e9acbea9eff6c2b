import { inject, Injectable } from '@angular/core';
import { ToastColor } from '../../enums';
import { FeedbackService } from './feedback.service';
import { LoaderService } from './loader.service';
import { isReportedFailure } from '../reported-failure';
import { failureMessage } from './failure-text';

const MAX_LOGGED_MESSAGE = 300;

export { failureMessage } from './failure-text';

/** "Error: " + label + " " + message; the empty label leaves two blanks after "Error:". */
export function errorText(error: unknown, label = ''): string {
  return 'Error: ' + label + ' ' + failureMessage(error);
}

export interface SafeFailure {
  status?: number;
  message: string;
  /** The failure's own text (the HTTP client's, a parser's), kept for whoever reads the log. */
  detail?: string;
}

function ownMessage(payload: unknown): string | undefined {
  const original = isReportedFailure(payload) && payload.original !== undefined ? payload.original : payload;
  const message = original && typeof original === 'object' ? (original as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What may be logged of any failure or payload: its status, the short message
 * a person is shown and the failure's own text. Bodies, records, headers and
 * tokens never reach the log.
 */
export function safeFailure(payload: unknown): SafeFailure {
  const status = payload && typeof payload === 'object' ? (payload as { status?: unknown }).status : undefined;
  const message = failureMessage(payload).slice(0, MAX_LOGGED_MESSAGE);
  const own = ownMessage(payload)?.slice(0, MAX_LOGGED_MESSAGE);
  const detail = own !== undefined && own !== message ? own : undefined;
  return { ...(typeof status === 'number' ? { status } : {}), message, ...(detail !== undefined ? { detail } : {}) };
}

/** The app's one error path: closes loaders, logs briefly, shows a red toast. */
@Injectable({ providedIn: 'root' })
export class ErrorHandlerService {
  private readonly loader = inject(LoaderService);
  private readonly feedback = inject(FeedbackService);

  /** Console log only: nothing leaves the device. */
  log(label: string, payload: unknown): void {
    console.error(label, JSON.stringify(safeFailure(payload)));
  }

  /**
   * Reports the failure and rejects with its text. The returned promise is
   * already marked handled, so a caller that only wants the toast may ignore
   * it (`void global.ErrorHandler(e)`); a caller that awaits or returns it
   * still receives the rejection.
   */
  handle(error: unknown, label = ''): Promise<never> {
    const text = errorText(error, label);
    const report = (async (): Promise<never> => {
      await this.loader.dismissAll();
      this.log(label, error);
      // Told once already (an ended session, an unreachable pool): no toast per request.
      if (!isReportedFailure(error)) void this.feedback.showToast(text, ToastColor.red, 3000);
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers receive the failure's text, the words they show
      throw text;
    })();
    report.catch(() => undefined);
    return report;
  }
}
