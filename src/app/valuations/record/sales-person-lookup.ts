/** An entry of the dealership's sales-person list; the back end gives `id`, `_id` or both. */
export interface SalesPersonEntry {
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
export function findSalesPerson(list: readonly unknown[] | undefined, salesPersonId: unknown): SalesPersonEntry | undefined {
  if (!Array.isArray(list) || salesPersonId == null || salesPersonId === '') return undefined;
  const wanted = String(salesPersonId);
  const entries = list.filter((e): e is SalesPersonEntry => !!e && typeof e === 'object');
  return entries.find((e) => e.id != null && String(e.id) === wanted) ?? entries.find((e) => e._id === wanted);
}
