/*
 * Tests the rules that decide whether each section of a valuation is complete. Each table starts
 * from a filled-in sample and removes or changes one thing per row, so a failing row points at a
 * single rule. The second argument of each check says whether the record is a stock item: that
 * waives the customer, type and valuator checks but makes the vehicle check stricter.
 */
import { Valuation } from '../models/valuation';
import { ValuationVehicle } from '../models/valuation-vehicle';
import { customerDetailsCheck, valuationTypeCheck, valuatorDetailsCheck, vehicleDetailsCheck } from './section-checks';

/**
 * Complete for a valuation but not for a stock item, as it has no VIN. `spareKeys` is false on
 * purpose: false is an answer, while undefined and null are not.
 */
const vehicle: ValuationVehicle = {
  year: 2019,
  category: 'A',
  make: 'Toyota',
  model: 'Corolla',
  variant: '1.8 XS',
  mmCode: '60012345',
  kms: 85000,
  registrationNumber: 'AB.123',
  spareKeys: false,
};
const privateCustomer = { type: 'private', name: 'Sipho', surname: 'Dlamini', email: 's@d.test', mobile: '0821234567' };
/**
 * Carries no `type`, so it can stand for a business as it is; the check treats any type other than
 * 'private' as one.
 */
const business = { companyName: 'Acme', companyProxy: 'Lee', companyProxyId: '800101', companyContactNumber: '0110000000' };

describe('section checks', () => {
  // The row with only private fields fails because, without a type, the company fields are looked
  // for and a filled-in name or mobile does not count.
  it.each<[string, Valuation, boolean]>([
    ['complete private', { customer: privateCustomer }, true],
    ['private without mobile', { customer: { ...privateCustomer, mobile: '' } }, false],
    ['complete business', { customer: { type: 'business', ...business } }, true],
    ['business without proxy id', { customer: { type: 'business', ...business, companyProxyId: '' } }, false],
    ['no type is checked as a business', { customer: { ...business } }, true],
    ['no type with only private fields', { customer: { ...privateCustomer, type: undefined } }, false],
    ['no customer part', {}, false],
  ])('customer: %s', (_name, record, complete) => {
    expect(customerDetailsCheck(record, false)).toBe(complete);
  });

  // Apart from the spare keys, a field counts as filled when it is truthy, so an odometer of 0
  // fails just as an empty code or a null variant does.
  it.each<[string, ValuationVehicle, boolean]>([
    ['complete, spare keys false', vehicle, true],
    ['spare keys true', { ...vehicle, spareKeys: true }, true],
    ['spare keys absent', { ...vehicle, spareKeys: undefined }, false],
    ['spare keys null', { ...vehicle, spareKeys: null }, false],
    ['odometer 0', { ...vehicle, kms: 0 }, false],
    ['no variant', { ...vehicle, variant: null }, false],
    ['no M&M code', { ...vehicle, mmCode: '' }, false],
  ])('vehicle of a valuation: %s', (_name, v, complete) => {
    expect(vehicleDetailsCheck({ vehicle: v }, false)).toBe(complete);
  });

  it.each<[string, Valuation, boolean]>([
    ['with VIN and stock number', { vehicle: { ...vehicle, vinNumber: 'VIN1' }, info: { stockNumber: 'S1' } }, true],
    ['without VIN', { vehicle, info: { stockNumber: 'S1' } }, false],
    ['without stock number', { vehicle: { ...vehicle, vinNumber: 'VIN1' } }, false],
    ['a valuation need not have them', { vehicle }, true],
  ])('vehicle of a stock item: %s', (name, record, complete) => {
    // The row's name chooses the mode: one starting with "a valuation" is checked as a valuation,
    // the others as stock items. Renaming that row would change what it tests.
    expect(vehicleDetailsCheck(record, !name.startsWith('a valuation'))).toBe(complete);
  });

  // A `vnlId` lifts the need for a sales person but not for a valuator, and an empty valuator list
  // counts as none.
  it.each<[string, Valuation, boolean]>([
    ['valuator and sales person', { info: { valuator: [{ label: 'V' }], salesPerson: 'u1' } }, true],
    ['valuator without sales person', { info: { valuator: [{ label: 'V' }] } }, false],
    ['sales person without valuator', { info: { valuator: [], salesPerson: 'u1' } }, false],
    ['dealer-system record: a valuator is enough', { info: { vnlId: 'X1', valuator: [{ label: 'V' }] } }, true],
    ['dealer-system record without valuator', { info: { vnlId: 'X1', salesPerson: 'u1' } }, false],
  ])('valuator: %s', (_name, record, complete) => {
    expect(valuatorDetailsCheck(record, false)).toBe(complete);
  });

  it('valuation type needs a type on a valuation', () => {
    expect(valuationTypeCheck({ info: { valuationType: 2 } }, false)).toBe(true);
    expect(valuationTypeCheck({ info: {} }, false)).toBe(false);
  });

  it('a stock item passes every check but the vehicle one', () => {
    const bare: Valuation = { info: {} };
    expect([customerDetailsCheck(bare, true), valuationTypeCheck(bare, true), valuatorDetailsCheck(bare, true)]).toEqual([
      true,
      true,
      true,
    ]);
    // The vehicle check looks for the vehicle before it asks about stock, so a record without one
    // fails in either mode.
    expect(vehicleDetailsCheck(bare, true)).toBe(false);
  });
});
