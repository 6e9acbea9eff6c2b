import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { EnvironmentSettings } from './environment-settings';

/** The one settings record of the app; tests provide their own. */
export const SETTINGS = new InjectionToken<EnvironmentSettings>('EnvironmentSettings', {
  providedIn: 'root',
  factory: () => environment,
});
