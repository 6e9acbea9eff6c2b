import type { LiveList } from '../core/state/live-list';
import type { AuctionBid, AuctionItem } from './auction-item';

/**
 * What the auction feeds do with each event of their socket, over the feed's
 * live list: one change of one entry per event, so only that vehicle's card
 * is drawn again. The public feed and the custom-auction feeds share these;
 * what differs (which vehicles a feed keeps) comes in as `keeps`.
 *
 * A payload that is not what the event carries changes nothing.
 */

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
const isKey = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A "bid" payload: a record with an `_id` that names its vehicle in `vehicle.valuationId`. */
export function readBid(payload: unknown): AuctionBid | undefined {
  if (!isRecord(payload) || !isKey(payload['_id'])) return undefined;
  const vehicle = payload['vehicle'];
  return isRecord(vehicle) && isKey(vehicle['valuationId']) ? (payload as AuctionBid) : undefined;
}

/** A "new-vehicle" or "update-vehicle" payload: a record with an `_id`. */
export function readVehicle(payload: unknown): AuctionItem | undefined {
  return isRecord(payload) && isKey(payload['_id']) ? (payload as AuctionItem) : undefined;
}

/** A "remove-vehicle" payload: a record with an `_id`. */
export function readRemoval(payload: unknown): { _id: string } | undefined {
  return isRecord(payload) && isKey(payload['_id']) ? (payload as { _id: string }) : undefined;
}

/**
 * Adds a bid to its vehicle. A bid for a vehicle the list does not hold, and
 * one whose `_id` the vehicle holds already, change nothing (answers false).
 */
export function applyBid(list: LiveList<AuctionItem>, bid: AuctionBid): boolean {
  const key = bid.vehicle?.valuationId;
  const item = key ? list.get(key) : undefined;
  if (!item || !key) return false;
  if (Array.isArray(item.bids) && item.bids.some((held) => held?._id === bid._id)) return false;
  return list.patch(key, (vehicle) => {
    vehicle.bids = Array.isArray(vehicle.bids) ? vehicle.bids : [];
    vehicle.bids.push(bid);
    vehicle.total_bids = vehicle.bids.length;
  });
}

/** The members an update may change; everything else of the held vehicle (bids, seller, photos ...) stays. */
const UPDATED_MEMBERS = ['vehicle', 'info', 'price', 'damages', 'accessories'] as const;

/** Copies the members the update carries into the held vehicle, in place; answers the held vehicle. */
export function mergeVehicle(held: AuctionItem, incoming: AuctionItem): AuctionItem {
  for (const member of UPDATED_MEMBERS) {
    if (Object.hasOwn(incoming, member) && incoming[member] != null) (held as Record<string, unknown>)[member] = incoming[member];
  }
  return held;
}

/** A new vehicle: added at the end (a vehicle the list holds already takes the new one in its place), if the feed keeps it. */
export function appendVehicle(list: LiveList<AuctionItem>, item: AuctionItem, keeps: (item: AuctionItem) => boolean): boolean {
  if (!keeps(item)) return false;
  list.upsert(item);
  return true;
}

/**
 * An updated vehicle: the held one takes the update; one the list does not
 * hold is added. A vehicle the feed no longer keeps after the update leaves.
 */
export function updateVehicle(list: LiveList<AuctionItem>, item: AuctionItem, keeps: (item: AuctionItem) => boolean): boolean {
  const held = list.get(item._id);
  if (!held) return appendVehicle(list, item, keeps);
  const merged = mergeVehicle({ ...held }, item);
  if (!keeps(merged)) return list.remove(item._id);
  return list.patch(item._id, (vehicle) => mergeVehicle(vehicle, item));
}

export function removeVehicle(list: LiveList<AuctionItem>, id: string): boolean {
  return list.remove(id);
}
