import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor, PluginListenerHandle, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

export type PushEvent = 'registration' | 'registrationError' | 'tap';

/** What each push event hands to its listener. */
export interface PushEventPayload {
  /** The device's messaging token, the one the back end sends push messages to. */
  registration: string;
  registrationError: unknown;
  /** The tapped notification's data record. */
  tap: Record<string, unknown>;
}

/**
 * The device's messaging client, or null in a browser. Registered here without
 * a web implementation, so the browser build never loads the Firebase web SDK.
 */
export const MESSAGING_PLUGIN = new InjectionToken<FirebaseMessagingPlugin | null>('MESSAGING_PLUGIN', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging') : null),
});

type Listener<E extends PushEvent> = (payload: PushEventPayload[E]) => void;

/**
 * Push messages through the messaging client, on Android and iOS alike. The
 * web build has none: every call there is a harmless no-op, so callers ask
 * `isWeb()` only to skip work, never to stay safe.
 */
@Injectable({ providedIn: 'root' })
export class PushPort {
  private readonly messaging = inject(MESSAGING_PLUGIN);
  private readonly listeners = {
    registration: new Set<Listener<'registration'>>(),
    registrationError: new Set<Listener<'registrationError'>>(),
  };
  private tokenListener?: Promise<PluginListenerHandle>;
  /** The token last handed to the registration listeners since `register()`. */
  private announced?: string;

  isWeb(): boolean {
    return !this.messaging;
  }

  async requestPermission(): Promise<{ granted: boolean; receive?: string }> {
    if (!this.messaging) return { granted: false };
    let status = await this.messaging.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await this.messaging.requestPermissions();
    }
    return { granted: status.receive === 'granted', receive: status.receive };
  }

  /**
   * Registers with the messaging service and hands the device's token to the
   * registration listeners, then every new token the service issues later.
   */
  async register(): Promise<void> {
    const messaging = this.messaging;
    if (!messaging) return;
    this.announced = undefined;
    this.tokenListener ??= messaging.addListener('tokenReceived', (event) => this.announce(event.token));
    await this.tokenListener;
    try {
      this.announce((await messaging.getToken()).token);
    } catch (error) {
      for (const listener of [...this.listeners.registrationError]) listener(error);
    }
  }

  /**
   * The device's current messaging token. Undefined while there is none yet
   * (iOS before the system has registered the device, or Firebase not
   * configured); `register()` reports why through its error event.
   */
  async getFcmToken(): Promise<string | undefined> {
    if (!this.messaging) return undefined;
    try {
      return (await this.messaging.getToken()).token || undefined;
    } catch {
      return undefined;
    }
  }

  async on<E extends PushEvent>(event: E, cb: Listener<E>): Promise<() => void> {
    const messaging = this.messaging;
    if (!messaging) return () => undefined;
    if (event === 'tap') {
      const emit = cb as Listener<'tap'>;
      const handle = await messaging.addListener('notificationActionPerformed', (action) =>
        emit((action.notification?.data ?? {}) as Record<string, unknown>),
      );
      return () => void handle.remove();
    }
    const kind: Exclude<PushEvent, 'tap'> = event;
    const set = this.listeners[kind] as Set<Listener<E>>;
    set.add(cb);
    return () => void set.delete(cb);
  }

  /**
   * The first token of a registration and each later change; the same token
   * twice in a row is said once. An empty answer is passed on, so the listener
   * can say that no token came.
   */
  private announce(token: string | undefined): void {
    if (token && token === this.announced) return;
    if (token) this.announced = token;
    for (const listener of [...this.listeners.registration]) listener(token ?? '');
  }
}
