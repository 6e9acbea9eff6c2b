/*
 * Exercises the push-to-auction notice from stamping to e-mail, with a fake stamper and Angular's
 * HTTP testing backend in place of the real services. Each test starts with one record placed in
 * `WorkState` and one user in `SessionState`, because the notice reads both from there and takes
 * neither as an argument. The stamping cases show that one form's failure leaves the other
 * attached. The last case follows a refused e-mail to the toast that reports it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appTestProviders, TEST_ORIGIN } from '../../../testing/app-providers';
import { ionicControllerFakes, type IonicFakes } from '../../../testing/ionic-controller-fakes';
import { testUser } from '../../../testing/test-user';
import { SessionState } from '../../session/state/session-state';
import { PdfStamper } from '../../workflow/pdf-stamper';
import type { Valuation } from '../models/valuation';
import { fileNamePart, PushToAuctionNotice } from './push-to-auction-notice';
import { WorkState } from './work-state';

/**
 * Two different texts, so that a result can be traced to the form it came from.
 */
const PDF_A = 'JVBERi1B';
const PDF_B = 'JVBERi1C';

describe('PushToAuctionNotice', () => {
  let notice: PushToAuctionNotice;
  let stamper: {
    stampStockItemPdf: ReturnType<typeof vi.fn<(v: Valuation) => Promise<unknown>>>;
    stampRegulationNotice: ReturnType<typeof vi.fn<(v: Valuation) => Promise<unknown>>>;
  };
  let fakes: IonicFakes;
  let record: Valuation;

  beforeEach(() => {
    stamper = {
      stampStockItemPdf: vi.fn<(v: Valuation) => Promise<unknown>>(),
      stampRegulationNotice: vi.fn<(v: Valuation) => Promise<unknown>>(),
    };
    fakes = ionicControllerFakes();
    TestBed.configureTestingModule({ providers: [...appTestProviders({ fakes }), { provide: PdfStamper, useValue: stamper }] });
    notice = TestBed.inject(PushToAuctionNotice);
    // The space and the slash in the stock number are there to be replaced: "SM 01/2" must reach
    // the file names as "SM_01_2".
    record = { _id: 'v1', info: { stockNumber: 'SM 01/2' }, photos: { main: 'https://photos/main.jpg' } } as unknown as Valuation;
    TestBed.inject(WorkState).valuation.replace(record);
    TestBed.inject(SessionState).user.replace(testUser({ email: 'me@demo.torvane.test' }));
  });

  // Handed back as an ordinary answer, not thrown; the notice drops it because it is not a string.
  // The 'throw' row covers a real rejection.
  const failure = new Error('stamping failed');
  it.each([
    ['both forms stamped', [PDF_A, PDF_B], ['Stock_Item_SM_01_2.pdf', 'Regulation_Notice_For_SM_01_2.pdf']],
    ['the stock sheet failed', [failure, PDF_B], ['Regulation_Notice_For_SM_01_2.pdf']],
    ['the notice answered no text', [PDF_A, { message: 'x' }], ['Stock_Item_SM_01_2.pdf']],
    ['both failed', [failure, ''], []],
    ['the stock sheet threw', ['throw', PDF_B], ['Regulation_Notice_For_SM_01_2.pdf']],
  ])('%s: the attachments are %j', async (_name, results, names) => {
    // Turns a table entry into the stamper's behaviour: the word 'throw' becomes a rejected
    // promise, anything else a resolved one.
    const answer = (result: unknown) => (result === 'throw' ? Promise.reject(new Error('boom')) : Promise.resolve(result));
    stamper.stampStockItemPdf.mockImplementation(() => answer(results[0]));
    stamper.stampRegulationNotice.mockImplementation(() => answer(results[1]));
    const attachments = await notice.stampAuctionAttachments();
    expect(attachments.map((a) => a.filename)).toEqual(names);
    expect(attachments.every((a) => a.type === 'application/pdf' && (a.content === PDF_A || a.content === PDF_B))).toBe(true);
    // Both forms must be tried in every row, so a failed stock sheet may not stop the regulation
    // notice.
    expect(stamper.stampStockItemPdf).toHaveBeenCalledWith(record);
    expect(stamper.stampRegulationNotice).toHaveBeenCalledWith(record);
  });

  // Dots, hyphens and underscores stay, so "../x" loses only its slash. Each other character gives
  // its own "_": the space, slash and space in "5 / 7" become three. A missing number gives empty
  // text.
  it.each([
    ['SM-0201', 'SM-0201'],
    ['A.b_9', 'A.b_9'],
    ['../x', '.._x'],
    ['Nr 5 / 7', 'Nr_5___7'],
    [undefined, ''],
    [42, '42'],
  ])('a stock number %j in a file name reads %j', (stockNumber, part) => {
    expect(fileNamePart(stockNumber)).toBe(part);
  });

  it('e-mails the record with its photos to the user; a failure is the shared red toast', async () => {
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet: the promise stays pending until the request below is answered.
    const sent = notice.sendPushToAuctionEmail([{ content: PDF_A, type: 'application/pdf', filename: 'Stock_Item_1.pdf' }]);
    const request = http.expectOne(`${TEST_ORIGIN}/api/admin/emailpushtoauction`);
    expect(request.request.body).toEqual({
      auctionItem: record,
      emailTo: 'me@demo.torvane.test',
      dealershipName: testUser().dealershipInformation?.tradingName,
      attachments: [{ content: PDF_A, type: 'application/pdf', filename: 'Stock_Item_1.pdf' }],
    });
    request.flush({ message: 'Mail is down' }, { status: 502, statusText: 'Bad Gateway' });
    // Must resolve in spite of the 502, since the notice catches the error and hands it to the
    // error handler.
    await sent;
    await vi.waitFor(() => expect(fakes.toasts.created.map((t) => [t.options['message'], t.options['color']])).toHaveLength(1));
    // The toast text joins the notice's own label with the message from the response body.
    expect(fakes.toasts.created[0].options).toMatchObject({
      message: 'Error: Could not send Send To Stock Email Mail is down',
      color: 'danger',
    });
  });
});
