/** The vehicle fields read from a licence disk or NATIS barcode. */
export interface LicenseDiskScanFields {
  registrationNumber?: string;
  vinNumber: string;
  engineNumber?: string;
  vehicleLicenseDiskDate: string;
  licenseDiskExpired: boolean;
  /** The disk layout only. */
  mainExtColor?: string;
}

/** The NATIS document's barcode has exactly this many fields. */
export const NATIS_FIELD_COUNT = 18;

/** A licence disk needs its fields up to the engine number (13); a shorter code would blank VIN and engine number. */
export const DISK_MIN_FIELDS = 14;

/** Field 9 and 10 give the make and model for the vehicle-facts check, whatever the layout. */
export const MAKE_FIELD = 9;
export const MODEL_FIELD = 10;

/** The fields of a decoded barcode, split at every "%", counted from 0. */
export function splitBarcode(content: string): string[] {
  return String(content ?? '').split('%');
}

export const isNatis = (fields: readonly string[]): boolean => fields.length === NATIS_FIELD_COUNT;

const field = (fields: readonly string[], index: number): string => String(fields[index] ?? '');

/**
 * A date written exactly as "YYYY-MM-DD" counts until the end of that local
 * day; any other text is no date and never expired.
 */
export function hasExpired(date: string, now = Date.now()): boolean {
  const written = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!written) return false;
  const [year, month, day] = [Number(written[1]), Number(written[2]) - 1, Number(written[3])];
  const start = new Date(year, month, day);
  if (start.getFullYear() !== year || start.getMonth() !== month || start.getDate() !== day) return false;
  return now >= new Date(year, month, day + 1).getTime();
}

/**
 * The NATIS layout: the VIN in field 10 and the date in field 13. It carries
 * no registration or engine number, so it leaves the record's own in place.
 */
export function mapNatisBarcode(fields: readonly string[], now = Date.now()): LicenseDiskScanFields {
  const date = field(fields, 13);
  return { vinNumber: field(fields, 10), vehicleLicenseDiskDate: date, licenseDiskExpired: hasExpired(date, now) };
}

/**
 * The licence-disk layout: registration 6, colour 11 (up to its first "/",
 * trimmed; the whole field when it has none), VIN 12, engine number 13 and the
 * disk's expiry date 14. A shorter code is no licence disk.
 */
export function mapDiskBarcode(fields: readonly string[], now = Date.now()): LicenseDiskScanFields {
  if (fields.length < DISK_MIN_FIELDS) throw new Error('The barcode is not a licence disk');
  const colour = field(fields, 11);
  const date = field(fields, 14);
  return {
    registrationNumber: field(fields, 6),
    vinNumber: field(fields, 12),
    engineNumber: field(fields, 13),
    vehicleLicenseDiskDate: date,
    licenseDiskExpired: hasExpired(date, now),
    mainExtColor: colour.includes('/') ? colour.slice(0, colour.indexOf('/')).trim() : colour,
  };
}
