/*
 * Checks a JSON body member by member, so that callers go on with typed values. The unknown body
 * first becomes a record, which the other readers take together with a member name. A missing
 * member is refused by the required readers and comes back as undefined from the optional ones;
 * null is refused by both kinds.
 */
import { badRequest } from './http-error.js';

/** Readers for the members of a JSON body; a wrong shape is a 400 naming the member. */

export function bodyObject(body: unknown): Record<string, unknown> {
  // No body counts as an empty object, so a route with only optional members can be called without
  // one.
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw badRequest('Body must be a JSON object');
  return body as Record<string, unknown>;
}

export function requireString(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  // Trimming serves the test only: " a " is returned with its spaces.
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${name}" must be a non-empty text`);
  return value;
}

export function requireBoolean(body: Record<string, unknown>, name: string): boolean {
  const value = body[name];
  if (typeof value !== 'boolean') throw badRequest(`"${name}" must be true or false`);
  return value;
}

export function requireStringList(body: Record<string, unknown>, name: string): string[] {
  const value = body[name];
  // An empty list passes, since every() is true when there are no items.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw badRequest(`"${name}" must be a list of texts`);
  }
  return value;
}

export function optionalOneOf<T extends string>(body: Record<string, unknown>, name: string, allowed: readonly T[]): T | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
    throw badRequest(`"${name}" must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

/** A whole number >= 0, also when sent as its decimal text. */
export function optionalCount(body: Record<string, unknown>, name: string): number | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  // Number('') is 0, so blank text stays a string and is refused below. "12" becomes 12, while
  // "1.5" and "abc" (NaN) fail the integer test.
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof parsed !== 'number' || !Number.isInteger(parsed) || parsed < 0) {
    throw badRequest(`"${name}" must be a whole number of 0 or more`);
  }
  return parsed;
}
