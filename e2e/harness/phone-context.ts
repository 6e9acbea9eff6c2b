import type { BrowserContextOptions } from 'playwright-core';

/** A mid-size Android phone in portrait, the only orientation the app supports. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  locale: 'en-ZA',
  timezoneId: 'Africa/Johannesburg',
};
