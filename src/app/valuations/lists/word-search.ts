/** The fields the word search reads; auction items and valuations both have them. */
export interface SearchableRecord {
  vehicle?: { make?: unknown; model?: unknown; variant?: unknown; registrationNumber?: unknown } | null;
  customer?: { name?: unknown; surname?: unknown } | null;
  info?: { status?: unknown; dealershipName?: unknown } | null;
  seller?: { tradingName?: unknown; physicalRegion?: unknown } | null;
}

/** Which texts of a record a search looks in. */
export interface SearchFields {
  /** The public auction list also finds a vehicle by the dealership name of its listing. */
  dealershipName?: boolean;
}

/** The record's searchable texts in lower case; absent members give none. */
export function searchableTexts(record: SearchableRecord, fields: SearchFields = {}): string[] {
  const { vehicle, customer, info, seller } = record ?? {};
  return [
    vehicle?.make,
    vehicle?.model,
    vehicle?.variant,
    vehicle?.registrationNumber,
    customer?.name,
    customer?.surname,
    info?.status,
    seller?.tradingName,
    seller?.physicalRegion,
    fields.dealershipName ? info?.dealershipName : undefined,
  ]
    .filter((value): value is string | number => typeof value === 'string' || typeof value === 'number')
    .map((value) => String(value).toLowerCase());
}

/** The words of a search text: lower case, cut at each blank (two blanks in a row give an empty word). */
export function searchWords(text: string): string[] {
  return text.toLowerCase().split(' ');
}

/**
 * Every word occurs in one of the texts. The empty word occurs in any text, so
 * it matches every record that has at least one searched member.
 */
export function matchesWords(texts: readonly string[], words: readonly string[]): boolean {
  return words.every((word) => texts.some((field) => field.includes(word)));
}

/**
 * The records of `list` in which every word of `text` occurs in one of the
 * vehicle, customer, status or seller texts, ignoring case, in their order.
 */
export function getSearchResults<T extends SearchableRecord>(list: T[], text: string | null | undefined, fields: SearchFields = {}): T[] {
  if (!text) return list;
  const words = searchWords(text);
  return list.filter((record) => matchesWords(searchableTexts(record, fields), words));
}
