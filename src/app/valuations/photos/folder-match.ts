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

/** The folder of one key among `folders`, or undefined. */
export function folderOfKey(key: string, recordId: string, folders: readonly string[], ignoreCase: boolean): string | undefined {
  if (!recordId || typeof key !== 'string') return undefined;
  const text = ignoreCase ? key.toLowerCase() : key;
  return folders.find((folder) => {
    const marker = `${recordId}/${folder}/`;
    return text.includes(ignoreCase ? marker.toLowerCase() : marker);
  });
}

/** The winning key of each folder that has one. */
export function matchFolders(
  keys: readonly string[],
  recordId: string,
  folders: readonly string[],
  match: FolderMatch,
): Map<string, string> {
  const found = new Map<string, string>();
  for (const key of keys) {
    const folder = folderOfKey(key, recordId, folders, match.ignoreCase);
    if (folder === undefined) continue;
    if (match.pick === 'last' || !found.has(folder)) found.set(folder, key);
  }
  return found;
}

/** Keys with their lower-case forms, for many case-blind look-ups in one listing. */
export interface FolderKeys {
  readonly keys: readonly string[];
  readonly lowered: readonly string[];
}

export function folderKeys(keys: readonly string[]): FolderKeys {
  return { keys, lowered: keys.map((key) => key.toLowerCase()) };
}

/** The first key in the record's folder, ignoring case: what `matchFolders` picks with `first` and `ignoreCase`. */
export function firstKeyInFolder(keys: FolderKeys, recordId: string, folder: string): string | undefined {
  if (!recordId) return undefined;
  const marker = `${recordId}/${folder}/`.toLowerCase();
  const at = keys.lowered.findIndex((key) => key.includes(marker));
  return at < 0 ? undefined : keys.keys[at];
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
