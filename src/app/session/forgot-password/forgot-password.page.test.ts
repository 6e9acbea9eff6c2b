/*
 * Runs the password reset page against stubs and checks what the user gets to see, and in which
 * order. The stubs write into one shared log, so comparing that array covers both the content and
 * the sequence of toasts, indicator, request and navigation. The page is created as a plain
 * object, so its template and the form's submit event play no part here.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ToastColor } from '../../enums';
import { LoaderService } from '../../core/overlays/loader.service';
import { GlobalService } from '../../services/global.service';
import { AuthService, ResetCallback } from '../user-pool/auth.service';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * `poolAnswer` is what the pool stub passes to the page's callback: undefined means the reset was
 * sent, a string is the failure message.
 */
function setup(poolAnswer: string | undefined = undefined) {
  const log: string[] = [];
  const global = { ShowToast: vi.fn(async (message: string, colour: string) => void log.push(`toast:${colour}:${message}`)) };
  const loader = {
    show: vi.fn((text: string, options: { backdropDismiss?: boolean }) => {
      log.push(`indicator:${text}:${options.backdropDismiss}`);
      return { ready: Promise.resolve(), close: async () => void log.push('indicator closed') };
    }),
  };
  const auth = {
    forgotPassword: vi.fn(async (email: string, callback: ResetCallback) => {
      log.push(`reset:${email}`);
      // Awaited as part of the request, so the log is complete once `submit()` resolves.
      await callback(poolAnswer);
    }),
  };
  // The comma expression logs the URL and then yields true, the router's answer for a successful
  // navigation.
  const router = { navigateByUrl: vi.fn(async (url: string) => (log.push(`navigate:${url}`), true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobalService, useValue: global },
      { provide: LoaderService, useValue: loader },
      { provide: AuthService, useValue: auth },
      { provide: Router, useValue: router },
    ],
  });
  // The page's field initialisers call `inject()`, which throws outside an injection context.
  return { page: TestBed.runInInjectionContext(() => new ForgotPasswordPage()), log, auth };
}

describe('ForgotPasswordPage', () => {
  it('an empty field asks for the address and makes no pool request', async () => {
    const { page, log, auth } = setup();
    await page.submit();
    expect(log).toEqual([`toast:${ToastColor.orange}:Please enter an email address`]);
    expect(auth.forgotPassword).not.toHaveBeenCalled();
  });

  it('a sent reset closes the indicator, confirms in green and returns to the sign-in page', async () => {
    const { page, log } = setup(undefined);
    page.email.set('manager@demo.torvane.test');
    await page.submit();
    expect(log).toEqual([
      'indicator:Submitting...:true',
      'reset:manager@demo.torvane.test',
      'indicator closed',
      `toast:${ToastColor.green}:Reset password email sent`,
      'navigate:/login',
    ]);
  });

  it('a pool failure shows its message after "Error: " and stays', async () => {
    const { page, log } = setup('Username/client id combination not found.');
    page.email.set('nobody@demo.torvane.test');
    await page.submit();
    // The last two entries are compared, so nothing may follow the failure toast.
    expect(log.slice(-2)).toEqual(['indicator closed', `toast:${ToastColor.red}:Error: Username/client id combination not found.`]);
    expect(log.some((entry) => entry.startsWith('navigate'))).toBe(false);
  });

  it('"Cancel" returns to the sign-in page without a request', () => {
    const { page, log, auth } = setup();
    page.cancel();
    expect(log).toEqual(['navigate:/login']);
    expect(auth.forgotPassword).not.toHaveBeenCalled();
  });
});
