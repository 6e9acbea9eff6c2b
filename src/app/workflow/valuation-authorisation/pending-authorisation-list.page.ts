import { Location } from '@angular/common';
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { alarmOutline, funnelOutline, refreshOutline, thumbsDown, thumbsUp } from 'ionicons/icons';
import { filter } from 'rxjs';
import { formatRand } from '../../core/money/rand';
import { ValuationTypeLabels, type ValuationType } from '../../enums/valuation-type';
import { GlobalService } from '../../services/global.service';
import type { User } from '../../session/state/user';
import { getAlarmClass } from '../auth-age';
import { checkAllowAuth as allowAuth, checkDpReview as dpReview } from '../auth-gate';
import type { ValuationAuthConfigAnswer } from '../valuation-auth-config';
import type { ValuationAuthEntry } from '../valuation-auth-entry';
import { ValuationAuthStore } from '../valuation-auth.store';
import { ValuationAuthorisationService } from '../valuation-authorisation.service';
import { AuthFilterSheet } from './auth-filter-sheet';
import { AuthorisationApprovalFormComponent } from './authorisation-approval-form.component';
import { PendingAuthorisationFormComponent } from './pending-authorisation-form.component';

export const QUEUE_URL = '/home/valuation-authorisation';

const TYPE_CLASSES: Record<number, string> = { 1: 'type-trade-in', 2: 'type-buy-in', 3: 'type-workshop' };

/** The part of an `ionDrag` event the swipe rule reads. */
interface DragEvent {
  detail?: { ratio?: number };
}

/** The authoriser's queue: reload, sort and filter it, swipe an entry to decide, tap it to review it. */
@Component({
  selector: 'app-pending-authorisation-list',
  standalone: false,
  templateUrl: './pending-authorisation-list.page.html',
  styleUrl: './pending-authorisation-list.page.scss',
})
export class PendingAuthorisationListPage {
  private readonly global = inject(GlobalService);
  private readonly service = inject(ValuationAuthorisationService);
  private readonly store = inject(ValuationAuthStore);
  private readonly modals = inject(ModalController);
  private readonly filterSheet = inject(AuthFilterSheet);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /** Unset until loaded and after a failed load; null or empty where the dealership has none. */
  readonly authConfig = signal<ValuationAuthConfigAnswer>(undefined);
  user?: User;
  readonly filterLabel = signal('');
  /** One flag for the whole page: every entry's swipe actions are off while it is true. */
  readonly disableAuth = signal(true);

  protected readonly list = toSignal(this.store.valuationAuthList$, { requireSync: true });

  /** The load the latest navigation to the page started; a deep link waits for it. */
  private loading: Promise<void> = Promise.resolve();
  /** The navigation whose `valuationId` was last acted on, so returning to it opens nothing again. */
  private handledNavigation: unknown;

  constructor() {
    addIcons({ thumbsUp, thumbsDown, refreshOutline, funnelOutline, alarmOutline });
    void this.getAuthConfig();
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.urlAfterRedirects === QUEUE_URL),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => {
        this.loading = this.getValuationAuthList();
      });
  }

  async getAuthConfig(): Promise<void> {
    const dealershipId = this.global.user?.dealershipInformation?._id;
    if (!dealershipId) return;
    try {
      this.authConfig.set(await this.service.getAuthConfig(String(dealershipId)));
    } catch {
      // Without a configuration the entries still waiting for the dealer principal cannot be acted on.
      this.authConfig.set(undefined);
    }
  }

  async getValuationAuthList(): Promise<void> {
    const user = this.global.user;
    this.user = user;
    if (user) await this.service.getValuationAuthList(user);
    this.applyFilter('newest', 'Newest');
  }

  protected refresh(): void {
    this.loading = this.getValuationAuthList();
  }

  async openFilter(): Promise<void> {
    const choice = await this.filterSheet.choose();
    if (choice) this.applyFilter(choice.key, choice.label);
  }

  applyFilter(key: string, label: string): void {
    this.filterLabel.set(label);
    this.store.applyValuationAuthListFilter(key);
  }

  onDrag(event: DragEvent, entry: ValuationAuthEntry): void {
    this.disableAuth.set(event.detail?.ratio === 1 ? !this.checkAllowAuth(this.user, entry) : true);
  }

  checkAllowAuth(user: User | undefined, entry: ValuationAuthEntry): boolean {
    return allowAuth(entry, user?._id, this.authConfig());
  }

  checkDpReview(entry: ValuationAuthEntry): boolean {
    return dpReview(entry, this.authConfig());
  }

  getAlarmClass(ms: unknown): string {
    return getAlarmClass(ms);
  }

  onClick(entry: ValuationAuthEntry): void {
    void this.openModal(PendingAuthorisationFormComponent, { valuation: entry }, 'Authorisation review', 'review-modal');
  }

  approve(entry: ValuationAuthEntry): void {
    void this.openModal(AuthorisationApprovalFormComponent, { valuation: entry, reject: false }, 'Approve valuation', 'decision-modal');
  }

  reject(entry: ValuationAuthEntry): void {
    void this.openModal(AuthorisationApprovalFormComponent, { valuation: entry, reject: true }, 'Reject valuation', 'decision-modal');
  }

  /** Each entry into the page: a notification's valuation opens its review once that navigation's load is in. */
  async ionViewDidEnter(): Promise<void> {
    const state = this.location.getState() as { valuationId?: unknown; navigationId?: unknown } | null;
    const valuationId = state?.valuationId;
    if ((typeof valuationId !== 'string' && typeof valuationId !== 'number') || valuationId === '') return;
    const navigation = state?.navigationId ?? state;
    if (navigation === this.handledNavigation) return;
    this.handledNavigation = navigation;
    await this.loading;
    this.findAndOpenVal(String(valuationId));
  }

  findAndOpenVal(id: string): void {
    const entry = this.store.findAuthEntry(id);
    if (entry) this.onClick(entry);
  }

  protected typeLabel(entry: ValuationAuthEntry): string {
    return ValuationTypeLabels[Number(entry.info?.valuationType) as ValuationType] ?? '';
  }

  protected typeClass(entry: ValuationAuthEntry): string {
    return TYPE_CLASSES[Number(entry.info?.valuationType)] ?? '';
  }

  protected authoriserName(entry: ValuationAuthEntry): string {
    return entry.info?.highestAuthorizer?.name || entry.info?.valuationAuthorizer?.name || '';
  }

  protected readonly money = formatRand;

  private async openModal(component: unknown, componentProps: Record<string, unknown>, label: string, cssClass: string): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: component as never,
        componentProps,
        cssClass,
        htmlAttributes: { 'aria-label': label },
      });
      await modal.present();
    } catch {
      /* the form could not be shown; the entry stays as it is */
    }
  }
}
