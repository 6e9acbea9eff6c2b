import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import type { Valuation } from '../../valuations/models';
import { ErrorHandlerService } from './error-handler.service';
import { ListPage, MALFORMED_PAGE_MESSAGE, readListPage } from './list-page';
import { CategorySearch, getSearchBody, ListKind, ListSearch, ListSearchQuery, listSearchParts } from './list-search-query';
import { ListState } from './list-state';
import { SessionState } from './session-state';

/** Where list thumbnails come from; the facade hands in its photo operations. */
export interface ThumbnailSource {
  /** The thumbnail of a record of the user's own dealership, from the dealership-wide listing. */
  mainPhoto(valuationId: string): string;
  /** The thumbnail of another dealership's record, from that record's own folder. */
  fetchMainPhoto(record: Valuation): Promise<string>;
}

/** The two list searches: one page of valuations or stock at the list's offset. */
@Injectable({ providedIn: 'root' })
export class ListSearchService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly errors = inject(ErrorHandlerService);

  /** One page of valuations at `valuationsStart`; nothing after a failure, which has been reported. */
  getValuations(text: string | null | undefined, filter: CategorySearch | null | undefined, status: string | null | undefined, photos: ThumbnailSource): Promise<ListPage | undefined> {
    return this.search('valuations', text, filter, status, this.lists.valuationsStart(), photos);
  }

  /** One page of stock at `stockStart`; a trade centre's stock comes from the trade-centre service. */
  getStock(text: string | null | undefined, filter: CategorySearch | null | undefined, status: string | null | undefined, photos: ThumbnailSource): Promise<ListPage | undefined> {
    return this.search('stock', text, filter, status, this.lists.stockStart(), photos);
  }

  getValuationStock(query: ListSearchQuery, search: ListSearch, offset: number, photos: ThumbnailSource): Promise<ListPage | undefined> {
    return this.fetchPage(backendUrl(this.settings.valuation_api, 'valuation', 'search', this.dealershipId(), offset), query, search, (page) => {
      for (const record of page.data) record.photo = photos.mainPhoto(record._id ?? '');
    });
  }

  /**
   * The page is answered at once; thumbnails of records listed by other
   * dealerships each need their own folder listing and follow one by one.
   */
  GetTradeCenterStock(query: ListSearchQuery, search: ListSearch, offset: number, photos: ThumbnailSource): Promise<ListPage | undefined> {
    const own = this.dealershipId();
    return this.fetchPage(backendUrl(this.settings.tradecenter_api, 'vehicle', own, offset), query, search, (page) => {
      for (const record of page.data) {
        if (record.info?.dealershipCognitoUserId === own) {
          record.photo = photos.mainPhoto(record._id ?? '');
          continue;
        }
        void photos.fetchMainPhoto(record).then(
          (photo) => (record.photo = photo),
          () => undefined,
        );
      }
    });
  }

  private search(kind: ListKind, text: string | null | undefined, filter: CategorySearch | null | undefined, status: string | null | undefined, offset: number, photos: ThumbnailSource): Promise<ListPage | undefined> {
    const salesPersonId = this.session.isSalesPerson() ? this.session.user.value()?._id : undefined;
    const { query, search } = listSearchParts(kind, text, filter, status, salesPersonId);
    if (kind === 'stock' && this.session.isDealerTradeCenter()) return this.GetTradeCenterStock(query, search, offset, photos);
    return this.getValuationStock(query, search, offset, photos);
  }

  private async fetchPage(url: string, query: ListSearchQuery, search: ListSearch, addPhotos: (page: ListPage) => void): Promise<ListPage | undefined> {
    try {
      const page = readListPage(await firstValueFrom(this.http.post<unknown>(url, getSearchBody(query, search))));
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
