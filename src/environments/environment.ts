import { EnvironmentSettings } from '../app/settings/environment-settings';
import { localSettings } from '../app/settings/local-settings';

// The stand-in's documented demo password; it only exists on the local stand-in.
const LOCAL_DEMO_PASSWORD = 'Torvane-Demo-1';

export const environment: EnvironmentSettings = localSettings(globalThis.location?.origin ?? 'http://127.0.0.1:4300', LOCAL_DEMO_PASSWORD);
