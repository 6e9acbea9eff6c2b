import { ValuationCustomer } from '../models/valuation-customer';
import { DRIVERS_LICENCE_FOLDER, PHOTO_FOLDERS, ValuationPhotos } from '../models/valuation-photos';
import { FolderMatch, matchFolders, objectAddress } from './folder-match';

const FOLDERS = [...PHOTO_FOLDERS.map((f) => f.folder), DRIVERS_LICENCE_FOLDER];

export interface PhotoSlotTarget {
  photos: ValuationPhotos;
  /** Receives the licence photo's address; a record without a customer ignores such keys. */
  customer?: ValuationCustomer;
}

export interface PlaceOptions extends FolderMatch {
  bucketPrefixUrl: string;
  cacheBuster?: number;
}

/** Puts the winning key of each folder into its photo slot (or the customer's licence address). */
export function placePhotoKeys(target: PhotoSlotTarget, keys: readonly string[], recordId: string, options: PlaceOptions): void {
  for (const [folder, key] of matchFolders(keys, recordId, FOLDERS, options)) {
    const address = objectAddress(options.bucketPrefixUrl, key, options.cacheBuster);
    const slot = PHOTO_FOLDERS.find((f) => f.folder === folder)?.slot;
    if (slot) target.photos[slot] = address;
    else if (target.customer) target.customer.driverslicenseUrl = address;
  }
}
