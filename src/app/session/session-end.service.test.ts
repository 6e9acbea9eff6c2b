/*
 * Signs a fully populated session out and checks what remains. world() builds the app's providers
 * with a few fakes and returns handles on the state; signedIn() fills that state with values that
 * differ from the signed-out ones, so that a forgotten reset shows up. The tests then cover the
 * end state, the order of the steps, a notification arriving during sign-out, a failing navigation
 * and the next user's first load. The fakes write to one shared log, from which the order is read.
 */
import { ValuationRecordState } from '../valuations/record/valuation-record-state';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuctionService } from '../auctions/auction.service';
import { CustomAuctionService } from '../auctions/custom-auction.service';
import { NotificationService } from '../notifications/notification.service';
import { NotificationStore } from '../notifications/notification.store';
import { BrowserPort } from '../platform/browser-port';
import { SoundPort } from '../platform/sound-port';
import { GlobalService } from '../services/global.service';
import { HomeService } from '../services/home.service';
import { User } from './state/user';
import { AuthService } from './user-pool/auth.service';
import { SideMenuState } from '../side-menu/side-menu-state.service';
import { ValuationAuthStore } from '../workflow/valuation-auth.store';
import { SessionEndService } from './session-end.service';
import { ANY_ROUTE, appTestProviders } from '../../testing/app-providers';

const ORIGIN = 'http://test.local';

const GROUP_USER: User = {
  _id: 'u1',
  cognitoUserId: 'c1',
  name: 'Gareth',
  surname: 'Moodley',
  email: 'group@demo.torvane.test',
  role: 'salesperson',
  dealership: ['d1', 'd2'],
  dealershipInformation: { _id: 'd2', tradingName: 'Torvane Trade Centre', isTradeCenter: 'yes' },
  permissions: [{ subject: 'menu', actions: ['valuation'] }],
};

/** The app's real session state around sign-out; the pool, the socket owner and the lists are fakes. */
function world() {
  // One log for the fakes and spies, so that steps of different services can be compared in a
  // single sequence.
  const log: string[] = [];
  const auth = {
    logout: vi.fn(async () => {
      log.push('pool sign-out');
      // The sign-out service leaves clearing the local storage to the pool logout, so the fake has
      // to do it too; otherwise the check for an empty storage would fail.
      localStorage.clear();
    }),
  };
  const notifications = {
    disconnect: vi.fn(() => log.push('socket closed')),
    removePushListeners: vi.fn(() => log.push('push listeners removed')),
  };
  // For the same token Angular takes the last provider, so the fakes must come after the app's own
  // providers to replace them.
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders({ origin: ORIGIN, routes: ANY_ROUTE }),
      { provide: BrowserPort, useValue: { open: vi.fn() } },
      { provide: SoundPort, useValue: { load: vi.fn(), play: vi.fn().mockResolvedValue(undefined) } },
      { provide: AuthService, useValue: auth },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  const home = TestBed.inject(HomeService);
  home.valuations = [{ _id: 'v1' }];
  home.stock = [{ _id: 's1' }];
  const router = TestBed.inject(Router);
  // The comma expression logs the address and then yields true, the result of a successful
  // navigation.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => (log.push(`navigate:${String(url)}`), true));
  return {
    log,
    auth,
    notifications,
    home,
    navigate,
    http: TestBed.inject(HttpTestingController),
    global: TestBed.inject(GlobalService),
    auctions: TestBed.inject(AuctionService),
    customAuctions: TestBed.inject(CustomAuctionService),
    sideMenu: TestBed.inject(SideMenuState),
    notificationStore: TestBed.inject(NotificationStore),
    authStore: TestBed.inject(ValuationAuthStore),
    openRecord: TestBed.inject(ValuationRecordState),
    service: TestBed.inject(SessionEndService),
  };
}

/** Everything a signed-in group user has gathered by the time he signs out. */
function signedIn(w: ReturnType<typeof world>): void {
  localStorage.setItem('cognitoToken', 'jwt');
  localStorage.setItem('username', GROUP_USER.email);
  w.global.user = GROUP_USER;
  // Two separate records: 'v7' is held by the session's work state and 'v8' by the open record.
  // Sign-out resets them in two steps, and different ids keep them apart here.
  w.global.valuation = { _id: 'v7', info: { status: 'Pending Valuation' } };
  // The record open in the hub, with its opening copy and documents.
  w.openRecord.valuation.replace({ _id: 'v8', info: { status: 'Pending Valuation' } });
  w.openRecord.valuationCopy.set({ _id: 'v8', info: { status: 'Pending Valuation' } });
  w.openRecord.supportingDocs.set([{ _id: 'doc1' }]);
  w.home.valuationSearchText = 'polo';
  w.home.stockSearchText = 'ranger';
  w.global.isSalesPerson = true;
  w.global.isQuickCheckOnly = true;
  w.global.isDealerTradeCenter = true;
  w.global.viewVehicleFactsAllowed = true;
  // Two entries, so that both the emptied basket and its count of 0 are real changes.
  w.global.setCart([{ _id: 'a1' }, { _id: 'a2' }]);
  w.global.blacklist = ['d3'];
  w.customAuctions.configList.setAll([{ _id: 'c1' }, { _id: 'c2' }]);
  w.global.hasCustomAuctions = true;
  w.sideMenu.customAuctionCount.set(2);
  w.sideMenu.wishlistcount.set(5);
  w.sideMenu.isGroupUser.set(true);
  w.global.salespersons = [{ id: 1 }];
  w.global.valuators = [{ id: 2 }];
  w.global.dealerList = [{ _id: 'd1', tradingName: 'Northside Motors' }];
  w.global.forceReloadPath = '/home/stock';
  // The three refresh flags start as false because sign-out sets them to true; starting from true
  // would prove nothing.
  w.global.refreshValuationList = false;
  w.global.refreshStockList = false;
  w.global.refreshAuctionList = false;
  w.auctions.auctions = [{ _id: 'a1' }];
  w.auctions.setState([{ _id: 'a1' }]);
  w.notificationStore.setNotifications({
    notifications: [{ _id: 'n1', title: 't', message: 'm', updatedAt: 0, read: false, type: 'info' }],
    unreadCount: 1,
  });
  w.authStore.setValuationAuthList([{ _id: 'v9' }]);
}

describe('SessionEndService.signOut', () => {
  // The local storage outlives a single test, so each one starts by emptying it.
  beforeEach(() => localStorage.clear());

  it('leaves nothing of the user behind', async () => {
    const w = world();
    signedIn(w);
    await w.service.signOut();

    expect(localStorage.length).toBe(0);
    expect(w.auth.logout).toHaveBeenCalledTimes(1);
    expect(w.notifications.disconnect).toHaveBeenCalledTimes(1);
    expect(w.notifications.removePushListeners).toHaveBeenCalledTimes(1);
    expect(w.authStore.getShownList()).toEqual([]);
    expect(w.notificationStore.getNotifications()).toEqual([]);
    expect(w.notificationStore.getUnreadCount()).toBe(0);

    expect(w.global.user).toBeUndefined();
    expect(w.global.valuation).toBeUndefined();
    expect([w.openRecord.valuation.value(), w.openRecord.valuationCopy(), w.openRecord.supportingDocs()]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    expect([w.home.valuationSearchText, w.home.stockSearchText]).toEqual(['', '']);
    // The trade-centre flag goes back to undefined while the other three become false, matching
    // the values clearSession() sets.
    expect([w.global.isSalesPerson, w.global.isQuickCheckOnly, w.global.isDealerTradeCenter, w.global.viewVehicleFactsAllowed]).toEqual([
      false,
      false,
      undefined,
      false,
    ]);
    expect(w.global.cart.value).toEqual([]);
    expect(w.global.cartCount).toBe(0);
    expect(w.global.blacklist).toBeUndefined();
    expect(w.customAuctions.auctionConfigs.value).toEqual([]);
    expect(w.global.hasCustomAuctions).toBe(false);
    expect([w.sideMenu.customAuctionCount(), w.sideMenu.wishlistcount(), w.sideMenu.isGroupUser()]).toEqual([0, 0, false]);
    expect([w.global.salespersons, w.global.valuators, w.global.dealerList, w.global.forceReloadPath]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);

    // The lists end as empty arrays, not undefined as after a dealership switch; the refresh flags
    // checked below are what make them load again.
    expect([w.home.valuations, w.home.stock]).toEqual([[], []]);
    expect(w.auctions.auctions).toEqual([]);
    expect(w.auctions.$auction.value).toEqual([]);
    expect([w.global.refreshValuationList, w.global.refreshStockList, w.global.refreshAuctionList]).toEqual([true, true, true]);
    expect(w.navigate).toHaveBeenCalledWith('/login');
  });

  it('runs the stores, the pool, the lists and the sign-in page first; the rest of the session goes after', async () => {
    const w = world();
    signedIn(w);
    // `void` discards the number push returns, since the mocked method returns nothing. The mock
    // replaces the clearing itself, so this test is about order only and says nothing of the
    // stores' contents.
    vi.spyOn(w.authStore, 'clearValuationAuth').mockImplementation(() => void w.log.push('auth queue cleared'));
    const clearNotifications = vi
      .spyOn(w.notificationStore, 'clearNotifications')
      .mockImplementation(() => void w.log.push('notifications cleared'));
    // Spied on without a replacement, so clearData() still runs. It writes nothing to the log,
    // which is why its place is checked through call order numbers further down.
    const lists = vi.spyOn(w.service, 'clearData');
    await w.service.signOut();
    // The notifications are cleared at both ends: once before the pool sign-out and once after the
    // socket is closed. The navigation stands between the pool sign-out and the closing of the
    // socket, because clearSession() runs only when the navigation has settled.
    expect(w.log).toEqual([
      'auth queue cleared',
      'notifications cleared',
      'pool sign-out',
      'navigate:/login',
      'socket closed',
      'push listeners removed',
      'notifications cleared',
    ]);
    expect(lists).toHaveBeenCalledTimes(1);
    expect(lists.mock.invocationCallOrder[0]).toBeLessThan(w.navigate.mock.invocationCallOrder[0]);
    expect(clearNotifications).toHaveBeenCalledTimes(2);
  });

  it('a notification the socket delivered while the pool signed out is gone too', async () => {
    const w = world();
    signedIn(w);
    // The notification is added inside logout(), after the first clearing of the store. Only the
    // second clearing, in clearSession(), can remove it, so dropping that call as a duplicate
    // would break this test.
    w.auth.logout.mockImplementation(async () => {
      w.notificationStore.addNotification({ _id: 'late', title: 't', message: 'm', updatedAt: 0, read: false, type: 'info' }, 7);
      localStorage.clear();
    });
    await w.service.signOut();
    expect(w.notificationStore.getNotifications()).toEqual([]);
    expect(w.notificationStore.getUnreadCount()).toBe(0);
  });

  it('ends the session even when the sign-in page does not open', async () => {
    const w = world();
    signedIn(w);
    // signOut() catches the rejected navigation and goes on to clearSession(), so the promise
    // still resolves, the user is gone and the socket is closed.
    w.navigate.mockRejectedValue(new Error('navigation failed'));
    await expect(w.service.signOut()).resolves.toBeUndefined();
    expect(w.global.user).toBeUndefined();
    expect(w.notifications.disconnect).toHaveBeenCalled();
  });

  it('the next user loads his own custom auctions again', async () => {
    const w = world();
    signedIn(w);
    await w.service.signOut();
    // The load is started but not awaited yet: it cannot finish until the request is answered by
    // flush(), so awaiting it here would hang the test.
    const load = w.customAuctions.getCustomAuctionConfig('d3');
    w.http.expectOne(`${ORIGIN}/api/custom-auction/activeauction/d3`).flush({ data: [{ _id: 'c9' }] });
    await load;
    // Just 'c9' is left: neither 'c1' nor 'c2' of the previous user reappears beside it, and the
    // cleared service still accepts a new load.
    expect(w.customAuctions.auctionConfigs.value).toEqual([{ _id: 'c9' }]);
  });
});
