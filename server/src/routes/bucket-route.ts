import { notFound } from '../http/http-error.js';
import { Reply } from '../http/reply.js';
import type { RouteTable } from '../http/route-table.js';
import type { Store } from '../store/store.js';
import { servedType } from './bucket-types.js';

/** The object store's public read address: GET /bucket/<key>, the key as the app built it. */
export function mountBucket(table: RouteTable, store: Store): void {
  table.add('GET', '/bucket/*key', 'public', (ctx) => {
    const object = store.bucket.get(ctx.params.key);
    if (!object) throw notFound('No such object');
    const type = servedType(object.contentType);
    const common = {
      'Last-Modified': new Date(object.lastModified).toUTCString(),
      'Cache-Control': 'no-cache',
      // The browser takes the type as given and never guesses a page out of the bytes.
      'X-Content-Type-Options': 'nosniff',
    };
    if (type) return new Reply(200, object.body, { ...common, 'Content-Type': type });
    return new Reply(200, object.body, {
      ...common,
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': 'attachment',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
  });
}
