import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { ToastColor } from './enums';
import { AppInfoPort } from './platform/app-info-port';
import { BackButtonPort } from './platform/back-button-port';
import { DevicePort } from './platform/device-port';
import { NetworkPort } from './platform/network-port';
import { OrientationPort } from './platform/orientation-port';
import { SafeAreaPort } from './platform/safe-area-port';
import { SplashPort } from './platform/splash-port';
import { StatusBarPort } from './platform/status-bar-port';
import { GlobalService } from './services/global.service';
import { User } from './services/models/user';
import { CognitoService } from './services/user-pool/cognito.service';
import { PoolUser } from './services/user-pool/pool-user';
import { RESTORE_PROFILE } from './session/session-start-profile';
import { SessionStartOutcome, SessionStartService } from './session/session-start.service';

/** Above every other back handling of the platform: overlays, the menu, page history. */
export const BACK_BUTTON_PRIORITY = 9999;
export const EXIT_WINDOW_MS = 2000;
export const OFFLINE_TOAST_MS = 10_000;
export const OFFLINE_MESSAGE = "Device is offline\nAny changes won't be saved";
export const EXIT_HINT = 'Press back again to exit';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppRootComponent {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly global = inject(GlobalService);
  private readonly cognito = inject(CognitoService);
  private readonly sessionStart = inject(SessionStartService);
  private readonly safeArea = inject(SafeAreaPort);
  private readonly splash = inject(SplashPort);
  private readonly orientation = inject(OrientationPort);
  private readonly backButton = inject(BackButtonPort);
  private readonly network = inject(NetworkPort);
  private readonly statusBar = inject(StatusBarPort);
  private readonly appInfo = inject(AppInfoPort);
  private readonly device = inject(DevicePort);
  private readonly destroyRef = inject(DestroyRef);

  /** True for a short while after a first back press on the sign-in page. */
  readonly backPressed = signal(false);
  /** The user works for more than one dealership; the side menu offers the switch. */
  readonly isGroupUser = signal(false);

  constructor() {
    void this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.applyPadding();
    await this.splash.hide().catch(() => undefined);
    void this.orientation.lockPortrait().catch(() => undefined);
    this.backButton.register(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    this.network.offline$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.global.ShowToast(OFFLINE_MESSAGE, ToastColor.red, OFFLINE_TOAST_MS));
    await this.statusBar.setDefault().catch(() => undefined);
    try {
      this.global.versionInstalled = await this.appInfo.getVersion();
    } catch {
      console.error('version error');
    }
    try {
      this.global.deviceDetails = await this.device.getInfo();
    } catch {
      /* the forced update then takes the device for Android */
    }

    // Nobody remembered, or a session the pool won't renew: the sign-in page stays.
    let poolUser: PoolUser | undefined;
    try {
      poolUser = await this.cognito.getCurrentUser();
      if (!poolUser || !(await this.cognito.getIdToken(poolUser))) return;
    } catch {
      return;
    }
    try {
      await this.authenticate(poolUser);
    } catch {
      /* shown by the session start; the sign-in page stays */
    }
  }

  /** The session start for the remembered user. Fails with the failure after showing it. */
  authenticate(poolUser: PoolUser): Promise<SessionStartOutcome> {
    return this.sessionStart.start({
      profile: RESTORE_PROFILE,
      poolUser,
      afterStart: (user) => this.afterRestore(user),
    });
  }

  applyPadding(): void {
    void this.safeArea
      .getInsets()
      .then((insets) => {
        const style = document.documentElement.style;
        style.setProperty('--safe-area-inset-top', `${insets.top}px`);
        style.setProperty('--safe-area-inset-right', `${insets.right}px`);
        style.setProperty('--safe-area-inset-bottom', `${insets.bottom}px`);
        style.setProperty('--safe-area-inset-left', `${insets.left}px`);
      })
      .catch(() => undefined);
  }

  /**
   * Takes every press. Only the sign-in page reacts: a first press warns, a
   * second one within the window closes the app. Elsewhere, with a modal or the
   * menu open too, nothing happens.
   */
  private onBackButton(): void {
    if (this.router.url.split(/[?#]/)[0] !== '/login') return;
    if (this.backPressed()) {
      this.appInfo.exitApp();
      return;
    }
    this.backPressed.set(true);
    void this.global.ShowToast(EXIT_HINT, ToastColor.orange);
    setTimeout(() => this.backPressed.set(false), EXIT_WINDOW_MS);
  }

  // The side menu's counts are loaded here as well once the menu is built.
  private afterRestore(user: User): void {
    this.isGroupUser.set(Array.isArray(user.dealership) && user.dealership.length > 1);
  }
}
