import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import { readableRecord, savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, notFound } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { SERVED_TYPES_TEXT, servedType } from '../routes/bucket-types.js';
import type { Store } from '../store/store.js';

/** The back end's answer for a folder without files; the app counts it as an empty listing. */
export const EMPTY_FOLDER_MESSAGE = 'No objects found in the bucket';

/** Folders that an upload may write; the licence photo is the one the app sends through this route. */
const UPLOAD_FOLDERS = ['driverslicense', 'main', 'left', 'front', 'right', 'back', 'interior', 'engine', 'natis', 'video'];
const UPLOAD_LIMIT = 12 * 1024 * 1024;

/**
 * The keys of a dealership (under its id, as seeded) and of its records (under each record's id, as
 * uploaded), in key order.
 */
function listing(store: Store, ownerPrefix: string, recordIds: ReadonlySet<string>) {
  const keys = store.bucket.keys().filter((key) => key.startsWith(ownerPrefix) || recordIds.has(key.split('/')[0]));
  if (keys.length === 0) throw notFound(EMPTY_FOLDER_MESSAGE);
  return {
    data: keys.map((Key) => {
      const object = store.bucket.get(Key)!;
      return { Key, Size: object.body.length, LastModified: new Date(object.lastModified).toISOString() };
    }),
  };
}

/** A file name becomes the last part of a key: no separators, no control characters. */
function fileName(body: Record<string, unknown>): string {
  const name = requireString(body, 'filename');
  // eslint-disable-next-line no-control-regex -- the pattern exists to refuse control characters
  if (name.length > 120 || /[/\\\u0000-\u001f]/.test(name) || name === '.' || name === '..')
    throw badRequest('"filename" is not a usable file name');
  return name;
}

/** Base64 text, with or without a data-address head. */
function decodeBase64(value: unknown): Buffer {
  if (typeof value !== 'string') throw badRequest('"value" must be base64 text');
  const text = value.replace(/^data:[\w.+-]+\/[\w.+-]+;base64,/, '').replace(/\s+/g, '');
  if (text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) throw badRequest('"value" must be base64 text');
  return Buffer.from(text, 'base64');
}

/** User service (apiUrl): object-store listings of a dealership or one record, and the licence photo upload. */
export function objectListingRoutes(r: ServiceRoutes, { store, auctions }: AppDeps): void {
  r.get('/register/download/:dealershipId', (ctx) => {
    const { dealershipId } = ctx.params;
    assertOwnDealership(ctx.user, dealershipId);
    const own = store.valuations.filter((record) => record.info.dealershipCognitoUserId === dealershipId);
    return listing(store, `${dealershipId}/`, new Set(own.map((record) => record._id)));
  });

  r.get('/getvaluationdocs/:ownerId/:recordId', (ctx) => {
    const { ownerId, recordId } = ctx.params;
    // Every dealer may look at the photos of a vehicle while the public auction shows it.
    const auctioned = auctions.publicVehicle(recordId);
    if (auctioned) {
      if (auctioned.info.dealershipCognitoUserId !== ownerId) throw forbidden('That dealership does not own this vehicle');
      return listing(store, `${ownerId}/${recordId}/`, new Set([recordId]));
    }
    const record = readableRecord(store, ctx.user, recordId);
    if (record.info.dealershipCognitoUserId !== ownerId) throw forbidden('That dealership does not own this valuation');
    return listing(store, `${ownerId}/${recordId}/`, new Set([record._id]));
  });

  r.post(
    '/valuation/:id/upload/:dealershipId',
    (ctx) => {
      const { id, dealershipId } = ctx.params;
      assertOwnDealership(ctx.user, dealershipId);
      const record = savableRecord(store, ctx.user, id);
      if (record.info.dealershipCognitoUserId !== dealershipId) throw forbidden('That dealership does not own this valuation');
      const body = bodyObject(ctx.body);
      const folder = requireString(body, 'documentMapping');
      if (!UPLOAD_FOLDERS.includes(folder)) throw badRequest(`"documentMapping" must be one of ${UPLOAD_FOLDERS.join(', ')}`);
      const name = fileName(body);
      const filetype = requireString(body, 'filetype');
      if (!/^[\w.+-]+\/[\w.+-]+$/.test(filetype)) throw badRequest('"filetype" must be a MIME type');
      const contentType = servedType(filetype);
      if (!contentType) throw badRequest(`"filetype" must be ${SERVED_TYPES_TEXT}`);
      const Key = `${dealershipId}/${id}/${folder}/${name}`;
      store.bucket.put(Key, decodeBase64(body.value), contentType);
      return { data: { Key } };
    },
    { bodyLimit: UPLOAD_LIMIT },
  );
}
