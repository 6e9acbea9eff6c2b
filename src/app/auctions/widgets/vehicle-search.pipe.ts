import { Pipe, PipeTransform } from '@angular/core';
import { getSearchResults, type SearchableRecord } from '../../valuations/lists/word-search';

/** The vehicles holding every word of the text (the word search of the valuation lists), in their order. */
@Pipe({ name: 'vehicleSearch', standalone: false })
export class VehicleSearchPipe implements PipeTransform {
  transform<T extends SearchableRecord>(items: T[] | null | undefined, text: string | null | undefined): T[] | null | undefined {
    return items ? getSearchResults(items, text) : items;
  }
}
