import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ToastColor } from '../../enums';
import { BrowserPort } from '../../platform/browser-port';
import { KeyboardPort } from '../../platform/keyboard-port';
import { GlobalService } from '../../services/global.service';
import { USERNAME_KEY } from '../../core/stored-session-keys';
import { SETTINGS } from '../../settings/settings.token';
import { SIGN_IN_PROFILE } from '../session-start-profile';
import { SessionStartService } from '../session-start.service';

export type PolicyDocument = 'terms' | 'legal' | 'privacy';

@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['../auth-page.scss', './login.page.scss'],
})
export class LoginPage {
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserPort);
  private readonly sessionStart = inject(SessionStartService);
  protected readonly global = inject(GlobalService);
  protected readonly env = inject(SETTINGS);

  readonly username = signal(localStorage.getItem(USERNAME_KEY) ?? '');
  readonly password = signal('');
  readonly acceptTc = signal(false);
  readonly showPassword = signal(false);
  readonly keyboardIsOpen = signal(false);

  constructor() {
    const keyboard = inject(KeyboardPort);
    const destroyRef = inject(DestroyRef);
    keyboard.willShow$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.keyboardIsOpen.set(true));
    keyboard.didHide$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.keyboardIsOpen.set(false));
    if (this.env.isLocal) {
      this.password.set(this.env.localTestPassword);
      this.acceptTc.set(true);
    }
  }

  /** Every time the page opens (it is kept in the page stack), the update check runs again. */
  ionViewWillEnter(): void {
    void this.global.forceAppUpdate().catch(() => undefined);
  }

  async login(): Promise<void> {
    const username = this.username().trim();
    const problem = !username
      ? 'Please enter a username'
      : !this.password()
        ? 'Please enter a password'
        : this.acceptTc() !== true
          ? 'Please accept the T&C'
          : undefined;
    if (problem) {
      void this.global.ShowToast(problem, ToastColor.orange);
      return;
    }
    await this.sessionStart.start({
      profile: SIGN_IN_PROFILE,
      credentials: { username, password: this.password() },
      clearForm: () => {
        this.password.set('');
        this.acceptTc.set(false);
      },
    });
  }

  forgotPassword(): void {
    void this.router.navigateByUrl('/forgot-password');
  }

  protected toggleShowPassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  protected openPolicy(document: PolicyDocument): void {
    const url = { terms: this.env.termsUrl, legal: this.env.legalNoticeUrl, privacy: this.env.privacyPolicyUrl }[document];
    if (url) void this.browser.open(url).catch(() => undefined);
  }
}
