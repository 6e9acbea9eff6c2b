import type { Valuation } from '../models';

/**
 * One page of a list search: the records of the page and the number of all
 * matching ones. (The list screens are the list pages; this is what a search answers.)
 */
export interface SearchResultsPage {
  data: Valuation[];
  _metaData: { totalRecordsCount: number };
}

export const MALFORMED_PAGE_MESSAGE = 'The list could not be read';

/**
 * The answer as a page, or nothing when it is not one: a page must carry a list
 * of records (objects) and a numeric total, else the list cannot be paged.
 */
export function readSearchResultsPage(answer: unknown): SearchResultsPage | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  const { data, _metaData } = answer as { data?: unknown; _metaData?: { totalRecordsCount?: unknown } };
  if (!Array.isArray(data) || !data.every((record) => !!record && typeof record === 'object' && !Array.isArray(record))) return undefined;
  const total = _metaData && typeof _metaData === 'object' ? _metaData.totalRecordsCount : undefined;
  if (typeof total !== 'number' || !Number.isFinite(total)) return undefined;
  return { data: data as Valuation[], _metaData: { totalRecordsCount: total } };
}
