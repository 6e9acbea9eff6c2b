import type { Valuation } from '../../valuations/models/valuation';
import type { ValuationTabsStatus } from '../../valuations/record/valuation-tabs-status';

/**
 * What a push to auction needs of the record's sections, as the summary judged
 * them: the first message that applies, or none. A section the record does
 * not have is not asked for.
 */
export function pushRequirementMissing(record: Valuation | undefined, flags: ValuationTabsStatus): string | undefined {
  if (!record) return undefined;
  const valuator = record.info?.valuator as unknown;
  const valuatorEmpty = (Array.isArray(valuator) && valuator.length === 0) || valuator === '';
  if (record.customer && !flags.customer) return 'Enter all customer required fields';
  if (record.vehicle && !flags.vehicle) return 'Enter all vehicle required fields';
  if (record.customer && valuatorEmpty && !flags.valuator) return 'Enter all valuator required fields';
  if (record.customer && record.price && !flags.price) return 'Enter all price required fields';
  return undefined;
}
