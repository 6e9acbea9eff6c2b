import { valueText } from '../../core/value-text';

/** An entry of one of the dealership's people lists (sales persons, valuators); the back end gives `id`, `_id` or both. */
export interface DealershipPerson {
  id?: string | number;
  _id?: string;
  name?: string;
  email?: string;
  [field: string]: unknown;
}

/**
 * The cached sales person whose `id` (a number and its text count as equal),
 * else `_id`, is the record's `salesPerson`.
 */
export function findSalesPerson(list: readonly unknown[] | undefined, salesPersonId: unknown): DealershipPerson | undefined {
  const wanted = valueText(salesPersonId);
  if (!Array.isArray(list) || wanted === '') return undefined;
  const entries = list.filter(isDealershipPerson);
  return entries.find((e) => e.id != null && String(e.id) === wanted) ?? entries.find((e) => e._id === wanted);
}

/** The entries of a people list the app can read: records, not texts or numbers. */
export function isDealershipPerson(entry: unknown): entry is DealershipPerson {
  return !!entry && typeof entry === 'object' && !Array.isArray(entry);
}
