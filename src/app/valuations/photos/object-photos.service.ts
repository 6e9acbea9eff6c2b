import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { backendUrl } from '../../core/backend-url';
import { SETTINGS } from '../../settings/settings.token';
import { Valuation } from '../models/valuation';
import { MAIN_PHOTO_PLACEHOLDER, PHOTO_FOLDERS, ValuationPhotos } from '../models/valuation-photos';
import { ErrorHandlerService, safeFailure } from '../../core/overlays/error-handler.service';
import { FolderKeys, folderKeys, listingKeys, matchFolders, objectAddress } from './folder-match';
import { ListState } from '../lists/list-state';
import { asObjectListing, isEmptyFolderAnswer, ObjectListing } from './object-listing';
import { placePhotoKeys } from './photo-slots';
import { SessionState } from '../../session/state/session-state';
import { WorkState } from '../record/work-state';

const MAIN = ['main'];

/** Photo slots of an auction vehicle before its folder is listed (no NATIS placeholder). */
function auctionPlaceholders(existing: Partial<ValuationPhotos> | undefined): ValuationPhotos {
  const photos = { ...(existing ?? {}) } as ValuationPhotos;
  for (const { slot, placeholder, onAuctionItems } of PHOTO_FOLDERS) if (onAuctionItems) photos[slot] = placeholder;
  return photos;
}

/** A malformed answer is a failure like any other, with a message that says so. */
class UnreadableListing extends Error {
  constructor() {
    super('The photo listing could not be read');
  }
}

/** Object-store listings and the photo addresses built from them. */
@Injectable({ providedIn: 'root' })
export class ObjectPhotosService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SETTINGS);
  private readonly errors = inject(ErrorHandlerService);
  private readonly session = inject(SessionState);
  private readonly lists = inject(ListState);
  private readonly work = inject(WorkState);
  private dealershipKeysOf?: { entries: unknown; keys: FolderKeys };

  private getListing(ownerId: string, valuationId: string): Promise<unknown> {
    return firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.apiUrl, 'getvaluationdocs', ownerId, valuationId)));
  }

  /**
   * One record's folder; an empty folder gives an empty listing. Any other
   * failure, also an unreadable answer, is logged (status, message and the
   * record's id only) and gives undefined; never a toast.
   */
  async listRecordFolder(ownerId: string | undefined, valuationId: string | undefined): Promise<ObjectListing | undefined> {
    if (!ownerId || !valuationId) return undefined;
    try {
      const listing = asObjectListing(await this.getListing(ownerId, valuationId));
      if (!listing) throw new UnreadableListing();
      return listing;
    } catch (error) {
      if (isEmptyFolderAnswer(error)) return { data: [] };
      console.error('Could not get Valuation Docs: ', JSON.stringify({ ...safeFailure(error), _id: valuationId }));
      return undefined;
    }
  }

  /** Lists the whole dealership for the list thumbnails; always completes. */
  async loadDealershipPhotos(): Promise<void> {
    const dealershipId = this.session.user.value()?.dealershipInformation?._id;
    if (!dealershipId) {
      this.lists.valuationsPhotos.set([]);
      return;
    }
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(backendUrl(this.settings.apiUrl, 'register', 'download', dealershipId)));
      const listing = asObjectListing(answer);
      if (!listing) throw new UnreadableListing();
      this.lists.valuationsPhotos.set(listing.data);
    } catch (error) {
      this.lists.valuationsPhotos.set([]);
      if (!isEmptyFolderAnswer(error)) await this.errors.handle(error).catch(() => undefined);
    }
  }

  /** Thumbnail from the dealership listing: the first main key, ignoring case, freshly cache-busted. */
  mainPhotoFromDealershipListing(valuationId: string | undefined, now = Date.now()): string {
    const key = matchFolders(this.dealershipKeys(), valuationId ?? '', MAIN, { pick: 'first', ignoreCase: true }).get('main');
    return key ? objectAddress(this.settings.bucketPrefixUrl, key, now) : MAIN_PHOTO_PLACEHOLDER;
  }

  /** The dealership listing's keys, read once per listing: every record of every page is looked up in them. */
  private dealershipKeys(): FolderKeys {
    const entries = this.lists.valuationsPhotos();
    if (this.dealershipKeysOf?.entries !== entries) this.dealershipKeysOf = { entries, keys: folderKeys(listingKeys(entries)) };
    return this.dealershipKeysOf.keys;
  }

  /** Thumbnail of another dealership's record: the last main key of its own folder, exact case. */
  async fetchMainPhoto(item: Valuation | null | undefined): Promise<string> {
    const listing = await this.listRecordFolder(item?.info?.dealershipCognitoUserId, item?._id);
    const key = matchFolders(listingKeys(listing?.data), item?._id ?? '', MAIN, { pick: 'last', ignoreCase: false }).get('main');
    return key ? objectAddress(this.settings.bucketPrefixUrl, key) : MAIN_PHOTO_PLACEHOLDER;
  }

  /** The main photo of a list row: the first main key of the record's folder, exact case. */
  async rowMainPhoto(item: Valuation | null | undefined): Promise<string> {
    const listing = await this.listRecordFolder(item?.info?.dealershipCognitoUserId, item?._id);
    const key = matchFolders(listingKeys(listing?.data), item?._id ?? '', MAIN, { pick: 'first', ignoreCase: false }).get('main');
    return key ? objectAddress(this.settings.bucketPrefixUrl, key) : MAIN_PHOTO_PLACEHOLDER;
  }

  /**
   * Fills the photo slots of an auction vehicle (or a record opened for review)
   * and makes it the record under work. A later key of a folder replaces an
   * earlier one. A failed listing (other than an empty folder) fails the call;
   * the item keeps its placeholders.
   */
  async prepareAuctionPhotos(item: Valuation, now = Date.now()): Promise<void> {
    item.photos = auctionPlaceholders(item.photos);
    const ownerId = item.info?.dealershipCognitoUserId ?? item.seller?._id;
    let keys: string[] = [];
    // A record never saved has no folder to list.
    if (ownerId && item._id) {
      try {
        const listing = asObjectListing(await this.getListing(ownerId, item._id));
        if (!listing) throw new UnreadableListing();
        keys = listingKeys(listing.data);
      } catch (error) {
        if (!isEmptyFolderAnswer(error)) throw error;
      }
    }
    this.work.valuation.replace(item);
    this.placeKeys(item, keys, 'last', now);
  }

  /** Puts one key (already cache-busted by the caller, if at all) into its slot of the record under work. */
  setPhotoProperties(key: string): void {
    const record = this.work.valuation.value();
    if (record) this.placeKeys(record, [key], 'last');
  }

  private placeKeys(record: Valuation, keys: readonly string[], pick: 'first' | 'last', cacheBuster?: number): void {
    record.photos ??= auctionPlaceholders(undefined);
    placePhotoKeys({ photos: record.photos, customer: record.customer }, keys, record._id ?? '', {
      pick,
      ignoreCase: true,
      bucketPrefixUrl: this.settings.bucketPrefixUrl,
      cacheBuster,
    });
  }
}
