/*
 * Answers vehicle report requests from stored cases found by VIN, and files the report it hands
 * out as a supporting document of the valuation named in the request. Both the Lightstone route
 * and the TransUnion handler settle the user's rights to the dealership and to the record before
 * they look up a case, so a refused request files nothing. Every successful call that yields a
 * report adds a new document, even when the same report was fetched before.
 */
import { timingSafeEqual } from 'node:crypto';
import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, HttpError } from '../http/http-error.js';
import type { RequestContext, UserContext } from '../http/request-context.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { newObjectId } from '../store/object-id.js';
import type { ReportCase, ValuationRecord } from '../store/records.js';
import type { Store } from '../store/store.js';

/**
 * Must stay in lower case, because Node lower-cases the names of incoming headers.
 */
const API_KEY_HEADER = 'x-api-key';

/** The five Lightstone report kinds, by number. */
const LIGHTSTONE_REPORTS = [
  'Verification Report',
  'Validation Report',
  'Valuation Report',
  'Repair History Report',
  'Verification and Repair History Report',
];

/** The TransUnion report routes, each with the document name of its report. */
const TRANSUNION_REPORTS: { path: string; kind: 'hpi' | 'hpiAccidentHistory' | 'tuAccidentHistory'; name: string }[] = [
  { path: 'hpi', kind: 'hpi', name: 'HPI Report' },
  { path: 'hpi-accident-history', kind: 'hpiAccidentHistory', name: 'HPI with Repair History' },
  { path: 'tu-accident-history', kind: 'tuAccidentHistory', name: 'TU Repair History' },
];

/** The report proxy's own key, besides the user's token; compared in constant time. */
function requireReportKey(ctx: RequestContext, expected: string): void {
  const sent = ctx.req.headers[API_KEY_HEADER];
  const a = Buffer.from(typeof sent === 'string' ? sent : '');
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first. A
  // missing header becomes an empty buffer and is refused, even if the expected key were empty
  // too.
  if (a.length === 0 || a.length !== b.length || !timingSafeEqual(a, b)) throw new HttpError(401, 'Missing or invalid x-api-key');
}

/** The fetched report becomes one of the record's supporting documents, as the back end files it. */
function fileReport(store: Store, record: ValuationRecord, name: string, source: string): void {
  // Counting the documents already there gives the next zero-based position: a record with two
  // documents gets order 2.
  const order = store.supportingDocuments.filter((doc) => doc.valuationId === record._id).length;
  // Takes the last path segment without the query: a path ending in "/HPI%20Report.pdf" gives "HPI
  // Report.pdf", and one ending in a slash falls back to the report's name. The source must be an
  // absolute URL, or new URL throws before anything is inserted.
  const fileName = decodeURIComponent(new URL(source).pathname.split('/').pop() || `${name}.pdf`);
  store.supportingDocuments.insert({
    _id: newObjectId(),
    valuationId: record._id,
    name,
    fileName,
    fileType: 'application/pdf',
    isDocument: true,
    source,
    type: 0,
    order,
  });
}

/**
 * A VIN that is not text counts as unknown instead of failing, so the caller gives its answer for
 * no report.
 */
function reportCase(store: Store, vin: unknown): ReportCase | undefined {
  return typeof vin === 'string' ? store.reportCases.find((c) => c.vinNumber === vin) : undefined;
}

/** One Lightstone report kind, sent as a list of one number. */
function lightstoneKind(body: Record<string, unknown>): number {
  const kinds = body.reportType;
  // [2] gives 2, the index of "Valuation Report"; a bare 2, an empty list or [1, 2] is refused.
  const kind: unknown = Array.isArray(kinds) && kinds.length === 1 ? (kinds[0] as unknown) : undefined;
  if (typeof kind !== 'number' || !Number.isInteger(kind) || kind < 0 || kind >= LIGHTSTONE_REPORTS.length) {
    throw badRequest('"reportType" must be a list of one report kind (0 to 4)');
  }
  return kind;
}

/** Main API (mainApi): the Lightstone and TransUnion vehicle reports. Answered bare. */
export function reportRoutes(r: ServiceRoutes, { store, options }: AppDeps): void {
  r.post('/lightstone/getreport', (ctx) => {
    const body = bodyObject(ctx.body);
    const kind = lightstoneKind(body);
    const vin = requireString(body, 'vin');
    const dealer = bodyObject(body.dealer);
    const dealerId = requireString(dealer, 'dealerId');
    if (typeof dealer.tradingName !== 'string') throw badRequest('"dealer.tradingName" must be a text');
    const valuationId = requireString(body, 'valuationId');
    assertOwnDealership(ctx.user, dealerId);
    const record = savableRecord(store, ctx.user, valuationId);
    const answer = reportCase(store, vin)?.lightstone;
    // A stored null and a missing case differ: null answers an object without "reports", a missing
    // case answers an empty list.
    if (answer === null) return {};
    const reports = answer ?? [];
    // Only the first report is filed, though all of them are returned.
    if (reports.length > 0) fileReport(store, record, `Lightstone ${LIGHTSTONE_REPORTS[kind]}`, reports[0]);
    return { reports: [...reports] };
  });

  const transUnion = (ctx: UserContext, report: (typeof TRANSUNION_REPORTS)[number], pathDealershipId?: string) => {
    requireReportKey(ctx, options.transunionApiKey);
    const body = bodyObject(ctx.body);
    assertOwnUserId(ctx.user, requireString(body, 'user'));
    const dealership = requireString(body, 'dealership');
    assertOwnDealership(ctx.user, dealership);
    // The route without an id in its path passes undefined and skips this comparison.
    if (pathDealershipId !== undefined && pathDealershipId !== dealership)
      throw forbidden("You may only use your own dealership's account");
    // externalReference carries the valuation's id, and the record found by it receives the
    // document.
    const record = savableRecord(store, ctx.user, requireString(body, 'externalReference'));
    const url = reportCase(store, body.VehicleVinNumber)?.[report.kind];
    if (!url) return {};
    fileReport(store, record, report.name, url);
    return { ReportUrl: url };
  };
  // Each entry gives two routes, for example /transunion/hpi/report with and without a dealership
  // id at the end.
  for (const report of TRANSUNION_REPORTS) {
    r.post(`/transunion/${report.path}/report`, (ctx) => transUnion(ctx, report));
    r.post(`/transunion/${report.path}/report/:dealershipId`, (ctx) => transUnion(ctx, report, ctx.params.dealershipId));
  }
}
