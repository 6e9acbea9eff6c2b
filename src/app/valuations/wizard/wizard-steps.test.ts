/*
 * Checks the step arithmetic of both wizards through direct function calls, with no page or router
 * involved. Tables pair a rule set and a starting step with the expected move. The permission
 * check is a callback handed to `nextMove`, so a case can shut one gate and leave the other open.
 * The last table covers how the raw `step` query becomes a step number.
 */
import { ValuationSection as S, ValuationStepPermission } from '../../enums';
import { backMove, nextMove, parseStep, STOCK_STEP_RULES, VALUATION_STEP_RULES, type WizardMove, type WizardRules } from './wizard-steps';

const everyAction = () => true;
const without = (missing: ValuationStepPermission) => (code: ValuationStepPermission) => code !== missing;
const step = (to: S): WizardMove => ({ to: 'step', step: to });
const summary: WizardMove = { to: 'summary' };

describe("the wizards' steps", () => {
  const kinds: Record<'valuation' | 'stock', WizardRules> = { valuation: VALUATION_STEP_RULES, stock: STOCK_STEP_RULES };

  // Moves are step numbers plus or minus one, with one more where the rules pass a step over.
  // Stock Next from vehicle (3) lands on 4, the valuator, and goes on to media (5). Previous from
  // the customer gives 0, which is raised back to 1.
  it.each<['valuation' | 'stock', S, WizardMove, S]>([
    // kind, from, Next (every action), Previous
    ['valuation', S.CUSTOMER, step(S.VINSCANNER), S.CUSTOMER],
    ['valuation', S.VINSCANNER, step(S.VEHICLE), S.CUSTOMER],
    ['valuation', S.VEHICLE, step(S.VALUATOR), S.VINSCANNER],
    ['valuation', S.VALUATOR, step(S.MEDIA), S.VEHICLE],
    ['valuation', S.MEDIA, step(S.DOCS), S.VALUATOR],
    ['valuation', S.DOCS, step(S.ACCESSORIES), S.MEDIA],
    ['valuation', S.ACCESSORIES, step(S.DAMAGES), S.DOCS],
    ['valuation', S.DAMAGES, step(S.PRICING), S.ACCESSORIES],
    ['valuation', S.PRICING, summary, S.DAMAGES],
    ['stock', S.CUSTOMER, step(S.VEHICLE), S.CUSTOMER],
    ['stock', S.VINSCANNER, step(S.VEHICLE), S.CUSTOMER],
    ['stock', S.VEHICLE, step(S.MEDIA), S.VINSCANNER],
    ['stock', S.VALUATOR, step(S.MEDIA), S.VEHICLE],
    ['stock', S.MEDIA, step(S.DOCS), S.VEHICLE],
    ['stock', S.DOCS, step(S.ACCESSORIES), S.MEDIA],
    ['stock', S.ACCESSORIES, step(S.DAMAGES), S.DOCS],
    ['stock', S.DAMAGES, step(S.PRICING), S.ACCESSORIES],
    ['stock', S.PRICING, summary, S.DAMAGES],
  ])('%s wizard from step %i: Next %j, Previous %i', (kind, from, next, previous) => {
    expect(nextMove(kinds[kind], from, everyAction)).toEqual(next);
    expect(backMove(kinds[kind], from)).toBe(previous);
  });

  // Only the step about to be entered is checked. Accessories (7) without the price action still
  // leads to damages (8), and the missing action counts one step later.
  it.each<[string, S, (code: ValuationStepPermission) => boolean, WizardMove]>([
    ['Accessories without the damages action', S.ACCESSORIES, without(ValuationStepPermission.DAMAGES), summary],
    ['Damages without the price action', S.DAMAGES, without(ValuationStepPermission.PRICING), summary],
    ['Accessories without the price action', S.ACCESSORIES, without(ValuationStepPermission.PRICING), step(S.DAMAGES)],
    ['Customer without any action', S.CUSTOMER, () => false, step(S.VINSCANNER)],
    ['Docs without any action', S.DOCS, () => false, step(S.ACCESSORIES)],
  ])('valuation wizard: Next on %s', (_case, from, may, move) => {
    expect(nextMove(VALUATION_STEP_RULES, from, may)).toEqual(move);
  });

  it('stock wizard: Next asks for no action', () => {
    // Answers false so that a consulted gate would also show up as a move to the summary.
    const may = vi.fn(() => false);
    expect(nextMove(STOCK_STEP_RULES, S.ACCESSORIES, may)).toEqual(step(S.DAMAGES));
    expect(nextMove(STOCK_STEP_RULES, S.DAMAGES, may)).toEqual(step(S.PRICING));
    expect(may).not.toHaveBeenCalled();
  });

  it.each<['valuation' | 'stock', boolean, S]>([
    ['valuation', true, S.CUSTOMER],
    ['valuation', false, S.CUSTOMER],
    ['stock', true, S.CUSTOMER],
    ['stock', false, S.VINSCANNER],
  ])('%s wizard (customer: %s) offers "Cancel" on step %i', (kind, hasCustomer, first) => {
    expect(kinds[kind].firstStep(hasCustomer)).toBe(first);
  });

  // '0' and '10' pass the digit pattern and fail the range from 1 to 9; '2.5' fails the pattern,
  // though as a number it would lie within the range.
  it.each<[string | null | undefined, S]>([
    ['1', S.CUSTOMER],
    ['4', S.VALUATOR],
    ['9', S.PRICING],
    [' 7 ', S.ACCESSORIES],
    [null, S.CUSTOMER],
    [undefined, S.CUSTOMER],
    ['', S.CUSTOMER],
    ['0', S.CUSTOMER],
    ['10', S.CUSTOMER],
    ['-2', S.CUSTOMER],
    ['2.5', S.CUSTOMER],
    ['3x', S.CUSTOMER],
    ['1e0', S.CUSTOMER],
  ])('reads the step query %j as step %i', (raw, parsed) => {
    expect(parseStep(raw)).toBe(parsed);
  });
});
