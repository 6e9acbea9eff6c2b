import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export type PushEvent = 'registration' | 'registrationError' | 'tap';

/** What each push event hands to its listener. */
export interface PushEventPayload {
  registration: string;
  registrationError: unknown;
  /** The tapped notification's data record. */
  tap: Record<string, unknown>;
}

/**
 * Push messages. The web build has none: every call there is a harmless no-op,
 * so callers ask `isWeb()` only to skip work, never to stay safe.
 */
@Injectable({ providedIn: 'root' })
export class PushPort {
  private lastToken?: string;
  private tokenListener?: Promise<PluginListenerHandle>;

  isWeb(): boolean {
    return !Capacitor.isNativePlatform();
  }

  async requestPermission(): Promise<{ granted: boolean }> {
    if (this.isWeb()) return { granted: false };
    let status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    return { granted: status.receive === 'granted' };
  }

  async register(): Promise<void> {
    if (this.isWeb()) return;
    this.keepLastToken();
    await PushNotifications.register();
  }

  /** The device's messaging token from the latest registration, if one arrived. */
  async getFcmToken(): Promise<string | undefined> {
    return this.lastToken;
  }

  async on<E extends PushEvent>(event: E, cb: (payload: PushEventPayload[E]) => void): Promise<() => void> {
    if (this.isWeb()) return () => undefined;
    const emit = cb as (payload: unknown) => void;
    let handle: PluginListenerHandle;
    switch (event) {
      case 'registration':
        // Record first: listeners commonly ask getFcmToken() from inside this callback.
        handle = await PushNotifications.addListener('registration', (t) => {
          this.lastToken = t.value;
          emit(t.value);
        });
        break;
      case 'registrationError':
        handle = await PushNotifications.addListener('registrationError', (e) => emit(e));
        break;
      default:
        handle = await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
          emit((a.notification?.data ?? {}) as Record<string, unknown>),
        );
    }
    return () => void handle.remove();
  }

  private keepLastToken(): void {
    this.tokenListener ??= PushNotifications.addListener('registration', (t) => {
      this.lastToken = t.value;
    });
  }
}
