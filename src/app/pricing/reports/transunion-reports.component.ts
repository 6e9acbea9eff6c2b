import { Component, inject, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ValuationService } from '../../services/valuation.service';
import { AccidentHpiReportComponent, HpiReportComponent, TuAccidentReportComponent } from './report-buttons.component';

/**
 * "Select Your Live Report" of TransUnion: the three report buttons for the
 * open record, and "Request All Reports", which starts the three at once.
 * It stays open until "Cancel" or a tap outside it.
 */
@Component({
  selector: 'app-transunion-reports',
  standalone: false,
  template: `
    <div class="reports-modal">
      <h2 class="reports-title">Select Your Live Report</h2>
      <p class="reports-powered">Powered by Transunion</p>
      <div class="report-buttons">
        <app-hpi-report [valuation]="valuationS.valuation"></app-hpi-report>
        <app-accident-hpi-report [valuation]="valuationS.valuation"></app-accident-hpi-report>
        <app-tu-accident-report [valuation]="valuationS.valuation"></app-tu-accident-report>
      </div>
      <div class="reports-actions">
        <ion-button class="reports-cancel" fill="outline" (click)="cancel()">Cancel</ion-button>
        <ion-button class="reports-all" (click)="requestReports()">Request All Reports</ion-button>
      </div>
    </div>
  `,
  styleUrl: './reports-modal.scss',
})
export class TransunionReportsComponent {
  protected readonly valuationS = inject(ValuationService);
  private readonly modals = inject(ModalController);
  private readonly hpi = viewChild.required(HpiReportComponent);
  private readonly accidentHpi = viewChild.required(AccidentHpiReportComponent);
  private readonly tuAccident = viewChild.required(TuAccidentReportComponent);

  /** The three run side by side; none waits for another. */
  requestReports(): void {
    void this.hpi().requestHPIReport();
    void this.accidentHpi().requestHPIReport();
    void this.tuAccident().requestHPIReport();
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
