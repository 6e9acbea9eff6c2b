/**
 * Which object-store keys belong to which folder of a record. A key belongs to
 * the first of the given folders for which it contains `<recordId>/<folder>/`.
 * The callers differ only in the options: whether the first or the last key of
 * a folder wins, and whether the folder is compared ignoring case.
 */
export interface FolderMatch {
  pick: 'first' | 'last';
  ignoreCase: boolean;
}

/** Keys with their lower-case forms, read once for many case-blind look-ups in one listing. */
export interface FolderKeys {
  readonly keys: readonly string[];
  readonly lowered: readonly string[];
}

export function folderKeys(keys: readonly string[]): FolderKeys {
  return { keys, lowered: keys.map((key) => key.toLowerCase()) };
}

function folderMarkers(recordId: string, folders: readonly string[], ignoreCase: boolean): string[] {
  return folders.map((folder) => (ignoreCase ? `${recordId}/${folder}/`.toLowerCase() : `${recordId}/${folder}/`));
}

/**
 * The winning key of each folder that has one. A listing read into
 * `FolderKeys` is searched without lower-casing its keys again, and a "first"
 * match stops once every folder has its key.
 */
export function matchFolders(
  keys: readonly string[] | FolderKeys,
  recordId: string,
  folders: readonly string[],
  match: FolderMatch,
): Map<string, string> {
  const found = new Map<string, string>();
  if (!recordId) return found;
  const read = 'lowered' in keys ? keys : undefined;
  const all = read ? read.keys : (keys as readonly string[]);
  const markers = folderMarkers(recordId, folders, match.ignoreCase);
  for (let i = 0; i < all.length; i++) {
    const key = all[i];
    if (typeof key !== 'string') continue;
    const text = match.ignoreCase ? (read?.lowered[i] ?? key.toLowerCase()) : key;
    const at = markers.findIndex((marker) => text.includes(marker));
    if (at < 0) continue;
    if (match.pick === 'last' || !found.has(folders[at])) found.set(folders[at], key);
    if (match.pick === 'first' && found.size === folders.length) break;
  }
  return found;
}

/** The public address of a key; a cache buster ("?" + epoch ms) makes each load fetch afresh. */
export function objectAddress(bucketPrefixUrl: string, key: string, cacheBuster?: number): string {
  return bucketPrefixUrl + key + (cacheBuster === undefined ? '' : `?${cacheBuster}`);
}

/** The `Key`s of a listing's entries, skipping entries without a text key. */
export function listingKeys(entries: unknown): string[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { Key?: unknown }).Key : undefined))
    .filter((key): key is string => typeof key === 'string' && key !== '');
}
