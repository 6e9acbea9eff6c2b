/*
 * Looks up seeded users and dealerships for tests in the JSON lists under server/fixtures. A list
 * is parsed on first use and kept in a module variable, so later lookups hand out the same objects
 * and a caller that changes one changes it for the rest of the process. A lookup that finds
 * nothing throws.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from './repo-root.js';

export interface SeededUser {
  _id: string;
  cognitoUserId: string;
  email: string;
  name: string;
  surname: string;
  role: string;
  status: string;
  dealership: string[];
  [key: string]: unknown;
}

export interface SeededDealership {
  _id: string;
  tradingName: string;
  [key: string]: unknown;
}

export const DEMO_DOMAIN = 'demo.torvane.test';

/** The stand-in's demo password: the same setting the stand-in reads. */
export const DEMO_PASSWORD = process.env['STANDIN_DEMO_PASSWORD'] || 'Torvane-Demo-1';

let users: SeededUser[] | undefined;
let dealerships: SeededDealership[] | undefined;

/**
 * Accepts a bare array or an object wrapping one; in an object the first array-valued property
 * wins, so { "version": 1, "users": [...] } yields users. The entries are not checked against T.
 */
function readList<T>(file: string): T[] {
  const parsed: unknown = JSON.parse(readFileSync(join(REPO_ROOT, 'server', 'fixtures', file), 'utf8'));
  if (Array.isArray(parsed)) return parsed as T[];
  const wrapped = parsed as Record<string, unknown>;
  for (const value of Object.values(wrapped)) if (Array.isArray(value)) return value as T[];
  throw new Error(`server/fixtures/${file} holds no list`);
}

/** The full e-mail of a seeded account from its local part, e.g. "manager". */
export function emailOf(localPart: string): string {
  return `${localPart}@${DEMO_DOMAIN}`;
}

export function seededUser(localPart: string): SeededUser {
  users ??= readList<SeededUser>('users.json');
  const email = emailOf(localPart);
  // The stored address is lowercased but the wanted one is not, so localPart must be lower case.
  const user = users.find((u) => u.email.toLowerCase() === email);
  if (!user) throw new Error(`no seeded user ${email}`);
  return user;
}

export function seededDealership(id: string): SeededDealership {
  dealerships ??= readList<SeededDealership>('dealerships.json');
  const dealership = dealerships.find((d) => d._id === id);
  if (!dealership) throw new Error(`no seeded dealership ${id}`);
  return dealership;
}
