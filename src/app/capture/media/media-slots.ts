import type { PhotoSlot } from '../../valuations/models/valuation-photos';

/** A slot's name, which is also the folder its upload goes to. */
export type MediaSlotType = 'video' | 'main' | 'right' | 'left' | 'back' | 'front' | 'interior' | 'engine';

/** One tile: its slot, its placeholder picture, the address shown and whether its upload runs. */
export interface MediaSlotConfig {
  type: MediaSlotType;
  fallbackImg: string;
  /** The address shown in the tile; absent until known. */
  source?: string;
  uploading: boolean;
}

/** What a tile hands the section to store: the four fields of an upload. */
export interface MediaUploadRequest {
  filename: string;
  filetype: string;
  /** The content in Base64, without a data-address head. */
  base64: string;
  documentMapping: MediaSlotType;
}

/** The slots in the order the tiles are shown, each with its placeholder and its field of the photo set. */
export const MEDIA_SLOTS: readonly { type: MediaSlotType; fallbackImg: string; field: PhotoSlot }[] = [
  { type: 'video', fallbackImg: 'assets/video.jpg', field: 'videoUrl' },
  { type: 'main', fallbackImg: 'assets/main.png', field: 'mainImageUrl' },
  { type: 'right', fallbackImg: 'assets/right.png', field: 'rightImageUrl' },
  { type: 'left', fallbackImg: 'assets/left.png', field: 'leftImageUrl' },
  { type: 'back', fallbackImg: 'assets/back.png', field: 'backImageUrl' },
  { type: 'front', fallbackImg: 'assets/front.png', field: 'frontImageUrl' },
  { type: 'interior', fallbackImg: 'assets/interior.png', field: 'InteriorImageUrl' },
  { type: 'engine', fallbackImg: 'assets/engine.png', field: 'engineImageUrl' },
];

export function slotField(type: MediaSlotType): PhotoSlot {
  const slot = MEDIA_SLOTS.find((s) => s.type === type);
  if (!slot) throw new Error(`No media slot ${String(type)}`);
  return slot.field;
}

/** "1234.5678…_app-image.jpeg": 1 plus 9,999 times a random fraction, written in full. */
export function photoFileName(random: () => number = Math.random): string {
  return `${1 + 9999 * random()}_app-image.jpeg`;
}

/**
 * A recorded clip's name as the upload names it: its last path part, every
 * character but letters, digits, ".", "-" and "_" made "_".
 */
export function clipFileName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const last = text.split(/[\\/]/).pop() ?? '';
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '' || /^\.+$/.test(safe) ? 'video.mp4' : safe;
}

/** Bytes in megabytes, one decimal ("3.0"). */
export function sizeInMb(bytes: unknown): string {
  const size = typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return (size / 1_048_576).toFixed(1);
}

/** The Base64 text of a photo the camera answered (bare, or a data address). */
export function bareBase64(photo: string): string {
  return photo.startsWith('data:') ? photo.slice(photo.indexOf(',') + 1) : photo;
}
