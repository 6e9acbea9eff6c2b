import type { User } from '../../session/state/user';
import type { Valuation } from '../../valuations/models/valuation';
import { PHOTO_FOLDERS, type ValuationPhotos } from '../../valuations/models/valuation-photos';
import type { LaserPriceAnswer, LaserPriceReference, LaserPriceRequest, LaserPriceResponse } from './quovix-records';
import { valueText } from '../../core/value-text';
import { AccessoryFeatureName, LASER_REQUESTED } from './quovix-texts';

const NOT_SPECIFIED = 'Not Specified';
const isMissing = (value: unknown): boolean => value === undefined || value === null;
const textOr = (value: unknown, otherwise: string): string => (isMissing(value) ? otherwise : String(value));

/** The provider's names of the accessories marked present, in the order of the record's keys. */
export function accessoryFeatures(accessories: Record<string, unknown> | null | undefined): string[] {
  if (!accessories) return [];
  // The free-text comment is no accessory; keys the provider has no name for are not sent either.
  return Object.keys(accessories)
    .filter((key) => key !== 'comments' && accessories[key] === true && Object.hasOwn(AccessoryFeatureName, key))
    .map((key) => AccessoryFeatureName[key]);
}

/** The addresses of the record's photo slots in slot order (placeholders included); none without photos. */
export function photoAddresses(photos: ValuationPhotos | null | undefined): string[] {
  if (!photos) return [];
  return PHOTO_FOLDERS.map(({ slot }) => textOr(photos[slot], ''));
}

/**
 * The laser-price request for the open record. The owning dealership is the
 * record's seller; a valuation that was never on auction has none, and then
 * its own dealership is sent.
 */
export function laserPriceRequest(
  record: Valuation,
  user: User | undefined,
  photos: ValuationPhotos | null | undefined,
  logId: string | undefined,
): LaserPriceRequest {
  const vehicle = record.vehicle ?? {};
  const request: LaserPriceRequest = {
    stockNo: textOr(record.auctionId, ''),
    client: 'c2',
    vinNumber: vehicle.vinNumber,
    mmCode: vehicle.mmCode,
    year: vehicle.year,
    make: textOr(vehicle.make, ''),
    model: textOr(vehicle.model, ''),
    variant: textOr(vehicle.variant, ''),
    mileage: Number(vehicle.kms),
    price: isMissing(record.price?.amountOffered) ? 0 : Number(record.price?.amountOffered),
    colour: textOr(vehicle.mainExtColor, ''),
    serviceHistory: textOr(vehicle.fullServiceHistory, NOT_SPECIFIED),
    vehicleCondition: textOr(vehicle.condition, NOT_SPECIFIED),
    accidentDamage: textOr(vehicle.accidentDamage, NOT_SPECIFIED),
    contactName: `${user?.name ?? ''} ${user?.surname ?? ''}`,
    cellNumber: user?.mobile,
    email: user?.email,
    transmissionType: textOr(vehicle.transmissionType, ''),
    fuelType: textOr(vehicle.fuelType, ''),
    repairsEstimate: isMissing(record.damages?.totalRepairCost) ? 0 : Number(record.damages?.totalRepairCost),
    dealershipId: record.seller?._id ?? record.info?.dealershipCognitoUserId,
    features: accessoryFeatures(record.accessories),
    picUrls: photoAddresses(photos),
    dealStatus: textOr(record.info?.status, 'Deal Pending'),
  };
  if (logId) request.logId = logId;
  return request;
}

/** The reference saved after a laser request: the answer as received, with the time and the auction id. */
export function laserPriceReference(answer: LaserPriceAnswer, auctionId: string | number, now = new Date()): LaserPriceReference {
  return { ...answer, createdAt: now.toISOString(), auctionId: String(auctionId) };
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The text of a running laser wait, or nothing when none runs: a reference
 * younger than `delayHours` holds the next request back. Only constants and
 * whole numbers go into it, since it is rendered as markup (a line break).
 */
export function laserWaitText(updatedAt: string | null | undefined, now: number, delayHours = 24): string | undefined {
  const since = Date.parse(String(updatedAt ?? ''));
  if (!Number.isFinite(since)) return undefined;
  const left = since + delayHours * HOUR_MS - now;
  if (left <= 0) return undefined;
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  return `${LASER_REQUESTED}<br/>\n        You can request a new Laser Price in - ${hours}h : ${minutes}`;
}

/** The laser price with the latest `createdAt`, whatever the list's order; entries without a readable date lose. */
export function latestLaserPrice(list: readonly LaserPriceResponse[] | null | undefined): LaserPriceResponse | undefined {
  // The back end's answer, which may be anything but the list it should be.
  const entries: unknown[] = Array.isArray(list) ? [...(list as readonly unknown[])] : [];
  let latest: LaserPriceResponse | undefined;
  let latestAt = -Infinity;
  for (const item of entries) {
    if (!item || typeof item !== 'object') continue;
    const entry = item as LaserPriceResponse;
    const at = Date.parse(valueText(entry.createdAt));
    const time = Number.isFinite(at) ? at : -Infinity;
    if (!latest || time > latestAt) {
      latest = entry;
      latestAt = time;
    }
  }
  return latest;
}
