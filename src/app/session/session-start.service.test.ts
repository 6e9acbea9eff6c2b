/*
 * Runs the real SessionStartService against recording fakes and checks the order of its steps, its
 * outcome and what it leaves behind. Each test builds its own world, adjusts a fake where needed
 * before calling start, then awaits the run and reads the log, toasts, indicators and session. The
 * main suite repeats its cases for two profiles, each with a row of expected differences. A
 * shorter suite covers the pool sign-in, which only the sign-in profile goes through.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuctionCartState } from '../auctions/auction-cart.state';
import { BlacklistState } from '../auctions/blacklist.state';
import { CustomAuctionService } from '../auctions/custom-auction.service';
import { ErrorHandlerService } from '../core/overlays/error-handler.service';
import { FeedbackService } from '../core/overlays/feedback.service';
import { LoaderService } from '../core/overlays/loader.service';
import { ToastColor } from '../enums';
import { NotificationService } from '../notifications/notification.service';
import { AppConfigService } from '../settings/app-config.service';
import { PermissionCalls } from './state/permission-calls';
import { SessionState } from './state/session-state';
import { Permission, User } from './state/user';
import { AuthService, SignInCallback } from './user-pool/auth.service';
import { CognitoService } from './user-pool/cognito.service';
import { PoolUser } from './user-pool/pool-user';
import { SystemUserAnswer } from './user-pool/system-user-answer';
import { localSettings } from '../settings/local-settings';
import { SETTINGS } from '../settings/settings.token';
import { SideMenuState } from '../side-menu/side-menu-state.service';
import { ValuationAuthorisationService } from '../workflow/valuation-authorisation.service';
import { RESTORE_PROFILE, SIGN_IN_PROFILE, SessionStartProfile } from './session-start-profile';
import { SessionEndLoader } from './session-end-loader';
import { SessionStartOptions, SessionStartService } from './session-start.service';

const POOL_USER: PoolUser = { username: 'manager@demo.torvane.test', userId: 'sub-1' };
/**
 * Differs from the pool user's name only in capitals, so a test can tell which of the two reached
 * localStorage.
 */
const TYPED = 'Manager@Demo.Torvane.Test';
const PERMISSIONS: Permission[] = [{ subject: 'menu', actions: ['valuation'] }];
/**
 * The service builds this sentence from the support_contact setting, so the number here has to
 * equal the one localSettings supplies.
 */
const SUPPORT = 'Please contact support on 011 555 0100';

/**
 * Builds a fresh record on each call, so permissions added to one session's user cannot show up in
 * a later record. Overrides replace whole top-level fields: a new dealershipInformation needs its
 * own _id, which the blacklist and custom auction calls use.
 */
function userRecord(overrides: Partial<User> = {}): User {
  return {
    _id: 'u1',
    cognitoUserId: 'sub-1',
    name: 'Mia',
    surname: 'Manager',
    email: POOL_USER.username,
    role: 'used-manager',
    status: 'active',
    dealership: ['d1'],
    dealershipInformation: { _id: 'd1', tradingName: 'Northside Motors', isTradeCenter: 'yes' },
    ...overrides,
  };
}

/** A fake app around the session start that logs every call in order. */
function world() {
  // Tests compare positions in this array, so a step whose fake pushes nothing, such as
  // getIdToken, is invisible to the order checks.
  const log: string[] = [];
  const toasts: { message: string; colour: string }[] = [];
  const indicators: { text: string; backdropDismiss: boolean; closed: boolean; shown: boolean }[] = [];
  // Read when getSystemUser runs, not when the fake is built, so setLookUp works as long as it is
  // called before the look-up. Undefined stands for a failed look-up.
  let lookUp: SystemUserAnswer | undefined = { data: userRecord() };
  let releaseIndicator: (() => void) | undefined;

  // The session's state is the real one; setting the vehicle-facts flag is logged for the order of steps.
  const session = new SessionState();
  // The original setter is bound before the property is overwritten; looking it up inside the
  // replacement would make the replacement call itself without end.
  const setVehicleFacts = session.viewVehicleFactsAllowed.set.bind(session.viewVehicleFactsAllowed);
  session.viewVehicleFactsAllowed.set = (allowed: boolean) => (log.push('setViewVehicleFacts'), setVehicleFacts(allowed));
  // The session start's collaborators, as one recording fake.
  const global = {
    get user() {
      return session.user.value();
    },
    get isSalesPerson() {
      return session.isSalesPerson();
    },
    get isQuickCheckOnly() {
      return session.isQuickCheckOnly();
    },
    get isDealerTradeCenter() {
      return session.isDealerTradeCenter();
    },
    forceAppUpdate: vi.fn(async (): Promise<boolean> => (log.push('forceAppUpdate'), true)),
    getPermissions: vi.fn(async (id: string): Promise<Permission[] | undefined> => (log.push(`getPermissions:${id}`), PERMISSIONS)),
    initCart: vi.fn(async () => void log.push('initCart')),
    getSetBlacklistAgainst: vi.fn(async (id: string): Promise<string[]> => (log.push(`blacklist:${id}`), [])),
    ShowToast: vi.fn(async (message: string, colour: string) => {
      toasts.push({ message, colour });
      log.push(`toast:${message}`);
    }),
    ErrorHandler: vi.fn((error: unknown, label = '') => {
      toasts.push({ message: `Error: ${label} ${String(error)}`, colour: ToastColor.red });
      // The returned promise rejects, so code that awaits it sees the failure, while the extra
      // catch marks it as handled. Without that catch, the service's un-awaited handle() call in
      // the update check would surface as an unhandled rejection.
      const failed = Promise.reject(new Error(label));
      failed.catch(() => undefined);
      return failed;
    }),
  };
  const loader = {
    show: vi.fn((text: string, options: { backdropDismiss?: boolean } = {}) => {
      const entry = { text, backdropDismiss: !!options.backdropDismiss, closed: false, shown: false };
      indicators.push(entry);
      // The flag is set inside the promise chain, so ready settles only once shown is true. A
      // start that awaits ready hangs until releaseIndicator is called.
      const ready = new Promise<void>((resolve) => (releaseIndicator = resolve)).then(() => void (entry.shown = true));
      return {
        ready,
        // Can run more than once per start: the service closes early on several paths and again in
        // its finally block. Each call logs an entry, so order checks use indexOf, which finds the
        // first.
        close: async () => {
          entry.closed = true;
          log.push('indicator closed');
        },
      };
    }),
  };
  const cognito = {
    getCurrentUser: vi.fn(async () => POOL_USER),
    getIdToken: vi.fn(async () => 'access-token'),
    getSystemUser: vi.fn(async (name: string) => (log.push(`getSystemUser:${name}`), lookUp)),
  };
  const auth = {
    authenticate: vi.fn(async (_u: string, _p: string, callback: SignInCallback) => {
      log.push('pool sign-in');
      void callback(undefined, { isSignedIn: true, signInStep: 'DONE' });
    }),
    logout: vi.fn(async () => {
      log.push('logout');
      localStorage.clear();
    }),
  };
  const notifications = {
    connectNotificationSocket: vi.fn(() => log.push('socket')),
    initPushNotifications: vi.fn(() => log.push('push')),
  };
  const authorisations = { getValuationAuthList: vi.fn(async () => void log.push('authList')) };
  const customAuctions = { getCustomAuctionConfig: vi.fn(async (id: string) => void log.push(`customAuctions:${id}`)) };
  const router = { navigateByUrl: vi.fn(async (url: string) => (log.push(`navigate:${url}`), true)) };
  const sideMenu = { load: vi.fn(async (user: User | undefined) => void log.push(`menuData:${user?._id}`)) };

  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: localSettings('http://127.0.0.1:4300', 'pw') },
      { provide: SessionState, useValue: session },
      { provide: AppConfigService, useValue: { checkForcedUpdate: () => global.forceAppUpdate() } },
      { provide: PermissionCalls, useValue: { forUser: (id: string) => global.getPermissions(id) } },
      { provide: AuctionCartState, useValue: { load: () => global.initCart() } },
      { provide: BlacklistState, useValue: { load: (id: string) => global.getSetBlacklistAgainst(id) } },
      { provide: FeedbackService, useValue: { showToast: (message: string, colour: string) => global.ShowToast(message, colour) } },
      { provide: ErrorHandlerService, useValue: { handle: (error: unknown, label?: string) => global.ErrorHandler(error, label) } },
      { provide: LoaderService, useValue: loader },
      // The sign-out code is fetched in the background; a fetch that outlives the test would outlive its module loader too.
      { provide: SessionEndLoader, useValue: { preload: vi.fn(), signOut: vi.fn() } },
      { provide: CognitoService, useValue: cognito },
      { provide: AuthService, useValue: auth },
      { provide: NotificationService, useValue: notifications },
      { provide: ValuationAuthorisationService, useValue: authorisations },
      { provide: CustomAuctionService, useValue: customAuctions },
      { provide: Router, useValue: router },
      { provide: SideMenuState, useValue: sideMenu },
    ],
  });
  // Has to follow configureTestingModule, because injecting creates the service from the providers
  // registered by then. Each test gets its own instance and with it its own running flag.
  const service = TestBed.inject(SessionStartService);

  return {
    log,
    toasts,
    indicators,
    global,
    cognito,
    auth,
    customAuctions,
    router,
    sideMenu,
    service,
    setLookUp: (answer: SystemUserAnswer | undefined) => (lookUp = answer),
    /** Starts with the options each caller passes; the indicator appears at once. */
    start(profile: SessionStartProfile, extra: Partial<SessionStartOptions> = {}) {
      const clearForm = vi.fn();
      const afterStart = vi.fn();
      const options: SessionStartOptions =
        profile === SIGN_IN_PROFILE
          ? { profile, credentials: { username: TYPED, password: 'secret' }, clearForm, afterStart, ...extra }
          : { profile, poolUser: POOL_USER, afterStart, ...extra };
      // start runs synchronously as far as loader.show, so the resolver exists by the next line.
      // The promise is handed back un-awaited, which lets a test begin a second start meanwhile. A
      // busy start shows no indicator, and releasing the earlier one again has no effect.
      const run = service.start(options);
      releaseIndicator?.();
      return { run, clearForm, afterStart };
    },
  };
}

beforeEach(() => localStorage.clear());

/**
 * The two callers of the session start, side by side. Every row is one caller;
 * every test one of the ways in which they differ.
 */
describe.each([
  {
    caller: 'restore',
    profile: RESTORE_PROFILE,
    indicator: { text: 'Authenticating', backdropDismiss: false },
    storedUsername: POOL_USER.username,
    updateDueStops: false,
    refusesBackOffice: false,
    quickCheckTarget: '/home',
    setsQuickCheckOnly: false,
    customAuctionsBeforeCart: false,
    clearsForm: false,
    failurePassedOn: true,
  },
  {
    caller: 'sign-in',
    profile: SIGN_IN_PROFILE,
    indicator: { text: 'Logging in...', backdropDismiss: true },
    storedUsername: TYPED,
    updateDueStops: true,
    refusesBackOffice: true,
    quickCheckTarget: '/home/quick-search',
    setsQuickCheckOnly: true,
    customAuctionsBeforeCart: true,
    clearsForm: true,
    failurePassedOn: false,
  },
])('session start for the $caller', (row) => {
  it('runs the whole sequence and opens the home shell', async () => {
    const w = world();
    const { run, clearForm, afterStart } = w.start(row.profile);
    await expect(run).resolves.toBe('home');

    expect(w.indicators).toEqual([expect.objectContaining({ ...row.indicator, closed: true })]);
    expect(localStorage.getItem('username')).toBe(row.storedUsername);
    expect(w.cognito.getSystemUser).toHaveBeenCalledWith(POOL_USER.username);
    expect(w.global.getPermissions).toHaveBeenCalledWith(POOL_USER.username);
    // userRecord() builds a separate object, so this compares contents: the looked-up record plus
    // the permissions, which the service adds after storing the user.
    expect(w.global.user).toEqual({ ...userRecord(), permissions: PERMISSIONS });
    expect(w.global.isDealerTradeCenter).toBe(true);
    expect(clearForm).toHaveBeenCalledTimes(row.clearsForm ? 1 : 0);
    expect(afterStart).toHaveBeenCalledWith(w.global.user);

    // A restore has no pool sign-in, only one caller waits for the update check, and the indicator
    // closes more than once. Filtering these out leaves a sequence that both callers can be
    // compared on.
    const core = w.log.filter((e) => !['forceAppUpdate', 'pool sign-in', 'indicator closed'].includes(e));
    const customAuctions = 'customAuctions:d1';
    const middle = ['setViewVehicleFacts', 'socket', 'push', 'authList'];
    const tail = ['initCart', 'blacklist:d1', 'navigate:/home'];
    // For a restore the list ends initCart, blacklist:d1, navigate:/home, customAuctions:d1,
    // menuData:u1; for a sign-in customAuctions:d1 moves up between authList and initCart. Cart
    // and blacklist load in parallel, yet their entries have a fixed order because the cart call
    // is made first.
    expect(core).toEqual([
      `getSystemUser:${POOL_USER.username}`,
      `getPermissions:${POOL_USER.username}`,
      ...middle,
      ...(row.customAuctionsBeforeCart ? [customAuctions, ...tail] : [...tail, customAuctions]),
      // Both callers load the side menu's counts last, for the user just stored.
      'menuData:u1',
    ]);
    expect(w.sideMenu.load).toHaveBeenCalledWith(w.global.user);
  });

  it('waits for the forced-update check only where an update due stops it', async () => {
    const w = world();
    // False means an update is due. The sign-in waits for that answer and ends before the look-up,
    // giving 0 calls of getSystemUser; the restore goes on regardless and makes 1.
    w.global.forceAppUpdate.mockResolvedValue(false);
    const { run } = w.start(row.profile);
    await expect(run).resolves.toBe(row.updateDueStops ? 'stopped' : 'home');
    expect(w.cognito.getSystemUser).toHaveBeenCalledTimes(row.updateDueStops ? 0 : 1);
    expect(w.indicators[0].closed).toBe(true);
  });

  it('a failed configuration load is reported where the start waits for it', async () => {
    const w = world();
    w.global.forceAppUpdate.mockRejectedValue(new Error('offline'));
    const { run } = w.start(row.profile);
    await expect(run).resolves.toBe(row.updateDueStops ? 'stopped' : 'home');
    if (row.updateDueStops) expect(w.global.ErrorHandler).toHaveBeenCalledWith(expect.any(Error), 'Could not load app configuration.');
    else expect(w.global.ErrorHandler).not.toHaveBeenCalled();
  });

  it('treats the back-office role as its profile says', async () => {
    const w = world();
    // refusalOf looks only at a missing link and the status, so an active record with this role
    // passes it. The profile's own role check comes later, after the permissions call and after
    // the username and user were stored.
    w.setLookUp({ data: userRecord({ role: 'trv-admin' }) });
    const { run } = w.start(row.profile);
    await expect(run).resolves.toBe(row.refusesBackOffice ? 'refused' : 'home');
    expect(w.auth.logout).toHaveBeenCalledTimes(row.refusesBackOffice ? 1 : 0);
    expect(w.toasts.some((t) => t.message === 'Admin user. Please use web app' && t.colour === ToastColor.red)).toBe(row.refusesBackOffice);
    // The refused record stays until the next sign-in replaces it.
    expect(w.global.user?.role).toBe('trv-admin');
    if (row.refusesBackOffice) {
      expect(localStorage.length).toBe(0);
      expect(w.router.navigateByUrl).not.toHaveBeenCalled();
      expect(w.indicators[0].closed).toBe(true);
    }
  });

  // Two profile switches are at work: quickCheckTarget picks the page and setsQuickCheckOnly
  // stores the flag. The sign-in opens /home/quick-search with the flag true, the restore opens
  // /home and leaves it false.
  it.each(['quick-check', 'quick-check-main'])('sends the role %s where its profile says', async (role) => {
    const w = world();
    w.setLookUp({ data: userRecord({ role }) });
    const { run } = w.start(row.profile);
    await run;
    expect(w.router.navigateByUrl).toHaveBeenCalledWith(row.quickCheckTarget);
    expect(w.global.isQuickCheckOnly).toBe(row.setsQuickCheckOnly);
  });

  it('a salesperson lands on the home shell', async () => {
    const w = world();
    w.setLookUp({ data: userRecord({ role: 'salesperson' }) });
    await w.start(row.profile).run;
    expect(w.router.navigateByUrl).toHaveBeenCalledWith('/home');
    expect(w.global.isSalesPerson).toBe(true);
  });

  it('a failed blacklist keeps the user out of the home shell, with a red toast', async () => {
    const w = world();
    // The error carries two messages; the toast has to show the nested 'Blacklist unavailable' and
    // not 'Http failure'.
    const failure = Object.assign(new Error('Http failure'), { error: { message: 'Blacklist unavailable' } });
    w.global.getSetBlacklistAgainst.mockRejectedValue(failure);
    const { run, clearForm, afterStart } = w.start(row.profile);
    // The restore rethrows the same error object, hence the identity check with toBe, while the
    // sign-in keeps it and answers 'failed'. Both show the toast first.
    if (row.failurePassedOn) await expect(run).rejects.toBe(failure);
    else await expect(run).resolves.toBe('failed');

    expect(w.toasts).toContainEqual({ message: 'Blacklist unavailable', colour: ToastColor.red });
    expect(w.router.navigateByUrl).not.toHaveBeenCalled();
    expect(clearForm).not.toHaveBeenCalled();
    expect(afterStart).not.toHaveBeenCalled();
    expect(w.sideMenu.load).not.toHaveBeenCalled();
    expect(w.indicators[0].closed).toBe(true);
    // What was set up before the failure stays in place.
    expect(w.global.user?._id).toBe('u1');
    expect(w.log).toContain('socket');
  });

  it('failed permissions (already reported) do not stop the start', async () => {
    const w = world();
    // PermissionCalls.forUser resolves with undefined after reporting a failure, so no exception
    // reaches the start and the user is stored without a permission list.
    w.global.getPermissions.mockResolvedValue(undefined);
    await expect(w.start(row.profile).run).resolves.toBe('home');
    expect(w.global.user?.permissions).toBeUndefined();
    expect(w.router.navigateByUrl).toHaveBeenCalledWith('/home');
  });

  it.each([
    [{ data: 'No Match' as const }, `User not linked to a dealership. ${SUPPORT}`],
    [{ data: userRecord({ status: 'archive' }) }, `User has been Archived. ${SUPPORT}`],
    [{ data: userRecord({ status: 'suspend' }) }, `User has been Suspended. ${SUPPORT}`],
  ])('refuses %j with its red toast', async (answer, message) => {
    const w = world();
    w.setLookUp(answer);
    await expect(w.start(row.profile).run).resolves.toBe('refused');
    expect(w.toasts).toEqual([{ message, colour: ToastColor.red }]);
    // The indicator is gone before the toast comes up.
    expect(w.log.indexOf('indicator closed')).toBeGreaterThanOrEqual(0);
    // indexOf gives -1 for a missing entry, which would also count as smaller; the check above
    // rules that out.
    expect(w.log.indexOf('indicator closed')).toBeLessThan(w.log.indexOf(`toast:${message}`));
    expect(w.global.getPermissions).not.toHaveBeenCalled();
    // These refusals come before the record is stored, unlike the back-office one, so the session
    // has no user at all.
    expect(w.global.user).toBeUndefined();
    expect(w.router.navigateByUrl).not.toHaveBeenCalled();
    expect(w.sideMenu.load).not.toHaveBeenCalled();
  });

  it('ends quietly after a failed look-up (the look-up showed its toast)', async () => {
    const w = world();
    w.setLookUp(undefined);
    await expect(w.start(row.profile).run).resolves.toBe('stopped');
    expect(w.toasts).toEqual([]);
    // Nothing in run closes the indicator on this path; the finally block in start does.
    expect(w.indicators[0].closed).toBe(true);
    expect(w.global.getPermissions).not.toHaveBeenCalled();
  });

  it('runs one session start at a time', async () => {
    const w = world();
    const first = w.start(row.profile).run;
    // The running flag is set before the first await, so this call, made in the same tick, already
    // sees it and returns before showing an indicator.
    const second = w.start(row.profile).run;
    await expect(second).resolves.toBe('busy');
    await expect(first).resolves.toBe('home');
    expect(w.cognito.getSystemUser).toHaveBeenCalledTimes(1);
    expect(w.indicators).toHaveLength(1);
    // And the next one may run again.
    await expect(w.start(row.profile).run).resolves.toBe('home');
  });
});

describe('session start of the sign-in page', () => {
  it('shows the pool error in orange after the indicator has closed', async () => {
    const w = world();
    // A pool error arrives through the callback while authenticate itself resolves normally, so
    // the service has to inspect the callback's argument; a catch would see nothing.
    w.auth.authenticate.mockImplementation(async (_u, _p, callback) => callback('Incorrect username or password.'));
    await expect(w.start(SIGN_IN_PROFILE).run).resolves.toBe('stopped');
    expect(w.toasts).toEqual([{ message: 'Incorrect username or password.', colour: ToastColor.orange }]);
    expect(w.log.indexOf('indicator closed')).toBeLessThan(w.log.indexOf('toast:Incorrect username or password.'));
    expect(w.cognito.getSystemUser).not.toHaveBeenCalled();
  });

  it('waits until its indicator is shown before calling the pool', async () => {
    const w = world();
    const shownAtSignIn: boolean[] = [];
    w.auth.authenticate.mockImplementation(async (_u, _p, callback) => {
      // The flag is copied at the moment of the call, because by the end of the run it would be
      // true either way. A start that did not wait would record false here.
      shownAtSignIn.push(w.indicators[0].shown);
      void callback(undefined, { isSignedIn: true, signInStep: 'DONE' });
    });
    await w.start(SIGN_IN_PROFILE).run;
    expect(shownAtSignIn).toEqual([true]);
  });

  it('stops when the pool left no session behind', async () => {
    const w = world();
    // Without a token signInToPool gives no pool user, even though getCurrentUser succeeded, and
    // the run ends before the look-up. The cast is needed because the fake's inferred return type
    // is a string.
    w.cognito.getIdToken.mockResolvedValue(undefined as unknown as string);
    await expect(w.start(SIGN_IN_PROFILE).run).resolves.toBe('stopped');
    expect(w.cognito.getSystemUser).not.toHaveBeenCalled();
    expect(w.indicators[0].closed).toBe(true);
  });
});
