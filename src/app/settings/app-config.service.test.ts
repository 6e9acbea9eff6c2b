/*
 * Runs the configuration service against a mocked HTTP backend, with fake Ionic overlays and a
 * browser port that only records the addresses it is asked to open. Each test starts a load,
 * answers the pending request by hand, then reads the service's signals, the settings record or
 * the fakes. The first group covers how entries are applied, including what survives a later load
 * that lacks them; the second covers the version comparison and the update alert built on top of
 * that load. Service, settings and fakes are rebuilt for each test, because loads leave lasting
 * changes in them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BrowserPort } from '../platform/browser-port';
import { EnvironmentSettings, LEGACY_ADDRESS_KEYS } from './environment-settings';
import { localSettings } from './local-settings';
import { AppConfigEntry } from './app-config';
import { AppConfigService } from './app-config.service';
import { toDeviceDetails } from '../platform/device-details';
import { DeviceFacts } from '../platform/device-facts';
import { ionicControllerFakes, IonicFakes } from '../../testing/ionic-controller-fakes';
import { appTestProviders } from '../../testing/app-providers';

const ORIGIN = 'http://127.0.0.1:4300';
const CONFIG_URL = `${ORIGIN}/api/main/appconfig`;
/**
 * `tier(1000)` gives `{ min: 1000, max: 1999, increment: 100 }`, so consecutive thousands neither
 * overlap nor leave a gap between whole amounts.
 */
const tier = (min: number) => ({ min, max: min + 999, increment: 100 });

describe('AppConfigService', () => {
  let settings: EnvironmentSettings;
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let config: AppConfigService;
  let device: DeviceFacts;
  let opened: string[];

  beforeEach(() => {
    // A fresh record is needed each time: the service writes legacy addresses into it and never
    // switches them back, so a shared one would leak into later tests.
    settings = localSettings(ORIGIN, 'pw');
    fakes = ionicControllerFakes();
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        ...appTestProviders({ settings, fakes }),
        { provide: BrowserPort, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    config = TestBed.inject(AppConfigService);
    device = TestBed.inject(DeviceFacts);
    // Platform details decide which version entry is read; tests that don't set their own run as
    // Android.
    device.details.set(toDeviceDetails({ platform: 'android' }));
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra load can't go unnoticed.
  afterEach(() => http.verify());

  async function load(entries: unknown): Promise<void> {
    // The promise must not be awaited yet: it settles only once the request it has just issued is
    // flushed below. Awaiting `done` afterwards lets the entries be applied before the test reads
    // any signal.
    const done = config.load();
    http.expectOne({ method: 'GET', url: CONFIG_URL }).flush({ data: entries });
    await done;
  }

  describe('getSetConfig', () => {
    it('keeps the whole list', async () => {
      const entries = [
        { name: 'x', value: 1 },
        { name: 'enable-quovix-pricing', value: true },
      ];
      await load(entries);
      expect(config.appConfigs()).toEqual(entries);
      expect(config.isQuovixEnabled()).toBe(true);
    });

    it('switches exactly the eight legacy addresses, one way', async () => {
      // Copies the strings before the load, since the switch changes the settings record in place
      // and a reference to it would compare equal to itself.
      const untouched = {
        admin_api: settings.admin_api,
        mainApi: settings.mainApi,
        pdf: settings.pdf_stamping_api,
        bucket: settings.bucketPrefixUrl,
        socket: settings.onAuctionSocketUrl,
      };
      await load([{ name: 'app-legacy-urls', value: true }]);
      for (const key of LEGACY_ADDRESS_KEYS) expect(settings[key]).toBe(settings.old_urls[key]);
      expect(settings.valuation_api).toBe(`${ORIGIN}/legacy/valuation`);
      expect({
        admin_api: settings.admin_api,
        mainApi: settings.mainApi,
        pdf: settings.pdf_stamping_api,
        bucket: settings.bucketPrefixUrl,
        socket: settings.onAuctionSocketUrl,
      }).toEqual(untouched);

      // An explicit `false` doesn't restore the first set; the service has only a branch for
      // `true`.
      await load([{ name: 'app-legacy-urls', value: false }]);
      expect(settings.valuation_api).toBe(`${ORIGIN}/legacy/valuation`);
    });

    it.each([
      ['false', false],
      ['the text "true"', 'true'],
      ['no value', undefined],
    ])('does not switch for %s', async (_name, value) => {
      // The switch demands strictly `true`, so the truthy text "true" leaves the address alone as
      // well.
      await load([{ name: 'app-legacy-urls', value }]);
      expect(settings.apiUrl).toBe(`${ORIGIN}/api/user`);
    });

    it('only the first entry of a name counts', async () => {
      // The lookup stops at the first match, whose `false` hides the later `true`.
      await load([
        { name: 'app-legacy-urls', value: false },
        { name: 'app-legacy-urls', value: true },
      ]);
      expect(settings.apiUrl).toBe(`${ORIGIN}/api/user`);
    });

    it('keeps photo config and service history, and leaves them when later absent', async () => {
      const photo = { quality: 25, width: 800, correctOrientation: true };
      const history = { serviceHistory: ['Full'], quovixServiceHistory: ['FSH'] };
      await load([
        { name: 'app-photo-config', value: photo },
        { name: 'service-history', value: history },
      ]);
      expect(config.photoDetailsConfig()).toEqual(photo);
      expect(config.serviceHistory()).toEqual(history);
      // Two ways of being unusable: the first entry has no value, the second holds text where an
      // object is required. Both skip the assignment, so the earlier signals stand.
      await load([{ name: 'app-photo-config' }, { name: 'service-history', value: 'garbage' }]);
      expect(config.photoDetailsConfig()).toEqual(photo);
      expect(config.serviceHistory()).toEqual(history);
    });

    it('maps the four tiers to 1..4; absent tiers stay as they were, the version is still set', async () => {
      expect(config.auctionIncrements()).toEqual({});
      // Keys come from the position in the list plus one, not from the amounts: `tier(3000)` at
      // index 3 lands under key 4.
      await load([{ name: 'auction-increment', value: [tier(0), tier(1000), tier(2000), tier(3000)] }]);
      expect(config.auctionIncrements()).toEqual({ 1: tier(0), 2: tier(1000), 3: tier(2000), 4: tier(3000) });
      // Without an `auction-increment` list the increments are not reassigned, and the version
      // step after it runs regardless.
      await load([{ name: 'android-version', value: '2.5.0' }]);
      expect(config.auctionIncrements()[4]).toEqual(tier(3000));
      expect(config.versionAvailable()).toBe('2.5.0');
    });

    // Only iOS, in either spelling, selects `ios-version`; any other platform, such as web, falls
    // back to the Android entry.
    it.each([
      ['android', 'android-version', '1.1.0'],
      ['ios', 'ios-version', '2.2.0'],
      ['iOS', 'ios-version', '2.2.0'],
      ['web', 'android-version', '1.1.0'],
    ])('platform %s reads %s', async (platform, _entry, expected) => {
      device.details.set(toDeviceDetails({ platform }));
      await load([
        { name: 'ios-version', value: '2.2.0' },
        { name: 'android-version', value: '1.1.0' },
      ]);
      expect(config.versionAvailable()).toBe(expected);
    });

    it('forgets the available version when a later load has none', async () => {
      await load([{ name: 'android-version', value: '9.0.0' }]);
      // Unlike photo config and increments, the version is rewritten on every load. This device is
      // Android, so an iOS entry alone resets it to undefined.
      await load([{ name: 'ios-version', value: '9.0.0' }]);
      expect(config.versionAvailable()).toBeUndefined();
    });

    it('survives answers that are not lists', async () => {
      await load('nonsense');
      expect(config.appConfigs()).toEqual([]);
      // `null` and `5` are filtered out before any lookup by name; reading `name` of `null` would
      // otherwise throw and lose the valid third entry.
      await load([null, 5, { name: 'android-version', value: '1.0.1' }]);
      expect(config.versionAvailable()).toBe('1.0.1');
    });

    it('a failed load rejects and changes nothing', async () => {
      await load([{ name: 'android-version', value: '1.2.3' }]);
      const done = config.load();
      http.expectOne(CONFIG_URL).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      // The rejection leaves `load` before anything is applied, which is why the version from the
      // first load remains.
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(config.versionAvailable()).toBe('1.2.3');
      expect(fakes.toasts.created).toHaveLength(0);
    });
  });

  describe('forceAppUpdate', () => {
    // Sets the installed version before starting, because the comparison reads it once the load
    // has finished. An undefined `installed` stands for a version that isn't known.
    async function check(installed: string | undefined, entries: AppConfigEntry[]): Promise<boolean> {
      device.versionInstalled.set(installed);
      const done = config.checkForcedUpdate();
      http.expectOne(CONFIG_URL).flush({ data: entries });
      return done;
    }

    // The answer `true` means the app may go on. Parts compare as numbers, so 2.10.0 beats 2.9.0
    // although it sorts lower as text; "soon" or an unknown installed version never counts as an
    // update due.
    it.each([
      ['2.4.0', '2.4.1', false],
      ['2.4.0', '2.4.0', true],
      ['2.9.0', '2.10.0', false],
      ['2.10.0', '2.9.0', true],
      ['2.4.0', 'soon', true],
      [undefined, '2.4.1', true],
    ])('installed %j, available %j: answers %s', async (installed, available, expected) => {
      expect(await check(installed, [{ name: 'android-version', value: available }])).toBe(expected);
      expect(fakes.alerts.showing).toHaveLength(expected ? 0 : 1);
    });

    it('on iOS only the ios entry counts', async () => {
      device.details.set(toDeviceDetails({ platform: 'ios' }));
      // Android's 3.0.0 would be newer than the installed 2.4.0, so `true` proves that it was
      // ignored in favour of the equal iOS version.
      expect(
        await check('2.4.0', [
          { name: 'android-version', value: '3.0.0' },
          { name: 'ios-version', value: '2.4.0' },
        ]),
      ).toBe(true);
    });

    it('shows an alert that stays up and opens the platform store', async () => {
      device.details.set(toDeviceDetails({ platform: 'iOS' }));
      expect(await check('2.4.0', [{ name: 'ios-version', value: '2.4.1' }])).toBe(false);
      const alert = fakes.alerts.created[0];
      expect(alert.options).toMatchObject({ header: 'Update', subHeader: 'Please update to version 2.4.1', backdropDismiss: false });
      const buttons = alert.options['buttons'] as { text: string; handler: () => unknown }[];
      expect(buttons.map((b) => b.text)).toEqual(['Update']);
      // In Ionic a button handler that returns `false` keeps the alert open. It starts the store
      // visit without handing back its promise, so the test yields one microtask before looking at
      // `opened`.
      expect(buttons[0].handler()).toBe(false);
      await Promise.resolve();
      expect(opened).toEqual([settings.iosStoreUrl]);
    });

    it('opens the Android store elsewhere', async () => {
      await check('1.0.0', [{ name: 'android-version', value: '1.0.1' }]);
      (fakes.alerts.created[0].options['buttons'] as { handler: () => unknown }[])[0].handler();
      await Promise.resolve();
      expect(opened).toEqual([settings.androidStoreUrl]);
    });

    it('shows one alert when two checks find the update due', async () => {
      await check('1.0.0', [{ name: 'android-version', value: '1.0.1' }]);
      // The first alert was never dismissed, so the second check creates none, yet it still
      // answers `false` and its caller stops too.
      expect(await check('1.0.0', [{ name: 'android-version', value: '1.0.1' }])).toBe(false);
      expect(fakes.alerts.created).toHaveLength(1);
    });

    it('rejects when the configuration cannot be loaded', async () => {
      const done = config.checkForcedUpdate();
      // A `ProgressEvent` imitates a connection failure rather than an HTTP error status. The load
      // rejects before versions are compared, so no alert is created.
      http.expectOne(CONFIG_URL).error(new ProgressEvent('error'));
      await expect(done).rejects.toBeTruthy();
      expect(fakes.alerts.created).toHaveLength(0);
    });
  });
});
