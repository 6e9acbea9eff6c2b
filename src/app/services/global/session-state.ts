import { Injectable, signal } from '@angular/core';
import { RecordHolder } from '../../core/state/record-holder';
import { DeviceDetails } from '../models/device-details';
import { User } from '../models/user';
import { DeviceInfo } from '../../platform/device-port';

/** The device record with `isIOS`; platforms arrive as "ios" or "iOS" depending on the source. */
export function toDeviceDetails(info: DeviceInfo): DeviceDetails {
  const platform = typeof info?.platform === 'string' ? info.platform : '';
  return { ...info, platform, isIOS: platform.toLowerCase() === 'ios' };
}

/** The signed-in user, the flags derived from the role and the device. */
@Injectable({ providedIn: 'root' })
export class SessionState {
  /** Edited in place as the session start learns more of the user (its permissions). */
  readonly user = new RecordHolder<User>();
  readonly isSalesPerson = signal(false);
  readonly isQuickCheckOnly = signal(false);
  readonly isDealerTradeCenter = signal<boolean | undefined>(undefined);
  readonly viewVehicleFactsAllowed = signal(false);
  readonly deviceDetails = signal<DeviceDetails | undefined>(undefined);
  readonly versionInstalled = signal<string | undefined>(undefined);
}
