/**
 * Whether two records hold the same data, as the back end would see them:
 * compared through their JSON form, so a member that is `undefined` counts as
 * absent, and the order of an object's keys does not matter (that of a list does).
 */
export function sameRecord(a: unknown, b: unknown): boolean {
  return sameJson(asJson(a), asJson(b));
}

/** True when the record differs from the copy taken when it was opened or last saved. */
export function hasUnsavedChanges(record: unknown, copy: unknown): boolean {
  return !sameRecord(record, copy);
}

function asJson(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? undefined : JSON.parse(text);
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.hasOwn(right, key) && sameJson(left[key], right[key]));
}
