import { Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, funnelOutline, notificationsOutline, trashOutline } from 'ionicons/icons';
import { ToastColor } from '../../enums';
import { GlobalService } from '../../services/global.service';
import { failureText } from '../../core/overlays/failure-text';
import { isReportedFailure } from '../../core/reported-failure';
import { Notification, NotificationFilter } from '../models';
import { NotificationService } from '../notification.service';
import { NotificationStore } from '../notification.store';
import { ConfirmDialog } from './confirm-dialog';
import { NotificationFilterSheet } from './notification-filter-sheet';

/** The back end's first page, already in the store when the page opens, holds this many. */
const FIRST_PAGE_LENGTH = 20;

/** The signed-in user's notifications: filter, paging, read state, delete and opening what one is about. */
@Component({
  selector: 'app-notification-list',
  standalone: false,
  templateUrl: './notification-list.page.html',
  styleUrl: './notification-list.page.scss',
})
export class NotificationListPage {
  private readonly global = inject(GlobalService);
  private readonly service = inject(NotificationService);
  private readonly store = inject(NotificationStore);
  private readonly nav = inject(NavController);
  private readonly confirm = inject(ConfirmDialog);
  private readonly filterSheet = inject(NotificationFilterSheet);

  readonly userId: string = String(this.global.user?._id ?? '');
  readonly filter = signal<NotificationFilter>('all');
  readonly filterLabel = signal('All');
  /** Offset of the next page to load. */
  skip = FIRST_PAGE_LENGTH;
  /** True while a read, delete or mark-all request runs. */
  readonly disableButtons = signal(false);

  /** null until the store's first load: the page then shows no content at all. */
  protected readonly notifications = toSignal(this.store.notifications$, { requireSync: true });

  // Bumped by every filter change, so a page asked for under the previous
  // filter cannot move the offset of the new one.
  private listGeneration = 0;

  constructor() {
    addIcons({ notificationsOutline, eyeOutline, eyeOffOutline, funnelOutline, trashOutline });
  }

  async openFilter(): Promise<void> {
    const choice = await this.filterSheet.choose();
    if (choice) await this.applyFilter(choice.filter, choice.label);
  }

  async applyFilter(filter: NotificationFilter, label: string): Promise<void> {
    const generation = ++this.listGeneration;
    try {
      const page = await this.service.getNotifications(this.userId, filter, 0, true);
      if (generation !== this.listGeneration) return;
      // The button names the rows shown, so it changes only with them.
      this.filter.set(filter);
      this.filterLabel.set(label);
      this.skip = page.length;
    } catch {
      // A failed load leaves the list, the filter and its label as they were; the user can choose again.
    }
  }

  async onInfiniteEnd(event?: InfiniteScrollCustomEvent): Promise<void> {
    const generation = this.listGeneration;
    try {
      const page = await this.service.getNotifications(this.userId, this.filter(), this.skip);
      if (generation === this.listGeneration) this.skip += page.length;
    } catch {
      // Nothing to show; the scroll area is released below so the next scroll asks again.
    } finally {
      await event?.target.complete();
    }
  }

  async toggleRead(notification: Notification): Promise<void> {
    await this.whileBusy(() => this.setNotificationRead(notification, !notification.read));
  }

  /** Failures are reported here; the promise always resolves. */
  async setNotificationRead(notification: Notification, read: boolean): Promise<void> {
    try {
      const answer = await this.service.setNotificationRead(String(notification._id), read);
      if (answer?.success !== true) return;
      const next = typeof answer.read === 'boolean' ? answer.read : read;
      // The store changes its own entry in place, so the list, the menu and this page all see it.
      this.store.editNotification(String(notification._id), (entry) => (entry.read = next));
    } catch (error) {
      this.displayError(error);
    }
  }

  async markAllRead(): Promise<void> {
    if (this.disableButtons()) return;
    if (!(await this.confirmDialog('Do you want to mark all your notifications as read?'))) return;
    await this.whileBusy(async () => {
      try {
        await this.service.setAllNotificationsRead(this.userId, true);
      } catch (error) {
        this.displayError(error);
      }
    });
  }

  async deleteNotification(notification: Notification): Promise<void> {
    if (this.disableButtons()) return;
    if (!(await this.confirmDialog('Delete notification?'))) return;
    await this.whileBusy(async () => {
      try {
        const answer = await this.service.deleteNotification(String(notification._id));
        const removedId = answer?.notificationId;
        if (answer?.success === true && (typeof removedId === 'string' || typeof removedId === 'number')) {
          this.store.removeNotification(String(removedId));
        }
      } catch (error) {
        this.displayError(error);
      }
    });
  }

  confirmDialog(question: string): Promise<boolean> {
    return this.confirm.ask(question);
  }

  notificationClick(notification: Notification): void {
    if (notification.read) return;
    if (notification.type === 'pendingAuth') this.pendingAuthClick(notification);
    else if (notification.type === 'dpReview') this.dpReviewClick(notification);
    void this.setNotificationRead(notification, true);
  }

  pendingAuthClick(notification: Notification): void {
    this.openAbout('home/valuation-authorisation', notification);
  }

  dpReviewClick(notification: Notification): void {
    this.openAbout('home/valuations', notification);
  }

  displayError(error: unknown): void {
    if (isReportedFailure(error)) return;
    void this.global.ShowToast(failureText(error), ToastColor.red);
  }

  private openAbout(route: string, notification: Notification): void {
    const valuationId = String(notification.valuationId ?? '');
    // A route the router cannot match rejects; the user simply stays on the list.
    this.nav.navigateForward(route, { state: { valuationId } }).catch((error: unknown) => {
      console.warn('Could not open ' + route, failureText(error));
    });
  }

  private async whileBusy(request: () => Promise<void>): Promise<void> {
    if (this.disableButtons()) return;
    this.disableButtons.set(true);
    try {
      await request();
    } finally {
      this.disableButtons.set(false);
    }
  }
}
