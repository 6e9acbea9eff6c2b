import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PDFDocument } from 'pdf-lib';
import type { StandIn } from '../src/app.js';
import { call, startStandIn, tokenFor } from './support/stand-in.js';
import {
  PUSH_COMPLETE,
  PUSH_RELIST,
  SUM_BUYER,
  SUM_MANAGER,
  SUMMIT,
  SUMMIT_BUYER_ONLY_AUCTION,
  SUMMIT_LATER_AUCTION,
  SUMMIT_RUNNING_AUCTION,
  VAL_COMPLETE,
  VALLEY,
} from './support/workflow-fixtures.js';

const STOCK_ITEM = '/api/pdf/fill/fill-form/stockitem';
const NOTICE = '/api/pdf/fill/fill-form/regulation-notice';

/**
 * Reads a filled PDF back as a map of field names to texts. An empty field reads as undefined, and
 * pdf-lib throws if a field is not a text field. A flattened PDF would have no fields to list, so
 * the field counts below also show that the form can still be filled.
 */
async function fieldsOf(base64: string): Promise<Record<string, string | undefined>> {
  const doc = await PDFDocument.load(Buffer.from(base64, 'base64'));
  return Object.fromEntries(
    doc
      .getForm()
      .getFields()
      .map((field) => [field.getName(), doc.getForm().getTextField(field.getName()).getText()]),
  );
}

describe('the auction push routes', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  const send = (method: string, path: string, body?: unknown, email = SUM_MANAGER) =>
    call(standIn, method, path, { token: tokenFor(email), body });
  // The clone lets a test change the record for a request body without touching the object in the
  // store.
  const record = (id: string) => structuredClone(standIn.store.valuationById(id)!);

  describe('PDF forms', () => {
    it('fills a form from the fields sent and answers the PDF in base64, as a bare JSON text, still fillable', async () => {
      const stock = await send('POST', STOCK_ITEM, { vehicleMake: 'Isuzu', priceTrade: 'R 150,000.00', accessories: 'towBar | ' });
      assert.equal(stock.status, 200);
      assert.equal(typeof stock.json, 'string');
      const fields = await fieldsOf(stock.json);
      // Fields left unsent still count: three were sent, yet the form keeps its 56, and
      // `vehicleKms` reads as undefined. The trailing separator in `accessories` must come back
      // untrimmed.
      assert.equal(Object.keys(fields).length, 56);
      assert.deepEqual(
        [fields.vehicleMake, fields.priceTrade, fields.accessories, fields.vehicleKms],
        ['Isuzu', 'R 150,000.00', 'towBar | ', undefined],
      );

      // The year goes in as a number and comes back as the text '2017', since a PDF text field
      // holds text; the odometer reading is text from the start.
      const notice = await send('POST', NOTICE, { manufacturer: 'Isuzu', yearOfFirstRegistration: 2017, odometerReading: '270243' });
      assert.equal(notice.status, 200);
      const noticeFields = await fieldsOf(notice.json);
      assert.equal(Object.keys(noticeFields).length, 7);
      assert.deepEqual([noticeFields.yearOfFirstRegistration, noticeFields.odometerReading], ['2017', '270243']);
    });

    it('refuses a field the form lacks, a value of the wrong kind or an empty one, and unknown forms', async () => {
      // Kinds are fixed per field: the stock item refuses the number 270243 for `vehicleKms`,
      // while the notice wants the year as a number, so '2017' fails and 0 counts as empty.
      // `constructor` is a property that plain objects inherit, so a bare lookup by form name
      // would find something; the route must still answer 404.
      const cases: [string, unknown, number][] = [
        [STOCK_ITEM, { vehicleMakes: 'Isuzu' }, 400],
        [STOCK_ITEM, { vehicleKms: 270243 }, 400],
        [STOCK_ITEM, { vehicleMake: '' }, 400],
        [STOCK_ITEM, { vehicleMake: null }, 400],
        [STOCK_ITEM, { vehicleSpareKeys: false }, 400],
        [NOTICE, { yearOfFirstRegistration: '2017' }, 400],
        [NOTICE, { yearOfFirstRegistration: 0 }, 400],
        [NOTICE, { vehicleMake: 'Isuzu' }, 400],
        [STOCK_ITEM, [], 400],
        ['/api/pdf/fill/fill-form/vat264', { OwnerName: 'A B' }, 404],
        ['/api/pdf/fill/fill-form/constructor', {}, 404],
      ];
      for (const [path, body, status] of cases) {
        assert.equal((await send('POST', path, body)).status, status, `${path} ${JSON.stringify(body)}`);
      }
    });
  });

  describe('the push e-mail', () => {
    // Overrides replace whole top-level fields of the default body, so a case changes one thing at
    // a time. The record is read at the call, after the reset.
    const mail = (overrides: Record<string, unknown> = {}, email = SUM_MANAGER) =>
      send(
        'POST',
        '/api/admin/emailpushtoauction',
        {
          auctionItem: record(PUSH_COMPLETE),
          emailTo: SUM_MANAGER,
          dealershipName: 'Summit Motors',
          attachments: [{ content: 'JVBERi0=', type: 'application/pdf', filename: 'Stock_Item_SM-0201.pdf' }],
          ...overrides,
        },
        email,
      );

    it('is journalled, answering an empty data part, and admits the record with two stamped PDFs', async () => {
      const sheet = (await send('POST', STOCK_ITEM, { vehicleMake: 'Isuzu' })).json as string;
      const notice = (await send('POST', NOTICE, { manufacturer: 'Isuzu' })).json as string;
      const attachments = [
        { content: sheet, type: 'application/pdf', filename: 'Stock_Item_SM-0201.pdf' },
        { content: notice, type: 'application/pdf', filename: 'Regulation_Notice_For_SM-0201.pdf' },
      ];
      const answer = await mail({ attachments });
      assert.deepEqual([answer.status, answer.json], [200, { data: {} }]);
      const outbox = (await call(standIn, 'GET', '/__control/outbox?kind=emailpushtoauction')).json.data;
      assert.equal(outbox.length, 1);
      assert.deepEqual(
        outbox[0].body.attachments.map((a: { filename: string }) => a.filename),
        ['Stock_Item_SM-0201.pdf', 'Regulation_Notice_For_SM-0201.pdf'],
      );
    });

    it("refuses malformed attachments, another address and another dealership's record", async () => {
      // A list holding the permitted address is 400 for its shape, while a single address other
      // than the user's is 403. An empty attachment list is accepted, but a text in its place is
      // not.
      const cases: [Record<string, unknown>, number][] = [
        [{ attachments: [{ content: 'JVBERi0=', type: 'text/plain', filename: 'a.pdf' }] }, 400],
        [{ attachments: [{ type: 'application/pdf', filename: 'a.pdf' }] }, 400],
        [{ attachments: [{ content: 'JVBERi0=', type: 'application/pdf' }] }, 400],
        [{ attachments: 'none' }, 400],
        [{ emailTo: 'someone@demo.torvane.test' }, 403],
        [{ emailTo: [SUM_MANAGER] }, 400],
        [{ auctionItem: record(VAL_COMPLETE) }, 403],
        [{ attachments: [] }, 200],
      ];
      // The message is cut to 120 characters because an override can carry a whole record.
      for (const [overrides, status] of cases)
        assert.equal((await mail(overrides)).status, status, JSON.stringify(overrides).slice(0, 120));
    });
  });

  it("clears a vehicle's bids; another dealership's record is 403, an unknown one 404", async () => {
    // Without bids to begin with, the clearing below would prove nothing.
    assert.equal(standIn.store.valuationById(PUSH_RELIST)!.total_bids, 2);
    const answer = await send('DELETE', `/api/auction/bid/vehicle/${PUSH_RELIST}`);
    assert.deepEqual([answer.status, answer.json], [200, { data: {} }]);
    const cleared = standIn.store.valuationById(PUSH_RELIST)!;
    assert.deepEqual([cleared.bids, cleared.total_bids], [[], 0]);
    assert.equal((await send('DELETE', `/api/auction/bid/vehicle/${VAL_COMPLETE}`)).status, 403);
    assert.equal((await send('DELETE', '/api/auction/bid/vehicle/65f2ffffffffffffffffffff')).status, 404);
  });

  it("lists custom auctions of the user's own dealership only", async () => {
    assert.equal((await send('GET', `/api/custom-auction/allauction/${VALLEY}`)).status, 403);
  });

  it('puts stock on an auction only with the right to, and into a custom auction only as its seller', async () => {
    // Sends the stored record back as a save of the whole valuation, with just its `info.status`
    // and the given fields changed.
    const push = (status: string, fields: Record<string, unknown> = {}, email = SUM_MANAGER) => {
      const body = record(PUSH_COMPLETE);
      Object.assign(body.info, { status, ...fields });
      return send('PUT', '/api/valuation/valuation', body, email);
    };
    // A push to a custom auction must name the auction: no id and an unknown id are both 403, not
    // 400 or 404. The buyer is refused even with the id of an auction.
    const cases: [string, Record<string, unknown>, string, number][] = [
      ['On Auction', {}, SUM_BUYER, 403],
      ['Custom Auction', { customAuctionId: SUMMIT_RUNNING_AUCTION }, SUM_BUYER, 403],
      ['Custom Auction', {}, SUM_MANAGER, 403],
      ['Custom Auction', { customAuctionId: SUMMIT_BUYER_ONLY_AUCTION }, SUM_MANAGER, 403],
      ['Custom Auction', { customAuctionId: 'no-such-auction' }, SUM_MANAGER, 403],
      ['Custom Auction', { customAuctionId: SUMMIT_LATER_AUCTION }, SUM_MANAGER, 200],
      ['On Auction', {}, SUM_MANAGER, 200],
    ];
    for (const [status, fields, email, expected] of cases) {
      // An accepted push changes the stored record that `push` copies, so the reset keeps one row
      // from shaping the next.
      await call(standIn, 'POST', '/__control/reset');
      assert.equal((await push(status, fields, email)).status, expected, `${status} ${JSON.stringify(fields)} ${email}`);
    }
    // A save that keeps the status needs no right to push.
    assert.equal((await send('PUT', '/api/valuation/valuation', standIn.store.valuationById(PUSH_COMPLETE), SUM_BUYER)).status, 200);
  });

  it('a test control puts the custom auctions of a dealership, dated by the test', async () => {
    const auctions = [
      { _id: 'ca-1', name: 'Running', startDate: '2027-01-01T08:00:00.000Z', endDate: '2027-01-10T12:30:00.000Z' },
      { _id: 'ca-2', name: 'Buyers', startDate: '2027-01-01T08:00:00.000Z', endDate: '2027-01-10T12:30:00.000Z', dealerType: 'buyer' },
    ];
    const put = await call(standIn, 'PUT', '/__control/custom-auctions', { body: { dealershipId: SUMMIT, auctions } });
    assert.equal(put.status, 200);
    const listed = (await send('GET', `/api/custom-auction/allauction/${SUMMIT}`)).json.data;
    // The auctions sent hold no `info`, yet the listing gives them one with `ignoreMedia` false,
    // and the end dates come back unchanged. The `dealerType` of the second does not keep it off
    // this manager's list.
    assert.deepEqual(
      listed.map((c: { _id: string; endDate: string; info: { ignoreMedia: boolean } }) => [c._id, c.endDate, c.info.ignoreMedia]),
      [
        ['ca-1', '2027-01-10T12:30:00.000Z', false],
        ['ca-2', '2027-01-10T12:30:00.000Z', false],
      ],
    );
    const bad = await call(standIn, 'PUT', '/__control/custom-auctions', {
      body: { dealershipId: SUMMIT, auctions: [{ _id: 'x', name: 'x', startDate: 'soon', endDate: 'later' }] },
    });
    assert.equal(bad.status, 400);
  });
});
