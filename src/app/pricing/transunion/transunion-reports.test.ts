import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SessionState } from '../../session/state/session-state';
import type { DealershipInformation, User } from '../../session/state/user';
import { localSettings } from '../../settings/local-settings';
import { SETTINGS } from '../../settings/settings.token';
import type { Valuation } from '../../valuations/models/valuation';
import { type ReportKind, TransUnionReports } from './transunion-reports';
import { convertValuationToTUVehicleData } from './tu-vehicle-data';

const ORIGIN = 'http://127.0.0.1:4300';
const MAIN = `${ORIGIN}/api/main`;
const settings = localSettings(ORIGIN, 'pw');

const valuation: Valuation = {
  _id: 'v1',
  vehicle: {
    registrationNumber: 'CA 123-456',
    mmCode: '60045231',
    engineNumber: 'EN1',
    vinNumber: 'VIN1',
    kms: 121000,
    condition: 'Good',
    mainExtColor: 'White',
    year: 2019,
  },
  customer: { name: 'Thabo', surname: 'Mokoena', mobile: '0821234567' },
};

describe('convertValuationToTUVehicleData', () => {
  it('builds the report record from the vehicle and the customer', () => {
    expect(convertValuationToTUVehicleData(valuation)).toEqual({
      VehicleRegistrationNumber: 'CA 123-456',
      VehicleMMCode: '60045231',
      VehicleEngineNumber: 'EN1',
      VehicleVinNumber: 'VIN1',
      VehicleMileage: '121000',
      Condition: 'Good',
      VehicleColour: 'White',
      VehicleManufactureYear: '2019',
      ConsumerCellularNumber: '0821234567',
      ClientReference: 'CA 123-456',
      RequestorPerson: 'Thabo Mokoena',
      GuideMonth: 1,
      OptionCodeNew: null,
    });
  });

  it('says "None Provided" without a customer and "0" without an odometer reading', () => {
    const data = convertValuationToTUVehicleData({ vehicle: { year: 2015, kms: null } });
    expect([data.ConsumerCellularNumber, data.RequestorPerson, data.VehicleMileage, data.VehicleManufactureYear]).toEqual([
      'None Provided',
      'None Provided',
      '0',
      '2015',
    ]);
  });
});

describe('the history reports', () => {
  let http: HttpTestingController;
  let reports: TransUnionReports;
  let session: SessionState;
  const signIn = (flags: Partial<DealershipInformation>) =>
    session.user.replace({
      _id: 'u1',
      dealershipInformation: { _id: 'D1', tradingName: 'N', hpiUserName: 'hpi-user', hpiPassword: 'hpi-pass', ...flags },
    } as User);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: SETTINGS, useValue: settings }],
    });
    http = TestBed.inject(HttpTestingController);
    reports = TestBed.inject(TransUnionReports);
    session = TestBed.inject(SessionState);
  });

  afterEach(() => http.verify());

  it.each<[ReportKind, Partial<DealershipInformation>, string, boolean]>([
    ['hpi', {}, '/transunion/hpi/report', true],
    ['hpi', { useGlobalHPI: true }, '/transunion/hpi/report/D1', true],
    ['hpi', { useGlobalTuAccidentHistory: true }, '/transunion/hpi/report', true],
    ['hpiAccidentHistory', {}, '/transunion/hpi-accident-history/report', false],
    ['hpiAccidentHistory', { useGlobalTuAccidentHistory: true }, '/transunion/hpi-accident-history/report/D1', false],
    ['hpiAccidentHistory', { useGlobalHPI: true }, '/transunion/hpi-accident-history/report', false],
    ['tuAccidentHistory', {}, '/transunion/tu-accident-history/report', false],
    ['tuAccidentHistory', { useGlobalTuAccidentHistory: true }, '/transunion/tu-accident-history/report/D1', false],
  ])('%s with %j goes to %s', async (kind, flags, path, subscription) => {
    signIn(flags);
    const data = { ...convertValuationToTUVehicleData(valuation), externalReference: 'v1' };
    const answer = reports.request(kind, data);
    const request = http.expectOne(`${MAIN}${path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('x-api-key')).toBe(settings.transunion_x_api_key);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.body).toMatchObject({ externalReference: 'v1', user: 'u1', source: 'mobile', dealership: 'D1' });
    const body = request.request.body as Record<string, unknown>;
    expect([body['SubscriptionUsername'], body['SubscriptionPassword']]).toEqual(
      subscription ? ['hpi-user', 'hpi-pass'] : [undefined, undefined],
    );
    request.flush({ ReportUrl: 'https://reports.test/r1.pdf' });
    expect(await answer).toEqual({ ReportUrl: 'https://reports.test/r1.pdf' });
  });

  it('sends empty subscription fields without an HPI account and hands a failure on untouched', async () => {
    session.user.replace({ _id: 'u1', dealershipInformation: { _id: 'D1', tradingName: 'N' } } as User);
    const answer = reports.request('hpi', convertValuationToTUVehicleData(valuation));
    const request = http.expectOne(`${MAIN}/transunion/hpi/report`);
    expect(request.request.body).toMatchObject({ SubscriptionUsername: '', SubscriptionPassword: '' });
    request.flush({ message: 'No HPI account' }, { status: 400, statusText: 'Bad Request' });
    await expect(answer).rejects.toMatchObject({ status: 400, error: { message: 'No HPI account' } });
  });
});
