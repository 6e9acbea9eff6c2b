import type { AppDeps } from '../app-deps.js';
import type { TradeKind } from '../auctions/auction-book.js';
import { accountFieldIn } from '../auctions/bid-rules.js';
import { assertOwnDealership, assertOwnPoolId, assertOwnUserId } from '../auth/access-rules.js';
import { savableRecord } from '../auth/record-access.js';
import { bodyObject, requireString } from '../http/body-fields.js';
import { badRequest, forbidden, notFound } from '../http/http-error.js';
import type { UserContext } from '../http/request-context.js';
import type { ServiceRoutes } from '../http/route-table.js';
import { newObjectId } from '../store/object-id.js';
import type { AuctionCart, CartEntry, SeedUser } from '../store/records.js';

/** The amount of a bid, ceiling or offer: a number, nothing else. */
function amountIn(body: Record<string, unknown>): number {
  const amount = body.bidAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) throw badRequest('"bidAmount" must be a number');
  return amount;
}

/** The party record of a bid or offer: an object that carries no report account. */
function partyIn(body: Record<string, unknown>, name: 'bidder' | 'offerer'): Record<string, unknown> {
  const party = body[name];
  if (!party || typeof party !== 'object' || Array.isArray(party)) throw badRequest(`"${name}" must be an object`);
  const field = accountFieldIn(party);
  if (field) throw badRequest(`"${name}" must not carry "${field}"`);
  return party as Record<string, unknown>;
}

/** An id the body names for the dealership must be one of the user's own (when it is there at all). */
function assertSameDealership(user: SeedUser, value: unknown, dealershipId: string): void {
  if (value === undefined) return;
  if (value !== dealershipId) throw forbidden('You may only trade for your own dealership');
  assertOwnDealership(user, dealershipId);
}

/** Which dealership trades, from the body of a bid or auto-bid. */
export function bidderOf(user: SeedUser, body: Record<string, unknown>): string {
  const bidder = partyIn(body, 'bidder');
  const dealershipId = requireString(body, 'bidderCognitoUserId');
  assertOwnDealership(user, dealershipId);
  assertSameDealership(user, bidder._id, dealershipId);
  assertSameDealership(user, bidder.bidderCognitoUserId, dealershipId);
  return dealershipId;
}

/** Which dealership offers, from the body of an offer (or its e-mail); the person must be the user. */
export function offererOf(user: SeedUser, body: Record<string, unknown>): string {
  const offerer = partyIn(body, 'offerer');
  const dealershipId = requireString(body, 'offererDealershipCognitoUserId');
  assertOwnDealership(user, dealershipId);
  assertSameDealership(user, offerer._id, dealershipId);
  assertOwnUserId(user, requireString(body, 'offererCognitoUserId'));
  return dealershipId;
}

function cartEntries(value: unknown): CartEntry[] {
  if (!Array.isArray(value)) throw badRequest('"cart" must be a list');
  const seen = new Set<string>();
  return value.map((entry) => {
    const fields = bodyObject(entry);
    const id = requireString(fields, '_id');
    if (seen.has(id)) throw badRequest(`"cart" holds ${id} twice`);
    seen.add(id);
    const auctionId = fields.auctionId;
    if (typeof auctionId !== 'string' && typeof auctionId !== 'number') throw badRequest('Each cart entry needs an "auctionId"');
    const info = fields.info === undefined ? {} : bodyObject(fields.info);
    if (info.status !== undefined && typeof info.status !== 'string') throw badRequest('"info.status" must be a text');
    return { _id: id, auctionId, info: { status: info.status ?? '' } };
  });
}

/** Auction service (auction_api): bids, auto-bids, offers, the dealership's ceilings and the basket. */
export function auctionRoutes(r: ServiceRoutes, { store, auctions }: AppDeps): void {
  r.get('/auctioncart/:dealershipId/:cognitoUserId', (ctx) => {
    const { dealershipId, cognitoUserId } = ctx.params;
    assertOwnDealership(ctx.user, dealershipId);
    assertOwnPoolId(ctx.user, cognitoUserId);
    const carts = store.carts.filter((c) => c.dealershipId === dealershipId && c.cognitoUserId === cognitoUserId);
    return { data: structuredClone(carts) };
  });

  // The whole basket of a dealership and user, replacing the stored one.
  r.post('/auctioncart', (ctx) => {
    const body = bodyObject(ctx.body);
    const dealershipId = requireString(body, 'dealershipCognitoId');
    const cognitoUserId = requireString(body, 'userCognitoId');
    assertOwnDealership(ctx.user, dealershipId);
    assertOwnPoolId(ctx.user, cognitoUserId);
    const cart = cartEntries(body.cart);
    let stored = store.carts.find((c) => c.dealershipId === dealershipId && c.cognitoUserId === cognitoUserId);
    if (stored) stored.cart = cart;
    else stored = store.carts.insert({ _id: newObjectId(), dealershipId, cognitoUserId, cart } satisfies AuctionCart);
    return { data: structuredClone(stored) };
  });

  const trade = (kind: TradeKind) => (ctx: UserContext) => {
    const body = bodyObject(ctx.body);
    const dealershipId = kind === 'offer' ? offererOf(ctx.user, body) : bidderOf(ctx.user, body);
    const amount = amountIn(body);
    // Judged on the stored vehicle: nothing of the item the body carries counts.
    const vehicle = auctions.vehicle(ctx.params.id);
    if (!vehicle) throw notFound('This vehicle is not on the auction');
    return auctions.trade(kind, dealershipId, vehicle, amount);
  };
  r.post('/bid/vehicle/:id', trade('bid'));
  r.post('/autobid/vehicle/:id', trade('autobid'));
  r.post('/offer/vehicle/:id', trade('offer'));

  r.post('/getautobid', (ctx) => {
    const body = bodyObject(ctx.body);
    const valuationId = requireString(body, 'valuationId');
    const dealershipId = requireString(body, 'dealershipId');
    assertOwnDealership(ctx.user, dealershipId);
    return { data: auctions.ceilingsOf(valuationId, dealershipId) };
  });

  // A vehicle going back on auction starts without the bids of its last round.
  r.delete('/bid/vehicle/:id', (ctx) => {
    const record = savableRecord(store, ctx.user, ctx.params.id);
    record.bids = [];
    record.total_bids = 0;
    return { data: {} };
  });
}
