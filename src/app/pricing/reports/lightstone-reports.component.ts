/*
 * Lets the user order a vehicle report from a modal and opens the result. A click on a kind runs
 * requestReports, which takes the VIN from the open record, orders through LightstoneService and
 * then sorts the answer into three outcomes: an empty list, no usable address, or an address to
 * open. The first and last close the modal through cancel, the middle one keeps it open. The
 * loading signal allows one order at a time.
 */
import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastColor } from '../../enums/toast-color';
import type { LightstoneReportType } from '../../enums/lightstone-report-type';
import { GlobalService } from '../../services/global.service';
import { ValuationService } from '../../services/valuation.service';
import { LightstoneService } from './lightstone.service';
import { LIGHTSTONE_REPORT_KINDS } from './lightstone-report-kinds';
import { secureReportAddress } from './report-address';
import { ReportDocuments } from './report-documents';

export const NO_VIN = 'Please enter a Vin number';
/**
 * Shown for a failed request and also for an answer that holds no address to open.
 */
export const LIGHTSTONE_FAILED = 'Could not retrieve Lightstone Reports';
export const NO_REPORTS_FOR = 'No available Reports for Vin Number: ';

/**
 * "Select Your Live Report": the five Lightstone report kinds of the open
 * record's vehicle, each downloaded on its own. A report that came opens in
 * the system browser and the modal closes; a failure leaves it open for
 * another choice.
 */
@Component({
  selector: 'app-lightstone-reports',
  standalone: false,
  template: `
    <div class="reports-modal" [attr.aria-busy]="loading()">
      <h2 class="reports-title">Select Your Live Report</h2>
      <p class="reports-powered">Powered by Lightstone</p>
      <ion-list lines="full" class="reports-list">
        @for (entry of kinds; track entry.kind) {
          <ion-item class="lightstone-report" [attr.data-kind]="entry.kind">
            <ion-label class="ion-text-wrap">{{ entry.label }}</ion-label>
            <ion-button
              slot="end"
              class="lightstone-download"
              [attr.aria-label]="'Download ' + entry.label"
              (click)="requestReports([entry.kind])"
            >
              Download
            </ion-button>
          </ion-item>
        }
      </ion-list>
      <ion-button class="reports-cancel" expand="block" fill="outline" (click)="cancel()">Cancel</ion-button>
      @if (loading()) {
        <div class="reports-busy" role="status" aria-label="Requesting the report">
          <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
        </div>
      }
    </div>
  `,
  styleUrl: './reports-modal.scss',
})
export class LightstoneReportsComponent {
  private readonly global = inject(GlobalService);
  private readonly valuationS = inject(ValuationService);
  private readonly lightstone = inject(LightstoneService);
  private readonly documents = inject(ReportDocuments);
  private readonly modals = inject(ModalController);

  protected readonly kinds = LIGHTSTONE_REPORT_KINDS;
  protected readonly loading = signal(false);

  /**
   * Takes a list because the service does, though the template passes one kind per click; only the
   * first returned report is opened.
   */
  async requestReports(kinds: LightstoneReportType[]): Promise<void> {
    const record = this.valuationS.valuation;
    const vin = record?.vehicle?.vinNumber;
    if (!vin) {
      void this.global.ShowToast(NO_VIN, ToastColor.orange);
      return;
    }
    // The download buttons are not disabled while an order runs, so this line is what keeps a
    // second click from ordering again.
    if (this.loading()) return;
    const dealership = this.global.user?.dealershipInformation;
    this.loading.set(true);
    // Typed unknown because the answer's shape is not guaranteed; the checks below narrow it
    // before use.
    let reports: unknown;
    try {
      const answer = await this.lightstone.getLightstoneReport(
        kinds,
        vin,
        { tradingName: dealership?.tradingName, dealerId: dealership?._id },
        record?._id,
      );
      this.loading.set(false);
      // Runs for every answer, even one without reports, and is not awaited, so opening the report
      // doesn't wait for the reload.
      void this.documents.reload(record?._id);
      // A null or non-object answer becomes undefined and ends in the failure message further down
      // instead of throwing here.
      reports = answer && typeof answer === 'object' ? answer.reports : undefined;
    } catch {
      this.loading.set(false);
      void this.global.ShowToast(LIGHTSTONE_FAILED, ToastColor.orange);
      return;
    }
    // An empty list is a valid answer saying there is nothing for this VIN, so the modal closes; a
    // missing or malformed list is treated as a failure and leaves it open.
    if (Array.isArray(reports) && reports.length === 0) {
      void this.global.ShowToast(NO_REPORTS_FOR + vin, ToastColor.orange);
      void this.cancel();
      return;
    }
    // Only an "https:" address opens; anything else counts as no answer at all.
    const address = Array.isArray(reports) ? secureReportAddress(reports[0]) : undefined;
    if (!address) {
      void this.global.ShowToast(LIGHTSTONE_FAILED, ToastColor.orange);
      return;
    }
    // A failed opening is swallowed, since a rejection would skip the cancel below and leave the
    // modal standing.
    await this.global.downloadFile(address).catch(() => undefined);
    void this.cancel();
  }

  /**
   * Serves the Cancel button as well as the endings of requestReports; without an id, Ionic
   * dismisses the topmost modal.
   */
  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
