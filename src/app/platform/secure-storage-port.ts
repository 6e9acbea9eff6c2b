import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Text values by key, kept across launches; the shape the pool library keeps its keys in. */
export interface KeyValueStore {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** What the port uses of the device's Keychain / Keystore plugin. */
export interface SecureStoragePlugin {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export type SecureStoragePluginLoader = () => Promise<SecureStoragePlugin>;

/**
 * The plugin's loader on a phone, null in a browser. The plugin's code is
 * fetched on first use and only on a phone, so the web build never loads it.
 */
export const SECURE_STORAGE_PLUGIN = new InjectionToken<SecureStoragePluginLoader | null>('SECURE_STORAGE_PLUGIN', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? loadDevicePlugin : null),
});

async function loadDevicePlugin(): Promise<SecureStoragePlugin> {
  const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
  // Readable only while the phone is unlocked, and never carried to another phone by a backup.
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  return SecureStorage;
}

/**
 * Set in the web view's storage while the device store holds something of
 * ours. The iOS Keychain outlives the app: after a reinstall the web view's
 * storage is new and this mark is missing, so what the Keychain still holds is
 * an earlier install's and goes.
 */
export const DEVICE_STORE_MARK = 'secureStorageInUse';

/** The web build's store: the web view's own local storage. */
export class LocalKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async setItem(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  /** The web build keeps the pool's keys among the app's own, which sign-out clears whole. */
  async clear(): Promise<void> {
    this.storage.clear();
  }
}

/** The phone's store: the Keychain on iOS, Keystore-encrypted preferences on Android. */
export class DeviceKeyValueStore implements KeyValueStore {
  private plugin?: Promise<SecureStoragePlugin>;

  constructor(
    private readonly load: SecureStoragePluginLoader,
    private readonly local: Storage = localStorage,
  ) {}

  async setItem(key: string, value: string): Promise<void> {
    const plugin = await this.ready();
    await plugin.setItem(key, value);
    this.local.setItem(DEVICE_STORE_MARK, '1');
  }

  /** A value the device can no longer decrypt (a reset keystore, a restored phone) counts as none. */
  async getItem(key: string): Promise<string | null> {
    const plugin = await this.ready();
    try {
      return await plugin.getItem(key);
    } catch {
      await plugin.removeItem(key).catch(() => undefined);
      return null;
    }
  }

  async removeItem(key: string): Promise<void> {
    await (await this.ready()).removeItem(key);
  }

  async clear(): Promise<void> {
    await (await this.ready()).clear();
    this.local.removeItem(DEVICE_STORE_MARK);
  }

  private ready(): Promise<SecureStoragePlugin> {
    this.plugin ??= this.load().then(
      async (plugin) => {
        if (this.local.getItem(DEVICE_STORE_MARK) === null) await plugin.clear().catch(() => undefined);
        return plugin;
      },
      (error: unknown) => {
        this.plugin = undefined;
        throw error;
      },
    );
    return this.plugin;
  }
}

/**
 * Where secrets that must outlive a launch are kept (the pool's refresh token
 * and the keys beside it): the platform's secure storage on a phone, the web
 * view's local storage in the web build.
 */
@Injectable({ providedIn: 'root' })
export class SecureStoragePort implements KeyValueStore {
  private readonly loader = inject(SECURE_STORAGE_PLUGIN);
  private readonly store: KeyValueStore = this.loader ? new DeviceKeyValueStore(this.loader) : new LocalKeyValueStore();

  /** True on a phone, where the values live outside the web view's storage. */
  get onDevice(): boolean {
    return this.loader !== null;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.store.setItem(key, value);
  }

  getItem(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  removeItem(key: string): Promise<void> {
    return this.store.removeItem(key);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  /**
   * Moves the web view's values whose key starts with `prefix` into this store
   * (what an earlier version of the app kept there); nothing to do in the web
   * build, where both are one.
   */
  async adoptFromLocalStorage(prefix: string): Promise<void> {
    if (!this.onDevice) return;
    const keys = Object.keys(localStorage).filter((key) => key.startsWith(prefix));
    for (const key of keys) {
      const value = localStorage.getItem(key);
      if (value !== null) await this.store.setItem(key, value);
      localStorage.removeItem(key);
    }
  }
}
