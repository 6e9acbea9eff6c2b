/*
 * Answers the device record from Capacitor's Device plugin on a phone; in a browser the plugin is
 * not asked and the platform is just 'web'.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** "ios", "android" or "web"; compare without regard to case. */
  platform: string;
  [key: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class DevicePort {
  async getInfo(): Promise<DeviceInfo> {
    if (!Capacitor.isNativePlatform()) return { platform: 'web' };
    return { ...(await Device.getInfo()) };
  }
}
