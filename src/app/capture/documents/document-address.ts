/** How a document's `source` may be opened: an address outside the app, a chosen PDF's bytes, or not at all. */
export type DocumentOpening = { kind: 'address'; url: string } | { kind: 'pdf-bytes'; base64: string } | undefined;

const PDF_DATA_PREFIX = 'data:application/pdf;base64,';

/**
 * A document opens only from an `https:` address or one under the object
 * store's prefix (a relative address is read against the app's own); a PDF
 * just chosen (a data address) opens from its bytes. Anything else, such as a
 * script address, opens nothing.
 */
export function documentOpening(source: unknown, bucketPrefixUrl: string, base: string): DocumentOpening {
  if (typeof source !== 'string' || source.trim() === '') return undefined;
  if (source.startsWith(PDF_DATA_PREFIX)) {
    const base64 = source.slice(PDF_DATA_PREFIX.length);
    return /^[A-Za-z0-9+/]+={0,2}$/.test(base64) ? { kind: 'pdf-bytes', base64 } : undefined;
  }
  let url: URL;
  let prefix: URL;
  try {
    url = new URL(source, base);
    prefix = new URL(bucketPrefixUrl, base);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return { kind: 'address', url: url.href };
  const underPrefix =
    url.origin === prefix.origin && (url.protocol === 'http:' || url.protocol === 'https:') && url.pathname.startsWith(prefix.pathname);
  return underPrefix ? { kind: 'address', url: url.href } : undefined;
}

/** The PDF's bytes from Base64. */
export function pdfBlob(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'application/pdf' });
}
