/*
 * Runs SideMenuState against a stubbed custom-auction stream and a stubbed wishlist request.
 * Pushing to the stream changes the auction count and the WorkState flag synchronously, but only
 * once a load has subscribed to it. The wishlist count arrives through a promise, so the last two
 * tests hold that promise open and let a clear or a second load overtake it.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { WishlistCalls } from '../auctions/wishlist-calls';
import { CustomAuctionService } from '../auctions/custom-auction.service';
import { WorkState } from '../valuations/record/work-state';
import { CustomAuctionConfig } from '../auctions/auction-records';
import { User } from '../session/state/user';
import { SideMenuState } from './side-menu-state.service';
import { testUser } from '../../testing/test-user';

function user(id: string, dealership = ['d1']): User {
  return testUser({ _id: id, dealership, dealershipInformation: { _id: dealership[0], tradingName: 'T' } });
}

/** A wishlist request the test answers when it likes. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both variables are assigned before the return; the
  // definite-assignment marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SideMenuState', () => {
  let configs: BehaviorSubject<CustomAuctionConfig[]>;
  let work: WorkState;
  let wishlist: Mock<(userId: string) => Promise<string[]>>;
  let state: SideMenuState;

  beforeEach(() => {
    configs = new BehaviorSubject<CustomAuctionConfig[]>([]);
    // Two ids by default, so an ordinary load leaves a count of 2, which the failure case below
    // expects to survive.
    wishlist = vi.fn(async () => ['v1', 'v2']);
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomAuctionService, useValue: { auctionConfigs: configs } },
        { provide: WishlistCalls, useValue: { getFilteredAuctionlistByUserWishlist: wishlist } },
      ],
    });
    state = TestBed.inject(SideMenuState);
    work = TestBed.inject(WorkState);
  });

  it('from the first load on, follows the custom-auction list and sets hasCustomAuctions', async () => {
    configs.next([{ _id: 'c1' }]);
    // The stream already holds one config, but nothing subscribes before the first load, so the
    // signal keeps its initial 0.
    expect(state.customAuctionCount()).toBe(0);

    await state.load(user('u1'));
    expect([state.customAuctionCount(), work.hasCustomAuctions()]).toEqual([1, true]);
    configs.next([{ _id: 'c1' }, { _id: 'c2' }]);
    expect([state.customAuctionCount(), work.hasCustomAuctions()]).toEqual([2, true]);
    configs.next([]);
    expect([state.customAuctionCount(), work.hasCustomAuctions()]).toEqual([0, false]);

    // A second session start does not follow twice.
    await state.load(user('u1'));
    // A second subscription would set the same value again and still leave the count at 1, so the
    // calls are counted instead.
    const sets = vi.spyOn(state.customAuctionCount, 'set');
    configs.next([{ _id: 'c3' }]);
    expect(sets).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string[]>, number]>([
    ['a non-empty list counts its ids', async () => ['a', 'b', 'c'], 3],
    ['an empty list gives 0', async () => [], 0],
    ['a failure keeps the count as it was', async () => Promise.reject(new Error('down')), 2],
  ])('wishlist: %s', async (_case, answer, count) => {
    await state.load(user('u1'));
    expect(state.wishlistcount()).toBe(2);
    wishlist.mockImplementationOnce(answer);
    await expect(state.load(user('u1'))).resolves.toBeUndefined();
    expect(wishlist).toHaveBeenLastCalledWith('u1');
    expect(state.wishlistcount()).toBe(count);
  });

  it('marks a user with more than one dealership as a group user', async () => {
    await state.load(user('u1', ['d1', 'd2']));
    expect(state.isGroupUser()).toBe(true);
    await state.load(user('u2', ['d1']));
    expect(state.isGroupUser()).toBe(false);
  });

  it('clear forgets the counts and drops a wishlist answer still on its way', async () => {
    await state.load(user('u1', ['d1', 'd2']));
    configs.next([{ _id: 'c1' }]);
    const late = deferred<string[]>();
    wishlist.mockReturnValueOnce(late.promise);
    // Not awaited: load runs up to the wishlist call at once and takes generation 2. The clear
    // then moves the counter to 3, so the four late ids no longer match and are dropped.
    const loading = state.load(user('u1', ['d1', 'd2']));

    state.clear();
    late.resolve(['v1', 'v2', 'v3', 'v4']);
    await loading;
    expect([state.customAuctionCount(), state.wishlistcount(), state.isGroupUser()]).toEqual([0, 0, false]);
  });

  it("an earlier user's late answer does not overwrite the next user's count", async () => {
    const first = deferred<string[]>();
    // Answers are handed out in call order: u1 gets the pending promise, u2 gets one id. u1 holds
    // generation 1 and u2 generation 2, so the three late ids are ignored and the count stays 1.
    wishlist.mockReturnValueOnce(first.promise).mockResolvedValueOnce(['x']);
    const firstLoad = state.load(user('u1'));
    await state.load(user('u2'));
    first.resolve(['a', 'b', 'c']);
    await firstLoad;
    expect(state.wishlistcount()).toBe(1);
  });
});
