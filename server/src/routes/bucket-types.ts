/**
 * The media types the app uploads and shows: photos, videos and PDF documents. Only these are served
 * as what they are; anything else stored in the object store is handed out as a download, so no
 * stored file (an HTML page, an SVG with a script) can ever run as a page of the app's origin.
 */
const SERVED_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/3gpp',
  'application/pdf',
]);

/** "Image/JPEG; q=1" -> "image/jpeg". */
export function mediaTypeOf(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

/** The type to serve the object as, or undefined for one that is only ever downloaded. */
export function servedType(contentType: string): string | undefined {
  const type = mediaTypeOf(contentType);
  return SERVED_TYPES.has(type) ? type : undefined;
}

export const SERVED_TYPES_TEXT = 'an image, a video or a PDF';
