import type { AppDeps } from '../app-deps.js';
import { assertOwnDealership } from '../auth/access-rules.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest } from '../http/http-error.js';
import { Reply } from '../http/reply.js';
import type { ServiceRoutes } from '../http/route-table.js';
import type { AuthorisationTypeRule, ValuationAuthConfigRecord } from '../store/records.js';

/** The member names of the valuation types, under which a configuration keeps its rules. */
const TYPE_RULES: Record<number, 'tradeIn' | 'buyIn' | 'workshopProspect'> = { 1: 'tradeIn', 2: 'buyIn', 3: 'workshopProspect' };

const NO_AUTHORISER = { authorizer: null, changeStatus: false };

/** An amount as the app sends it: a number or its text; nothing counts 0, anything else is refused. */
function amount(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (value === undefined || value === null || value === '') return 0;
  const parsed = typeof value === 'string' ? Number(value.trim()) : value;
  if (typeof parsed !== 'number' || !Number.isFinite(parsed)) throw badRequest(`"${name}" must be an amount`);
  return parsed;
}

function withoutLimits(config: ValuationAuthConfigRecord): ValuationAuthConfigRecord {
  const copy = structuredClone(config);
  for (const key of Object.values(TYPE_RULES)) {
    for (const level of copy[key]?.levels ?? []) delete level.upTo;
  }
  return copy;
}

function ruleFor(config: ValuationAuthConfigRecord | undefined, valuationType: unknown): AuthorisationTypeRule | undefined {
  const code = typeof valuationType === 'string' && valuationType.trim() !== '' ? Number(valuationType) : valuationType;
  const key = typeof code === 'number' ? TYPE_RULES[code] : undefined;
  return key ? config?.[key] : undefined;
}

/** Main API (mainApi): a dealership's authorisation configuration, and who must authorise a valuation's amounts, from the dealership's configuration. Answered bare. */
export function authorisationConfigRoutes(r: ServiceRoutes, { store }: AppDeps): void {
  // The configuration as the app reads it: bare, without the stand-in's own members; none is an empty 200.
  r.get('/valuationauthconfig/:dealershipId', (ctx) => {
    const { dealershipId } = ctx.params;
    assertOwnDealership(ctx.user, dealershipId);
    const config = store.authConfigs.find((c) => c.dealershipId === dealershipId);
    return config ? withoutLimits(config) : Reply.empty();
  });

  r.post('/valuationauthconfig/authorizer', (ctx) => {
    const body = bodyObject(ctx.body);
    const dealerId = requireString(body, 'dealerId');
    const total = amount(body, 'amountOffered') + amount(body, 'oa');
    assertOwnDealership(ctx.user, dealerId);
    if (store.dealershipById(dealerId)?.allowAuthorisedValuation !== true) return NO_AUTHORISER;
    const config = store.authConfigs.find((c) => c.dealershipId === dealerId);
    const levels = ruleFor(config, body.valuationType)?.levels;
    if (!Array.isArray(levels) || levels.length === 0) return NO_AUTHORISER;
    const level = levels.find((l) => typeof l.upTo === 'number' && total <= l.upTo) ?? levels[levels.length - 1];
    return { authorizer: structuredClone(level.authorizer), changeStatus: true };
  });
}
