/*
 * Renders the root component with its real router and template, and checks which menu entries a
 * user sees, what their badges count, when the menu is disabled and what a click does. The
 * session, the platform and the remote calls are replaced by small stubs. Signals stand behind the
 * stubbed user and cart count, so setting one re-renders the menu as a real change would. The
 * stubs write to a shared log, from which the click tests read the order of actions.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { AppRootComponent } from './app.component';
import { WishlistCalls } from './auctions/wishlist-calls';
import { CustomAuctionService } from './auctions/custom-auction.service';
import { NotificationStore } from './notifications/notification.store';
import { SoundPort } from './platform/sound-port';
import { hasPermission } from './session/state/permission-check';
import { GlobalService } from './services/global.service';
import { CustomAuctionConfig } from './auctions/auction-records';
import type { User } from './session/state/user';
import { CognitoService } from './session/user-pool/cognito.service';
import { SessionEndService } from './session/session-end.service';
import { SessionStartService } from './session/session-start.service';
import { EVERY_MENU, menuUser } from './side-menu/testing/menu-users';

/**
 * Target of the catch-all route, so that any address can be opened without loading a real page.
 */
@Component({ selector: 'app-blank', template: '' })
class Blank {}

const user = menuUser;

describe('the side menu of AppRootComponent', () => {
  // Created once for the whole suite, unlike the stubs below, so the set-up has to put both
  // signals back before each test.
  const signedIn = signal<User | undefined>(undefined);
  const cartCount = signal(0);
  let configs: BehaviorSubject<CustomAuctionConfig[]>;
  let wishlist: ReturnType<typeof vi.fn>;
  let menu: { close: ReturnType<typeof vi.fn> };
  let sessionEnd: { signOut: ReturnType<typeof vi.fn> };
  let gotToSelectDealer: ReturnType<typeof vi.fn>;
  let log: string[];

  beforeEach(() => {
    log = [];
    signedIn.set(undefined);
    cartCount.set(0);
    configs = new BehaviorSubject<CustomAuctionConfig[]>([]);
    wishlist = vi.fn(async () => ['v1', 'v2']);
    // Each stub logs its call; void keeps the length returned by push from becoming the promise's
    // result.
    menu = { close: vi.fn(async () => void log.push('menu closed')) };
    sessionEnd = { signOut: vi.fn(async () => void log.push('signed out')) };
    // The comma expression logs first and then resolves to true.
    gotToSelectDealer = vi.fn(async () => (log.push('selection opened'), true));
    TestBed.configureTestingModule({
      imports: [AppRootComponent],
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        // The start-up waits for the platform forever: only the menu is under test.
        {
          provide: Platform,
          useValue: {
            ready: () => new Promise(() => undefined),
            backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
          },
        },
        { provide: CognitoService, useValue: {} },
        { provide: SessionStartService, useValue: {} },
        { provide: SessionEndService, useValue: sessionEnd },
        { provide: MenuController, useValue: menu },
        { provide: SoundPort, useValue: { load: vi.fn(), play: vi.fn().mockResolvedValue(undefined) } },
        { provide: CustomAuctionService, useValue: { auctionConfigs: configs } },
        { provide: WishlistCalls, useValue: { getFilteredAuctionlistByUserWishlist: wishlist } },
        {
          provide: GlobalService,
          useValue: {
            // Getters, because this object is built once during set-up. A plain property would
            // keep the undefined user and the 0 of that moment, and later changes of the signals
            // wouldn't show.
            get user() {
              return signedIn();
            },
            get cartCount() {
              return cartCount();
            },
            hasCustomAuctions: false,
            // Applies the real permission check to the stubbed user, so the permission lists given
            // in the tests decide what is shown.
            hasPermission: (subject: string, action: string) => hasPermission(signedIn(), subject, action),
            gotToSelectDealer,
          },
        },
      ],
    });
  });

  // Signs the user in before the component exists, then navigates and waits until rendering has
  // settled. The returned readers query the page anew on each call, so after a change a test has
  // to await settle before reading again.
  async function render(u: User | undefined, url = '/home/stock') {
    signedIn.set(u);
    // The menu is a deferred block: its component's metadata is loaded asynchronously.
    await TestBed.compileComponents();
    const router = TestBed.inject(Router);
    const fixture = TestBed.createComponent(AppRootComponent);
    await router.navigateByUrl(url);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Gives null for an entry that isn't rendered, which tests use to check its absence.
    const item = (label: string) => el.querySelector<HTMLElement>(`[data-menu-item="${label}"]`);
    return {
      fixture,
      component: fixture.componentInstance,
      router,
      el,
      item,
      // Limited to the menu's content area; the footer entry is read separately and doesn't appear
      // among these labels.
      labels: () => [...el.querySelectorAll('ion-content [data-menu-item]')].map((i) => i.getAttribute('data-menu-item')),
      // Undefined when the entry or its badge is missing, so a badge showing "0" can be told from
      // no badge.
      badge: (label: string) => item(label)?.querySelector('ion-badge')?.textContent?.trim(),
      footer: () => [...el.querySelectorAll('.side-menu-footer [data-menu-item]')].map((i) => i.textContent?.trim()),
      menuEl: () => el.querySelector('ion-menu') as (HTMLElement & { disabled?: boolean }) | null,
      settle: () => fixture.whenStable(),
    };
  }

  // Losing the "auction" permission removes four entries at once: the heading, Active Auction, My
  // Basket and My Wishlist. T&R Quick Check shows for "price-guide" alone, but also for the
  // salesperson, who is given only "valuation" and "stock". Approvals needs the dealership's
  // setting as well, since it disappears there although the permissions are complete.
  it.each<{ who: string; signedIn: User; labels: string[] }>([
    {
      who: 'a manager with every permission',
      signedIn: user(EVERY_MENU),
      labels: [
        'Valuations',
        'Stock',
        'Auction',
        'Active Auction',
        'My Basket',
        'My Wishlist',
        'T&R Quick Check',
        'Notifications',
        'Approvals',
      ],
    },
    { who: 'a salesperson', signedIn: user(['valuation', 'stock']), labels: ['Valuations', 'Stock', 'T&R Quick Check'] },
    { who: 'a quick-check user', signedIn: user(['price-guide']), labels: ['T&R Quick Check'] },
    {
      who: 'a user without "menu" "auction"',
      signedIn: user(EVERY_MENU.filter((m) => m !== 'auction')),
      labels: ['Valuations', 'Stock', 'T&R Quick Check', 'Notifications', 'Approvals'],
    },
    {
      who: 'a dealership without allowAuthorisedValuation',
      signedIn: user(EVERY_MENU, { allowAuthorisedValuation: false }),
      labels: ['Valuations', 'Stock', 'Auction', 'Active Auction', 'My Basket', 'My Wishlist', 'T&R Quick Check', 'Notifications'],
    },
  ])('$who sees $labels and "Sign Out" in the footer', async ({ signedIn: u, labels }) => {
    const menuView = await render(u);
    // Compares the order of the entries too, not just their presence.
    expect(menuView.labels()).toEqual(labels);
    expect(menuView.footer()).toEqual(['Sign Out']);
  });

  it("offers the dealership switch once the group user's session has loaded the menu", async () => {
    const menuView = await render(user(EVERY_MENU, {}, ['d1', 'd2']));
    // Belonging to two dealerships isn't enough: the switch is absent until getMenuData has run,
    // which the test does by hand.
    expect(menuView.item('Dealership Select')).toBeNull();
    await menuView.component.getMenuData();
    await menuView.settle();
    expect(menuView.item('Dealership Select')).not.toBeNull();
  });

  // The badge shows one more than the number of custom auctions: an empty list gives 1, two
  // entries give 3.
  it.each([
    [[], '1'],
    [[{ _id: 'c1' }, { _id: 'c2' }], '3'],
  ])('with %j active custom auctions "Active Auction" shows %s', async (list, shown) => {
    const menuView = await render(user(EVERY_MENU));
    await menuView.component.getMenuData();
    configs.next(list);
    await menuView.settle();
    expect(menuView.badge('Active Auction')).toBe(shown);
  });

  it('shows the basket, wishlist and unread counts, 0 included', async () => {
    const menuView = await render(user(EVERY_MENU));
    // Before any data is loaded the badges read 0 and are not hidden.
    expect([menuView.badge('My Basket'), menuView.badge('My Wishlist'), menuView.badge('Notifications')]).toEqual(['0', '0', '0']);

    cartCount.set(3);
    await menuView.component.getMenuData();
    // The badge takes unreadCount as given and doesn't count the list, which is empty here while
    // the badge shows 4.
    TestBed.inject(NotificationStore).setNotifications({ notifications: [], unreadCount: 4 });
    await menuView.settle();
    expect(wishlist).toHaveBeenCalledWith('u1');
    // 3 comes from the cart signal, 2 from the length of the stubbed wishlist, 4 from the
    // notification store.
    expect([menuView.badge('My Basket'), menuView.badge('My Wishlist'), menuView.badge('Notifications')]).toEqual(['3', '2', '4']);
  });

  // The sign-in page disables the menu even for a signed-in user, with or without a query in the
  // address. Elsewhere the missing user is what disables it.
  it.each<{ where: string; signedIn: User | undefined; url: string; disabled: boolean }>([
    { where: 'the sign-in page', signedIn: user(EVERY_MENU), url: '/login', disabled: true },
    { where: 'the sign-in page with a query', signedIn: user(EVERY_MENU), url: '/login?x=1', disabled: true },
    { where: 'a page with nobody signed in', signedIn: undefined, url: '/forgot-password', disabled: true },
    { where: 'a home page of a signed-in user', signedIn: user(EVERY_MENU), url: '/home/stock', disabled: false },
  ])('on $where the menu is disabled: $disabled', async ({ signedIn: u, url, disabled }) => {
    const menuView = await render(u, url);
    // Before anybody has signed in there is no menu at all, which cannot open either.
    const menu = menuView.menuEl();
    // A missing menu counts as disabled, and the double negation turns an unset disabled property
    // into false.
    expect(menu === null || !!menu.disabled).toBe(disabled);
  });

  // The menu is created at the first sign-in and not removed afterwards: signing out disables the
  // same element, so null is expected only at the start.
  it('comes in with the first sign-in and stays, disabled, once the user has signed out', async () => {
    const menuView = await render(undefined, '/home/stock');
    expect(menuView.menuEl()).toBeNull();
    signedIn.set(user(EVERY_MENU));
    await menuView.settle();
    expect(menuView.menuEl()?.disabled).toBe(false);
    expect(menuView.labels()).toContain('Stock');
    signedIn.set(undefined);
    await menuView.settle();
    expect(menuView.menuEl()?.disabled).toBe(true);
  });

  it.each([
    ['Valuations', '/home/valuations'],
    ['Stock', '/home/stock'],
    ['Active Auction', '/home/auctions'],
    ['My Basket', '/home/basket'],
    ['My Wishlist', '/home/wishlist'],
    ['T&R Quick Check', '/home/quick-search'],
    ['Notifications', '/home/notifications'],
    ['Approvals', '/home/valuation-authorisation'],
  ])('"%s" opens %s and closes the menu', async (label, route) => {
    const menuView = await render(user(EVERY_MENU), '/home/x');
    // Installed after render, because render navigates itself. The mock replaces the navigation,
    // so the entry's address is recorded but not opened.
    const navigate = vi
      .spyOn(menuView.router, 'navigateByUrl')
      .mockImplementation(async (url) => (log.push(`navigate:${String(url)}`), true));
    menuView.item(label)!.click();
    // The click handler works asynchronously, so the test waits for the close, which is the last
    // step.
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalledWith('menu'));
    expect(navigate).toHaveBeenCalledWith(route);
    // The order matters here: the navigation is logged before the menu closes.
    expect(log).toEqual([`navigate:${route}`, 'menu closed']);
  });

  it('the auction heading only closes the menu', async () => {
    const menuView = await render(user(EVERY_MENU), '/home/x');
    const navigate = vi.spyOn(menuView.router, 'navigateByUrl');
    menuView.item('Auction')!.click();
    // Waiting for the close first makes the next check meaningful; directly after the click,
    // navigation might simply not have happened yet.
    await vi.waitFor(() => expect(menu.close).toHaveBeenCalledWith('menu'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Dealership Select" opens the selection, then closes the menu', async () => {
    const menuView = await render(user(EVERY_MENU, {}, ['d1', 'd2']));
    // Without this the entry isn't rendered, and the click below would fail on null.
    await menuView.component.getMenuData();
    await menuView.settle();
    menuView.item('Dealership Select')!.click();
    await vi.waitFor(() => expect(log).toEqual(['selection opened', 'menu closed']));
  });

  it('"Sign Out" ends the session, then closes the menu', async () => {
    const menuView = await render(user(['price-guide']));
    menuView.item('Sign Out')!.click();
    // The log proves the order: the session's end is requested before the menu closes. The stub
    // leaves the user signed in, so the menu isn't disabled in between.
    await vi.waitFor(() => expect(log).toEqual(['signed out', 'menu closed']));
  });
});
