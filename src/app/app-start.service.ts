import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { lazyService } from './core/lazy-service';
import { FeedbackService } from './core/overlays/feedback.service';
import { pathOf } from './core/url-path';
import { IonicOverlays } from './core/overlays/ionic-overlays';
import { ToastColor } from './enums';
import { AppInfoPort } from './platform/app-info-port';
import { BACK_BUTTON_PRIORITY, BackButtonPort } from './platform/back-button-port';
import { toDeviceDetails } from './platform/device-details';
import { DeviceFacts } from './platform/device-facts';
import { DevicePort } from './platform/device-port';
import { NetworkPort } from './platform/network-port';
import { OrientationPort } from './platform/orientation-port';
import { SafeAreaPort } from './platform/safe-area-port';
import { SplashPort } from './platform/splash-port';
import { StatusBarPort } from './platform/status-bar-port';
import { RESTORE_PROFILE } from './session/session-start-profile';
import type { SessionStartService } from './session/session-start.service';
import type { CognitoService } from './session/user-pool/cognito.service';
import { PoolUser } from './session/user-pool/pool-user';

export { BACK_BUTTON_PRIORITY } from './platform/back-button-port';
export const EXIT_WINDOW_MS = 2000;
export const OFFLINE_TOAST_MS = 10_000;
export const OFFLINE_MESSAGE = "Device is offline\nAny changes won't be saved";
export const EXIT_HINT = 'Press back again to exit';
/** The longest the overlays' code waits for an idle moment after start-up. */
export const OVERLAY_PRELOAD_MAX_WAIT_MS = 3000;

export { pathOf } from './core/url-path';

/**
 * The device start-up the root component runs once: safe-area insets, splash,
 * portrait lock, the back-button rule, the offline notice, the status bar, the
 * installed version and platform, and the restore of a remembered session.
 */
@Injectable({ providedIn: 'root' })
export class AppStartService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  // The pool and the session start are fetched when step 10 is reached, not with the start-up's own code.
  private readonly cognito = lazyService<CognitoService>(() => import('./session/user-pool/cognito.service').then((m) => m.CognitoService));
  private readonly sessionStart = lazyService<SessionStartService>(() =>
    import('./session/session-start.service').then((m) => m.SessionStartService),
  );
  private readonly feedback = inject(FeedbackService);
  private readonly overlays = inject(IonicOverlays);
  private readonly deviceFacts = inject(DeviceFacts);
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

  /** Runs once, started by the root component. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.applyPadding();
    await this.splash.hide().catch(() => undefined);
    void this.orientation.lockPortrait().catch(() => undefined);
    this.backButton.register(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    this.network.offline$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.feedback.showToast(OFFLINE_MESSAGE, ToastColor.red, OFFLINE_TOAST_MS));
    // Toasts, loaders and alerts load on first use; fetch them once the sign-in
    // page is up, so the offline notice does not depend on the network it reports missing.
    whenIdle(() => void this.overlays.preload());
    await this.statusBar.setDefault().catch(() => undefined);
    try {
      this.deviceFacts.versionInstalled.set(await this.appInfo.getVersion());
    } catch {
      console.error('version error');
    }
    try {
      this.deviceFacts.details.set(toDeviceDetails(await this.device.getInfo()));
    } catch {
      /* the forced update then takes the device for Android */
    }
    this.deviceFacts.recorded();

    // Nobody remembered, or a session the pool won't renew: the sign-in page stays.
    let poolUser: PoolUser | undefined;
    try {
      const cognito = await this.cognito.get();
      poolUser = await cognito.getCurrentUser();
      if (!poolUser || !(await cognito.getIdToken(poolUser))) return;
    } catch {
      return;
    }
    try {
      await (await this.sessionStart.get()).start({ profile: RESTORE_PROFILE, poolUser });
    } catch {
      /* shown by the session start; the sign-in page stays */
    }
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
    if (pathOf(this.router.url) !== '/login') return;
    if (this.backPressed()) {
      this.appInfo.exitApp();
      return;
    }
    this.backPressed.set(true);
    void this.feedback.showToast(EXIT_HINT, ToastColor.orange);
    setTimeout(() => this.backPressed.set(false), EXIT_WINDOW_MS);
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: OVERLAY_PRELOAD_MAX_WAIT_MS });
  else setTimeout(work, 0);
}
