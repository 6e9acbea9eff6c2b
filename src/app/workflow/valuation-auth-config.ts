import { ValuationType } from '../enums/valuation-type';
import type { AuthoriserRef } from './authoriser-ref';

/** One level of a type's rule: who authorises at that level. */
export interface AuthorisationLevel {
  authorizer?: AuthoriserRef;
  [field: string]: unknown;
}

/** How valuations of one type are authorised. */
export interface AuthorisationTypeRule {
  /** After the first approval, the authoriser of the last level must approve too. */
  requireFinalApproval?: boolean;
  /** In order; the last one is the final authoriser. */
  levels?: AuthorisationLevel[];
  [field: string]: unknown;
}

/** A dealership's authorisation configuration, its rules under the member names of `ValuationType`. */
export interface ValuationAuthConfig {
  tradeIn?: AuthorisationTypeRule;
  buyIn?: AuthorisationTypeRule;
  workshopProspect?: AuthorisationTypeRule;
  [field: string]: unknown;
}

/** The configuration request's answer: none (an empty body) or a configuration. */
export type ValuationAuthConfigAnswer = ValuationAuthConfig | null | undefined;

/** A configuration the dealership actually has: an object with at least one member. */
export function isAuthConfig(answer: unknown): answer is ValuationAuthConfig {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0;
}

/** The rule of a valuation type code (1, 2, 3, or its text), when the configuration has one. */
export function typeRuleOf(config: ValuationAuthConfigAnswer, valuationType: unknown): AuthorisationTypeRule | undefined {
  if (!isAuthConfig(config)) return undefined;
  const code = typeof valuationType === 'string' && valuationType.trim() !== '' ? Number(valuationType) : valuationType;
  const key =
    typeof code === 'number' && Object.hasOwn(ValuationType, code) ? (ValuationType[code] as keyof typeof ValuationType) : undefined;
  const rule = key ? config[key] : undefined;
  return typeof rule === 'object' && rule !== null ? rule : undefined;
}
