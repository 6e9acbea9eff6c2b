/*
 * Drives the PDF service client against a mocked HTTP backend, checking the address, method and
 * body it sends and what its promises resolve with. Each call is started without awaiting it, then
 * the pending request is answered, and only then is the result awaited; awaiting first would hang.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders, TEST_ORIGIN } from '../../testing/app-providers';
import { Clock } from '../core/clock';
import type { Valuation } from '../valuations/models/valuation';
import { PdfStamper } from './pdf-stamper';

const PDF = `${TEST_ORIGIN}/api/pdf`;
/**
 * The blank in the id shows that it is encoded in the path, as `v%201`.
 */
const RECORD: Valuation = { _id: 'v 1', info: {}, vehicle: { make: 'Isuzu', year: 2017, kms: 1000 } };

describe('PdfStamper', () => {
  let stamper: PdfStamper;
  let http: HttpTestingController;

  beforeEach(() => {
    // The fixed clock makes the sheet's download date predictable.
    TestBed.configureTestingModule({
      providers: [...appTestProviders(), { provide: Clock, useValue: { now: () => new Date(2024, 2, 5, 10).getTime() } }],
    });
    stamper = TestBed.inject(PdfStamper);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that left a request unanswered or sent one it did not expect.
  afterEach(() => http.verify());

  it.each([
    ['stampStockItemPdf', 'stockitem', { vehicleMake: 'Isuzu', vehicleKms: '1000', downloadDate: '2024-03-05' }],
    ['stampRegulationNotice', 'regulation-notice', { manufacturer: 'Isuzu', yearOfFirstRegistration: 2017 }],
    ['stampDeliveryReceipt', 'delivery-receipt', { vehicleMake: 'Isuzu', vehicleYear: '2017' }],
    ['stampVAT264', 'vat264', { MakeModel: 'Isuzu', VolumeMass: '1' }],
  ] as const)('%s posts the "%s" form and resolves with the PDF text as answered', async (operation, form, someFields) => {
    const result = stamper[operation](RECORD);
    const request = http.expectOne(`${PDF}/fill/fill-form/${form}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toMatchObject(someFields);
    request.flush('JVBERi0xLjc=');
    await expect(result).resolves.toBe('JVBERi0xLjc=');
  });

  it('never rejects: a failed request and a lost connection resolve with the failure; a record that is not one still stamps', async () => {
    const failed = stamper.stampStockItemPdf(RECORD);
    http.expectOne(`${PDF}/fill/fill-form/stockitem`).flush({ message: 'down' }, { status: 502, statusText: 'Bad Gateway' });
    // A PDF arrives as text, so a result of another type is how a caller recognises a failure.
    expect(typeof (await failed)).not.toBe('string');

    const lost = stamper.stampRegulationNotice(RECORD);
    http.expectOne(`${PDF}/fill/fill-form/regulation-notice`).error(new ProgressEvent('error'));
    expect(typeof (await lost)).not.toBe('string');

    // The field builders accept a missing record, so a request still goes out, carrying the fields
    // that need no data, such as the download date.
    const nothing = stamper.stampStockItemPdf(null as unknown as Valuation);
    http.expectOne(`${PDF}/fill/fill-form/stockitem`).flush('JVBER');
    await expect(nothing).resolves.toBe('JVBER');
  });

  it('the valuation PDF is filled from the stored record, by its id in the path', async () => {
    const result = stamper.stampValuationPdf(RECORD);
    const request = http.expectOne(`${PDF}/valuationPdf/fill/v%201`);
    expect(request.request.method).toBe('GET');
    request.flush('JVBER');
    await expect(result).resolves.toBe('JVBER');
    // Without an `_id` the error is raised and caught before any request is made, so there is
    // nothing to flush here.
    expect(typeof (await stamper.stampValuationPdf({ info: {} }))).not.toBe('string');
  });
});
