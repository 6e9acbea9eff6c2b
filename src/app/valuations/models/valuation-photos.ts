/** Addresses of the record's photos and video: object-store addresses or placeholders. */
export interface ValuationPhotos {
  mainImageUrl: string;
  leftImageUrl: string;
  frontImageUrl: string;
  engineImageUrl: string;
  rightImageUrl: string;
  InteriorImageUrl: string;
  backImageUrl: string;
  CopyOfNatisUrl: string;
  videoUrl: string;
}

export type PhotoSlot = keyof ValuationPhotos;

export const MAIN_PHOTO_PLACEHOLDER = 'assets/main.png';

/**
 * Object-store folders in the order a key is tested against them, with the slot
 * each fills and its placeholder. The natis slot has no placeholder on an
 * auction vehicle, hence the flag.
 */
export const PHOTO_FOLDERS: readonly { folder: string; slot: PhotoSlot; placeholder: string; onAuctionItems: boolean }[] = [
  { folder: 'main', slot: 'mainImageUrl', placeholder: MAIN_PHOTO_PLACEHOLDER, onAuctionItems: true },
  { folder: 'left', slot: 'leftImageUrl', placeholder: 'assets/left.png', onAuctionItems: true },
  { folder: 'front', slot: 'frontImageUrl', placeholder: 'assets/front.png', onAuctionItems: true },
  { folder: 'engine', slot: 'engineImageUrl', placeholder: 'assets/engine.png', onAuctionItems: true },
  { folder: 'right', slot: 'rightImageUrl', placeholder: 'assets/right.png', onAuctionItems: true },
  { folder: 'interior', slot: 'InteriorImageUrl', placeholder: 'assets/interior.png', onAuctionItems: true },
  { folder: 'back', slot: 'backImageUrl', placeholder: 'assets/back.png', onAuctionItems: true },
  { folder: 'natis', slot: 'CopyOfNatisUrl', placeholder: 'assets/natis.png', onAuctionItems: false },
  { folder: 'video', slot: 'videoUrl', placeholder: '', onAuctionItems: true },
];

/** Keys of this folder fill the customer's `driverslicenseUrl`, not a photo slot. */
export const DRIVERS_LICENCE_FOLDER = 'driverslicense';

/** Every slot at its placeholder ("assets/main.png" … "assets/natis.png", no video). */
export function defaultPhotos(): ValuationPhotos {
  const photos = {} as ValuationPhotos;
  for (const { slot, placeholder } of PHOTO_FOLDERS) photos[slot] = placeholder;
  return photos;
}
