import type { MediaItem } from './damage';

/** A source that is an address already: the object store's, a data URL or a blob. */
const ADDRESS = /^(https?:|blob:|data:|\/)/i;

/**
 * Addresses a picture or player can show a damage's media at. A recorded clip
 * is held as bare base64 without a data-URL head: it plays through a `blob:`
 * address made from it once and let go by `release`. Nothing is marked as
 * trusted: the addresses go through the page's own URL checks.
 */
export class MediaAddresses {
  private readonly made = new Map<string, string>();

  addressOf(item: MediaItem | null | undefined): string {
    const source = typeof item?.source === 'string' ? item.source : '';
    if (!source || ADDRESS.test(source) || !item?.isVideo) return source;
    let address = this.made.get(source);
    if (!address) {
      address = blobAddress(source, typeof item.type === 'string' && item.type.startsWith('video/') ? item.type : 'video/mp4');
      this.made.set(source, address);
    }
    return address;
  }

  release(): void {
    for (const address of this.made.values()) if (address.startsWith('blob:')) URL.revokeObjectURL(address);
    this.made.clear();
  }
}

function blobAddress(base64: string, type: string): string {
  try {
    const text = atob(base64.replace(/\s+/g, ''));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return URL.createObjectURL(new Blob([bytes], { type }));
  } catch {
    // Not base64 after all: nothing that could play.
    return '';
  }
}
