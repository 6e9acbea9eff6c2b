/*
 * Tests the check and the card against one signed-in user, with HTTP and the Ionic overlays
 * replaced by fakes. The service tests start a check, catch its request, answer it and only then
 * await the result. The card tests bind a status through a small host component, so that the input
 * is set the way a parent template sets it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SessionState } from '../../session/state/session-state';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import type { User } from '../../session/state/user';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import { VehicleFactsModule } from './vehicle-facts.module';
import { VehicleFactsService } from './vehicle-facts.service';

/**
 * The full address the service builds from the local settings below; the origin here and the one
 * given to `localSettings` have to stay the same.
 */
const URL = 'http://127.0.0.1:4300/api/main/vehiclefacts/check-vehicle-facts';
const vehicle = { registrationNumber: 'CA 1', vinNumber: 'VIN1', year: 2015, make: 'TOYOTA', model: 'HILUX', vinScanned: true };
/**
 * Only the fields these tests need are filled in, hence the cast to `User`.
 */
const signedIn = (allowVehicleFacts: boolean) =>
  ({ _id: 'u1', dealershipInformation: { _id: 'D1', tradingName: 'Northside', allowVehicleFacts } }) as User;

@Component({
  standalone: false,
  template: '<app-vehicle-facts [status]="status()"></app-vehicle-facts>',
})
class HostComponent {
  /**
   * A signal, so a test can change the bound status after the card has been set up.
   */
  readonly status = signal<string | undefined>('Green');
}

/**
 * The host is not standalone, so a module has to declare it and bring in the card.
 */
@NgModule({ declarations: [HostComponent], imports: [VehicleFactsModule] })
class HostModule {}

describe('vehicle facts', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;
  let session: SessionState;
  // `expectOne` throws while no request is pending, and `waitFor` tries again until it succeeds.
  const next = (): Promise<TestRequest> => vi.waitFor(() => http.expectOne(URL));
  // The service does not await its toasts. The zero timeout lets pending promise steps finish
  // before the created toasts are read.
  const toasts = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return fakes.toasts.created.map((t) => [t.options['message'], t.options['color']]);
  };

  beforeEach(() => {
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...fakes.providers,
        { provide: SETTINGS, useValue: localSettings('http://127.0.0.1:4300', 'pw') },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    session = TestBed.inject(SessionState);
  });

  // Fails a test that leaves a request uncaught.
  afterEach(() => http.verify());

  describe('getVehicleFacts', () => {
    it('answers "Unsubscribed" without a request for a dealership without the service', async () => {
      session.user.replace(signedIn(false));
      expect(await TestBed.inject(VehicleFactsService).getVehicleFacts(vehicle, 'Northside')).toBe('Unsubscribed');
      http.expectNone(URL);
    });

    it('sends the vehicle with its year as text and answers the light', async () => {
      session.user.replace(signedIn(true));
      const status = TestBed.inject(VehicleFactsService).getVehicleFacts(vehicle, 'Northside Motors');
      // The request has to be caught and flushed before `status` is awaited, or the await would
      // never finish.
      const request = await next();
      expect(request.request.body).toEqual({
        UniqueID: 'D1',
        Reference: '',
        RegNo: 'CA 1',
        VINNo: 'VIN1',
        Year: '2015',
        TU_Make: 'TOYOTA',
        TU_Model: 'HILUX',
        vinScanned: true,
        TradingName: 'Northside Motors',
      });
      request.flush({ response: { Response: 'Amber' } });
      expect(await status).toBe('Amber');
      expect(await toasts()).toEqual([]);
    });

    // Each row names the case, answers the request and gives the toast text. An empty reply has no
    // status to quote, so its text ends after the colon and space.
    it.each<[string, (r: TestRequest) => void, string]>([
      ['another status', (r) => r.flush({ response: { Response: 'Pending' } }), 'Vehicle Fact Error: Pending'],
      ['no status', (r) => r.flush({}), 'Vehicle Fact Error: '],
      [
        'a failure with details',
        (r) => r.flush({ details: 'Provider timed out', message: 'Check failed' }, { status: 500, statusText: 'x' }),
        'Provider timed out',
      ],
      ['a failure with a message only', (r) => r.flush({ message: 'Check failed' }, { status: 500, statusText: 'x' }), 'Check failed'],
    ])('shows one red toast and answers nothing for %s', async (_case, answer, text) => {
      session.user.replace(signedIn(true));
      const status = TestBed.inject(VehicleFactsService).getVehicleFacts(vehicle, 'N');
      answer(await next());
      expect(await status).toBeUndefined();
      // Comparing the whole list also proves that there was no second toast.
      expect(await toasts()).toEqual([[text, 'danger']]);
    });
  });

  describe('the card', () => {
    const render = (allow: boolean) => {
      // The user has to be in place before the first change detection, because the card reads the
      // permission once, at set-up.
      session.user.replace(signedIn(allow));
      const fixture = TestBed.createComponent(HostComponent);
      // Sets the card up with the host's initial 'Green'; a status set by a test afterwards
      // therefore arrives as a later change.
      fixture.detectChanges();
      const read = () => {
        // Carries a changed host status into the card before the DOM is read.
        fixture.detectChanges();
        const el = fixture.nativeElement as HTMLElement;
        return {
          status: el.querySelector('.vehicle-facts')?.getAttribute('data-status') ?? null,
          icon: (el.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name ?? null,
          message: el.querySelector('.vehicle-facts-message')?.textContent?.trim() ?? null,
          logo: !!el.querySelector('img.vehicle-facts-logo'),
        };
      };
      return { host: fixture.componentInstance, read };
    };

    // 'Pending' and undefined give neither icon nor message, yet the logo stays.
    it.each<[string | undefined, string | null, string | null]>([
      ['Green', 'checkmark-circle', 'This vehicle has no reported issues.'],
      ['Amber', 'alert-circle', 'An email containing the Vehicle Fact status will be sent to main account users'],
      ['Red', 'alert-circle', 'An email containing the Vehicle Fact status will be sent to main account users'],
      ['Unsubscribed', 'warning-outline', 'To subscribe to this service, please contact Torvane.'],
      ['Pending', null, null],
      [undefined, null, null],
    ])('shows %s with the icon %s', (status, icon, message) => {
      const card = render(true);
      card.host.status.set(status);
      expect(card.read()).toMatchObject({ icon, message, logo: true });
    });

    it('shows "Unsubscribed" at set-up for a dealership without the service, and a later status unchanged', () => {
      const card = render(false);
      // The host bound 'Green', but set-up replaced it.
      expect(card.read()).toMatchObject({ status: 'Unsubscribed', icon: 'warning-outline' });
      // This change runs the input setter alone, so the permission is not applied again.
      card.host.status.set('Red');
      expect(card.read()).toMatchObject({ status: 'Red', icon: 'alert-circle' });
    });
  });
});
