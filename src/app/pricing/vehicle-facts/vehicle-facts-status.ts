/** The outcome of a vehicle-facts check, as the record keeps it in `vehicle.vehicleFactStatus`. */
export type VehicleFactStatus = 'Green' | 'Amber' | 'Red' | 'Unsubscribed';

/** The statuses the check can give back; "Unsubscribed" comes from the app itself. */
export const CHECKED_STATUSES: readonly string[] = ['Green', 'Amber', 'Red'];

export interface VehicleFactsRow {
  icon: string;
  /** An Ionic colour name. */
  colour: string;
  message: string;
}

const EMAILED = 'An email containing the Vehicle Fact status will be sent to main account users';

/** What the card shows beside the logo for each known status. */
export const VEHICLE_FACTS_ROWS: Readonly<Record<VehicleFactStatus, VehicleFactsRow>> = {
  Green: { icon: 'checkmark-circle', colour: 'success', message: 'This vehicle has no reported issues.' },
  Amber: { icon: 'alert-circle', colour: 'warning', message: EMAILED },
  Red: { icon: 'alert-circle', colour: 'danger', message: EMAILED },
  Unsubscribed: { icon: 'warning-outline', colour: 'medium', message: 'To subscribe to this service, please contact Torvane.' },
};

export function vehicleFactsRow(status: unknown): VehicleFactsRow | undefined {
  return typeof status === 'string' && Object.hasOwn(VEHICLE_FACTS_ROWS, status)
    ? VEHICLE_FACTS_ROWS[status as VehicleFactStatus]
    : undefined;
}
