import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { SessionState } from '../../session/state/session-state';
import { SETTINGS } from '../../settings/settings.token';
import { ObjectPhotosService } from '../photos/object-photos.service';
import { CategorySearch, getSearchBody, ListKind, ListSearch, ListSearchQuery, listSearchParts } from './list-search-query';
import { ListState } from './list-state';
import { MALFORMED_PAGE_MESSAGE, readSearchResultsPage, SearchResultsPage } from './search-results-page';

/** The filters of one list search; absent ones do not filter. */
export interface ListFilters {
  text?: string | null;
  category?: CategorySearch | null;
  /** One status of the list, or every status of the list. */
  status?: string | null;
}

/** The two list searches: one page of valuations or stock at the list's offset. */
@Injectable({ providedIn: 'root' })
export class ListSearchService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly errors = inject(ErrorHandlerService);
  private readonly photos = inject(ObjectPhotosService);

  /**
   * One page of the list at its offset (`valuationsStart` or `stockStart`); a
   * trade centre's stock comes from the trade-centre service. Nothing after a
   * failure, which has been reported.
   */
  page(kind: ListKind, filters: ListFilters = {}): Promise<SearchResultsPage | undefined> {
    const offset = kind === 'valuations' ? this.lists.valuationsStart() : this.lists.stockStart();
    const salesPersonId = this.session.isSalesPerson() ? this.session.user.value()?._id : undefined;
    const { query, search } = listSearchParts(kind, filters.text, filters.category, filters.status, salesPersonId);
    if (kind === 'stock' && this.session.isDealerTradeCenter()) return this.tradeCentrePage(query, search, offset);
    return this.dealershipPage(query, search, offset);
  }

  /** A page of the dealership's own records from the valuation service. */
  dealershipPage(query: ListSearchQuery, search: ListSearch, offset: number): Promise<SearchResultsPage | undefined> {
    return this.fetchPage(
      backendUrl(this.settings.valuation_api, 'valuation', 'search', this.dealershipId(), offset),
      query,
      search,
      (page) => {
        for (const record of page.data) record.photo = this.photos.mainPhotoFromDealershipListing(record._id);
      },
    );
  }

  /**
   * A trade centre's page. It is answered at once; thumbnails of records
   * listed by other dealerships each need their own folder listing and follow
   * one by one.
   */
  tradeCentrePage(query: ListSearchQuery, search: ListSearch, offset: number): Promise<SearchResultsPage | undefined> {
    const own = this.dealershipId();
    return this.fetchPage(backendUrl(this.settings.tradecenter_api, 'vehicle', own, offset), query, search, (page) => {
      for (const record of page.data) {
        if (record.info?.dealershipCognitoUserId === own) {
          record.photo = this.photos.mainPhotoFromDealershipListing(record._id);
          continue;
        }
        void this.photos.fetchMainPhoto(record).then(
          (photo) => (record.photo = photo),
          () => undefined,
        );
      }
    });
  }

  private async fetchPage(
    url: string,
    query: ListSearchQuery,
    search: ListSearch,
    addPhotos: (page: SearchResultsPage) => void,
  ): Promise<SearchResultsPage | undefined> {
    try {
      const page = readSearchResultsPage(await firstValueFrom(this.http.post<unknown>(url, getSearchBody(query, search))));
      if (!page) throw new Error(MALFORMED_PAGE_MESSAGE);
      addPhotos(page);
      return page;
    } catch (error) {
      await this.errors.handle(error).catch(() => undefined);
      return undefined;
    }
  }

  private dealershipId(): string {
    return this.session.user.value()?.dealershipInformation?._id ?? '';
  }
}
