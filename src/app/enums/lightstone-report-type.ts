/** Sent as `reportType` when a Lightstone report is requested. */
export enum LightstoneReportType {
  VERIFICATION = 0,
  VALIDATION = 1,
  VALUATION = 2,
  REPAIR_HISTORY = 3,
  VERIFICATION_REPAIR_HISTORY = 4,
}
