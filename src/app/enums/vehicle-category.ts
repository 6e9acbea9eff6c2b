/** The member name is the code stored in a vehicle's `category`; the text is its label. */
export enum VehicleCategory {
  A = 'Passenger Cars',
  B = 'Light Commercial',
  M = 'Medium Commercial',
  H = 'Heavy Commercial',
  C = 'Motorcycle',
  Boats = 'Boats',
  Z = 'Bus',
  CT = 'Caravans / Trailers',
  T = 'Tractor - Agricultural',
  S = 'Speciality',
  Other = 'Other',
}
