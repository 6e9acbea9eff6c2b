import { badRequest } from '../http/http-error.js';

/** A whole number of 1 or more, or the fallback when the member is absent. */
export function positiveWhole(body: Record<string, unknown>, name: string, fallback: number): number {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw badRequest(`"${name}" must be a whole number of 1 or more`);
  return value;
}
