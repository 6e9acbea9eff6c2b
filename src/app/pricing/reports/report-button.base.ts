import { Directive, inject, input, signal } from '@angular/core';
import { ToastColor } from '../../enums/toast-color';
import { GlobalService } from '../../services/global.service';
import type { Valuation } from '../../valuations/models/valuation';
import type { ReportAnswer } from '../transunion/transunion-reports';
import type { TransUnionVehicleData } from '../transunion/tu-vehicle-data';
import { secureReportAddress } from './report-address';
import { ReportDocuments } from './report-documents';
import { NO_REPORT_GENERATED, type ReportFamily } from './report-families';
import { reportFailureText } from './report-failure';

/**
 * One TransUnion report button: it orders its report kind for the record it
 * is given and opens the report in the system browser. The button shows only
 * for a vehicle with an M&M code, but the order works either way, so "Request
 * All Reports" starts all three.
 */
@Directive()
export abstract class ReportButtonBase {
  protected readonly global = inject(GlobalService);
  private readonly documents = inject(ReportDocuments);

  protected abstract readonly family: ReportFamily;
  readonly valuation = input<Valuation | undefined>();
  /** True while its request runs; the button stays usable meanwhile. */
  readonly loading = signal(false);

  private order(data: TransUnionVehicleData): Promise<ReportAnswer> {
    switch (this.family.kind) {
      case 'hpi':
        return this.global.requestHPIReport(data);
      case 'hpiAccidentHistory':
        return this.global.requestHpiAccidentHistoryReport(data);
      case 'tuAccidentHistory':
        return this.global.requestTuAccidentHistoryReport(data);
    }
  }

  /** The same name in all three buttons. */
  async requestHPIReport(): Promise<void> {
    const record = this.valuation();
    if (!record?._id) {
      void this.global.ShowToast(this.family.unsavedToast, ToastColor.orange);
      return;
    }
    this.loading.set(true);
    try {
      const data = this.global.convertValuationToTUVehicleData(record);
      data.externalReference = record._id;
      const answer = await this.order(data);
      this.loading.set(false);
      // Only an "https:" address opens; anything else counts as no report.
      const address = secureReportAddress(answer && typeof answer === 'object' ? answer.ReportUrl : undefined);
      if (!address) {
        void this.global.ShowToast(NO_REPORT_GENERATED, ToastColor.orange);
        return;
      }
      await this.global.downloadFile(address).catch(() => undefined);
      void this.documents.reload(record._id);
    } catch (error) {
      void this.global.ShowToast(reportFailureText(error), ToastColor.orange);
    } finally {
      this.loading.set(false);
    }
  }
}
