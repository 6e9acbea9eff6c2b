import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ValuationAuthStore } from './valuation-auth.store';
import { ValuationAuthorisationService } from './valuation-authorisation.service';
import { appTestProviders } from '../../testing/app-providers';

const URL = 'http://test.local/api/main/valuation/auth/list';
const USER = { _id: 'u1', dealership: ['d1', 'd2'], dealerPrinciple: true, role: 'used-manager' };

describe('ValuationAuthorisationService.getValuationAuthList', () => {
  let service: ValuationAuthorisationService;
  let store: ValuationAuthStore;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...appTestProviders()],
    });
    service = TestBed.inject(ValuationAuthorisationService);
    store = TestBed.inject(ValuationAuthStore);
    http = TestBed.inject(HttpTestingController);
    store.setValuationAuthList([{ _id: 'kept' }]);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the queue of the user and fills the store with the bare list', async () => {
    const done = service.getValuationAuthList(USER);
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ userId: 'u1', dealerships: ['d1', 'd2'], isDp: true, role: 'used-manager' });
    req.flush([{ _id: 'v1', msSinceLastUpdate: 5 }, null, { _id: 'v2' }]);
    await done;
    expect(store.getShownList().map((e) => e._id)).toEqual(['v1', 'v2']);
    store.applyValuationAuthListFilter('oldest');
    expect(store.getShownList().map((e) => e._id)).toEqual(['v1', 'v2']);
  });

  it.each([
    [
      'a failed request',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ message: 'x' }, { status: 500, statusText: 'E' }),
    ],
    ['a wrapped answer', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ data: [{ _id: 'v1' }] })],
    ['an empty answer', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush(null)],
  ])('%s is logged and changes nothing', async (_name, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = service.getValuationAuthList(USER);
    answer(http.expectOne(URL));
    await expect(done).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Get Valuation Auth List error: ', expect.anything());
    expect(store.getShownList().map((e) => e._id)).toEqual(['kept']);
  });
});
