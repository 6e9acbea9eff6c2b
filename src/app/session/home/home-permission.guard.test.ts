/*
 * Sends real router navigations through the guard and checks the URL they end on. The route table
 * copies the shape of the home routes with blank pages, so redirects pass the guard again as they
 * do in the app. `signedIn` holds the user for the current case, and the permission check is the
 * real one, fed from that user's menu actions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { GlobalService } from '../../services/global.service';
import { hasPermission } from '../state/permission-check';
import { User } from '../state/user';
import { HomePermissionGuard } from './home-permission.guard';

@Component({ selector: 'app-blank', template: '' })
class Blank {}

/**
 * Gives the child routes an outlet, as the home page does in the app.
 */
@Component({ selector: 'app-shell', imports: [RouterOutlet], template: '<router-outlet />' })
class Shell {}

// Each child brings its own empty child route, as a lazily loaded page module does.
const child = (path: string) => ({ path, children: [{ path: '', component: Blank }] });

const ROUTES: Routes = [
  { path: 'start', component: Blank },
  { path: 'login', component: Blank },
  {
    path: 'home',
    children: [
      { path: '', redirectTo: '/home/valuations', pathMatch: 'full' },
      {
        path: '',
        component: Shell,
        canActivateChild: [HomePermissionGuard],
        children: ['valuations', 'stock', 'auctions', 'quick-search', 'valuation-authorisation', 'basket', 'notifications'].map(child),
      },
    ],
  },
];

/**
 * Builds a user who differs in just two things the guard looks at: the dealership's
 * `allowValuations` and the actions granted on "menu".
 */
function user(allowValuations: boolean, menu: string[]): User {
  return {
    _id: 'u1',
    cognitoUserId: 'c1',
    name: 'A',
    surname: 'B',
    email: 'a@b',
    role: 'used-manager',
    dealership: ['d1'],
    dealershipInformation: { _id: 'd1', tradingName: 'D1', allowValuations },
    permissions: [{ subject: 'menu', actions: menu }],
  };
}

/**
 * The menu actions the guard asks about, plus "notification", for which it has no rule.
 */
const EVERYTHING = ['valuation', 'stock', 'auction', 'price-guide', 'valuation-authorisation', 'notification'];

describe('HomePermissionGuard', () => {
  let signedIn: User | undefined;
  let showToast: ReturnType<typeof vi.fn>;
  let router: Router;

  beforeEach(async () => {
    showToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES),
        {
          provide: GlobalService,
          useValue: {
            // A getter, so each case can set `signedIn` after the module is configured.
            get user() {
              return signedIn;
            },
            hasPermission: (subject: string, action: string) => hasPermission(signedIn, subject, action),
            ShowToast: showToast,
          },
        },
      ],
    });
    router = TestBed.inject(Router);
    // Starts from a neutral page, so a refused navigation shows as the URL still being "/start".
    await router.navigateByUrl('/start');
  });

  // The landing URL is the end of a chain. With only "auction", "/home/valuations" goes to the
  // stock list and from there to the auctions, where the rule no longer applies. With only
  // "price-guide" the user is not refused, since that is a home area, but "/home" falls through
  // all three lists to "/login". Basket and notifications have no rule and open directly.
  it.each([
    { who: 'every permission', user: user(true, EVERYTHING), open: '/home', lands: '/home/valuations' },
    { who: 'valuations but a dealership without them', user: user(false, EVERYTHING), open: '/home', lands: '/home/stock' },
    { who: 'only stock, no valuations', user: user(false, ['stock']), open: '/home', lands: '/home/stock' },
    { who: 'only price-guide', user: user(false, ['price-guide']), open: '/home', lands: '/login' },
    { who: 'only price-guide, direct', user: user(false, ['price-guide']), open: '/home/quick-search', lands: '/home/quick-search' },
    { who: 'only auction', user: user(false, ['auction']), open: '/home/valuations', lands: '/home/auctions' },
    { who: 'no menu rights in a valuations dealership', user: user(true, []), open: '/home', lands: '/login' },
    { who: 'no approvals right', user: user(true, ['valuation']), open: '/home/valuation-authorisation', lands: '/login' },
    {
      who: 'the approvals right',
      user: user(true, ['valuation', 'valuation-authorisation']),
      open: '/home/valuation-authorisation',
      lands: '/home/valuation-authorisation',
    },
    { who: 'only stock, basket', user: user(false, ['stock']), open: '/home/basket', lands: '/home/basket' },
    { who: 'only stock, notifications', user: user(false, ['stock']), open: '/home/notifications', lands: '/home/notifications' },
  ])('$who: $open lands on $lands', async ({ user: u, open, lands }) => {
    signedIn = u;
    await router.navigateByUrl(open);
    expect(router.url).toBe(lands);
    // A redirect is silent; the toast belongs to a refusal.
    expect(showToast).not.toHaveBeenCalled();
  });

  // Without a user the guard returns before it decides, hence no toast. In the second case neither
  // right is one of the home areas and valuations are off, so the guard refuses with one toast.
  it.each([
    ['nobody is signed in', undefined, 0],
    ['no home right in a dealership without valuations', user(false, ['notification', 'valuation-authorisation']), 1],
  ])('%s: the navigation is refused', async (_name, u, toasts) => {
    signedIn = u;
    await router.navigateByUrl('/home/notifications');
    expect(router.url).toBe('/start');
    expect(showToast).toHaveBeenCalledTimes(toasts);
    // The literal values pin down what the guard's `ToastColor.red` stands for and how long the
    // toast is shown.
    if (toasts) expect(showToast).toHaveBeenCalledWith("You don't have permission to view this page", 'danger', 3000);
  });
});
