import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { contentTypeOf } from '../store/content-types.js';
import type { RequestContext } from './request-context.js';

/**
 * Serves the built app from one folder. A path that does not name a file falls back to index.html
 * when the browser asks for a page (Accept: text/html), so deep links of the app load it.
 */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** Answers whether it wrote a response. */
  async serve(ctx: RequestContext): Promise<boolean> {
    const file = (await this.fileFor(ctx.path)) ?? (acceptsHtml(ctx) ? await this.existing(path.join(this.root, 'index.html')) : undefined);
    if (!file && acceptsHtml(ctx) && !(await this.existing(path.join(this.root, 'index.html')))) {
      const text = `The app is not built: no index.html in ${this.root}\n`;
      ctx.res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
      ctx.res.end(ctx.method === 'HEAD' ? undefined : text);
      return true;
    }
    if (!file) return false;
    const isIndex = path.basename(file) === 'index.html';
    ctx.res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': (await stat(file)).size,
      // The index names the hashed bundles of the current build: never keep an old one.
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=0',
    });
    if (ctx.method === 'HEAD') {
      ctx.res.end();
      return true;
    }
    await new Promise<void>((resolve, reject) => {
      const stream = createReadStream(file);
      stream.on('error', reject);
      ctx.res.on('finish', resolve);
      ctx.res.on('close', resolve);
      stream.pipe(ctx.res);
    });
    return true;
  }

  private async fileFor(urlPath: string): Promise<string | undefined> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const candidate = path.resolve(this.root, `.${path.posix.normalize(`/${decoded}`)}`);
    if (candidate !== this.root && !candidate.startsWith(this.root + path.sep)) return undefined;
    const found = await this.existing(candidate);
    return found ?? (await this.existing(path.join(candidate, 'index.html')));
  }

  private async existing(file: string): Promise<string | undefined> {
    try {
      return (await stat(file)).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }
}

function acceptsHtml(ctx: RequestContext): boolean {
  const accept = ctx.req.headers.accept;
  return typeof accept === 'string' && accept.includes('text/html');
}
