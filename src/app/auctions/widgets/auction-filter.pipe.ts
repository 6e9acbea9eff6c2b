import { Pipe, PipeTransform } from '@angular/core';
import { getSearchResults, type SearchableRecord } from '../../valuations/lists/word-search';

/**
 * The public auction list's filter: the vehicles holding every word of the
 * text (their listing's dealership name searched too), at most `limit` of them,
 * in their order. Its result depends on its three inputs only.
 */
export function auctionFilter<T extends SearchableRecord>(
  items: readonly T[] | null | undefined,
  searchText: string | null | undefined,
  limit?: number,
): T[] | null | undefined {
  if (!items || items.length === 0) return items as T[] | null | undefined;
  const matches = getSearchResults([...items], searchText, { dealershipName: true });
  return limit === undefined ? matches : matches.slice(0, limit);
}

@Pipe({ name: 'auctionFilter', standalone: false })
export class AuctionFilterPipe implements PipeTransform {
  transform<T extends SearchableRecord>(
    items: readonly T[] | null | undefined,
    searchText: string | null | undefined,
    limit?: number,
  ): T[] | null | undefined {
    return auctionFilter(items, searchText, limit);
  }
}
