import type { Valuation } from '../models/valuation';
import { MAIN_PHOTO_PLACEHOLDER, type ValuationPhotos } from '../models/valuation-photos';

/** Whether each capture section of the open record is complete; "set" means truthy throughout. */
export interface SectionResults {
  valuationTypeCorrect: boolean;
  customerDetailsCorrect: boolean;
  vehicleDetailsCorrect: boolean;
  valuatorDetailsCorrect: boolean;
  pricingDetailsCorrect: boolean;
  photoDetailsCorrect: boolean;
  accessoriesDetailsCorrect: boolean;
  damagesDetailsCorrect: boolean;
}

export function noSectionResults(): SectionResults {
  return {
    valuationTypeCorrect: false,
    customerDetailsCorrect: false,
    vehicleDetailsCorrect: false,
    valuatorDetailsCorrect: false,
    pricingDetailsCorrect: false,
    photoDetailsCorrect: false,
    accessoriesDetailsCorrect: false,
    damagesDetailsCorrect: false,
  };
}

/** A stock item needs no offer. */
export function pricingDetailsCheck(record: Valuation | undefined, isStock: boolean): boolean {
  return isStock || !!record?.price?.amountOffered;
}

/** Undefined while the photos are not known, so the last result stands. */
export function photoDetailsCheck(photos: ValuationPhotos | undefined): boolean | undefined {
  return photos ? photos.mainImageUrl !== MAIN_PHOTO_PLACEHOLDER : undefined;
}

/** A ticked accessory or a comment. */
export function accessoriesDetailsCheck(record: Valuation | undefined): boolean {
  const accessories = record?.accessories;
  return !!accessories && Object.values(accessories).some((value) => !!value);
}

/** A repair total, a comment or a previous-repair note; a counted damage also turns the tile (see the counts). */
export function damagesDetailsCheck(record: Valuation | undefined): boolean {
  const damages = record?.damages;
  return !!(damages?.totalRepairCost || damages?.comments || damages?.previousRepairNotes);
}
