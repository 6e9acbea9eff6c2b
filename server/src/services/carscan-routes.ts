/*
 * Keeps CarScan journeys, one for each link sent, and notes on the valuation record whether a link
 * is out. Requests pass through one wrapper that checks the key and reads the body, after which
 * the handlers hold the user to their own valuations and dealerships. Sending inserts a journey,
 * cancelling finds it by id and changes it in place, and the status look-up searches by phone
 * number. The iframe route touches no journey and only builds an address.
 */
import { timingSafeEqual } from 'node:crypto';
import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership, assertOwnUserId } from '../auth/access-rules.js';
import { savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, HttpError, notFound } from '../http/http-error.js';
import type { RequestContext, UserContext } from '../http/request-context.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { newObjectId } from '../store/object-id.js';
import type { CarscanJourney, SeedUser } from '../store/records.js';
import type { Store } from '../store/store.js';

/**
 * Node lower-cases the names of incoming headers, so this must stay in lower case to be found.
 */
const API_KEY_HEADER = 'trv-api-key';

/** The portal's address before the record's id, when the settings name none. */
export const DEFAULT_PORTAL = 'https://carscan.demo.torvane.test/portal/';

/** The main API's own key, besides the user's token; compared in constant time. */
function requireApiKey(ctx: RequestContext, expected: string): void {
  const sent = ctx.req.headers[API_KEY_HEADER];
  if (typeof sent !== 'string' || sent === '') throw new HttpError(401, 'Missing trv-api-key');
  const a = Buffer.from(sent);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first; a
  // key of the wrong length is then refused like any other wrong key.
  if (a.length !== b.length || !timingSafeEqual(a, b)) throw forbidden('Invalid trv-api-key');
}

/** Digits only, without leading zeros, so "0821234567" and "821234567" are one number. */
export function phoneKey(number: string): string {
  // Non-digits go first, so that a zero behind a bracket still counts as leading: "(082) 123-4567"
  // becomes "0821234567", then "821234567". A text of zeros only, or without digits, gives an
  // empty key.
  return number.replace(/\D/g, '').replace(/^0+/, '');
}

/**
 * Only spacing and case are ignored, so "ca 12 34" equals "CA1234" but "CA-1234" does not.
 */
const sameRegistration = (a: string, b: string) => a.replace(/\s+/g, '').toLowerCase() === b.replace(/\s+/g, '').toLowerCase();

function phoneText(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  const text = typeof value === 'number' ? String(value) : value;
  // The empty key refuses texts such as "n/a" or "000". The limit of 20 counts spaces and signs
  // too, as the text is kept as sent and reduced to its key only when compared.
  if (typeof text !== 'string' || phoneKey(text) === '' || text.length > 20) throw badRequest(`"${name}" must be a phone number`);
  return text;
}

/** The user's journeys for a number, the latest first; one for the same vehicle wins. */
function findJourney(store: Store, user: SeedUser, phoneNumber: string, registrationNumber: string): CarscanJourney | undefined {
  const wanted = phoneKey(phoneNumber);
  const mine = store.carscanJourneys
    .filter((j) => user.dealership.includes(j.dealerId) && phoneKey(j.phoneNumber) === wanted)
    .sort((a, b) => b.createdAt - a.createdAt);
  // With journeys for CA1 created at 100 and CA2 at 200, asking for "ca 1" gives the older one,
  // while asking for CA3 falls back to the one at 200. The result is undefined when the user's
  // dealerships have none for the number.
  return mine.find((j) => sameRegistration(j.registrationNumber, registrationNumber)) ?? mine[0];
}

function setRecordCarscan(store: Store, valuationId: string, fields: Record<string, unknown>): void {
  const record = store.valuationById(valuationId);
  // Merged, so that other members of carscan survive a status change. A valuation that is not
  // found is passed over, and the journey's own change still stands.
  if (record) record.info.carscan = { ...record.info.carscan, ...fields };
}

/** Main API (mainApi): CarScan inspection links. Every route also wants the main-API key. */
export function carscanRoutes(r: ServiceRoutes, { store, options }: AppDeps): void {
  const route = (path: string, handler: (ctx: UserContext, body: Record<string, unknown>) => unknown) =>
    r.post(`/carscan/${path}`, (ctx) => {
      // The key is checked before the body is read, so a call without it is refused for the key
      // whatever its body holds.
      requireApiKey(ctx, options.mainApiKey);
      return handler(ctx, bodyObject(ctx.body));
    });

  route('send-link', (ctx, body) => {
    const record = savableRecord(store, ctx.user, requireString(body, 'valuationId'));
    const dealerId = requireString(body, 'dealerId');
    // The right to save the record is not enough: a user may belong to several dealerships, and
    // the journey must be filed under the one that owns the valuation.
    if (dealerId !== record.info.dealershipCognitoUserId) throw forbidden('That dealership does not own this valuation');
    assertOwnUserId(ctx.user, requireString(body, 'userId'));
    const now = Date.now();
    const journey: CarscanJourney = {
      id: newObjectId(now),
      valuationId: record._id,
      dealerId,
      userId: ctx.user._id,
      registrationNumber: requireString(body, 'registrationNumber'),
      countryCode: typeof body.countryCode === 'string' && body.countryCode !== '' ? body.countryCode : '+27',
      phoneNumber: phoneText(body, 'phoneNumber'),
      status: 'Not-Started',
      createdAt: now,
      updatedAt: now,
    };
    // By now the field checks in the literal above have passed, so a bad phone number leaves
    // neither a journey nor a "link_sent" status behind.
    store.carscanJourneys.insert(journey);
    setRecordCarscan(store, record._id, { status: 'link_sent' });
    return { message: 'Link sent', data: { id: journey.id, status: journey.status } };
  });

  route('cancel-link', (ctx, body) => {
    const journey = store.carscanJourneys.find((j) => j.id === requireString(body, 'assessmentId'));
    if (!journey) throw notFound('Assessment not found');
    assertOwnDealership(ctx.user, journey.dealerId);
    journey.status = 'Cancelled';
    journey.updatedAt = Date.now();
    // The valuation comes from the stored journey, not from the body, so a caller cannot reset the
    // status of another one.
    setRecordCarscan(store, journey.valuationId, { status: 'link_not_sent' });
    return { message: 'Link cancelled', data: { id: journey.id, status: journey.status } };
  });

  // An unknown number is no failure: the answer simply has no `data`.
  route('get-assessment-status', (ctx, body) => {
    const journey = findJourney(
      store,
      ctx.user,
      phoneText(body, 'phoneNumber'),
      typeof body.registrationNumber === 'string' ? body.registrationNumber : '',
    );
    if (!journey) return { message: 'No assessment found' };
    return { data: { id: journey.id, status: journey.status, query_params: { license_number: journey.registrationNumber } } };
  });

  // Answers the bare {url}: the portal address of the settings (which tests change) for the record and its VIN.
  route('iframe', (ctx, body) => {
    const record = savableRecord(store, ctx.user, requireString(body, 'valuationId'));
    assertOwnDealership(ctx.user, requireString(body, 'dealerId'));
    assertOwnUserId(ctx.user, requireString(body, 'userId'));
    const vin = typeof body.vinNumber === 'string' ? body.vinNumber : '';
    // The fallback applies only when no portal setting is found or it has no address. Nothing is
    // put between address and id, so a configured address must bring its own trailing separator.
    // Record 65a with VIN "AB 1" ends in "65a?vin=AB%201"; without a VIN the parameter stays,
    // empty.
    const portal = store.carscanSettings.find((s) => s.name === 'portal')?.address ?? DEFAULT_PORTAL;
    return { url: `${portal}${encodeURIComponent(record._id)}?vin=${encodeURIComponent(vin)}` };
  });
}
