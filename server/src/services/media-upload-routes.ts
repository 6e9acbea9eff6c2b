import type { AppDeps } from '../app-deps.js';
import { findRecord, ownsRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, HttpError } from '../http/http-error.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { ValuationRecord } from '../store/records.js';
import type { Store } from '../store/store.js';

/** The folders of a record's photos and video, by the slot they fill. */
export const MEDIA_FOLDERS = ['main', 'left', 'front', 'right', 'back', 'interior', 'engine', 'natis', 'video'];

/** A name keeps only letters, digits, ".", "-" and "_": nothing in it can leave its folder. */
function storedName(value: string): string {
  const name = value.replace(/[^A-Za-z0-9._-]/g, '');
  if (name === '' || /^\.+$/.test(name) || name.length > 160) throw badRequest('"fileName" is not a usable file name');
  return name;
}

/** Plain Base64 (no data-address head, no line breaks); anything else is refused, not guessed at. */
function plainBase64(value: unknown): Buffer {
  if (typeof value !== 'string' || value === '' || value.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(value))
    throw badRequest('"base64" must be plain Base64 text');
  return Buffer.from(value, 'base64');
}

function mediaType(value: string): string {
  if (!/^[\w.+-]+\/[\w.+-]+$/.test(value)) throw badRequest('"fileType" must be a MIME type');
  return value.toLowerCase();
}

/**
 * The keys a record's folder holds, in either layout the store has: "<record>/<folder>/…" as the
 * upload writes them and "<owner>/<record>/<folder>/…" as the seed has them; the folder in any case.
 */
export function folderKeys(store: Store, record: ValuationRecord, folder: string): string[] {
  const owner = record.info.dealershipCognitoUserId;
  const inFolder = (key: string, prefix: string) =>
    key.startsWith(prefix) && key.slice(prefix.length).split('/')[0]?.toLowerCase() === folder.toLowerCase();
  return [
    ...store.bucket.keys(`${owner}/${record._id}/`).filter((key) => inFolder(key, `${owner}/${record._id}/`)),
    ...store.bucket.keys(`${record._id}/`).filter((key) => inFolder(key, `${record._id}/`)),
  ];
}

/** PDF and upload service (pdf_stamping_api): a photo or the video of a valuation into its folder. */
export function mediaUploadRoutes(r: ServiceRoutes, { store, options, mediaUploadLimit }: AppDeps): void {
  r.post(
    '/s3upload/media',
    (ctx) => {
      if (ctx.rawBody.length > mediaUploadLimit.bytes)
        throw new HttpError(413, `The file is larger than the upload limit of ${mediaUploadLimit.bytes} bytes`);
      const body = bodyObject(ctx.body);
      const valuationId = requireString(body, 'valuationId');
      const record = findRecord(store, valuationId);
      if (!ownsRecord(ctx.user, record)) throw forbidden("You may only add media to your own dealerships' valuations");
      if (requireString(body, 'dealerId') !== record.info.dealershipCognitoUserId)
        throw badRequest('"dealerId" is not the dealership of this valuation');
      const folder = requireString(body, 'documentMapping');
      if (!MEDIA_FOLDERS.includes(folder)) throw badRequest(`"documentMapping" must be one of ${MEDIA_FOLDERS.join(', ')}`);
      const name = storedName(requireString(body, 'fileName'));
      const type = mediaType(requireString(body, 'fileType'));
      const content = plainBase64(body.base64);
      // A retaken photo takes the place of the one before: the folder holds one file.
      for (const key of folderKeys(store, record, folder)) store.bucket.delete(key);
      const url = `${record._id}/${folder}/${name}`;
      store.bucket.put(url, content, type);
      return { data: { url } };
    },
    { bodyLimit: options.mediaUploadLimit },
  );
}
