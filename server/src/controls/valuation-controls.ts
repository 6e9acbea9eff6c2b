import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, notFound } from '../http/http-error.js';
import type { Handler } from '../http/route-definition.js';
import { generateValuations } from '../store/generated-valuations.js';
import type { CustomAuctionConfig } from '../store/records.js';
import type { Store } from '../store/store.js';
import { isStockStatus } from '../store/valuation-statuses.js';

type AddControl = (method: string, path: string, handler: Handler) => void;

function optionalWhole(body: Record<string, unknown>, name: string, fallback: number, max: number): number {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > max)
    throw badRequest(`"${name}" must be a whole number from 1 to ${max}`);
  return value;
}

function optionalFlag(body: Record<string, unknown>, name: string, fallback: boolean): boolean {
  const value = body[name] ?? fallback;
  if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
  return value;
}

/** Test controls of the valuation records: save messages, the outbox, CarScan journeys and bulk data. */
export function mountValuationControls(add: AddControl, store: Store): void {
  // {message, times?}: the next `times` saves (POST or PUT /valuation) answer this message.
  add('POST', '/save-message', (ctx) => {
    const body = bodyObject(ctx.body);
    const message = requireString(body, 'message');
    const times = optionalWhole(body, 'times', 1, 100);
    for (let i = 0; i < times; i++) store.pendingSaveMessages.insert({ message });
    return { data: store.pendingSaveMessages.items };
  });

  // The e-mails and text messages that were asked for, optionally of one kind ("sms", "emailvaluationnew", ...).
  add('GET', '/outbox', (ctx) => {
    const kind = ctx.query.get('kind');
    return { data: store.outbox.filter((entry) => kind === null || entry.kind === kind) };
  });
  add('DELETE', '/outbox', () => {
    store.outbox.remove(() => true);
    return { success: true };
  });

  add('GET', '/carscan-journeys', () => ({ data: store.carscanJourneys.items }));

  // {assessmentId | valuationId, status, gtEstimate?}: moves a journey on (the latest of the valuation's
  // when only the valuation is named). "completed" in any case also marks the record's CarScan part.
  add('POST', '/carscan-journey', (ctx) => {
    const body = bodyObject(ctx.body);
    const status = requireString(body, 'status');
    if (status.length > 40) throw badRequest('"status" is too long');
    const journey =
      typeof body.assessmentId === 'string'
        ? store.carscanJourneys.find((j) => j.id === body.assessmentId)
        : store.carscanJourneys
            .filter((j) => j.valuationId === requireString(body, 'valuationId'))
            .sort((a, b) => b.createdAt - a.createdAt)[0];
    if (!journey) throw notFound('No such CarScan journey');
    journey.status = status;
    journey.updatedAt = Date.now();
    const record = store.valuationById(journey.valuationId);
    if (record && status.toLowerCase() === 'completed') {
      const estimate = body.gtEstimate;
      if (estimate !== undefined && (typeof estimate !== 'number' || estimate < 0)) throw badRequest('"gtEstimate" must be an amount');
      record.info.carscan = {
        ...record.info.carscan,
        status: 'completed',
        ...(estimate !== undefined && { gtEstimate: { value: estimate } }),
      };
    }
    return { data: journey };
  });

  // {address}: the CarScan portal's address before the record's id, as "/carscan/iframe" answers it (any text, to test the app's checks).
  add('PUT', '/carscan-portal', (ctx) => {
    const address = requireString(bodyObject(ctx.body), 'address');
    if (address.length > 500) throw badRequest('"address" is too long');
    const setting = store.carscanSettings.find((s) => s.name === 'portal');
    if (setting) setting.address = address;
    else store.carscanSettings.insert({ name: 'portal', address });
    return { data: { name: 'portal', address } };
  });

  // {dealershipId, count, withPhotos?, replace?}: bulk valuations for benchmarks.
  add('POST', '/generate-valuations', (ctx) => {
    const body = bodyObject(ctx.body);
    const dealership = store.dealershipById(requireString(body, 'dealershipId'));
    if (!dealership) throw notFound('No such dealership');
    const created = generateValuations(store, dealership, {
      count: optionalWhole(body, 'count', 500, 5000),
      withPhotos: optionalFlag(body, 'withPhotos', true),
      replace: optionalFlag(body, 'replace', true),
    });
    const valuations = store.valuations.filter((r) => r.info.dealershipCognitoUserId === dealership._id && !isStockStatus(r.info.status));
    return { data: { created: created.length, totalValuations: valuations.length } };
  });

  // {dealershipId, auctions: [{_id, name, ignoreMedia?, startDate, endDate, dealerType?}]}: the custom
  // auctions that list this dealership become these (the others stay), the dealership listed as
  // `dealerType` ("buyer-seller" by default). Dates are ISO texts, as the service answers them.
  add('PUT', '/custom-auctions', (ctx) => {
    const body = bodyObject(ctx.body);
    const dealershipId = requireString(body, 'dealershipId');
    if (!store.dealershipById(dealershipId)) throw notFound('No such dealership');
    if (!Array.isArray(body.auctions)) throw badRequest('"auctions" must be a list');
    const auctions = body.auctions.map((value: unknown) => customAuction(bodyObject(value), dealershipId));
    store.customAuctions.remove((config) => config.targetAudience.some((member) => member._id === dealershipId));
    for (const auction of auctions) store.customAuctions.insert(auction);
    return { data: store.customAuctions.items };
  });
}

function isoDate(body: Record<string, unknown>, name: string): string {
  const text = requireString(body, name);
  if (Number.isNaN(Date.parse(text))) throw badRequest(`"${name}" must be an ISO date`);
  return text;
}

function customAuction(body: Record<string, unknown>, dealershipId: string): CustomAuctionConfig {
  const dealerType = body.dealerType ?? 'buyer-seller';
  if (dealerType !== 'buyer' && dealerType !== 'buyer-seller') throw badRequest('"dealerType" must be "buyer" or "buyer-seller"');
  return {
    _id: requireString(body, '_id'),
    status: 'active',
    info: {
      name: requireString(body, 'name'),
      imageUrl: 'docs/custom-auction-1.png',
      ignoreMedia: optionalFlag(body, 'ignoreMedia', false),
    },
    startDate: isoDate(body, 'startDate'),
    endDate: isoDate(body, 'endDate'),
    targetAudience: [{ _id: dealershipId, dealerType }],
  };
}
