/*
 * Checks the rule lists of the customer types and the message chosen for a value. Each table row
 * looks its rule up by field name, passes it with the value and the touched flag to
 * `fieldMessage`, and compares text and kind; no component is involved.
 */
import { CUSTOMER_FIELDS, customerFields, fieldMessage, type CustomerFieldRule } from './customer-fields';

/**
 * Searches both lists in one go, which works because no field name occurs in both. An unknown name
 * throws, so a mistyped row fails with that name instead of passing undefined on.
 */
const rule = (field: string): CustomerFieldRule => {
  const found = [...CUSTOMER_FIELDS.private, ...CUSTOMER_FIELDS.business].find((r) => r.field === field);
  if (!found) throw new Error(field);
  return found;
};

describe('customer fields', () => {
  it('lists the fields of each type, and none for another or no type', () => {
    expect(customerFields('private').map((r) => r.field)).toEqual(['name', 'surname', 'email', 'mobile', 'idNumber']);
    expect(customerFields('business').map((r) => r.field)).toEqual([
      'companyName',
      'companyVat',
      'companyRegistrationNumber',
      'companyContactNumber',
      'companyProxy',
      'companyProxyId',
    ]);
    // Matching is exact: "Private" with a capital gives no fields.
    for (const type of [undefined, null, '', 'Private', 'trust']) expect(customerFields(type)).toEqual([]);
  });

  // Numbers are measured as text: 821234567 has nine characters against a length of 10, so it
  // warns. "011" is short too but stays silent, since the rule for `companyContactNumber` has a
  // length and no `lengthMessage`.
  it.each<[string, unknown, boolean, string | undefined, string | undefined]>([
    // field, value, touched, message, kind
    ['name', '', false, undefined, undefined],
    ['name', undefined, true, 'Name is required', 'error'],
    ['name', 'Thabo', true, undefined, undefined],
    ['companyProxy', '', true, 'Company Proxy/Person Responsible Required', 'error'],
    ['companyProxyId', null, true, 'ID Number is required', 'error'],
    ['email', 'a@', false, 'Email is invalid', 'warning'],
    ['email', 'a@b.co', false, undefined, undefined],
    ['email', '', true, 'Email is required', 'error'],
    ['mobile', '082123456', false, 'Mobile must be 10 digits', 'warning'],
    ['mobile', 821234567, false, 'Mobile must be 10 digits', 'warning'],
    ['mobile', '0821234567', true, undefined, undefined],
    ['mobile', '', true, 'Mobile is required', 'error'],
    ['companyContactNumber', '011', false, undefined, undefined],
    ['companyContactNumber', '', true, 'Contact No. is required', 'error'],
    ['idNumber', '', true, undefined, undefined],
    ['companyVat', '', true, undefined, undefined],
  ])('%s = %j (touched: %s) shows %j', (field, value, touched, text, kind) => {
    const message = fieldMessage(rule(field), value, touched);
    expect(message?.text).toBe(text);
    expect(message?.kind).toBe(kind);
  });

  it('limits both numbers to 10 characters', () => {
    expect([rule('mobile').length, rule('companyContactNumber').length]).toEqual([10, 10]);
  });
});
