import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, cog, filterOutline, person, refreshOutline } from 'ionicons/icons';
import { ToastColor, ValuationStatus } from '../../enums';
import { VALUATION_FILTER_CHOICES } from '../list-page/list-filter-choices';
import { ListPageBase } from '../list-page/list-page.base';
import { newRecord, newRecordInfo, Valuation } from '../models';

export const PENDING_AUTHORISATION_REFUSED =
  'This Valuation can only be opened once the Authoriser approved or amended the OA/Amount Offered';

/** The first home tab: the dealership's valuations as cards. */
@Component({
  selector: 'app-valuations',
  standalone: false,
  templateUrl: '../list-page/list-page.html',
  styleUrls: ['../list-page/list-page.scss'],
})
export class ValuationsPage extends ListPageBase {
  private readonly location = inject(Location);
  /** The navigation whose `valuationId` was last acted on, so returning to it opens nothing again. */
  private handledNavigation: unknown;

  constructor() {
    super({
      kind: 'valuations',
      filterChoices: VALUATION_FILTER_CHOICES,
      reloadDropsStatusFilter: false,
      title: 'Valuations',
      newRecordLabel: 'New valuation',
      emptyHint: 'Adjust the filters or add a new valuation.',
    });
    addIcons({ addCircleOutline, cog, filterOutline, person, refreshOutline });
  }

  ionViewWillEnter(): void {
    this.global.valuationsPhotos = [];
    this.global.valuation = undefined;
    // The list is left as loaded on the first visit (the shell loads it); a later category change reloads it.
    const { changed } = this.takeCategory();
    if (changed || this.homeService.valuations === undefined) void this.reloadList();
    this.openFromNavigation();
  }

  protected async openRecord(record: Valuation): Promise<void> {
    const user = this.global.user;
    if (!user) return;
    record.info ??= newRecordInfo('valuation', user);
    const info = record.info;
    if (info.status === ValuationStatus.PendingAuth) {
      // Only a dealer principal may look at it, and only before the authoriser's decision was reviewed.
      const authoriser = info.valuationAuthorizer;
      if (!authoriser || authoriser.dpReviewed || !user.dealerPrinciple) {
        void this.global.ShowToast(PENDING_AUTHORISATION_REFUSED, ToastColor.red);
        return;
      }
      info.isDpReview = true;
    }
    if (record.customer && !record.customer.type) record.customer.type = 'private';
    await this.valuationS.openValuation(record, false);
  }

  protected async openNewRecord(): Promise<void> {
    const user = this.global.user;
    if (!user) return;
    this.valuationS.valuationPhotos = undefined;
    await this.valuationS.openValuation(newRecord('valuation', user), false);
  }

  /** A notification about a valuation opens it when it is among the loaded ones. */
  private openFromNavigation(): void {
    const state = this.location.getState() as { valuationId?: unknown; navigationId?: unknown } | null;
    const valuationId = state?.valuationId;
    if (typeof valuationId !== 'string' || valuationId === '') return;
    const navigation = state?.navigationId ?? state;
    if (navigation === this.handledNavigation) return;
    this.handledNavigation = navigation;
    const record = this.homeService.valuations?.find((entry) => entry._id === valuationId);
    if (record) void this.openRecord(record);
  }
}
