import type { ReportKind } from '../transunion/transunion-reports';

/** Where the three TransUnion report buttons differ; everything else is one button. */
export interface ReportFamily {
  kind: ReportKind;
  buttonText: string;
  /** The orange toast for a record that was never saved. */
  unsavedToast: string;
}

export const REPORT_FAMILIES: Readonly<Record<ReportKind, ReportFamily>> = {
  hpi: { kind: 'hpi', buttonText: 'HPI Report', unsavedToast: 'HPI only available on saved vehicle' },
  hpiAccidentHistory: {
    kind: 'hpiAccidentHistory',
    buttonText: 'HPI with Repair History',
    unsavedToast: 'HPI Accident History Report only available on saved vehicle',
  },
  tuAccidentHistory: {
    kind: 'tuAccidentHistory',
    buttonText: 'TU Repair History Only',
    unsavedToast: 'Transunion Accident History Report only available on saved vehicle',
  },
};

export const NO_REPORT_GENERATED = 'No Report could by generated for current valuation';
