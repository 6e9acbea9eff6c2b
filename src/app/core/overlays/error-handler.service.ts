import { inject, Injectable } from '@angular/core';
import { ToastColor } from '../../enums';
import { FeedbackService } from './feedback.service';
import { LoaderService } from './loader.service';

const MAX_LOGGED_MESSAGE = 300;

function messageText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** The message of a failure: the server's answer body first, else the failure's own. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (!error || typeof error !== 'object') return '';
  const e = error as { error?: unknown; message?: unknown };
  const body = e.error && typeof e.error === 'object' ? (e.error as { message?: unknown }) : undefined;
  return messageText(body?.message) ?? messageText(e.message) ?? '';
}

/** "Error: " + label + " " + message; the empty label leaves two blanks after "Error:". */
export function errorText(error: unknown, label = ''): string {
  return 'Error: ' + label + ' ' + failureMessage(error);
}

export interface SafeFailure {
  status?: number;
  message: string;
}

/**
 * What may be logged of any failure or payload: its status and a short
 * message. Bodies, records, headers and tokens never reach the log.
 */
export function safeFailure(payload: unknown): SafeFailure {
  const status = payload && typeof payload === 'object' ? (payload as { status?: unknown }).status : undefined;
  const message = failureMessage(payload).slice(0, MAX_LOGGED_MESSAGE);
  return typeof status === 'number' ? { status, message } : { message };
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
      void this.feedback.showToast(text, ToastColor.red, 3000);
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- callers receive the failure's text, the words they show
      throw text;
    })();
    report.catch(() => undefined);
    return report;
  }
}
