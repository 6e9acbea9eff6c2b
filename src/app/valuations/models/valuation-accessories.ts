/** One boolean per fitted accessory of the catalogue, and free comments. */
export interface ValuationAccessories {
  airConditioner?: boolean;
  comments?: string;
  [accessory: string]: boolean | string | undefined;
}
