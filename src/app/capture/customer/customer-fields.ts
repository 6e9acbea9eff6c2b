import type { ValuationCustomer } from '../../valuations/models/valuation-customer';
import { valueText } from '../../core/value-text';

export type CustomerType = 'private' | 'business';

export type CustomerField = keyof Pick<
  ValuationCustomer,
  | 'name'
  | 'surname'
  | 'email'
  | 'mobile'
  | 'idNumber'
  | 'companyName'
  | 'companyVat'
  | 'companyRegistrationNumber'
  | 'companyContactNumber'
  | 'companyProxy'
  | 'companyProxyId'
>;

/** One field of a customer type: how it is entered and which messages it shows. */
export interface CustomerFieldRule {
  field: CustomerField;
  label: string;
  input: 'text' | 'email' | 'tel' | 'numeric';
  /** The message of a required field left empty. */
  requiredMessage?: string;
  /** Exactly this many characters; typing stops there. */
  length?: number;
  /** Shown while the value is not `length` characters long. */
  lengthMessage?: string;
  /** The value must be a well-formed e-mail address. */
  email?: boolean;
}

export const CUSTOMER_FIELDS: Readonly<Record<CustomerType, readonly CustomerFieldRule[]>> = {
  private: [
    { field: 'name', label: 'Name', input: 'text', requiredMessage: 'Name is required' },
    { field: 'surname', label: 'Surname', input: 'text', requiredMessage: 'Surname is required' },
    { field: 'email', label: 'Email', input: 'email', requiredMessage: 'Email is required', email: true },
    {
      field: 'mobile',
      label: 'Mobile',
      input: 'tel',
      requiredMessage: 'Mobile is required',
      length: 10,
      lengthMessage: 'Mobile must be 10 digits',
    },
    { field: 'idNumber', label: 'ID', input: 'numeric' },
  ],
  business: [
    { field: 'companyName', label: 'Company Name', input: 'text', requiredMessage: 'Company Name is required' },
    { field: 'companyVat', label: 'Vat No.', input: 'text' },
    { field: 'companyRegistrationNumber', label: 'Registration No.', input: 'text' },
    { field: 'companyContactNumber', label: 'Contact No.', input: 'tel', requiredMessage: 'Contact No. is required', length: 10 },
    {
      field: 'companyProxy',
      label: 'Company Proxy/Person Responsible',
      input: 'text',
      requiredMessage: 'Company Proxy/Person Responsible Required',
    },
    {
      field: 'companyProxyId',
      label: 'Company Proxy/Person Responsible ID Number',
      input: 'numeric',
      requiredMessage: 'ID Number is required',
    },
  ],
};

/** The fields of a customer type; none for any other value. */
export function customerFields(type: unknown): readonly CustomerFieldRule[] {
  return type === 'private' || type === 'business' ? CUSTOMER_FIELDS[type] : [];
}

export interface FieldMessage {
  text: string;
  /** "error": a required field left empty; "warning": a value of the wrong form. */
  kind: 'error' | 'warning';
}

// The browser's own test of an e-mail field's value.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * The message under a field, if any: a required field shows its message once
 * it was touched (focused and left) and is empty; a value of the wrong form
 * shows at once, touched or not. Messages never block anything.
 */
export function fieldMessage(rule: CustomerFieldRule, value: unknown, touched: boolean): FieldMessage | undefined {
  const text = valueText(value);
  if (text === '') return touched && rule.requiredMessage ? { text: rule.requiredMessage, kind: 'error' } : undefined;
  if (rule.email && !EMAIL.test(text)) return { text: 'Email is invalid', kind: 'warning' };
  if (rule.lengthMessage && rule.length !== undefined && text.length !== rule.length) return { text: rule.lengthMessage, kind: 'warning' };
  return undefined;
}
