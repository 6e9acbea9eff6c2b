import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../../package.json';

/** Name of the window event the web build raises instead of closing the app. */
export const EXIT_APP_EVENT = 'torvane:exit-app';

/** The installed app's own information and closing it. */
@Injectable({ providedIn: 'root' })
export class AppInfoPort {
  /** How often the web build was asked to close; a browser cannot close the page itself. */
  exitRequests = 0;

  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return packageVersion;
    return (await App.getInfo()).version;
  }

  exitApp(): void {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
      return;
    }
    this.exitRequests++;
    window.dispatchEvent(new CustomEvent(EXIT_APP_EVENT));
  }
}
