/** The seller of the vehicle to the dealership: a private person or a business. */
export interface ValuationCustomer {
  /** "private" or "business"; anything else is checked as a business. */
  type?: 'private' | 'business' | (string & {});
  name?: string;
  surname?: string;
  email?: string;
  mobile?: string;
  mobileCountryCode?: string;
  idNumber?: string;
  companyName?: string;
  companyVat?: string;
  companyRegistrationNumber?: string;
  companyContactNumber?: string;
  companyContactNumberCountryCode?: string;
  companyProxy?: string;
  companyProxyId?: string;
  /** Base64 photo of the driving licence, when the back end holds one. */
  driverslicense?: string;
  /** Client only: address of the uploaded licence photo. */
  driverslicenseUrl?: string;
}
