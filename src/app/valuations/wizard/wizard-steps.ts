import { ValuationSection, ValuationStepPermission } from '../../enums';

/** What a step's footer button leads to: another step, or the summary page. */
export type WizardMove = { to: 'step'; step: ValuationSection } | { to: 'summary' };

/** How Next and Previous walk a wizard's steps. */
export interface WizardRules {
  /** Steps that Next passes over, to the step after them. */
  passOverOnNext: readonly ValuationSection[];
  /** Steps that Previous passes over, to the step before them. */
  passOverOnBack: readonly ValuationSection[];
  /** Steps that Next reaches only with their "valuationSteps" action; without it Next opens the summary. */
  gatedSteps: Partial<Record<ValuationSection, ValuationStepPermission>>;
  /** The step whose footer offers "Cancel" instead of "Previous". */
  firstStep(hasCustomer: boolean): ValuationSection;
}

const FIRST = ValuationSection.CUSTOMER;
const LAST = ValuationSection.PRICING;

/** The valuation wizard walks every step; without the damages or the price action Next ends at the summary. */
export const VALUATION_STEP_RULES: WizardRules = {
  passOverOnNext: [],
  passOverOnBack: [],
  gatedSteps: { [ValuationSection.DAMAGES]: ValuationStepPermission.DAMAGES, [ValuationSection.PRICING]: ValuationStepPermission.PRICING },
  firstStep: () => ValuationSection.CUSTOMER,
};

/**
 * A stock item has no valuator; Next also passes over the licence disk (Previous
 * still reaches it), and an item without a customer starts at the licence disk.
 */
export const STOCK_STEP_RULES: WizardRules = {
  passOverOnNext: [ValuationSection.VALUATOR, ValuationSection.VINSCANNER],
  passOverOnBack: [ValuationSection.VALUATOR],
  gatedSteps: {},
  firstStep: (hasCustomer) => (hasCustomer ? ValuationSection.CUSTOMER : ValuationSection.VINSCANNER),
};

/** The step of a `step` query: a whole number from 1 to 9; anything else is the first step. */
export function parseStep(raw: string | null | undefined): ValuationSection {
  if (typeof raw !== 'string' || !/^\d{1,2}$/.test(raw.trim())) return FIRST;
  const step = Number(raw.trim());
  return step >= FIRST && step <= LAST ? step : FIRST;
}

/** Where Next leads from `step`; `may` tells whether the user holds a "valuationSteps" action. */
export function nextMove(rules: WizardRules, step: ValuationSection, may: (code: ValuationStepPermission) => boolean): WizardMove {
  if (step >= LAST) return { to: 'summary' };
  let next = step + 1;
  if (rules.passOverOnNext.includes(next)) next += 1;
  const needed = rules.gatedSteps[next as ValuationSection];
  if (needed !== undefined && !may(needed)) return { to: 'summary' };
  return { to: 'step', step: Math.min(next, LAST) as ValuationSection };
}

/** Where Previous leads from `step`; never below the first step. */
export function backMove(rules: WizardRules, step: ValuationSection): ValuationSection {
  let previous = step - 1;
  if (rules.passOverOnBack.includes(previous)) previous -= 1;
  return Math.max(previous, FIRST);
}
