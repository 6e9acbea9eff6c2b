import { inject, Injectable } from '@angular/core';
import { SETTINGS } from '../../settings/settings.token';
import { Valuation } from '../models/valuation';
import { defaultPhotos } from '../models/valuation-photos';
import { listingKeys } from './folder-match';
import { ObjectPhotosService } from './object-photos.service';
import { placePhotoKeys } from './photo-slots';
import { ValuationRecordState } from '../record/valuation-record-state';

/** The photo addresses of the open record, from its object-store folder. */
@Injectable({ providedIn: 'root' })
export class RecordPhotos {
  private readonly settings = inject(SETTINGS);
  private readonly objects = inject(ObjectPhotosService);
  private readonly state = inject(ValuationRecordState);

  /**
   * Fills the slots of the open record; each gets the first key of its folder
   * in listing order. A record never saved, or a failed listing, keeps the
   * placeholders.
   */
  async setValuationPhotos(record: Valuation | undefined): Promise<void> {
    if (!record) return;
    if (!this.state.valuationPhotos.value()) this.state.valuationPhotos.replace(defaultPhotos());
    const ownerId = record.info?.dealershipCognitoUserId;
    if (!ownerId || !record._id) return;
    const listing = await this.objects.listRecordFolder(ownerId, record._id);
    if (!listing) return;
    this.place(record, listingKeys(listing.data), 'first', Date.now());
  }

  /** One key (already cache-busted by the caller, if at all) into its slot of the open record. */
  setPhotoProperties(key: string): void {
    const record = this.state.valuation.value();
    if (record) this.place(record, [key], 'last');
  }

  private place(record: Valuation, keys: readonly string[], pick: 'first' | 'last', cacheBuster?: number): void {
    const photos = this.state.valuationPhotos;
    if (!photos.value()) photos.replace(defaultPhotos());
    const fill = () =>
      photos.edit((slots) =>
        placePhotoKeys({ photos: slots, customer: record.customer }, keys, record._id ?? '', {
          pick,
          ignoreCase: true,
          bucketPrefixUrl: this.settings.bucketPrefixUrl,
          cacheBuster,
        }),
      );
    // A licence key lands in the record's customer part: an edit of the open record when it is that one.
    if (this.state.valuation.value() === record) this.state.valuation.edit(fill);
    else fill();
  }
}
