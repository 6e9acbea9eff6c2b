import type { AuctionBook } from '../auctions/auction-book.js';
import { bodyObject, optionalOneOf, requireString } from '../http/body-fields.js';
import { badRequest, notFound } from '../http/http-error.js';
import type { Handler } from '../http/route-definition.js';
import { generatedAuctionVehicles } from '../store/auction-vehicle-factory.js';
import type { AuctionVehicle } from '../store/records.js';
import { positiveWhole } from './control-fields.js';
import type { ControlState } from './control-state.js';

type AddControl = (method: string, path: string, handler: Handler) => void;

const PAYLOADS = ['full', 'changed', 'none'] as const;

function finiteNumber(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw badRequest(`"${name}" must be a number`);
  return value;
}

function storedVehicle(auctions: AuctionBook, id: string): AuctionVehicle {
  const vehicle = auctions.vehicle(id);
  if (!vehicle) throw notFound(`No auction vehicle ${id}`);
  return vehicle;
}

/** Test controls of the public auction: its vehicles, rival bids, its clock and its socket. */
export function mountAuctionControls(add: AddControl, auctions: AuctionBook, state: ControlState): void {
  add('GET', '/auction/vehicles/:id', (ctx) => ({ data: structuredClone(storedVehicle(auctions, ctx.params.id)) }));

  // {vehicle}: put on the auction (replacing one with its `_id`) and announced as "new-vehicle".
  add('POST', '/auction/vehicles', (ctx) => {
    const vehicle = bodyObject(bodyObject(ctx.body).vehicle) as unknown as AuctionVehicle;
    requireString(vehicle, '_id');
    if (!vehicle.info || typeof vehicle.info !== 'object' || !vehicle.seller || typeof vehicle.seller !== 'object') {
      throw badRequest('"vehicle" needs "info" and "seller"');
    }
    auctions.addVehicle(vehicle);
    return { data: structuredClone(storedVehicle(auctions, vehicle._id)) };
  });

  // {set?: whole members, info?: members merged into info, payload?: "full" | "changed" | "none"}.
  add('POST', '/auction/vehicles/:id', (ctx) => {
    const body = bodyObject(ctx.body);
    const vehicle = storedVehicle(auctions, ctx.params.id);
    const members = body.set === undefined ? {} : bodyObject(body.set);
    const info = body.info === undefined ? undefined : bodyObject(body.info);
    auctions.updateVehicle(vehicle, members, info, optionalOneOf(body, 'payload', PAYLOADS) ?? 'full');
    return { data: structuredClone(vehicle) };
  });

  add('DELETE', '/auction/vehicles/:id', (ctx) => ({ data: { removed: auctions.removeVehicle(ctx.params.id) } }));

  // {valuationId, dealershipId, amount, announce = true}: a rival's bid, without the rules, then the ceilings answer.
  add('POST', '/auction/bids', (ctx) => {
    const body = bodyObject(ctx.body);
    const vehicle = storedVehicle(auctions, requireString(body, 'valuationId'));
    const announce = body.announce === undefined ? true : body.announce === true;
    return { data: auctions.rivalBid(vehicle, requireString(body, 'dealershipId'), finiteNumber(body, 'amount'), announce) };
  });

  // {event, payload}: sent to every client as it is, malformed or not.
  add('POST', '/auction/emit', (ctx) => {
    const body = bodyObject(ctx.body);
    auctions.emit(requireString(body, 'event'), body.payload);
    return { success: true };
  });

  // {offsetMs}: the auction's clock runs this far ahead of (or, negative, behind) the machine's.
  add('PUT', '/auction/clock', (ctx) => {
    auctions.clock.setOffset(finiteNumber(bodyObject(ctx.body), 'offsetMs'));
    return { data: { now: auctions.clock.now(), offsetMs: auctions.clock.offset } };
  });

  add('POST', '/auction/drop-connections', () => ({ data: { dropped: state.auctionSockets.dropTransports() } }));

  // {count}: the next `count` handshakes are refused.
  add('POST', '/auction/refuse-handshakes', (ctx) => {
    const count = positiveWhole(bodyObject(ctx.body), 'count', 1);
    state.auctionSockets.refuseHandshakes(count);
    return { data: { count } };
  });

  add('GET', '/auction/connections', () => ({ data: { connected: state.auctionSockets.connectedCount } }));

  // {count}: the auction holds that many generated vehicles instead of its seed (nothing announced).
  add('POST', '/auction/generate', (ctx) => {
    const count = positiveWhole(bodyObject(ctx.body), 'count', 100);
    if (count > 5000) throw badRequest('"count" may be at most 5000');
    auctions.replaceVehicles(generatedAuctionVehicles(count));
    return { data: { count } };
  });

  // {ratePerSecond, seconds, bidShare = 0.95}: generated events at that rate (sent only, never stored).
  add('POST', '/auction/stream', (ctx) => {
    const body = bodyObject(ctx.body);
    const bidShare = body.bidShare === undefined ? 0.95 : finiteNumber(body, 'bidShare');
    if (bidShare < 0 || bidShare > 1) throw badRequest('"bidShare" must lie between 0 and 1');
    const ratePerSecond = positiveWhole(body, 'ratePerSecond', 100);
    const seconds = positiveWhole(body, 'seconds', 30);
    return { data: state.auctionStream.start({ ratePerSecond, seconds, bidShare }) };
  });
  add('GET', '/auction/stream', () => ({ data: state.auctionStream.status() }));
  add('DELETE', '/auction/stream', () => {
    state.auctionStream.stop();
    return { data: state.auctionStream.status() };
  });
}
