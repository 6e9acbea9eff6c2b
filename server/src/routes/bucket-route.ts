import { notFound } from '../http/http-error.js';
import { Reply } from '../http/reply.js';
import type { RouteTable } from '../http/route-table.js';
import type { Store } from '../store/store.js';

/** The object store's public read address: GET /bucket/<key>, the key as the app built it. */
export function mountBucket(table: RouteTable, store: Store): void {
  table.add('GET', '/bucket/*key', 'public', (ctx) => {
    const object = store.bucket.get(ctx.params.key);
    if (!object) throw notFound('No such object');
    return new Reply(200, object.body, {
      'Content-Type': object.contentType,
      'Last-Modified': new Date(object.lastModified).toUTCString(),
      'Cache-Control': 'no-cache',
    });
  });
}
