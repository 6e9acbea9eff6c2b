/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

/**
 * A debug build can load the app from the local stand-in instead of the copied
 * web build: `TORVANE_STANDIN_URL=http://localhost:4300 npm run cap:sync`. The
 * stand-in listens on the developer's loopback only, so the phone reaches it
 * through `adb reverse` (Android) or as the simulator's own loopback (iOS),
 * and only loopback hosts are accepted here; the debug builds' network rules
 * let plain http reach exactly those hosts, release builds none.
 */
const STANDIN_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

function standInServer(): CapacitorConfig['server'] {
  const address = process.env['TORVANE_STANDIN_URL'];
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`TORVANE_STANDIN_URL is not an address: ${address}`);
  }
  if (url.protocol !== 'http:' || !STANDIN_HOSTS.includes(url.hostname)) {
    throw new Error(`TORVANE_STANDIN_URL must be http:// on ${STANDIN_HOSTS.join(', ')}; got ${address}`);
  }
  return { url: url.origin, cleartext: true };
}

const config: CapacitorConfig = {
  appId: 'za.co.torvane.dealer',
  appName: 'Torvane',
  // The production build (`ng build`); `npm run cap:sync` copies it into both projects.
  webDir: 'dist/app',
  server: standInServer(),
  plugins: {
    // Shown until the start-up hides it, so the sign-in page never flashes in half-built.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#12355b',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
      splashFullScreen: false,
      splashImmersive: false,
    },
    StatusBar: {
      style: 'DEFAULT',
    },
    // The web view shrinks above the keyboard, so focused fields and the form's buttons stay in view.
    Keyboard: {
      resize: 'native' as KeyboardResize,
      resizeOnFullScreen: true,
    },
    // A push message that arrives while the app is open is still shown as a banner.
    FirebaseMessaging: {
      presentationOptions: ['alert', 'badge', 'sound'],
    },
  },
  experimental: {
    ios: {
      spm: {
        // The messaging plugin and the Firebase SDK would otherwise clash on one package identity.
        packageOptions: {
          '@capacitor-firebase/messaging': { symlink: true },
        },
      },
    },
  },
};

export default config;
