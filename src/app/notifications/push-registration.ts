import { Injectable, inject } from '@angular/core';
import { DevicePort } from '../platform/device-port';
import { PushPort } from '../platform/push-port';
import { NotificationCalls } from './notification-calls';

export interface PushRegistrationOptions {
  userId: string;
  /** A tap on a push message. */
  onTap: () => void;
}

/**
 * The device's push registration for the signed-in user: permission, the
 * messaging token kept current on the back end, and the listeners of the
 * latest registration (replaced by the next, dropped at sign-out).
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PushPort);
  private readonly device = inject(DevicePort);
  private readonly calls = inject(NotificationCalls);
  private listenerRemovers: (() => void)[] = [];

  /** Not awaited by the session start; the web has no push. */
  start(options: PushRegistrationOptions): void {
    if (this.push.isWeb()) {
      console.log('Push notifications not available on web');
      return;
    }
    this.register(options).catch((error: unknown) => console.error('Could not initialise PUSH: ', error));
  }

  async register({ userId, onTap }: PushRegistrationOptions): Promise<void> {
    try {
      const permission: { granted: boolean; receive?: string } = await this.push.requestPermission();
      if (!(permission.granted || permission.receive === 'granted')) return;

      const [token, stored] = await Promise.all([this.push.getFcmToken(), this.calls.checkPushNotificationToken(userId)]);
      if (token && (!stored || stored.token !== token)) this.sendToken(userId, token);

      const isIOS = (await this.device.getInfo()).platform.toLowerCase() === 'ios';
      // Listeners go on before register() so its registration event cannot be missed;
      // they replace those of an earlier registration, so they act for this user only.
      this.removeListeners();
      this.listenerRemovers = await Promise.all([
        this.push.on('registration', (eventToken) => void this.onRegistration(userId, isIOS, eventToken)),
        this.push.on('registrationError', (error) => console.error('Push registration error:', error)),
        this.push.on('tap', () => onTap()),
      ]);
      await this.push.register();
    } catch (error) {
      console.error('Push registration exception:', error);
    }
  }

  /** Drops the listeners of the latest registration. */
  removeListeners(): void {
    const removers = this.listenerRemovers;
    this.listenerRemovers = [];
    for (const remove of removers) remove();
  }

  private async onRegistration(userId: string, isIOS: boolean, eventToken: string): Promise<void> {
    try {
      // The event carries the messaging token; on iOS the messaging client, which
      // always answers the current one, is asked again.
      const token = isIOS ? await this.push.getFcmToken() : eventToken;
      if (token) this.sendToken(userId, token);
      else console.warn('No FCM token received yet');
    } catch (error) {
      console.error('Push registration exception:', error);
    }
  }

  private sendToken(userId: string, token: string): void {
    this.calls.createPushToken(userId, token).catch((error: unknown) => console.error('Push registration exception:', error));
  }
}
