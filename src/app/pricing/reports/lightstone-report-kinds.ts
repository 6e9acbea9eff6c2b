import { LightstoneReportType } from '../../enums/lightstone-report-type';

/** The Lightstone report kinds in the order the modal offers them. */
export const LIGHTSTONE_REPORT_KINDS: readonly { kind: LightstoneReportType; label: string }[] = [
  { kind: LightstoneReportType.VERIFICATION, label: 'Verification Report' },
  { kind: LightstoneReportType.VALIDATION, label: 'Validation Report' },
  { kind: LightstoneReportType.VALUATION, label: 'Valuation Report' },
  { kind: LightstoneReportType.REPAIR_HISTORY, label: 'Repair History Report' },
  { kind: LightstoneReportType.VERIFICATION_REPAIR_HISTORY, label: 'Verification and Repair History Report' },
];
