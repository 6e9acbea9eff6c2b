import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { StandIn } from '../src/app.js';
import { call, D1, MANAGER, startStandIn, tokenFor } from './support/stand-in.js';
import {
  SUM_AUTH_1_ID,
  SUM_AUTH_2_ID,
  SUM_COMPLETE,
  SUM_MANAGER,
  SUM_MANAGER_ID,
  SUM_NO_LIST,
  SUM_NO_REPORT,
  SUM_NO_STOCK,
  SUM_PLAIN_HTTP,
  SUM_REPORTS,
  SUMMIT,
  TRANSUNION_KEY,
  VAL_COMPLETE,
  VAL_MANAGER,
  VALLEY,
  VIN,
} from './support/workflow-fixtures.js';

describe('the summary workflow routes', () => {
  let standIn: StandIn;
  before(async () => {
    standIn = await startStandIn();
  });
  // Runs before the nested tests too. They depend on it: the refusal tests expect no documents on
  // SUM_REPORTS, although earlier tests file some on that same record.
  beforeEach(() => call(standIn, 'POST', '/__control/reset'));
  after(() => standIn.close());

  // The default caller belongs to Summit; a test passes another e-mail to act as a user with other
  // rights or another dealership.
  const post = (path: string, body: unknown, email = SUM_MANAGER, headers?: Record<string, string>) =>
    call(standIn, 'POST', path, { token: tokenFor(email), body, headers });
  // Filters the store anew on each call, so a result taken earlier doesn't grow when a report is
  // filed; call it again after the request.
  const documentsOf = (id: string) => standIn.store.supportingDocuments.filter((doc) => doc.valuationId === id);

  describe('who authorises', () => {
    const authorizer = (body: Record<string, unknown>, email = SUM_MANAGER) =>
      post('/api/main/valuationauthconfig/authorizer', body, email);

    it('picks the level by amount + O.A. from the type rule, answered bare', async () => {
      // The level follows the sum of both amounts, and its limit is inclusive: 95000 + 5000 =
      // 100000 still goes to the first authoriser, 95000 + 5001 = 100001 to the second. Numeric
      // strings count as numbers, and amounts left out still reach the first level. Type 2 names
      // the manager even at 500000, while types 3, 7 and a missing type name nobody.
      const cases: [Record<string, unknown>, string | null][] = [
        [{ valuationType: 1, amountOffered: 80000, oa: 5000 }, SUM_AUTH_1_ID],
        [{ valuationType: 1, amountOffered: 95000, oa: 5000 }, SUM_AUTH_1_ID],
        [{ valuationType: 1, amountOffered: 95000, oa: 5001 }, SUM_AUTH_2_ID],
        [{ valuationType: '1', amountOffered: '150000', oa: '5000' }, SUM_AUTH_2_ID],
        [{ valuationType: 1, amountOffered: 0, oa: 5000 }, SUM_AUTH_1_ID],
        [{ valuationType: 1 }, SUM_AUTH_1_ID],
        [{ valuationType: 2, amountOffered: 500000, oa: 0 }, SUM_MANAGER_ID],
        [{ valuationType: 3, amountOffered: 60000, oa: 2500 }, null],
        [{ valuationType: 7, amountOffered: 60000, oa: 2500 }, null],
        [{ amountOffered: 60000, oa: 2500 }, null],
      ];
      for (const [fields, expected] of cases) {
        const answer = await authorizer({ dealerId: SUMMIT, ...fields });
        assert.equal(answer.status, 200, JSON.stringify(fields));
        // Finding nobody is a normal 200 answer, so a null authorizer is folded into the expected
        // null instead of being treated as an error.
        assert.equal(answer.json.authorizer?.userId ?? null, expected, JSON.stringify(fields));
        // changeStatus has to agree with the authoriser: true exactly when somebody is named.
        assert.equal(answer.json.changeStatus, expected !== null, JSON.stringify(fields));
      }
      const first = await authorizer({ dealerId: SUMMIT, valuationType: 1, amountOffered: 80000, oa: 5000 });
      // The fields sit at the top of the body with no data wrapper, and comparing the whole body
      // also catches an extra field.
      assert.deepEqual(first.json, {
        authorizer: { userId: SUM_AUTH_1_ID, name: 'Sibusiso Ndlovu', mobile: '0821201906', mobileCountryCode: '+27' },
        changeStatus: true,
      });
    });

    it('names nobody at a dealership that does not authorise, also with a configuration-less one', async () => {
      // Asked by Valley's own manager, since a Summit user naming Valley would get 403 and never
      // reach the rule under test.
      const plain = await authorizer({ dealerId: VALLEY, valuationType: 1, amountOffered: 80000, oa: 0 }, VAL_MANAGER);
      assert.deepEqual([plain.status, plain.json], [200, { authorizer: null, changeStatus: false }]);
      const unconfigured = await authorizer({ dealerId: D1, valuationType: 1, amountOffered: 80000, oa: 0 }, MANAGER);
      assert.deepEqual(unconfigured.json, { authorizer: null, changeStatus: false });
    });

    it('refuses amounts that are no numbers, a missing dealership and a foreign one', async () => {
      // The first three are malformed: a word as amount, an object as O.A., no dealership. The
      // last is well formed but names a dealership the caller doesn't belong to, hence 403 and not
      // 400.
      const answers = await Promise.all([
        authorizer({ dealerId: SUMMIT, valuationType: 1, amountOffered: 'lots', oa: 0 }),
        authorizer({ dealerId: SUMMIT, valuationType: 1, amountOffered: 1000, oa: { value: 1 } }),
        authorizer({ valuationType: 1, amountOffered: 1000 }),
        authorizer({ dealerId: VALLEY, valuationType: 1, amountOffered: 1000 }),
      ]);
      assert.deepEqual(
        answers.map((a) => a.status),
        [400, 400, 400, 403],
      );
      assert.ok(answers.every((a) => typeof a.json.message === 'string'));
    });
  });

  describe('Lightstone reports', () => {
    // A valid request by default. The extra fields are spread last, so a test can replace one of
    // them, or set it to undefined to ask without it.
    const request = (vin: string, valuationId: string, extra: Record<string, unknown> = {}) => ({
      reportType: [0],
      vin,
      dealer: { tradingName: 'Summit Motors', dealerId: SUMMIT },
      valuationId,
      ...extra,
    });
    const lightstone = (body: unknown, email = SUM_MANAGER) => post('/api/main/lightstone/getreport', body, email);

    it('answers the reports of the VIN and files the first as a document of the record', async () => {
      // This local count hides the imported before hook inside this test.
      const before = documentsOf(SUM_REPORTS).length;
      const answer = await lightstone(request(VIN.reports, SUM_REPORTS, { reportType: [3] }));
      assert.equal(answer.status, 200);
      assert.equal(answer.json.reports.length, 2);
      assert.ok(answer.json.reports.every((url: string) => url.startsWith('https:')));
      const docs = documentsOf(SUM_REPORTS);
      // Two addresses are answered but one document is added, and its source is the first address.
      // The name follows the report type asked for, here 3.
      assert.equal(docs.length, before + 1);
      assert.deepEqual([docs.at(-1)!.name, docs.at(-1)!.source], ['Lightstone Repair History Report', answer.json.reports[0]]);
    });

    it('answers no reports, no list or a plain address by VIN; only an address is filed', async () => {
      const empty = await lightstone(request(VIN.noReport, SUM_NO_REPORT));
      const none = await lightstone(request(VIN.noList, SUM_NO_LIST));
      const plain = await lightstone(request(VIN.plainHttp, SUM_PLAIN_HTTP));
      // The two empty cases differ: one VIN answers an empty reports list, the other a body
      // without the reports key. A reader of this answer has to cope with both.
      assert.deepEqual([empty.json, none.json], [{ reports: [] }, {}]);
      assert.match(plain.json.reports[0], /^http:/);
      // A plain http address is filed just like an https one; without an address there is nothing
      // to file, so those records stay at 0.
      assert.deepEqual([documentsOf(SUM_NO_REPORT).length, documentsOf(SUM_NO_LIST).length, documentsOf(SUM_PLAIN_HTTP).length], [0, 0, 1]);
    });

    it('refuses a malformed request with 400 and a foreign dealer or record with 403', async () => {
      // Six malformed requests come first: an unknown type, two types at once, a type outside a
      // list, an empty VIN, a dealer without trading name, no record id. Then two well-formed
      // ones: a foreign dealer with an own record, and an own dealer with a foreign record. Both
      // sides are therefore checked separately.
      const answers = await Promise.all([
        lightstone(request(VIN.reports, SUM_REPORTS, { reportType: [5] })),
        lightstone(request(VIN.reports, SUM_REPORTS, { reportType: [0, 1] })),
        lightstone(request(VIN.reports, SUM_REPORTS, { reportType: 0 })),
        lightstone(request('', SUM_REPORTS)),
        lightstone(request(VIN.reports, SUM_REPORTS, { dealer: { dealerId: SUMMIT } })),
        lightstone(request(VIN.reports, SUM_REPORTS, { valuationId: undefined })),
        lightstone(request(VIN.reports, SUM_REPORTS, { dealer: { tradingName: 'Valley Motors', dealerId: VALLEY } })),
        lightstone(request(VIN.reports, VAL_COMPLETE)),
      ]);
      assert.deepEqual(
        answers.map((a) => a.status),
        [400, 400, 400, 400, 400, 400, 403, 403],
      );
      // All but the last request name this record, so a report filed ahead of the checks would
      // show here.
      assert.equal(documentsOf(SUM_REPORTS).length, 0);
    });
  });

  describe('TransUnion reports', () => {
    const request = (vin: string, externalReference: string, extra: Record<string, unknown> = {}) => ({
      VehicleVinNumber: vin,
      VehicleMMCode: '60045231',
      externalReference,
      user: SUM_MANAGER_ID,
      dealership: SUMMIT,
      source: 'mobile',
      ...extra,
    });
    // null means "send no key header". It can't be undefined, because that would bring in the
    // default key.
    const report = (path: string, body: unknown, key: string | null = TRANSUNION_KEY, email = SUM_MANAGER) =>
      post(`/api/main/transunion/${path}`, body, email, key === null ? undefined : { 'x-api-key': key });

    it('answers the report address of each kind by VIN, at both paths, and files it', async () => {
      // The dealership id at the end of the path is optional, so two kinds are asked for with it
      // and one without.
      const answers = await Promise.all([
        report(`hpi/report/${SUMMIT}`, request(VIN.reports, SUM_REPORTS)),
        report('hpi-accident-history/report', request(VIN.reports, SUM_REPORTS)),
        report(`tu-accident-history/report/${SUMMIT}`, request(VIN.reports, SUM_REPORTS)),
      ]);
      assert.deepEqual(
        answers.map((a) => [a.status, new URL(a.json.ReportUrl).pathname.split('/').pop()]),
        [
          [200, 'hpi.pdf'],
          [200, 'hpi-accident-history.pdf'],
          [200, 'tu-accident-history.pdf'],
        ],
      );
      // Sorted because the three requests run at the same time, which leaves the order of filing
      // open.
      assert.deepEqual(
        documentsOf(SUM_REPORTS)
          .map((d) => d.name)
          .sort(),
        ['HPI Report', 'HPI with Repair History', 'TU Repair History'],
      );
      const none = await report('hpi/report', request(VIN.noReport, SUM_NO_REPORT));
      // A VIN without a report is still a 200, with an empty object and no ReportUrl; nothing is
      // filed.
      assert.deepEqual([none.status, none.json, documentsOf(SUM_NO_REPORT).length], [200, {}, 0]);
    });

    it('wants the report key: none or another is 401', async () => {
      // Both requests carry a valid token and an own record, so the 401 can come from the key
      // alone.
      const answers = await Promise.all([
        report('hpi/report', request(VIN.reports, SUM_REPORTS), null),
        report('hpi/report', request(VIN.reports, SUM_REPORTS), 'another-key'),
      ]);
      assert.deepEqual(
        answers.map((a) => a.status),
        [401, 401],
      );
    });

    it("refuses a record, user, dealership or path id that is not the user's", async () => {
      // Each request departs from a valid one in a single point: the record, the user, the
      // dealership in the body, the id in the path, and last the signed-in caller. A check left
      // out for one of them would turn its 403 into another status.
      const answers = await Promise.all([
        report('hpi/report', request(VIN.reports, VAL_COMPLETE)),
        report('hpi/report', request(VIN.reports, SUM_REPORTS, { user: SUM_AUTH_1_ID })),
        report('hpi/report', request(VIN.reports, SUM_REPORTS, { dealership: VALLEY })),
        report(`hpi/report/${VALLEY}`, request(VIN.reports, SUM_REPORTS)),
        report('tu-accident-history/report', request(VIN.reports, SUM_REPORTS), TRANSUNION_KEY, VAL_MANAGER),
      ]);
      assert.deepEqual(
        answers.map((a) => a.status),
        [403, 403, 403, 403, 403],
      );
      assert.equal(documentsOf(SUM_REPORTS).length, 0);
    });
  });

  describe('deals and their e-mails', () => {
    // Saves a complete record, so a status change is recognised by comparing it with the stored
    // one.
    const save = (record: unknown, email: string) =>
      call(standIn, 'PUT', '/api/valuation/valuation', { token: tokenFor(email), body: record });
    // Works on a deep copy. Setting the status on the stored object itself would already move the
    // record, and the save would then see no change to refuse.
    const withStatus = (id: string, status: string) => {
      const record = structuredClone(standIn.store.valuationById(id)!);
      record.info.status = status;
      return record;
    };

    it('refuses moving a record into a deal status without ("valuation", "send-to-stock"), and nothing else', async () => {
      for (const status of ['Valuation Deal Done', 'Deal Not Done', 'Deal Done']) {
        const refused = await save(withStatus(SUM_COMPLETE, status), SUM_NO_STOCK);
        assert.equal(refused.status, 403, status);
        // A refused save must leave the stored status as it was, which also keeps the next round
        // of the loop a real move.
        assert.equal(standIn.store.valuationById(SUM_COMPLETE)!.info.status, 'Complete Valuation');
      }
      // These three saves build on each other. Without the permission, an unchanged status may be
      // saved; the manager then moves the record to Deal Done; after that the first user may save
      // it with that status too, because the permission guards the move and not the status.
      assert.equal((await save(withStatus(SUM_COMPLETE, 'Complete Valuation'), SUM_NO_STOCK)).status, 200);
      assert.equal((await save(withStatus(SUM_COMPLETE, 'Deal Done'), SUM_MANAGER)).status, 200);
      assert.equal((await save(withStatus(SUM_COMPLETE, 'Deal Done'), SUM_NO_STOCK)).status, 200, 'already in stock');
      // A new record has no earlier status, so creating it as Deal Done counts as a move into a
      // deal and needs the same permission.
      const created = await call(standIn, 'POST', '/api/valuation/valuation', {
        token: tokenFor(SUM_NO_STOCK),
        body: { auctionId: 'new', info: { dealershipCognitoUserId: SUMMIT, status: 'Deal Done' } },
      });
      assert.equal(created.status, 403);
    });

    it("refuses a valuation e-mail about another dealership's record", async () => {
      const foreign = structuredClone(standIn.store.valuationById(VAL_COMPLETE)!);
      // The dealership's name in the body doesn't help: the first two use Summit's with a Valley
      // record. The third carries no record id, only Valley's id in info, and is refused as well.
      const answers = await Promise.all([
        post('/api/admin/emailvaluationdealdone', { ...foreign, emailTo: ['x@demo.torvane.test'], dealershipName: 'Summit Motors' }),
        post('/api/admin/emailvaluationnew', { ...foreign, emailTo: [], dealershipName: 'Summit Motors', attachments: [] }),
        post('/api/admin/emailvaluationnew', { info: { dealershipCognitoUserId: VALLEY }, emailTo: [], dealershipName: 'x' }),
      ]);
      assert.deepEqual(
        answers.map((a) => a.status),
        [403, 403, 403],
      );
      // The counter-check: an own record passes with an empty recipient list, so the refusals
      // above were about the dealership and not about the recipients.
      const own = structuredClone(standIn.store.valuationById(SUM_COMPLETE)!);
      assert.equal((await post('/api/admin/emailvaluationdealdone', { ...own, emailTo: [], dealershipName: 'Summit Motors' })).status, 200);
    });
  });

  it('lists the custom auctions open to the dealership, with their audiences', async () => {
    const answer = await call(standIn, 'GET', `/api/custom-auction/allauction/${SUMMIT}`, { token: tokenFor(SUM_MANAGER) });
    assert.equal(answer.status, 200);
    // Each auction's audience must contain an entry for this dealership, or find gives undefined
    // and the comparison fails. The order of the auctions is checked as well.
    assert.deepEqual(
      answer.json.data.map(
        (c: { targetAudience: { _id: string; dealerType: string }[] }) => c.targetAudience.find((t) => t._id === SUMMIT)?.dealerType,
      ),
      ['buyer-seller', 'buyer-seller', 'buyer'],
    );
  });

  it('the fault control can fail a route with an empty body', async () => {
    // The configured fault decides the answer even though the request below has an empty body that
    // names no VIN or record. The raw text is compared, because an empty body can't be read as
    // JSON.
    await call(standIn, 'POST', '/__control/fail', { body: { path: '/api/main/transunion/hpi/report', status: 502, emptyBody: true } });
    const answer = await post('/api/main/transunion/hpi/report', {}, SUM_MANAGER, { 'x-api-key': TRANSUNION_KEY });
    assert.deepEqual([answer.status, answer.text], [502, '']);
  });
});
