import type { Valuation } from '../models/valuation';

/** The amount offered or the O.A. differs (strictly) from the copy: an authorising dealership reviews it again. */
export function getPriceChanged(record: Valuation | undefined, copy: Valuation | undefined): boolean {
  return record?.price?.amountOffered !== copy?.price?.amountOffered || record?.price?.oa !== copy?.price?.oa;
}
