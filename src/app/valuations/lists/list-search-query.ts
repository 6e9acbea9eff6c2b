import { ValuationStatus } from '../../enums';
import { searchLimit, stockStatusses } from '../constant-tables';

/** A case-insensitive "contains" condition on one text field. */
export interface ContainsCondition {
  $regex: string;
  $options: 'i';
}

/** The fields a free-text list search looks in, in the order they are sent. */
export const LIST_SEARCH_FIELDS = [
  'vehicle.make',
  'vehicle.model',
  'vehicle.variant',
  'vehicle.registrationNumber',
  'customer.name',
  'customer.surname',
  'seller.tradingName',
] as const;

export type ListSearchField = (typeof LIST_SEARCH_FIELDS)[number];

export type CategoryCondition = string | { $in: string[] };

/** The JSON body of both list searches. */
export interface ListSearchQuery {
  'info.status': { $in: string[] };
  'info.salesPerson'?: string;
  limit?: number;
  $or?: Partial<Record<ListSearchField, ContainsCondition>>[];
  'vehicle.category'?: CategoryCondition;
  'info.vnlWorkshopProspect'?: true;
}

/** The category filter of the lists, as `HomeService` builds it. */
export interface CategorySearch {
  'vehicle.category'?: CategoryCondition;
  'info.vnlWorkshopProspect'?: boolean;
}

/** The free-text and category part of one search. */
export interface ListSearch {
  text?: string | null;
  category?: CategorySearch;
  'info.vnlWorkshopProspect'?: boolean;
}

/** What the valuations list shows when no status is chosen. */
export const VALUATION_LIST_STATUSES: readonly string[] = [
  ValuationStatus.NewValuation,
  ValuationStatus.PendingValuation,
  ValuationStatus.CompleteValuation,
  ValuationStatus.DealDone,
  ValuationStatus.DealNotDone,
  ValuationStatus.PgAccepted,
  ValuationStatus.PendingAuth,
  ValuationStatus.STC,
];

/** Which list a search is for; only valuation searches are narrowed to a sales person's own records. */
export type ListKind = 'valuations' | 'stock';

/** The user's text with every regular-expression character escaped, so the server matches it literally. */
export function escapeRegexText(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The status part of a search (and, for a sales person's valuation search,
 * his own records only) plus the free-text and category part.
 */
export function listSearchParts(
  kind: ListKind,
  text: string | null | undefined,
  filter: CategorySearch | null | undefined,
  status: string | null | undefined,
  salesPersonId: string | undefined,
): { query: ListSearchQuery; search: ListSearch } {
  const statuses = status ? [status] : [...(kind === 'valuations' ? VALUATION_LIST_STATUSES : stockStatusses)];
  const query: ListSearchQuery = { 'info.status': { $in: statuses } };
  if (kind === 'valuations' && salesPersonId) query['info.salesPerson'] = salesPersonId;
  const category = filter ?? {};
  // A workshop-prospect filter means something only to valuations; a stock search reads the category alone.
  const search: ListSearch =
    kind === 'valuations' && category['info.vnlWorkshopProspect'] === true
      ? { text, 'info.vnlWorkshopProspect': true }
      : { text, category };
  return { query, search };
}

/** Completes `query` into the body that is sent; changes and returns the given query. */
export function getSearchBody(query: ListSearchQuery, search: ListSearch): ListSearchQuery {
  query.limit = searchLimit;
  const text = search.text;
  if (typeof text === 'string' && text !== '') {
    const pattern = '.*' + escapeRegexText(text) + '.*';
    query.$or = LIST_SEARCH_FIELDS.map((field) => ({ [field]: { $regex: pattern, $options: 'i' } }));
  }
  const category = search.category?.['vehicle.category'];
  if (category !== undefined && category !== null) query['vehicle.category'] = category;
  if (search['info.vnlWorkshopProspect'] === true) query['info.vnlWorkshopProspect'] = true;
  return query;
}
