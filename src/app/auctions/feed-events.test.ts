/*
 * Runs the feed event functions against a real live list and reads the result back from it. Small
 * factories build the vehicles and bids, and the tests that change a list start from a fresh one.
 * A bid finds its vehicle because its valuationId equals the vehicle's _id. Where it matters that
 * an entry was left alone, the entry's version is compared before and after the call.
 */
import { LiveList } from '../core/state/live-list';
import type { AuctionItem } from './auction-item';
import { appendVehicle, applyBid, readBid, readRemoval, readVehicle, removeVehicle, updateVehicle } from './feed-events';

/**
 * The digits of the id become the auctionId, so 'v9' gives 9, and an id without digits falls back
 * to 1. `extra` is spread last and replaces whole members: a `seller` passed here takes the place
 * of the default one.
 */
const vehicle = (id: string, extra: Partial<AuctionItem> = {}): AuctionItem => ({
  _id: id,
  auctionId: Number(id.replace(/\D/g, '')) || 1,
  vehicle: { make: 'Toyota' },
  info: { status: 'On Auction' },
  seller: { _id: 'rival' },
  photos: { mainImageUrl: 'main.jpg' } as AuctionItem['photos'],
  ...extra,
});
const bid = (id: string, valuationId: string, amount = 100) => ({ _id: id, bid_amount: amount, vehicle: { valuationId } });
const keepsAll = () => true;

function list(...items: AuctionItem[]) {
  const live = new LiveList<AuctionItem>();
  live.setAll(items);
  return live;
}

describe('the feed events', () => {
  it('a bid is added to its vehicle once, making its list where it had none; only that vehicle changes', () => {
    const live = list(vehicle('v1'), vehicle('v2', { bids: [], total_bids: 0 }));
    const other = live.version('v2');
    expect(applyBid(live, bid('b1', 'v1'))).toBe(true);
    expect(live.get('v1')).toMatchObject({ bids: [{ _id: 'b1' }], total_bids: 1 });
    expect(live.version('v2')).toBe(other);
    // The repeated bid carries another amount (999), yet it is refused: a bid is known by its _id
    // alone. The unchanged version shows that the refusal comes before the entry is patched.
    const seen = live.version('v1');
    expect(applyBid(live, bid('b1', 'v1', 999))).toBe(false);
    expect(live.version('v1')).toBe(seen);
    expect(applyBid(live, bid('b2', 'gone'))).toBe(false);
  });

  it('an update replaces only the members it carries; the vehicle keeps its bids, seller and photos', () => {
    const held = vehicle('v1', { bids: [{ _id: 'b1' }], total_bids: 1, price: { trade: 1 } });
    const live = list(held);
    updateVehicle(live, { _id: 'v1', info: { status: 'Sold' }, price: { trade: 2 } }, keepsAll);
    // Identity, not equality: the update is first merged into a shallow copy to ask `keeps`, then
    // patched into the held object itself, so references to it stay good.
    expect(live.get('v1')).toBe(held);
    expect(held).toMatchObject({
      vehicle: { make: 'Toyota' },
      info: { status: 'Sold' },
      price: { trade: 2 },
      total_bids: 1,
      seller: { _id: 'rival' },
    });
    expect(held.photos?.mainImageUrl).toBe('main.jpg');
  });

  it('an update of a vehicle not held adds it; one that makes it a seller the dealership shuns takes it out', () => {
    const live = list(vehicle('v1'));
    const shuns = (item: AuctionItem) => item.seller?._id !== 'shunned';
    updateVehicle(live, vehicle('v9'), shuns);
    expect(live.items().map((v) => v._id)).toEqual(['v1', 'v9']);
    // The seller is no member an update changes: the held one still counts.
    updateVehicle(live, { _id: 'v1', seller: { _id: 'shunned' } }, shuns);
    expect(live.items().map((v) => v._id)).toEqual(['v1', 'v9']);
    // v5 is not held, so it is judged as it came, seller included, and never enters the list.
    updateVehicle(live, vehicle('v5', { seller: { _id: 'shunned' } }), shuns);
    expect(live.has('v5')).toBe(false);
  });

  it('a new vehicle goes last, once per id, unless the feed does not keep it; a removal takes it out', () => {
    const live = list(vehicle('v1'));
    appendVehicle(live, vehicle('v2'), keepsAll);
    // The second v2 replaces the first where it stands, so the order stays v1, v2 and the make
    // turns from Toyota to Ford.
    appendVehicle(live, vehicle('v2', { vehicle: { make: 'Ford' } }), keepsAll);
    appendVehicle(live, vehicle('v3'), () => false);
    expect(live.items().map((v) => [v._id, v.vehicle?.make])).toEqual([
      ['v1', 'Toyota'],
      ['v2', 'Ford'],
    ]);
    removeVehicle(live, 'v1');
    expect(live.items().map((v) => v._id)).toEqual(['v2']);
  });

  it.each([
    ['nothing', undefined],
    ['a number', 42],
    ['a text', 'bid'],
    ['a list', [{ _id: 'b' }]],
    ['a record without an id', { vehicle: { valuationId: 'v1' } }],
    ['a record with an empty id', { _id: '', vehicle: { valuationId: 'v1' } }],
  ])('%s is no bid, vehicle or removal', (_case, payload) => {
    expect(readBid(payload)).toBeUndefined();
    expect(readVehicle(payload)).toBeUndefined();
    expect(readRemoval(payload)).toBeUndefined();
  });

  it('a bid must name its vehicle', () => {
    expect(readBid({ _id: 'b1' })).toBeUndefined();
    // A numeric valuationId is refused too, since the list is looked up by string keys.
    expect(readBid({ _id: 'b1', vehicle: { valuationId: 7 } })).toBeUndefined();
    expect(readBid(bid('b1', 'v1'))).toEqual(bid('b1', 'v1'));
  });
});
