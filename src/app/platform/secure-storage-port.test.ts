/*
 * Checks SecureStoragePort in both its homes: the web view's localStorage when the plugin token is
 * null, and a fake device store otherwise. The fake keeps its items in a map of its own, so a test
 * can see on which side a key lies. DEVICE_STORE_MARK in localStorage decides whether keys already
 * in the device store belong to the running install. Since localStorage outlasts a single test, it
 * is emptied before each.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_STORE_MARK, SECURE_STORAGE_PLUGIN, SecureStoragePlugin, SecureStoragePort } from './secure-storage-port';

/** The Keychain / Keystore as the plugin shows it: a store of its own, outside the web view's. */
class FakeSecureStorage implements SecureStoragePlugin {
  readonly items = new Map<string, string>();
  /**
   * Keys whose read throws while the item itself stays in the map, so a test can see whether the
   * port then removes it.
   */
  unreadable = new Set<string>();
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async getItem(key: string): Promise<string | null> {
    if (this.unreadable.has(key)) throw new Error('Decryption failed');
    return this.items.get(key) ?? null;
  }
  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
  async clear(): Promise<void> {
    this.items.clear();
  }
}

const POOL_KEY = 'CognitoIdentityServiceProvider.client.a@b.c.refreshToken';

function port(plugin: FakeSecureStorage | null): SecureStoragePort {
  // Null stays null and means the web build; a fake is wrapped in an async function, because the
  // token holds a loader and not the plugin itself.
  TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORAGE_PLUGIN, useValue: plugin && (async () => plugin) }] });
  return TestBed.inject(SecureStoragePort);
}

beforeEach(() => localStorage.clear());

describe('SecureStoragePort', () => {
  it.each([
    ["in the web build, the web view's storage", null],
    ["on a phone, the device's secure storage", new FakeSecureStorage()],
  ])('%s: keeps, reads, removes and clears', async (_where, plugin) => {
    const store = port(plugin);
    expect(store.onDevice).toBe(plugin !== null);
    await store.setItem(POOL_KEY, 'refresh-1');
    await store.setItem('other', 'x');
    expect(await store.getItem(POOL_KEY)).toBe('refresh-1');
    expect(await store.getItem('missing')).toBeNull();
    await store.removeItem('other');
    expect(await store.getItem('other')).toBeNull();

    const kept = plugin ? [...plugin.items.keys()] : Object.keys(localStorage);
    // In the web build this also shows that no mark is written, as the pool key is the only entry
    // in localStorage.
    expect(kept).toEqual([POOL_KEY]);
    // On a phone nothing of the token is left where the web view's scripts can read it.
    if (plugin) expect(Object.keys(localStorage)).toEqual([DEVICE_STORE_MARK]);

    await store.clear();
    expect(await store.getItem(POOL_KEY)).toBeNull();
    // On a phone the mark has to go along with the items, or localStorage would still hold one
    // entry.
    expect(localStorage.length).toBe(0);
  });

  it("on a phone, what an earlier install left in the Keychain goes; a running install's own keys stay", async () => {
    const plugin = new FakeSecureStorage();
    plugin.items.set(POOL_KEY, 'left by an uninstalled app');
    // localStorage is empty at this point, so the mark is missing and the item found in the device
    // store must not be returned.
    expect(await port(plugin).getItem(POOL_KEY)).toBeNull();

    // A fresh module gives a new port that meets the store for the first time, this time with the
    // mark in place.
    TestBed.resetTestingModule();
    plugin.items.set(POOL_KEY, 'this install');
    localStorage.setItem(DEVICE_STORE_MARK, '1');
    expect(await port(plugin).getItem(POOL_KEY)).toBe('this install');
  });

  it('on a phone, a value the device can no longer decrypt reads as none and is dropped', async () => {
    const plugin = new FakeSecureStorage();
    const store = port(plugin);
    await store.setItem(POOL_KEY, 'r');
    plugin.unreadable.add(POOL_KEY);
    expect(await store.getItem(POOL_KEY)).toBeNull();
    // Reading as null is not enough: the broken item must also be gone from the device store.
    expect(plugin.items.has(POOL_KEY)).toBe(false);
  });

  it("on a phone, takes over the pool keys an earlier version kept in the web view's storage", async () => {
    const plugin = new FakeSecureStorage();
    localStorage.setItem(POOL_KEY, 'refresh-old');
    localStorage.setItem('cognitoToken', 'access');
    const store = port(plugin);
    await store.adoptFromLocalStorage('CognitoIdentityServiceProvider.');
    expect(await store.getItem(POOL_KEY)).toBe('refresh-old');
    // The key is moved, not copied, so no second token stays in localStorage. 'cognitoToken' lacks
    // the prefix and is left alone.
    expect(localStorage.getItem(POOL_KEY)).toBeNull();
    expect(localStorage.getItem('cognitoToken')).toBe('access');
  });

  it("in the web build, leaves the web view's storage as it is", async () => {
    localStorage.setItem(POOL_KEY, 'refresh');
    const store = port(null);
    // Source and target are the same storage here, so copying a key and then removing the original
    // would lose the token.
    await store.adoptFromLocalStorage('CognitoIdentityServiceProvider.');
    expect(await store.getItem(POOL_KEY)).toBe('refresh');
  });
});
