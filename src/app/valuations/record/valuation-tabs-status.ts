/** Completeness of the capture sections of the record under work. */
export interface ValuationTabsStatus {
  valuationType: boolean;
  customer: boolean;
  vehicle: boolean;
  valuator: boolean;
  price: boolean;
  photo: boolean;
}

export function emptyValuationTabsStatus(): ValuationTabsStatus {
  return { valuationType: false, customer: false, vehicle: false, valuator: false, price: false, photo: false };
}
