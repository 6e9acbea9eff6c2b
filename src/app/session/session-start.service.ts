import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuctionCartState } from '../auctions/auction-cart.state';
import { BlacklistState } from '../auctions/blacklist.state';
import { CustomAuctionService } from '../auctions/custom-auction.service';
import { ErrorHandlerService, failureMessage } from '../core/overlays/error-handler.service';
import { isReportedFailure } from '../core/reported-failure';
import { FeedbackService } from '../core/overlays/feedback.service';
import { LoaderHandle, LoaderService } from '../core/overlays/loader.service';
import { ValuationDamagesService } from '../damages/valuation-damages.service';
import { ToastColor } from '../enums';
import { NotificationService } from '../notifications/notification.service';
import { AppConfigService } from '../settings/app-config.service';
import { PermissionCalls } from './state/permission-calls';
import { roleFlags } from './state/role-flags';
import { SessionState } from './state/session-state';
import { User } from './state/user';
import { AuthService } from './user-pool/auth.service';
import { CognitoService } from './user-pool/cognito.service';
import { PoolUser } from './user-pool/pool-user';
import { USERNAME_KEY } from '../core/stored-session-keys';
import { NO_MATCH } from './user-pool/system-user-answer';
import { SETTINGS } from '../settings/settings.token';
import { SideMenuState } from '../side-menu/side-menu-state.service';
import { ValuationAuthorisationService } from '../workflow/valuation-authorisation.service';
import { SessionEndLoader } from './session-end-loader';
import { SessionStartProfile } from './session-start-profile';

export interface SessionStartOptions {
  profile: SessionStartProfile;
  /** The remembered pool user whose session the caller has renewed (restore). */
  poolUser?: PoolUser;
  /** What was typed in the sign-in form (sign-in). */
  credentials?: { username: string; password: string };
  /** Empties the sign-in form's password and terms box. */
  clearForm?: () => void;
  /** Runs after the home shell has opened and the side menu has started loading its counts. */
  afterStart?: (user: User) => void;
}

/**
 * - 'home': the session is set up and the next page is open.
 * - 'refused': the user may not use the app (toast shown).
 * - 'stopped': ended before the session was set up (pool, update check, look-up).
 * - 'failed': a later step failed and the caller keeps the failure to itself.
 * - 'busy': another session start is running; nothing was done.
 */
export type SessionStartOutcome = 'home' | 'refused' | 'stopped' | 'failed' | 'busy';

export const BACK_OFFICE_REFUSAL = 'Admin user. Please use web app';
export const QUICK_CHECK_ROUTE = '/home/quick-search';
export const HOME_ROUTE = '/home';

/**
 * The session start: turns a pool user into the app's session. One sequence for
 * the restore at launch and for the sign-in page; their differences come from
 * the profile. Only one runs at a time: a second start while one runs does nothing.
 */
@Injectable({ providedIn: 'root' })
export class SessionStartService {
  private readonly settings = inject(SETTINGS);
  private readonly session = inject(SessionState);
  private readonly config = inject(AppConfigService);
  private readonly permissions = inject(PermissionCalls);
  private readonly cart = inject(AuctionCartState);
  private readonly blacklist = inject(BlacklistState);
  private readonly feedback = inject(FeedbackService);
  private readonly errors = inject(ErrorHandlerService);
  private readonly loader = inject(LoaderService);
  private readonly cognito = inject(CognitoService);
  private readonly auth = inject(AuthService);
  private readonly notifications = inject(NotificationService);
  private readonly authorisations = inject(ValuationAuthorisationService);
  private readonly customAuctions = inject(CustomAuctionService);
  private readonly sideMenu = inject(SideMenuState);
  private readonly damages = inject(ValuationDamagesService);
  private readonly sessionEnd = inject(SessionEndLoader);
  private readonly router = inject(Router);
  private running = false;

  async start(options: SessionStartOptions): Promise<SessionStartOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    const { profile } = options;
    if (profile.updateCheck === 'started') void this.config.checkForcedUpdate().catch(() => undefined);
    const indicator = this.loader.show(profile.indicatorText, { backdropDismiss: profile.indicatorBackdropDismiss });
    try {
      if (profile.awaitIndicatorShown) await indicator.ready;
      return await this.run(options, indicator);
    } finally {
      void indicator.close();
      this.running = false;
    }
  }

  private async run(options: SessionStartOptions, indicator: LoaderHandle): Promise<SessionStartOutcome> {
    const { profile } = options;
    const poolUser = profile.signsInToPool ? await this.signInToPool(options, indicator) : options.poolUser;
    if (!poolUser) return 'stopped';

    if (profile.updateCheck === 'awaited' && !(await this.updateAllowsSignIn(indicator))) return 'stopped';

    const answer = await this.cognito.getSystemUser(poolUser.username);
    if (!answer) return 'stopped';
    const refusal = refusalOf(answer.data, this.settings.support_contact);
    if (refusal) {
      await indicator.close();
      void this.feedback.showToast(refusal, ToastColor.red);
      return 'refused';
    }
    const record = answer.data as User;

    let target: string;
    try {
      const permissions = await this.permissions.forUser(poolUser.username);
      const typed = options.credentials?.username ?? '';
      localStorage.setItem(USERNAME_KEY, profile.storedUsername === 'typed' ? typed : poolUser.username);
      this.session.user.replace(record);

      if (profile.refusesBackOffice && record.role === 'trv-admin') {
        void this.feedback.showToast(BACK_OFFICE_REFUSAL, ToastColor.red);
        void indicator.close();
        await this.auth.logout();
        return 'refused';
      }

      this.session.viewVehicleFactsAllowed.set(roleFlags(record).viewVehicleFactsAllowed);
      this.startBackground(() => this.notifications.connectNotificationSocket(record._id));
      this.startBackground(() => this.notifications.initPushNotifications(record._id));
      this.startBackground(() => this.authorisations.getValuationAuthList(record));
      // The damage capture's part names, now that a token is stored.
      this.startBackground(() => this.damages.loadDamageParts());

      const flags = roleFlags(record);
      this.session.isSalesPerson.set(flags.isSalesPerson);
      if (profile.setsQuickCheckOnly) this.session.isQuickCheckOnly.set(flags.isQuickCheckOnly);
      this.session.user.edit((user) => (user.permissions = permissions));
      this.session.isDealerTradeCenter.set(flags.isDealerTradeCenter);

      const dealershipId = record.dealershipInformation._id;
      if (profile.customAuctionConfig === 'before-cart') this.startCustomAuctionConfig(dealershipId);
      await Promise.all([this.cart.load(this.session.user.value()), this.blacklist.load(dealershipId)]);

      target = profile.quickCheckTarget && flags.isQuickCheckOnly ? QUICK_CHECK_ROUTE : HOME_ROUTE;
    } catch (error) {
      await indicator.close();
      if (!isReportedFailure(error))
        void this.feedback.showToast(failureMessage(error) || 'The session could not be started.', ToastColor.red);
      if (profile.failure === 'passed-on') throw error;
      return 'failed';
    }

    if (profile.clearsForm) options.clearForm?.();
    void indicator.close();
    await this.router.navigateByUrl(target);
    const user = this.session.user.value();
    if (profile.customAuctionConfig === 'after-home') this.startCustomAuctionConfig(record.dealershipInformation._id);
    // Every session start, restore or sign-in, gives the menu the new user's counts.
    this.startBackground(() => this.sideMenu.load(user));
    // The menu's sign-out is now within reach: its code comes in the background.
    this.startBackground(() => this.sessionEnd.preload());
    if (user) options.afterStart?.(user);
    return 'home';
  }

  /** The pool sign-in of the sign-in page; gives the pool user whose token is now stored. */
  private async signInToPool(options: SessionStartOptions, indicator: LoaderHandle): Promise<PoolUser | undefined> {
    const credentials = options.credentials;
    if (!credentials) return undefined;
    let poolError: string | undefined;
    await this.auth.authenticate(credentials.username, credentials.password, (error) => void (poolError = error));
    if (poolError !== undefined) {
      await indicator.close();
      void this.feedback.showToast(poolError, ToastColor.orange);
      return undefined;
    }
    try {
      const poolUser = await this.cognito.getCurrentUser();
      return (await this.cognito.getIdToken(poolUser)) ? poolUser : undefined;
    } catch {
      return undefined;
    }
  }

  /** False when an update is due (its alert is up) or the configuration could not be loaded. */
  private async updateAllowsSignIn(indicator: LoaderHandle): Promise<boolean> {
    try {
      if (await this.config.checkForcedUpdate()) return true;
      await indicator.close();
      return false;
    } catch (error) {
      await indicator.close();
      void this.errors.handle(error, 'Could not load app configuration.');
      return false;
    }
  }

  private startCustomAuctionConfig(dealershipId: string): void {
    this.startBackground(() => this.customAuctions.getCustomAuctionConfig(dealershipId));
  }

  /** Background work of the session start never holds it up nor breaks it. */
  private startBackground(work: () => unknown): void {
    try {
      const result = work();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      /* the session goes on without it */
    }
  }
}

/** The refusal toast for a look-up answer, or undefined for a user who may go on. */
export function refusalOf(data: User | typeof NO_MATCH, supportContact: string): string | undefined {
  const support = 'Please contact support on ' + supportContact;
  if (data === NO_MATCH) return 'User not linked to a dealership. ' + support;
  if (data.status === 'archive') return 'User has been Archived. ' + support;
  if (data.status === 'suspend') return 'User has been Suspended. ' + support;
  return undefined;
}
