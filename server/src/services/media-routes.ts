import type { AppDeps } from '../app-deps.js';
import { readableRecord, savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, HttpError, notFound } from '../http/http-error.js';
import type { UserContext } from '../http/request-context.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { newObjectId } from '../store/object-id.js';
import type { SupportingDocument } from '../store/records.js';
import type { Store } from '../store/store.js';

/** A document's content travels as a data address; 10 MB of file is about 13.4 MB of Base64. */
export const DOCUMENT_BYTES_LIMIT = 10 * 1024 * 1024;
const DOCUMENT_BODY_LIMIT = Math.ceil((DOCUMENT_BYTES_LIMIT * 4) / 3) + 64 * 1024;

const DATA_ADDRESS = /^data:([\w.+-]+\/[\w.+-]+);base64,([A-Za-z0-9+/\s]+={0,2})$/;
const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

/** The public address of an object: the object store's prefix as the app is served from this host. */
function publicAddress(ctx: UserContext, key: string): string {
  const host = ctx.req.headers.host ?? '127.0.0.1';
  return `http://${host}/bucket/${key}`;
}

function storedDocument(store: Store, ctx: UserContext, id: string): SupportingDocument {
  const document = store.supportingDocuments.find((doc) => doc._id === id);
  if (!document) throw notFound('Document not found');
  // Only who may change its valuation may change or delete the document.
  savableRecord(store, ctx.user, document.valuationId);
  return document;
}

const textField = (body: Record<string, unknown>, name: string): string => {
  const value = body[name];
  return typeof value === 'string' ? value : '';
};

/** Main API (mainApi): a valuation's supporting documents; every answer is bare. */
export function mediaRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  r.get('/media/:valuationId', (ctx) => {
    const record = readableRecord(store, ctx.user, ctx.params.valuationId);
    return structuredClone(store.supportingDocuments.filter((doc) => doc.valuationId === record._id));
  });

  // Stores a new document, or changes the one with the given `_id`. The content
  // is kept under a key built from the ids only, never from the sent file name.
  r.post(
    '/media/create',
    (ctx) => {
      const body = bodyObject(ctx.body);
      const valuationId = requireString(body, 'valuationId');
      const record = savableRecord(store, ctx.user, valuationId);
      const id = body._id === undefined || body._id === null || body._id === '' ? undefined : requireString(body, '_id');
      const existing = id === undefined ? undefined : storedDocument(store, ctx, id);
      if (existing && existing.valuationId !== record._id) throw forbidden('That document belongs to another valuation');
      const documentId = existing?._id ?? newObjectId();
      const source = requireString(body, 'source');
      let address: string;
      let fileType: string;
      if (existing && source === existing.source) {
        address = existing.source;
        fileType = existing.fileType;
      } else {
        const data = DATA_ADDRESS.exec(source);
        if (!data) throw badRequest('"source" must be a data address of an image or a PDF');
        fileType = data[1].toLowerCase();
        if (fileType !== 'application/pdf' && !fileType.startsWith('image/')) throw badRequest('"source" must be an image or a PDF');
        const bytes = Buffer.from(data[2].replace(/\s+/g, ''), 'base64');
        if (bytes.length > DOCUMENT_BYTES_LIMIT) throw new HttpError(413, 'The document is larger than 10 MB');
        const key = `supporting/${record._id}/${documentId}-${Date.now()}.${EXTENSIONS[fileType] ?? 'bin'}`;
        if (existing) deleteObject(store, existing.source);
        store.bucket.put(key, bytes, fileType);
        address = publicAddress(ctx, key);
      }
      const document: SupportingDocument = {
        ...(existing ?? {}),
        _id: documentId,
        valuationId: record._id,
        name: textField(body, 'name'),
        fileName: textField(body, 'fileName'),
        fileType,
        isDocument: body.isDocument === true,
        source: address,
        type: typeof body.type === 'number' ? body.type : 0,
        order: typeof body.order === 'number' ? body.order : 0,
      };
      if (existing) Object.assign(existing, document);
      else store.supportingDocuments.insert(document);
      return structuredClone(document);
    },
    { bodyLimit: DOCUMENT_BODY_LIMIT },
  );

  r.delete('/media/delete/:id', (ctx) => {
    const document = storedDocument(store, ctx, ctx.params.id);
    deleteObject(store, document.source);
    store.supportingDocuments.remove((doc) => doc._id === document._id);
    return { _id: document._id };
  });
}

/** Removes the object a stored address names, when it is one of the object store's. */
function deleteObject(store: Store, source: string): void {
  const at = source.indexOf('/bucket/');
  if (at >= 0) store.bucket.delete(decodeURIComponent(source.slice(at + '/bucket/'.length)));
}
