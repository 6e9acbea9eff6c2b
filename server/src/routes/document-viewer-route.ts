import { Reply } from '../http/reply.js';
import type { RouteTable } from '../http/route-table.js';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Stands in for the outside online document viewer that the review form frames: a page that
 * names the document it was asked to show. What it was given is shown as text, never followed.
 */
export function mountDocumentViewer(table: RouteTable): void {
  table.add('GET', '/document-viewer', 'public', (ctx) => {
    const url = ctx.query.get('url') ?? '';
    const embedded = ctx.query.get('embedded') ?? '';
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Document viewer</title>
<style>body{font:16px sans-serif;margin:16px;color:#111;background:#fff;overflow-wrap:anywhere}</style></head>
<body><h1>Document viewer</h1><p>Embedded: <span id="embedded">${escapeHtml(embedded)}</span></p>
<p>Document: <span id="url">${escapeHtml(url)}</span></p></body></html>`;
    return new Reply(200, html, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'Cache-Control': 'no-store',
    });
  });
}
