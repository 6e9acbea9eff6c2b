import type { DeviceInfo } from './device-port';

/** The platform's device information with the derived `isIOS`. */
export interface DeviceDetails {
  platform: string;
  isIOS: boolean;
  [key: string]: unknown;
}

/** The device record with `isIOS`; platforms arrive as "ios" or "iOS" depending on the source. */
export function toDeviceDetails(info: DeviceInfo): DeviceDetails {
  const platform = typeof info?.platform === 'string' ? info.platform : '';
  return { ...info, platform, isIOS: platform.toLowerCase() === 'ios' };
}
