import { bodyObject } from '../http/body-fields.js';
import { badRequest, notFound } from '../http/http-error.js';
import type { Handler } from '../http/route-definition.js';
import type { ValuationAuthConfigRecord } from '../store/records.js';
import type { Store } from '../store/store.js';

type AddControl = (method: string, path: string, handler: Handler) => void;

const UNSAFE_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

function segmentsOf(path: string): string[] {
  const segments = path.split('.');
  if (segments.some((s) => s === '' || UNSAFE_SEGMENTS.has(s))) throw badRequest(`"${path}" is not a field path`);
  return segments;
}

/** Sets (or, for undefined, removes) the field at a dotted path, creating the objects on the way. */
function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const segments = segmentsOf(path);
  let at = target;
  for (const segment of segments.slice(0, -1)) {
    const next = at[segment];
    if (next === null || typeof next !== 'object') at[segment] = {};
    at = at[segment] as Record<string, unknown>;
  }
  const last = segments[segments.length - 1];
  if (value === undefined) delete at[last];
  else at[last] = structuredClone(value);
}

/** Test controls of the authorisation queue: a stored record's fields and a dealership's configuration. */
export function mountAuthorisationControls(add: AddControl, store: Store): void {
  // {set?: {"info.status": "..."}, remove?: ["info.highestAuthorizer"]}: changes a stored valuation in place.
  add('POST', '/valuation-fields/:id', (ctx) => {
    const record = store.valuationById(ctx.params.id);
    if (!record) throw notFound('No such valuation');
    const body = bodyObject(ctx.body);
    const set = body.set === undefined ? {} : bodyObject(body.set);
    const remove = body.remove ?? [];
    if (!Array.isArray(remove) || !remove.every((p): p is string => typeof p === 'string'))
      throw badRequest('"remove" must be a list of field paths');
    for (const [path, value] of Object.entries(set)) setPath(record, path, value);
    for (const path of remove) setPath(record, path, undefined);
    return { data: record };
  });

  // A bare configuration (its rules by type key) replaces the dealership's; null removes it.
  add('PUT', '/auth-config/:dealershipId', (ctx) => {
    const { dealershipId } = ctx.params;
    if (!store.dealershipById(dealershipId)) throw notFound('No such dealership');
    store.authConfigs.remove((c) => c.dealershipId === dealershipId);
    if (ctx.body === null) return { data: null };
    const config = { ...structuredClone(bodyObject(ctx.body)), dealershipId } as ValuationAuthConfigRecord;
    store.authConfigs.insert(config);
    return { data: config };
  });
}
