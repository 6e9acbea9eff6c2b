/*
 * Enters the real home page under a given URL and checks which list it reloads and what becomes of
 * the refresh flags. The global service stub forwards its flags to a plain object that the tests
 * set and read back, and the home service stub decides whether a page came. `enter()` runs the
 * whole sequence: navigate, create the page, call the Ionic hook, wait for the reload to finish.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AuctionService } from '../../auctions/auction.service';
import { SoundPort } from '../../platform/sound-port';
import { GlobalService } from '../../services/global.service';
import { hasPermission } from '../state/permission-check';
import { HomeService } from '../../services/home.service';
import { User } from '../state/user';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

@Component({ selector: 'app-blank', template: '' })
class Blank {}

/**
 * The menu rights and `allowValuations` together let this user see the valuations and the stock.
 */
const manager: User = {
  _id: 'u1',
  cognitoUserId: 'c1',
  name: 'A',
  surname: 'B',
  email: 'a@b',
  role: 'used-manager',
  dealership: ['d1'],
  dealershipInformation: { _id: 'd1', tradingName: 'Northside Motors', allowValuations: true },
  permissions: [{ subject: 'menu', actions: ['valuation', 'stock'] }],
};

describe('HomePage entering', () => {
  let flags: { refreshValuationList: boolean; refreshStockList: boolean };
  // What the stubbed `reload` resolves to: true when a page of the list came, false when it did
  // not.
  let pageCame: boolean;
  let reload: ReturnType<typeof vi.fn>;
  // Created once for the whole block and not reset between tests; the last test alone changes it.
  const pending = signal(0);

  beforeEach(() => {
    flags = { refreshValuationList: true, refreshStockList: true };
    pageCame = true;
    // Reads `pageCame` when called, so a test can still change it after this setup.
    reload = vi.fn(async () => pageCame);
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter(['home/valuations', 'home/stock'].map((path) => ({ path, component: Blank }))),
        { provide: MenuController, useValue: { open: vi.fn() } },
        { provide: AuctionService, useValue: { initAuctionSocket: vi.fn() } },
        { provide: SoundPort, useValue: { load: vi.fn(), play: vi.fn().mockResolvedValue(undefined) } },
        {
          provide: HomeService,
          useValue: {
            reload,
            // Reading the signal inside the getter lets the template notice a later
            // `pending.set()`.
            get pendingValuationsCount() {
              return pending();
            },
          },
        },
        {
          provide: GlobalService,
          useValue: {
            user: manager,
            hasPermission: (subject: string, action: string) => hasPermission(manager, subject, action),
            // The accessors look up `flags` on each access, so a test may replace the whole object
            // after the setup.
            get refreshValuationList() {
              return flags.refreshValuationList;
            },
            set refreshValuationList(v: boolean) {
              flags.refreshValuationList = v;
            },
            get refreshStockList() {
              return flags.refreshStockList;
            },
            set refreshStockList(v: boolean) {
              flags.refreshStockList = v;
            },
          },
        },
      ],
    });
  });

  // The navigation comes first, so the page finds its URL already in place when it is created.
  async function enter(url: string) {
    await TestBed.inject(Router).navigateByUrl(url);
    const fixture = TestBed.createComponent(HomePage);
    await fixture.whenStable();
    // No Ionic outlet hosts the page here, so the hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    // A timer fires after the pending promise callbacks, so the reload and the flag update behind
    // it are done by then.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return fixture;
  }

  // Both flags start set, yet one list is reloaded. Its flag is cleared only when a page came;
  // after a failed reload it stays set, so the next entry can try again. The other list's flag is
  // left alone.
  it.each([
    ['/home/valuations', true, 'valuations', { refreshValuationList: false, refreshStockList: true }],
    ['/home/valuations', false, 'valuations', { refreshValuationList: true, refreshStockList: true }],
    ['/home/stock', true, 'stock', { refreshValuationList: true, refreshStockList: false }],
    ['/home/stock', false, 'stock', { refreshValuationList: true, refreshStockList: true }],
  ])('on %s with a page coming %s reloads %s and leaves the flags %j', async (url, came, kind, after) => {
    pageCame = came;
    await enter(url);
    expect(reload).toHaveBeenCalledExactlyOnceWith(kind);
    expect(flags).toEqual(after);
  });

  it('reloads nothing when no flag calls for it', async () => {
    flags = { refreshValuationList: false, refreshStockList: false };
    await enter('/home/valuations');
    expect(reload).not.toHaveBeenCalled();
  });

  it('shows the loaded pending valuations on the Valuations tab', async () => {
    const fixture = await enter('/home/valuations');
    // Queried anew on each call, because the badge is missing at 0 and appears with the count.
    const badge = () => fixture.nativeElement.querySelector('ion-tab-button[tab="valuations"] ion-badge') as HTMLElement | null;
    expect(badge()).toBeNull();
    pending.set(3);
    await fixture.whenStable();
    expect(badge()?.textContent?.trim()).toBe('3');
  });
});
