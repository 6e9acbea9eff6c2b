import type { IncomingMessage } from 'node:http';

const ALLOW_HEADERS = 'content-type, x-amz-target, x-amz-user-agent, cache-control, amz-sdk-invocation-id, amz-sdk-request';
const EXPOSE_HEADERS = 'x-amzn-requestid, x-amzn-errortype';
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
// The app runs from the stand-in itself, from a dev server on this machine, or in a device web view.
const LOOPBACK_SCHEMES = new Set(['http:', 'https:', 'capacitor:']);

function isAllowedOrigin(origin: string, host: string | undefined): boolean {
  if (host && (origin === `http://${host}` || origin === `https://${host}`)) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  // An Origin header is scheme, host and port only; anything more is not an origin.
  if (url.pathname !== '' && url.pathname !== '/') return false;
  if (url.username || url.password || url.search || url.hash || origin.endsWith('/')) return false;
  return LOOPBACK_SCHEMES.has(url.protocol) && LOOPBACK_HOST.test(url.hostname);
}

/** Headers for every answer to a browser: the origin is echoed only when it is ours or this machine's. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = { 'Access-Control-Expose-Headers': EXPOSE_HEADERS, Vary: 'Origin' };
  const origin = req.headers.origin;
  if (typeof origin === 'string' && isAllowedOrigin(origin, req.headers.host)) headers['Access-Control-Allow-Origin'] = origin;
  return headers;
}

export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  return {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': ALLOW_HEADERS,
    'Access-Control-Max-Age': '600',
  };
}
