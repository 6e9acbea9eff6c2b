/*
 * Takes an e-mail address, asks the user pool for a reset and returns to the sign-in page once it
 * was sent. `submit()` checks the field, shows the indicator and starts the request; the outcome
 * comes back through the callback, which closes the indicator before it shows a toast. After a
 * failure the page stays open with the address still in the field.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { LoaderService } from '../../core/overlays/loader.service';
import { AuthService } from '../user-pool/auth.service';

@Component({
  selector: 'app-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../auth-page.scss', './forgot-password.page.scss'],
})
export class ForgotPasswordPage {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly loader = inject(LoaderService);

  readonly email = signal('');
  /** The field was visited and left; only then is "Email is required" shown. */
  protected readonly touched = signal(false);
  private submitting = false;

  /** The form's own submit (the Submit button, or Enter in the field): the page asks for the e-mail instead of the browser sending it. */
  protected submitted(event: Event): void {
    event.preventDefault();
    void this.submit();
  }

  async submit(): Promise<void> {
    // Trimmed first, so a field holding only spaces counts as empty.
    const email = this.email().trim();
    if (!email) {
      this.touched.set(true);
      void this.global.ShowToast('Please enter an email address', ToastColor.orange);
      return;
    }
    // No await stands between this check and setting the flag, so a double click cannot start two
    // requests.
    if (this.submitting) return;
    this.submitting = true;
    try {
      const indicator = this.loader.show('Submitting...', { backdropDismiss: true });
      await indicator.ready;
      await this.auth.forgotPassword(email, async (error) => {
        await indicator.close();
        // Undefined alone means success; an empty string would still be shown as an error.
        if (error !== undefined) {
          void this.global.ShowToast('Error: ' + error, ToastColor.red, 3000);
          return;
        }
        void this.global.ShowToast('Reset password email sent', ToastColor.green);
        this.cancel();
      });
    } finally {
      // Also runs when the request throws, so the user can submit again.
      this.submitting = false;
    }
  }

  cancel(): void {
    void this.router.navigateByUrl('/login');
  }
}
