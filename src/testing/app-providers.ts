import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter, Routes } from '@angular/router';
import { AccessTokenSource } from '../app/core/access-token-source';
import { EnvironmentSettings } from '../app/settings/environment-settings';
import { localSettings } from '../app/settings/local-settings';
import { SETTINGS } from '../app/settings/settings.token';
import { ionicControllerFakes, IonicFakes } from './ionic-controller-fakes';

export const TEST_ORIGIN = 'http://test.local';

export interface AppTestOptions {
  /** The settings of the app; the local ones at `origin` (default `TEST_ORIGIN`) when absent. */
  settings?: EnvironmentSettings;
  origin?: string;
  /** The overlay fakes the test reads; fresh ones when absent. */
  fakes?: IonicFakes;
  /** A router with these routes, for code that navigates. */
  routes?: Routes;
}

/** What most unit tests of the app need: the testing back end, the settings and the overlay fakes. */
export function appTestProviders(options: AppTestOptions = {}): (Provider | EnvironmentProviders)[] {
  const settings = options.settings ?? localSettings(options.origin ?? TEST_ORIGIN, 'pw');
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: SETTINGS, useValue: settings },
    ...(options.fakes ?? ionicControllerFakes()).providers,
    // No pool session to renew; tests of renewals hand in their own source.
    { provide: AccessTokenSource, useValue: { accessToken: async () => undefined } },
    ...(options.routes ? [provideRouter(options.routes)] : []),
  ];
}

/** Routes under which every navigation lands. */
export const ANY_ROUTE: Routes = [{ path: '**', children: [] }];
