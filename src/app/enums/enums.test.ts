/*
 * Checks that numeric enums turn a number back into its member name, which string enums can't do,
 * and that valuation labels exist for the defined types only.
 */
import { LightstoneReportType, UploadOutcome, ValuationType, ValuationTypeLabels } from '.';

describe('numeric enums', () => {
  it('answer the reverse lookup', () => {
    expect(ValuationType[1]).toBe('tradeIn');
    expect(ValuationType[2]).toBe('buyIn');
    expect(ValuationType[4]).toBeUndefined();
    expect(UploadOutcome[1]).toBe('complete');
    expect(LightstoneReportType[4]).toBe('VERIFICATION_REPAIR_HISTORY');
  });

  it('label only the three valuation types', () => {
    expect(ValuationTypeLabels[ValuationType.workshopProspect]).toBe('Workshop Prospect');
    // The cast lets numbers outside the enum compile as keys.
    expect((ValuationTypeLabels as Record<number, string>)[0]).toBeUndefined();
    expect((ValuationTypeLabels as Record<number, string>)[4]).toBeUndefined();
  });
});
