/*
 * Renders the home page with its real module and checks what a user's rights and dealerships make
 * visible: tabs, dealership switch, back button and bell. `create()` sets the signed-in user and
 * then builds the page, so the rights are in place for the first render. The notification store is
 * the real one, while the auction feed, sound, menu and global service are stubs. Tests that call
 * `create()` twice compare two users within the same injector.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuctionService } from '../../auctions/auction.service';
import { NotificationStore } from '../../notifications/notification.store';
import { SoundPort } from '../../platform/sound-port';
import { GlobalService } from '../../services/global.service';
import { hasPermission } from '../state/permission-check';
import { User } from '../state/user';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

@Component({ selector: 'app-blank', template: '' })
class Blank {}

/**
 * More than one entry in `dealership` makes a group user; the default is a single one.
 */
function user(menu: string[], dealership = ['d1']): User {
  return {
    _id: 'u1',
    cognitoUserId: 'c1',
    name: 'A',
    surname: 'B',
    email: 'a@b',
    role: 'used-manager',
    dealership,
    dealershipInformation: { _id: 'd1', tradingName: 'Northside Motors', allowValuations: true },
    permissions: [{ subject: 'menu', actions: menu }],
  };
}

describe('HomePage', () => {
  let signedIn: User;
  let navigateBack: ReturnType<typeof vi.spyOn>;
  let auctions: { initAuctionSocket: ReturnType<typeof vi.fn> };
  let store: NotificationStore;

  // The user has to be set before the component is created, since the stubbed global service reads
  // `signedIn` from then on.
  async function create(u: User) {
    signedIn = u;
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    auctions = { initAuctionSocket: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter(
          ['home/custom-auction', 'home/custom-auction-select', 'home/basket', 'home/select-dealership'].map((path) => ({
            path,
            component: Blank,
          })),
        ),
        { provide: MenuController, useValue: { open: vi.fn().mockResolvedValue(true) } },
        { provide: AuctionService, useValue: auctions },
        { provide: SoundPort, useValue: { load: vi.fn(), play: vi.fn().mockResolvedValue(undefined) } },
        {
          provide: GlobalService,
          useValue: {
            // Read at access time, so the second `create()` in a test also changes what the first
            // page would see; the tests then look only at the newer one.
            get user() {
              return signedIn;
            },
            hasPermission: (subject: string, action: string) => hasPermission(signedIn, subject, action),
            gotToSelectDealer: vi.fn().mockResolvedValue(true),
          },
        },
      ],
    });
    store = TestBed.inject(NotificationStore);
    // Replaced by a spy that does not navigate, so the back targets need no route of their own in
    // the table above.
    navigateBack = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
  });

  // Reads the labels in document order, so the comparison also covers the order of the tabs.
  const tabLabels = (el: HTMLElement) => [...el.querySelectorAll('ion-tab-button ion-label')].map((l) => l.textContent?.trim());

  // Menu needs no right and remains as the only tab when the user has none.
  it.each([
    [
      ['valuation', 'stock', 'auction'],
      ['Valuations', 'My Stock', 'On Auction', 'Menu'],
    ],
    [['stock'], ['My Stock', 'Menu']],
    [[], ['Menu']],
  ])('with %j shows the tabs %j', async (menu, labels) => {
    const { el } = await create(user(menu));
    expect(tabLabels(el)).toEqual(labels);
  });

  it('starts the auction feed only for users with the auction menu', async () => {
    await create(user(['stock']));
    expect(auctions.initAuctionSocket).not.toHaveBeenCalled();
    await create(user(['auction']));
    // The count covers both pages of this test, so one call means the stock user added none.
    expect(auctions.initAuctionSocket).toHaveBeenCalledTimes(1);
  });

  // Back leads to a fixed parent and not to the previous page: a custom auction returns to its
  // selection, and the selection returns to the auctions.
  it.each([
    ['/home/custom-auction', '/home/custom-auction-select'],
    ['/home/basket', '/home/auctions'],
    ['/home/custom-auction-select', '/home/auctions'],
  ])('on %s the back button opens %s', async (url, target) => {
    const { fixture, page, el } = await create(user(['auction']));
    await TestBed.inject(Router).navigateByUrl(url);
    // The page has to take in the new URL and render before the back button can be found.
    await fixture.whenStable();
    expect(page.showBack()).toBe(true);
    (el.querySelector('.home-back') as HTMLElement).click();
    expect(navigateBack).toHaveBeenCalledWith(target);
  });

  it('shows the dealership switch to group users, except on the dealership selection', async () => {
    const { fixture, el } = await create(user([], ['d1', 'd2']));
    expect(el.querySelector('.dealer-select')?.textContent).toContain('Dealership Select');
    expect(el.querySelector('.dealer-select-name')?.textContent).toBe('Northside Motors');
    await TestBed.inject(Router).navigateByUrl('/home/select-dealership');
    await fixture.whenStable();
    // On the selection page itself the switch would lead nowhere new, so it is expected to be gone
    // there.
    expect(el.querySelector('.dealer-select')).toBeNull();

    const single = await create(user([]));
    expect(single.el.querySelector('.dealer-select')).toBeNull();
  });

  it('shows the bell with the unread count only with the notification menu and a count above 0', async () => {
    const { fixture, el } = await create(user(['notification']));
    // The right alone is not enough; the unread count is still 0 here.
    expect(el.querySelector('.home-bell')).toBeNull();
    // Only the count matters for the bell, so the list itself can stay empty.
    store.setNotifications({ notifications: [], unreadCount: 4 });
    await fixture.whenStable();
    expect(el.querySelector('.home-bell-count')?.textContent?.trim()).toBe('4');

    // The store still holds 4 unread, so the missing right is the one thing that hides the bell
    // here.
    const without = await create(user([]));
    expect(without.el.querySelector('.home-bell')).toBeNull();
  });
});
