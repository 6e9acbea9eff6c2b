import { badRequest } from './http-error.js';

/**
 * Path patterns, one syntax for routes, fault rules and log filters:
 *   "literal"  that segment exactly
 *   ":name"    one segment, captured (percent-decoded) as params.name
 *   "*"        one segment, not captured
 *   "*name"    the rest of the path (one or more segments), captured as params.name
 *   "**"       the rest of the path (zero or more segments), not captured
 * A single trailing "/" is ignored on both sides, so "/cognito/" and "/cognito" are one path.
 */
export interface PathPattern {
  readonly source: string;
  match(path: string): Record<string, string> | null;
}

type Segment =
  | { kind: 'literal'; text: string }
  | { kind: 'param'; name: string }
  | { kind: 'any' }
  | { kind: 'rest'; name?: string; allowEmpty: boolean };

export function splitPath(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/').slice(1);
}

function decodeSegment(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    throw badRequest('Malformed path');
  }
}

function parseSegment(text: string, isLast: boolean, source: string): Segment {
  if (text === '**' || (text.startsWith('*') && text.length > 1)) {
    if (!isLast) throw new Error(`A rest segment must come last: ${source}`);
    return text === '**' ? { kind: 'rest', allowEmpty: true } : { kind: 'rest', name: text.slice(1), allowEmpty: false };
  }
  if (text === '*') return { kind: 'any' };
  if (text.startsWith(':') && text.length > 1) return { kind: 'param', name: text.slice(1) };
  return { kind: 'literal', text };
}

export function compilePattern(source: string): PathPattern {
  if (!source.startsWith('/')) throw new Error(`A path pattern starts with "/": ${source}`);
  const texts = splitPath(source);
  const segments = texts.map((text, i) => parseSegment(text, i === texts.length - 1, source));
  return {
    source,
    match(path: string): Record<string, string> | null {
      const parts = splitPath(path);
      const params: Record<string, string> = {};
      for (let i = 0; i < segments.length; i++) {
        const segment = segments[i];
        if (segment.kind === 'rest') {
          const rest = parts.slice(i);
          if (!segment.allowEmpty && (rest.length === 0 || rest.every((p) => p === ''))) return null;
          if (segment.name) params[segment.name] = rest.map(decodeSegment).join('/');
          return params;
        }
        if (i >= parts.length) return null;
        const part = parts[i];
        if (segment.kind === 'literal') {
          if (decodeSegment(part) !== segment.text) return null;
        } else {
          // An empty segment ("/notification//x") is never an id.
          if (part === '') return null;
          if (segment.kind === 'param') params[segment.name] = decodeSegment(part);
        }
      }
      return parts.length === segments.length ? params : null;
    },
  };
}
