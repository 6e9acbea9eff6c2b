/*
 * Covers 1Check in two parts: the pure mapping of codes to texts, and `doOneCheck` run with a fake
 * HTTP back end, fake Ionic controllers, a signed-in user and an open record. The user belongs to
 * dealership D9 and the record to D1, so the id in the request body shows which source was used.
 * Each call is started first, its request answered next, and its result awaited last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { categories } from '../../valuations/constant-tables';
import { SessionState } from '../../session/state/session-state';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import type { User } from '../../session/state/user';
import { ValuationRecordState } from '../../valuations/record/valuation-record-state';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import { OneCheckCalls } from './one-check';
import { mapOneCheckVehicle } from './one-check-mapping';

/**
 * The name hides the global `URL` class throughout this file.
 */
const URL = 'http://127.0.0.1:4300/api/valuation/onecheck';

describe('1Check', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a double cab, manual, diesel',
      { BodyType: 'D/C', ManualAuto: 'M', FuelType: 'D', VehicleTypeCode: 'B' },
      { BodyType: 'Double Cab', ManualAuto: 'Manual', FuelType: 'Diesel', VehicleTypeDetails: { id: 'B', name: 'Light Commercial' } },
    ],
    [
      'a hatch, automatic, petrol',
      { BodyType: 'H/B', ManualAuto: 'A', FuelType: 'P', VehicleTypeCode: 'A' },
      { BodyType: 'Hatchback', ManualAuto: 'Automatic', FuelType: 'Petrol', VehicleTypeDetails: { id: 'A', name: 'Passenger Cars' } },
    ],
    [
      'unknown codes',
      { BodyType: 'X/Y', ManualAuto: 'CVT', FuelType: 'LPG', VehicleTypeCode: 'Q', VehicleTypeDescription: 'Quad' },
      { BodyType: 'Other', ManualAuto: 'CVT', FuelType: 'LPG', VehicleTypeDetails: { id: 'Q', name: 'Quad' } },
    ],
    ['electric and hybrid', { BodyType: 'SUV', FuelType: 'E' }, { BodyType: 'SUV', FuelType: 'EV' }],
    ['an inherited name is no code', { BodyType: 'toString', FuelType: 'H' }, { BodyType: 'Other', FuelType: 'Hybrid' }],
  ])('maps %s', (_case, details, expected) => {
    // toMatchObject checks just the listed fields; the added VehicleMake shows that a field the
    // mapping does not touch comes through.
    expect(mapOneCheckVehicle({ VehicleMake: 'Toyota', ...details }, categories)).toMatchObject({ VehicleMake: 'Toyota', ...expected });
  });

  describe('doOneCheck', () => {
    let http: HttpTestingController;
    let fakes: IonicFakes;
    let calls: OneCheckCalls;
    // expectOne throws while no request is pending, so waitFor retries until one is there and the
    // tests need not know exactly when doOneCheck sends.
    const next = (): Promise<TestRequest> => vi.waitFor(() => http.expectOne(URL));

    beforeEach(() => {
      fakes = ionicControllerFakes();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          ...fakes.providers,
          { provide: SETTINGS, useValue: localSettings('http://127.0.0.1:4300', 'pw') },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      calls = TestBed.inject(OneCheckCalls);
      TestBed.inject(SessionState).user.replace({ _id: 'u1', dealershipInformation: { _id: 'D9', tradingName: 'N' } } as User);
      // The fallback source: its VIN, year and dealership are sent when a test passes no vehicle.
      TestBed.inject(ValuationRecordState).valuation.replace({
        info: { dealershipCognitoUserId: 'D1' },
        vehicle: { vinNumber: 'RECORDVIN', year: 2018 },
      });
      // doOneCheck logs a failure before answering it; this keeps the 503 case from printing.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    afterEach(() => {
      http.verify();
      vi.restoreAllMocks();
    });

    it("checks the open record's vehicle for its dealership, and answers the vehicle and its prices", async () => {
      const result = calls.doOneCheck('u1', undefined, ['a', 'b']);
      const request = await next();
      expect(request.request.body).toEqual({
        vinNumber: 'RECORDVIN',
        year: 2018,
        dealershipId: 'D1',
        userId: 'u1',
        source: 'mobile',
        decode: ['a', 'b'],
      });
      // Checked before the flush, while the request is still open and the loader is up.
      expect(fakes.loaders.created[0]?.options['message']).toBe('Fetching details from TransUnion...');
      request.flush({
        data: {
          ConvergedData: {
            VehicleCodeAndDescptionInfo: [{ BodyType: 'S/D', VehicleTypeCode: 'A' }],
            VehicleValueInfo: [{ TradePrice: 1 }, { TradePrice: 2 }],
          },
        },
      });
      // The first entry of each list counts, so TradePrice is 1 and not 2. ManualAuto and FuelType
      // were not answered, yet the mapping writes both keys, as undefined.
      expect(await result).toEqual({
        vehicleDetails: {
          BodyType: 'Sedan',
          VehicleTypeCode: 'A',
          ManualAuto: undefined,
          FuelType: undefined,
          VehicleTypeDetails: { id: 'A', name: 'Passenger Cars' },
        },
        tradeRetailDetails: { TradePrice: 1 },
      });
      // The loader must be gone once the result is there, or it would go on covering the screen.
      expect(fakes.loaders.showing).toEqual([]);
    });

    it("checks a given vehicle for the user's own dealership", async () => {
      const result = calls.doOneCheck('u1', { vinNumber: 'GIVEN', year: 2020 }, []);
      const request = await next();
      // A given vehicle switches the dealership as well: D9 from the user, not D1 from the open
      // record.
      expect(request.request.body).toMatchObject({ vinNumber: 'GIVEN', year: 2020, dealershipId: 'D9' });
      request.flush({ data: {} });
      // An answer without ConvergedData is no error; both parts read as null.
      expect(await result).toEqual({ vehicleDetails: null, tradeRetailDetails: null });
    });

    // The three rows take different paths. The first and last are successful responses read by
    // readOneCheck, which passes the `error` object through and finds nothing in the text "oops".
    // The 503 goes through the catch block, and its body comes back bare, not wrapped in `error`.
    it.each<[string, (r: TestRequest) => void, unknown]>([
      [
        'an error answer unchanged',
        (r) => r.flush({ error: { message: 'Disk not recognised' } }),
        { error: { message: 'Disk not recognised' } },
      ],
      ["a failure's body", (r) => r.flush({ message: 'Unavailable' }, { status: 503, statusText: 'x' }), { message: 'Unavailable' }],
      ['an answer that is no object as nothing found', (r) => r.flush('oops'), { vehicleDetails: null, tradeRetailDetails: null }],
    ])('answers %s, never failing', async (_case, answer, expected) => {
      const result = calls.doOneCheck('u1', undefined, []);
      answer(await next());
      expect(await result).toEqual(expected);
      // Holds for the failed request too, because the loader is closed in a finally block.
      expect(fakes.loaders.showing).toEqual([]);
    });
  });
});
