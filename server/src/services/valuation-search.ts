import { badRequest } from '../http/http-error.js';
import type { SeedUser, ValuationRecord } from '../store/records.js';
import { isStockStatus } from '../store/valuation-statuses.js';

/**
 * The list search body, read as a small whitelist: only the fields and operators that the app sends
 * are understood, every value is checked, and a "$regex" is accepted only as ".*", an escaped text
 * and ".*". The text is unescaped here and then compared as a plain lower-case substring, so no
 * pattern from the body is ever compiled or run.
 */

export const PAGE_SIZE = 20;
export const MAX_SEARCH_TEXT = 100;

/** The text fields that "$or" may search, as dotted paths of the record. */
export const TEXT_FIELDS = [
  'vehicle.make',
  'vehicle.model',
  'vehicle.variant',
  'vehicle.registrationNumber',
  'customer.name',
  'customer.surname',
  'seller.tradingName',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];

export interface ListSearch {
  /** undefined: any status. */
  statuses?: string[];
  salesPerson?: string;
  limit: number;
  /** A record matches when one of these holds (the "$or"). */
  anyContains?: Array<{ field: TextField; text: string }>;
  categories?: string[];
  workshopProspect?: true;
}

type Reader = (value: unknown, search: ListSearch) => void;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function shortText(value: unknown, name: string, max = 200): string {
  if (typeof value !== 'string' || value === '' || value.length > max)
    throw badRequest(`"${name}" must be a text of 1 to ${max} characters`);
  return value;
}

/** {"$in": [texts]} and nothing else. */
function inList(value: unknown, name: string): string[] {
  if (!isPlainObject(value) || Object.keys(value).length !== 1 || !Array.isArray(value.$in)) {
    throw badRequest(`"${name}" must be {"$in": [texts]}`);
  }
  if (value.$in.length > 50) throw badRequest(`"${name}" lists too many values`);
  return value.$in.map((item) => shortText(item, name));
}

const REGEX_META = new Set(['\\', '^', '$', '.', '*', '+', '?', '(', ')', '[', ']', '{', '}', '|']);

/**
 * The literal text inside ".*" ... ".*". Every regex metacharacter must come escaped; a backslash
 * may only escape a character that is not a letter, digit or blank (which would make a class such
 * as \d or \s). Anything else is refused.
 */
export function literalOfContainsPattern(pattern: string): string {
  const refuse = () => badRequest('"$regex" must be ".*" + an escaped text + ".*"');
  if (pattern.length < 4 || pattern.length > 4 + 2 * MAX_SEARCH_TEXT || !pattern.startsWith('.*') || !pattern.endsWith('.*'))
    throw refuse();
  const inner = pattern.slice(2, -2);
  let text = '';
  for (let i = 0; i < inner.length; i++) {
    const char = inner[i];
    if (char === '\\') {
      const escaped = inner[i + 1];
      if (escaped === undefined || /[\p{L}\p{N}\s]/u.test(escaped)) throw refuse();
      text += escaped;
      i++;
    } else if (REGEX_META.has(char)) {
      throw refuse();
    } else {
      text += char;
    }
  }
  if (text.length > MAX_SEARCH_TEXT) throw badRequest(`The search text may hold at most ${MAX_SEARCH_TEXT} characters`);
  return text;
}

function containsCondition(value: unknown): { field: TextField; text: string } {
  if (!isPlainObject(value) || Object.keys(value).length !== 1) throw badRequest('Each "$or" condition names one field');
  const [field] = Object.keys(value);
  if (!(TEXT_FIELDS as readonly string[]).includes(field)) throw badRequest(`"$or" may not search "${field}"`);
  const condition = value[field];
  if (!isPlainObject(condition)) throw badRequest(`"${field}" must be {"$regex", "$options"}`);
  const keys = Object.keys(condition).sort();
  if (keys.length !== 2 || keys[0] !== '$options' || keys[1] !== '$regex') throw badRequest(`"${field}" must be {"$regex", "$options"}`);
  if (condition.$options !== 'i') throw badRequest('"$options" must be "i"');
  if (typeof condition.$regex !== 'string') throw badRequest('"$regex" must be a text');
  return { field: field as TextField, text: literalOfContainsPattern(condition.$regex).toLowerCase() };
}

const READERS: Record<string, Reader> = {
  'info.status': (value, search) => {
    search.statuses = inList(value, 'info.status');
  },
  'info.salesPerson': (value, search) => {
    search.salesPerson = shortText(value, 'info.salesPerson', 64);
  },
  limit: (value, search) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw badRequest('"limit" must be a whole number of 1 or more');
    search.limit = Math.min(value, PAGE_SIZE);
  },
  $or: (value, search) => {
    if (!Array.isArray(value) || value.length === 0 || value.length > TEXT_FIELDS.length) {
      throw badRequest(`"$or" must list 1 to ${TEXT_FIELDS.length} conditions`);
    }
    search.anyContains = value.map(containsCondition);
  },
  'vehicle.category': (value, search) => {
    search.categories = typeof value === 'string' ? [shortText(value, 'vehicle.category', 20)] : inList(value, 'vehicle.category');
  },
  'info.vnlWorkshopProspect': (value, search) => {
    if (value !== true) throw badRequest('"info.vnlWorkshopProspect" can only be true');
    search.workshopProspect = true;
  },
};

export function parseListSearch(body: unknown): ListSearch {
  if (body === undefined) return { limit: PAGE_SIZE };
  if (!isPlainObject(body)) throw badRequest('The search must be a JSON object');
  const search: ListSearch = { limit: PAGE_SIZE };
  for (const [key, value] of Object.entries(body)) {
    const read = Object.hasOwn(READERS, key) ? READERS[key] : undefined;
    if (!read) throw badRequest(`Unsupported search field "${key}"`);
    read(value, search);
  }
  return search;
}

/** A member of a member, read only from the record's own plain objects. */
function textAt(record: ValuationRecord, field: TextField): string | undefined {
  const [part, name] = field.split('.');
  const holder = Object.hasOwn(record, part) ? record[part] : undefined;
  if (!isPlainObject(holder) || !Object.hasOwn(holder, name)) return undefined;
  const value = holder[name];
  return typeof value === 'string' ? value : undefined;
}

export function matchesListSearch(record: ValuationRecord, search: ListSearch): boolean {
  const info = record.info;
  if (search.statuses && !search.statuses.includes(info.status as string)) return false;
  if (search.salesPerson !== undefined && info.salesPerson !== search.salesPerson) return false;
  if (search.workshopProspect && info.vnlWorkshopProspect !== true) return false;
  if (search.categories) {
    const category = isPlainObject(record.vehicle) ? record.vehicle.category : undefined;
    if (typeof category !== 'string' || !search.categories.includes(category)) return false;
  }
  if (search.anyContains) {
    return search.anyContains.some(({ field, text }) => textAt(record, field)?.toLowerCase().includes(text) ?? false);
  }
  return true;
}

const createdAtOf = (record: ValuationRecord) => (typeof record.info.createdAt === 'number' ? record.info.createdAt : 0);

/** Newest first; records created in the same millisecond by id, so pages never overlap. */
export function newestFirst(a: ValuationRecord, b: ValuationRecord): number {
  return createdAtOf(b) - createdAtOf(a) || (a._id < b._id ? 1 : a._id > b._id ? -1 : 0);
}

export interface ListPage {
  data: ValuationRecord[];
  _metaData: { totalRecordsCount: number };
}

/** The page at `offset` of the matching records. */
export function searchPage(candidates: ValuationRecord[], search: ListSearch, offset: number): ListPage {
  const matching = candidates.filter((record) => matchesListSearch(record, search)).sort(newestFirst);
  return {
    data: structuredClone(matching.slice(offset, offset + search.limit)),
    _metaData: { totalRecordsCount: matching.length },
  };
}

/** The offset in a search path: a whole number. */
export function pathOffset(text: string): number {
  if (!/^\d{1,7}$/.test(text)) throw badRequest('The offset must be a whole number of 0 or more');
  return Number(text);
}

/**
 * A sales person sees only his own valuations, whatever the search asks; stock has no such
 * restriction, so stock-status records stay visible to him.
 */
export function visibleToSearcher(user: SeedUser): (record: ValuationRecord) => boolean {
  if (user.role !== 'salesperson') return () => true;
  return (record) => isStockStatus(record.info.status) || record.info.salesPerson === user._id;
}

export function listSearch(candidates: ValuationRecord[], user: SeedUser, body: unknown, offsetText: string): ListPage {
  const search = parseListSearch(body);
  const offset = pathOffset(offsetText);
  return searchPage(candidates.filter(visibleToSearcher(user)), search, offset);
}
