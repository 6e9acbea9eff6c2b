import type { AuctionBook } from '../auctions/auction-book.js';
import type { CustomAuctions } from '../auctions/custom-auctions.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, notFound } from '../http/http-error.js';
import type { Handler } from '../http/route-definition.js';
import { generatedAuctionVehicles } from '../store/auction-vehicle-factory.js';
import type { CustomAuctionConfig } from '../store/records.js';
import { positiveWhole } from './control-fields.js';
import type { ControlState } from './control-state.js';

type AddControl = (method: string, path: string, handler: Handler) => void;

function audience(value: unknown): CustomAuctionConfig['targetAudience'] {
  if (!Array.isArray(value)) throw badRequest('"targetAudience" must be a list of {_id, dealerType}');
  return value.map((member) => {
    const fields = bodyObject(member);
    return { _id: requireString(fields, '_id'), dealerType: typeof fields.dealerType === 'string' ? fields.dealerType : 'buyer' };
  });
}

function found<T>(value: T | undefined, id: string): T {
  if (value === undefined) throw notFound(`No custom auction ${id}`);
  return value;
}

/** Test controls of the custom auctions: their configurations, their rooms and their socket. */
export function mountCustomAuctionControls(
  add: AddControl,
  auctions: AuctionBook,
  customAuctions: CustomAuctions,
  fixturesDir: string,
  state: ControlState,
): void {
  // The custom-auction scenario instead of the seeded custom auctions, with the baskets and wishlists it names.
  add('POST', '/custom-auctions/scenario', () => {
    customAuctions.installScenario(fixturesDir);
    return { success: true };
  });

  // {auction}: a new configuration (or one replacing its `_id`), announced as "config-update".
  add('POST', '/custom-auctions', (ctx) => {
    const fields = bodyObject(bodyObject(ctx.body).auction);
    requireString(fields, '_id');
    const config = fields as unknown as CustomAuctionConfig;
    const stored = customAuctions.add({ ...config, status: config.status ?? 'active', targetAudience: audience(config.targetAudience) });
    return { data: structuredClone(stored) };
  });

  add('POST', '/custom-auctions/:id/end', (ctx) => ({ data: structuredClone(found(customAuctions.end(ctx.params.id), ctx.params.id)) }));

  // {targetAudience}: announced as "config-update" to the dealerships of the old and the new audience.
  add('PUT', '/custom-auctions/:id/audience', (ctx) => {
    const changed = customAuctions.setAudience(ctx.params.id, audience(bodyObject(ctx.body).targetAudience));
    return { data: structuredClone(found(changed, ctx.params.id)) };
  });

  // {event, payload}: sent into the auction's room as it is, malformed or not.
  add('POST', '/custom-auctions/:id/emit', (ctx) => {
    const body = bodyObject(ctx.body);
    state.customAuctionSockets.emitInto(ctx.params.id, requireString(body, 'event'), body.payload);
    return { success: true };
  });

  // {ratePerSecond, seconds, bidShare = 0.95}: generated events over the auction's vehicles, into its room.
  add('POST', '/custom-auctions/:id/stream', (ctx) => {
    const body = bodyObject(ctx.body);
    const bidShare = body.bidShare === undefined ? 0.95 : Number(body.bidShare);
    if (!(bidShare >= 0 && bidShare <= 1)) throw badRequest('"bidShare" must lie between 0 and 1');
    const plan = {
      ratePerSecond: positiveWhole(body, 'ratePerSecond', 100),
      seconds: positiveWhole(body, 'seconds', 30),
      bidShare,
      room: ctx.params.id,
    };
    return { data: state.auctionStream.start(plan) };
  });

  // {count}: the auction holds that many generated vehicles instead of its own (nothing announced).
  add('POST', '/custom-auctions/:id/generate', (ctx) => {
    found(customAuctions.config(ctx.params.id), ctx.params.id);
    const count = positiveWhole(bodyObject(ctx.body), 'count', 100);
    if (count > 5000) throw badRequest('"count" may be at most 5000');
    auctions.replaceVehicles(generatedAuctionVehicles(count), ctx.params.id);
    return { data: { count } };
  });

  add('POST', '/custom-auctions/drop-connections', () => ({ data: { dropped: state.customAuctionSockets.dropTransports() } }));

  add('POST', '/custom-auctions/refuse-handshakes', (ctx) => {
    const count = positiveWhole(bodyObject(ctx.body), 'count', 1);
    state.customAuctionSockets.refuseHandshakes(count);
    return { data: { count } };
  });

  add('GET', '/custom-auctions/connections', () => ({ data: { connected: state.customAuctionSockets.connectedCount } }));

  // ?email=: the rooms that user's custom-auction sockets are in.
  add('GET', '/custom-auctions/rooms', (ctx) => ({ data: state.customAuctionSockets.roomsOf(ctx.query.get('email') ?? '') }));
}
