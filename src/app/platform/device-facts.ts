import { Injectable, signal } from '@angular/core';
import { DeviceDetails } from './device-details';

/**
 * What the start-up learns of the device: its platform record and the
 * installed version of the app. Both stay for the life of the app; the forced
 * update compares the version and picks the store by the platform.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFacts {
  readonly details = signal<DeviceDetails | undefined>(undefined);
  readonly versionInstalled = signal<string | undefined>(undefined);
}
