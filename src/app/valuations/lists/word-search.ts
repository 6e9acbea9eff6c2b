/** The fields the word search reads; auction items and valuations both have them. */
export interface SearchableRecord {
  vehicle?: { make?: unknown; model?: unknown; variant?: unknown; registrationNumber?: unknown } | null;
  customer?: { name?: unknown; surname?: unknown } | null;
  info?: { status?: unknown } | null;
  seller?: { tradingName?: unknown; physicalRegion?: unknown } | null;
}

function searchableTexts(record: SearchableRecord): string[] {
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
  ]
    .filter((value): value is string | number => typeof value === 'string' || typeof value === 'number')
    .map((value) => String(value).toLowerCase());
}

/**
 * The records of `list` in which every word of `text` occurs in one of the
 * vehicle, customer, status or seller texts, ignoring case. Words are cut at
 * each blank, so two blanks in a row give an empty word that every record has.
 */
export function getSearchResults<T extends SearchableRecord>(list: T[], text: string | null | undefined): T[] {
  if (!text) return list;
  const words = text.toLowerCase().split(' ');
  return list.filter((record) => {
    const texts = searchableTexts(record);
    return words.every((word) => word === '' || texts.some((field) => field.includes(word)));
  });
}
