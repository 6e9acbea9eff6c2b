import { Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { FirstPage } from '../../core/first-page';
import { lazyService } from '../../core/lazy-service';
import { USERNAME_KEY } from '../../core/stored-session-keys';
import { ToastColor } from '../../enums';
import type { BrowserPort } from '../../platform/browser-port';
import type { KeyboardPort } from '../../platform/keyboard-port';
import type { GlobalService } from '../../services/global.service';
import { SETTINGS } from '../../settings/settings.token';
import type { SessionStartService } from '../session-start.service';

export type PolicyDocument = 'terms' | 'legal' | 'privacy';
type LoginIcons = typeof import('./login-icons');

/**
 * The sign-in page, the first page of nearly every start. Its form is drawn
 * with nothing but its own code; the rest (the app-wide services the update
 * check and a tap need, the keyboard, the system browser, the icons' pictures)
 * is fetched once the page is up, or by the tap that needs it.
 */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['../auth-page.scss', './login.page.scss'],
})
export class LoginPage {
  private readonly router = inject(Router);
  private readonly firstPage = inject(FirstPage);
  private readonly global = lazyService<GlobalService>(() => import('../../services/global.service').then((m) => m.GlobalService));
  private readonly sessionStart = lazyService<SessionStartService>(() =>
    import('../session-start.service').then((m) => m.SessionStartService),
  );
  private readonly keyboard = lazyService<KeyboardPort>(() => import('../../platform/keyboard-port').then((m) => m.KeyboardPort));
  private readonly browser = lazyService<BrowserPort>(() => import('../../platform/browser-port').then((m) => m.BrowserPort));
  protected readonly env = inject(SETTINGS);

  readonly username = signal(localStorage.getItem(USERNAME_KEY) ?? '');
  readonly password = signal('');
  readonly acceptTc = signal(false);
  readonly showPassword = signal(false);
  readonly keyboardIsOpen = signal(false);
  /** The app-wide services once fetched; the footer reads the installed version through them. */
  protected readonly globalService = signal<GlobalService | undefined>(undefined);
  /** The icons' pictures, which follow the form by a moment. */
  protected readonly icons = signal<LoginIcons | undefined>(undefined);
  /** True once the form is up: the secondary links follow it, in the room kept for them. */
  protected readonly settled = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    let destroyed = false;
    destroyRef.onDestroy(() => (destroyed = true));
    this.firstPage.shown
      .then(() => this.afterFirstPaint(destroyRef, () => destroyed))
      .catch((error: unknown) => {
        if (!destroyed) console.error('The sign-in page could not finish loading', error);
      });
    if (this.env.isLocal) {
      this.password.set(this.env.localTestPassword);
      this.acceptTc.set(true);
    }
  }

  /** The keyboard, the icons and the code a tap needs, once the form is drawn. */
  private async afterFirstPaint(destroyRef: DestroyRef, destroyed: () => boolean): Promise<void> {
    if (destroyed()) return;
    this.settled.set(true);
    const keyboard = await this.keyboard.get();
    if (destroyed()) return;
    const shown = keyboard.willShow$.subscribe(() => this.keyboardIsOpen.set(true));
    const hidden = keyboard.didHide$.subscribe(() => this.keyboardIsOpen.set(false));
    destroyRef.onDestroy(() => {
      shown.unsubscribe();
      hidden.unsubscribe();
    });
    void this.loadGlobal().catch(() => undefined);
    void this.browser.get().catch(() => undefined);
    this.icons.set(await import('./login-icons'));
  }

  /** Every time the page opens (it is kept in the page stack), the update check runs again. */
  ionViewWillEnter(): void {
    void this.firstPage.shown
      .then(() => this.loadGlobal())
      .then((global) => global.forceAppUpdate())
      .catch(() => undefined);
  }

  /** The form's own submit (the Login button, or Enter in a field): the page signs in instead of the browser sending it. */
  protected submitted(event: Event): void {
    event.preventDefault();
    void this.login();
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
      void (await this.loadGlobal()).ShowToast(problem, ToastColor.orange);
      return;
    }
    const [{ SIGN_IN_PROFILE }, sessionStart] = await Promise.all([import('../session-start-profile'), this.sessionStart.get()]);
    await sessionStart.start({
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

  protected async openPolicy(document: PolicyDocument): Promise<void> {
    const url = { terms: this.env.termsUrl, legal: this.env.legalNoticeUrl, privacy: this.env.privacyPolicyUrl }[document];
    if (url) await (await this.browser.get()).open(url).catch(() => undefined);
  }

  private async loadGlobal(): Promise<GlobalService> {
    const global = await this.global.get();
    this.globalService.set(global);
    return global;
  }
}
