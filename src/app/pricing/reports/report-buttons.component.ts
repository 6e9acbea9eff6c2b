/*
 * Three concrete buttons share one template and inherit the whole order-and-open flow from
 * ReportButtonBase. Each adds just its `family` entry, whose `kind` picks the request and whose
 * toast text answers an unsaved record.
 */
import { Component } from '@angular/core';
import { ReportButtonBase } from './report-button.base';
import { REPORT_FAMILIES } from './report-families';

/** "HPI Report". */
@Component({ selector: 'app-hpi-report', standalone: false, templateUrl: './report-button.component.html' })
export class HpiReportComponent extends ReportButtonBase {
  protected readonly family = REPORT_FAMILIES.hpi;
}

/** "HPI with Repair History". */
@Component({ selector: 'app-accident-hpi-report', standalone: false, templateUrl: './report-button.component.html' })
export class AccidentHpiReportComponent extends ReportButtonBase {
  protected readonly family = REPORT_FAMILIES.hpiAccidentHistory;
}

/** "TU Repair History Only". */
@Component({ selector: 'app-tu-accident-report', standalone: false, templateUrl: './report-button.component.html' })
export class TuAccidentReportComponent extends ReportButtonBase {
  /**
   * The base switches on this entry's `kind`, so a click here ends in
   * requestTuAccidentHistoryReport.
   */
  protected readonly family = REPORT_FAMILIES.tuAccidentHistory;
}
