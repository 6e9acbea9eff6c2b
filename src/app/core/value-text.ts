/**
 * The text of a value the back end sent or a record holds: a text as it is, a number or a
 * boolean as written; anything else (missing, a list, an object) is no text, never "[object Object]".
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint' ? String(value) : '';
}
