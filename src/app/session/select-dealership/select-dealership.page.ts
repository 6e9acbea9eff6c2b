import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { GlobalService } from '../../services/global.service';
import { DealershipInformation } from '../state/user';
import { DealershipSwitchService } from './dealership-switch.service';

export const RELOAD_ROUTE = '/home/select-dealership/reload';

function isDealership(entry: unknown): entry is DealershipInformation {
  const record = entry as DealershipInformation | null;
  return !!record && typeof record === 'object' && typeof record._id === 'string' && typeof record.tradingName === 'string';
}

/** The group's dealerships; choosing one makes it the session's dealership. */
@Component({
  selector: 'app-select-dealership',
  standalone: false,
  templateUrl: './select-dealership.page.html',
  styleUrl: './select-dealership.page.scss',
})
export class SelectDealershipPage implements ViewWillEnter {
  private readonly global = inject(GlobalService);
  private readonly switcher = inject(DealershipSwitchService);
  private readonly router = inject(Router);

  /** The current dealership on opening; the chosen one afterwards. */
  readonly selectedDealer = signal<DealershipInformation | undefined>(undefined);
  readonly dealersList = signal<DealershipInformation[]>([]);
  readonly loadingList = signal(false);
  /** A switch is under way; further taps wait for it. */
  protected readonly switching = signal(false);

  ionViewWillEnter(): void {
    void this.open();
  }

  async open(): Promise<void> {
    this.selectedDealer.set(this.global.user?.dealershipInformation);
    this.loadingList.set(true);
    try {
      await this.setDealerList();
    } finally {
      this.loadingList.set(false);
    }
  }

  /** The session's cached list when there is one; otherwise one request, whose answer is cached. */
  async setDealerList(): Promise<void> {
    const cached = this.global.dealerList;
    if (Array.isArray(cached)) {
      this.dealersList.set(cached);
      return;
    }
    const user = this.global.user;
    try {
      const answer = await this.global.getDealershipById(Array.isArray(user?.dealership) ? user.dealership : []);
      if (!Array.isArray(answer?.data)) throw new Error('The answer holds no list of dealerships');
      const list = answer.data.filter(isDealership);
      // After a sign-out in the meantime the list is another user's: neither shown nor kept.
      if (this.global.user?._id !== user?._id) return;
      this.dealersList.set(list);
      this.global.dealerList = list;
    } catch (error) {
      console.error('Could not get group user dealerships', error);
    }
  }

  async setSelectedDealer(dealership: DealershipInformation): Promise<void> {
    if (this.switching()) return;
    this.switching.set(true);
    try {
      this.selectedDealer.set(dealership);
      await this.switcher.switchTo(dealership);
      await this.router.navigateByUrl(RELOAD_ROUTE);
    } finally {
      this.switching.set(false);
    }
  }
}
