import { Injectable, signal } from '@angular/core';
import { DeviceDetails } from './device-details';

/** The longest anything waits for the start-up to have read the device. */
export const DEVICE_FACTS_MAX_WAIT_MS = 5000;

/**
 * What the start-up learns of the device: its platform record and the
 * installed version of the app. Both stay for the life of the app; the forced
 * update compares the version and picks the store by the platform.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFacts {
  readonly details = signal<DeviceDetails | undefined>(undefined);
  readonly versionInstalled = signal<string | undefined>(undefined);
  private markRecorded!: () => void;
  private readonly read = new Promise<void>((resolve) => (this.markRecorded = resolve));

  /** The start-up has read the version and the platform (or found them unreadable). */
  recorded(): void {
    this.markRecorded();
  }

  /**
   * Resolves once the start-up has read the device: at once when the platform
   * is known, else when the start-up gets there, and after a few seconds at
   * most, so that nothing hangs on a device that cannot be read.
   */
  whenRecorded(): Promise<void> {
    if (this.details() !== undefined) return Promise.resolve();
    return Promise.race([this.read, new Promise<void>((resolve) => setTimeout(resolve, DEVICE_FACTS_MAX_WAIT_MS))]);
  }
}
