/*
 * Runs the CarScan modal against a fake back end, a fake system browser and recorded overlays,
 * following one request from the tap to what the user sees. Each request test starts
 * `openCarscan()` without awaiting it, catches the POST, answers it and only then awaits the
 * result; awaiting first would hang, as nothing would answer the request. The outcome is read from
 * the browser's opened list, the toasts, the modal's error text or the calls to `dismiss`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { deviceFakes, type DeviceFakes } from '../../../testing/device-fakes';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { testUser } from '../../../testing/test-user';
import { GlobalService } from '../../services/global.service';
import { CarscanModalComponent } from './carscan-modal.component';

const IFRAME = `${TEST_ORIGIN}/api/main/carscan/iframe`;

describe('CarscanModalComponent', () => {
  let http: HttpTestingController;
  let devices: DeviceFakes;
  let overlays: IonicFakes;
  // `expectOne` throws while nothing matches, so `waitFor` keeps trying until the POST has gone
  // out; two matching requests would fail as well.
  const request = (): Promise<TestRequest> => vi.waitFor(() => http.expectOne((r) => r.method === 'POST' && r.url === IFRAME));

  // Stands in for the opener: the fields are assigned by hand before the first `detectChanges`,
  // with a spy in place of the Ionic modal's `dismiss`.
  function open(vinNumber?: string) {
    const fixture = TestBed.createComponent(CarscanModalComponent);
    const modal = fixture.componentInstance;
    const dismiss = vi.fn().mockResolvedValue(true);
    Object.assign(modal, { valuation: { _id: 'v1', vehicle: { vinNumber } }, modal: { dismiss } });
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim() ?? '';
    return { modal, dismiss, fixture, text };
  }

  beforeEach(() => {
    devices = deviceFakes();
    overlays = ionicControllerFakes();
    TestBed.configureTestingModule({
      declarations: [CarscanModalComponent],
      providers: [...appTestProviders({ fakes: overlays }), ...devices.providers],
    });
    // The small template leaves the error as the only text, so `text()` can be compared whole. The
    // override must precede the first `inject`, which fixes the test module.
    TestBed.overrideComponent(CarscanModalComponent, { set: { template: '<p class="error">{{ error() }}</p>' } });
    http = TestBed.inject(HttpTestingController);
    TestBed.inject(GlobalService).user = testUser();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered.
    http.verify();
    vi.restoreAllMocks();
  });

  it('opens the https portal in the system browser with "_system" and "location=yes", and stays open', async () => {
    const { modal, dismiss } = open('WV1ZZZ');
    const opening = modal.openCarscan();
    const asked = await request();
    expect(asked.request.body).toMatchObject({ valuationId: 'v1', vinNumber: 'WV1ZZZ' });
    asked.flush({ url: 'https://portal.test/v1' });
    await opening;
    expect(devices.browser.opened).toEqual([{ url: 'https://portal.test/v1', target: '_system', options: 'location=yes' }]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The first two rows fail the request itself, with and without a `message` in the body; the last
  // two succeed, but their address is not https, so it never reaches the browser.
  it.each<[string, (r: TestRequest) => void, string]>([
    [
      "the server's message",
      (r) => r.flush({ message: 'No CarScan for you' }, { status: 403, statusText: 'Forbidden' }),
      'No CarScan for you',
    ],
    ['"An error occured" without one', (r) => r.error(new ProgressEvent('error'), { status: 0 }), 'An error occured'],
    ['"An error occured" for a plain address', (r) => r.flush({ url: 'http://portal.test/v1' }), 'An error occured'],
    ['"An error occured" for a script address', (r) => r.flush({ url: 'javascript:alert(1)' }), 'An error occured'],
  ])('a failure shows %s in red and opens nothing', async (_name, answer, shown) => {
    const { modal } = open();
    const opening = modal.openCarscan();
    answer(await request());
    await opening;
    expect(overlays.toasts.created.map((t) => [t.options.message, t.options.color])).toEqual([[shown, 'danger']]);
    expect(devices.browser.opened).toEqual([]);
  });

  it('shows a failure of the browser in the modal, and a record without a VIN still asks', async () => {
    devices.browser.failWith = new Error('No app could open it');
    const { modal, fixture, text } = open(undefined);
    const opening = modal.openCarscan();
    const asked = await request();
    // Passes whether the key is left out or present as undefined.
    expect('vinNumber' in asked.request.body ? asked.request.body.vinNumber : undefined).toBeUndefined();
    asked.flush({ url: 'https://portal.test/v1' });
    await opening;
    // The error is set after the first rendering, so it needs a second one to show.
    fixture.detectChanges();
    expect(text()).toBe('No app could open it');
  });

  it('"Continue" closes with "continue", the cross with nothing', async () => {
    const { modal, dismiss } = open();
    await modal.continue();
    await modal.closeModal();
    // The empty list means `dismiss` got no argument at all, which tells the cross from
    // "continue".
    expect(dismiss.mock.calls).toEqual([['continue'], []]);
  });
});
