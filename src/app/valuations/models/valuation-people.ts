/** A valuator asked to value the vehicle, as the dealership's valuator list gives it. */
export interface ValuatorEntry {
  valuatorId?: string;
  label?: string;
  email?: string;
  mobile?: string;
  mobileCountryCode?: string;
  /** Stands for the customer's own CarScan self-inspection. */
  isSelfValuator?: boolean;
}

// The workflow's records of people, kept beside the workflow that writes them.
export type { AuthoriserRef } from '../../workflow/authoriser-ref';
export type { ManagerStamp } from '../../workflow/manager-stamp';
