import { ValuationCustomer } from '../../valuations/models/valuation-customer';

export interface CarscanNumber {
  phoneNumber: string;
  countryCode: string | undefined;
}

/**
 * The number the WhatsApp link goes to: the company contact number and its
 * code win whenever they are set, whatever the customer type.
 */
export function linkNumber(customer: ValuationCustomer | undefined): CarscanNumber {
  return {
    phoneNumber: customer?.companyContactNumber || customer?.mobile || '',
    countryCode: customer?.companyContactNumberCountryCode || customer?.mobileCountryCode,
  };
}

/**
 * The number whose journey the status query asks for. A business customer's
 * form has no mobile, so its query follows the link's number; a private
 * customer's is the mobile.
 */
export function statusQueryNumber(customer: ValuationCustomer | undefined): string {
  if (customer?.type === 'business') return linkNumber(customer).phoneNumber;
  return customer?.mobile ?? '';
}
