/** The platform's device information with the derived `isIOS`. */
export interface DeviceDetails {
  platform: string;
  isIOS: boolean;
  [key: string]: unknown;
}
