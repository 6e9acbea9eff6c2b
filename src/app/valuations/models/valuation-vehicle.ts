/** The vehicle part. Cascade fields are null after a reset of the cascade. */
export interface ValuationVehicle {
  year?: number | null;
  /** A `VehicleCategory` code. */
  category?: string | null;
  categoryDetails?: { id?: string; name?: string };
  make?: string | null;
  model?: string | null;
  variant?: string | null;
  /** "Other" for the categories Other, CT and Boats. */
  mmCode?: string | null;
  vehicleType?: string;
  vinNumber?: string;
  vinScanned?: boolean;
  kms?: number | null;
  registrationNumber?: string;
  engineNumber?: string;
  natis?: string;
  condition?: string;
  fullServiceHistory?: string;
  fshNotes?: string;
  mainExtColor?: string;
  mainIntColor?: string;
  fuelType?: string;
  transmissionType?: string;
  upholstry?: string;
  /** Required: false counts as filled, absent does not. */
  spareKeys?: boolean | null;
  licenseDiskExpired?: boolean;
  vehicleLicenseDiskDate?: string;
  slighted?: boolean;
  vehicleFactStatus?: string;
  papers?: string;
  accidentDamage?: string;
}
