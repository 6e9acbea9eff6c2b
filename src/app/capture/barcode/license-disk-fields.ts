/** The vehicle fields read from a licence disk or NATIS barcode. */
export interface LicenseDiskScanFields {
  registrationNumber: string;
  vinNumber: string;
  engineNumber: string;
  vehicleLicenseDiskDate: string;
  licenseDiskExpired: boolean;
  /** The disk layout only. */
  mainExtColor?: string;
}

/** The NATIS document's barcode has exactly this many fields. */
export const NATIS_FIELD_COUNT = 18;

/** The fields of a decoded barcode, split at every "%", counted from 0. */
export function splitBarcode(content: string): string[] {
  return String(content ?? '').split('%');
}

const field = (parts: readonly string[], index: number): string => String(parts[index] ?? '');

/** A date text that has passed; a text that is no date never counts as expired. */
export function hasExpired(date: string, now = Date.now()): boolean {
  const at = Date.parse(date.trim());
  return Number.isFinite(at) && at < now;
}

/** The NATIS layout: the VIN in field 10 and the date in field 13; no registration or engine number. */
export function mapNatisBarcode(parts: readonly string[], now = Date.now()): LicenseDiskScanFields {
  const date = field(parts, 13);
  return {
    registrationNumber: '',
    engineNumber: '',
    vinNumber: field(parts, 10),
    vehicleLicenseDiskDate: date,
    licenseDiskExpired: hasExpired(date, now),
  };
}

/**
 * The licence-disk layout: registration 6, colour 11 (up to its first "/",
 * trimmed; the whole field when it has none), VIN 12, engine number 13 and the
 * disk's expiry date 14, the field a licence disk carries it in. A barcode too
 * short to hold the colour is no licence disk.
 */
export function mapDiskBarcode(parts: readonly string[], now = Date.now()): LicenseDiskScanFields {
  if (parts.length < 12) throw new Error('The barcode is not a licence disk');
  const colour = field(parts, 11);
  const date = field(parts, 14);
  return {
    registrationNumber: field(parts, 6),
    mainExtColor: colour.includes('/') ? colour.slice(0, colour.indexOf('/')).trim() : colour,
    vinNumber: field(parts, 12),
    engineNumber: field(parts, 13),
    vehicleLicenseDiskDate: date,
    licenseDiskExpired: hasExpired(date, now),
  };
}
