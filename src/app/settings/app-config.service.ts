import { HttpClient } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../core/backend-url';
import { BrowserPort } from '../platform/browser-port';
import { DeviceFacts } from '../platform/device-facts';
import { LEGACY_ADDRESS_KEYS } from './environment-settings';
import { SETTINGS } from './settings.token';
import { ApiAnswer } from '../core/api-answer';
import { AppConfigEntry, AuctionIncrements, BidIncrementTier, PhotoDetailsConfig, ServiceHistoryConfig } from './app-config';
import { IonicOverlays } from '../core/overlays/ionic-overlays';
import { isNewerVersion } from './version-compare';

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function isTier(value: unknown): value is BidIncrementTier {
  return isRecord(value);
}

/** The remote app configuration and the forced update that depends on it. */
@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly device = inject(DeviceFacts);
  private readonly overlays = inject(IonicOverlays);
  private readonly browser = inject(BrowserPort);
  private updateAlert?: HTMLIonAlertElement;

  readonly appConfigs = signal<AppConfigEntry[] | undefined>(undefined);
  readonly photoDetailsConfig = signal<PhotoDetailsConfig | undefined>(undefined);
  readonly serviceHistory = signal<ServiceHistoryConfig | undefined>(undefined);
  readonly versionAvailable = signal<string | undefined>(undefined);
  readonly auctionIncrements = signal<AuctionIncrements>({});

  /** Loads and applies the configuration; a failed request changes nothing and rejects with its error. */
  async load(): Promise<void> {
    const answer = await firstValueFrom(this.http.get<ApiAnswer<AppConfigEntry[]>>(backendUrl(this.settings.mainApi, 'appconfig')));
    const entries = Array.isArray(answer?.data) ? answer.data.filter(isRecord) : [];
    this.apply(entries);
  }

  /** The first entry of that exact name, when it carries a value. */
  private valueOf(entries: AppConfigEntry[], name: string): unknown {
    const value = entries.find((e) => e.name === name)?.value;
    return value ?? undefined;
  }

  private apply(entries: AppConfigEntry[]): void {
    this.appConfigs.set(entries);

    // One way for the life of the app: a later load without the entry keeps the legacy set.
    if (this.valueOf(entries, 'app-legacy-urls') === true) {
      for (const key of LEGACY_ADDRESS_KEYS) {
        const legacy = this.settings.old_urls?.[key];
        if (typeof legacy === 'string' && legacy !== '') this.settings[key] = legacy;
      }
    }

    const photo = this.valueOf(entries, 'app-photo-config');
    if (isRecord(photo)) this.photoDetailsConfig.set(photo);

    const history = this.valueOf(entries, 'service-history');
    if (isRecord(history)) this.serviceHistory.set(history);

    const tiers = this.valueOf(entries, 'auction-increment');
    if (Array.isArray(tiers)) {
      const increments: AuctionIncrements = {};
      tiers.slice(0, 4).forEach((tier, i) => {
        if (isTier(tier)) increments[(i + 1) as 1 | 2 | 3 | 4] = tier;
      });
      this.auctionIncrements.set(increments);
    }

    const isIOS = this.device.details()?.isIOS === true;
    const version = this.valueOf(entries, isIOS ? 'ios-version' : 'android-version');
    this.versionAvailable.set(typeof version === 'string' || typeof version === 'number' ? String(version) : undefined);
  }

  /** The instant-price card shows when the first entry whose name contains "enable-quovix" is true. */
  isQuovixEnabled(): boolean {
    return this.appConfigs()?.find((e) => typeof e.name === 'string' && e.name.includes('enable-quovix'))?.value === true;
  }

  /**
   * Loads the configuration; false when an update is due (the update alert is
   * then on screen), true otherwise. Rejects when the load fails.
   */
  async checkForcedUpdate(): Promise<boolean> {
    await this.load();
    const available = this.versionAvailable();
    if (!isNewerVersion(available, this.device.versionInstalled())) return true;
    await this.showUpdateAlert(available as string);
    return false;
  }

  private async showUpdateAlert(version: string): Promise<void> {
    // Start-up and the sign-in page both check; one alert is enough.
    if (this.updateAlert?.isConnected) return;
    try {
      const alert = await this.overlays.alerts.with((alerts) =>
        alerts.create({
          header: 'Update',
          subHeader: 'Please update to version ' + version,
          backdropDismiss: false,
          buttons: [
            {
              text: 'Update',
              // Visiting the store does not update this copy, so the alert stays up.
              handler: () => {
                void this.openStore();
                return false;
              },
            },
          ],
        }),
      );
      this.updateAlert = alert;
      await alert.present();
    } catch {
      /* the update is still due: the caller stops either way */
    }
  }

  private async openStore(): Promise<void> {
    const isIOS = this.device.details()?.isIOS === true;
    const url = isIOS ? this.settings.iosStoreUrl : this.settings.androidStoreUrl;
    if (!url) return;
    try {
      await this.browser.open(url);
    } catch {
      /* the alert stays up; the user may tap again */
    }
  }
}
