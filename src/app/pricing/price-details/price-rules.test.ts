/*
 * Pins the rules behind the price details with tables of cases and no Angular set-up. Prices go
 * through calculateVatLiability and typed entries through enteredAmount; records go through
 * stvSwitchState and status texts through previousStatusOf. All four are plain functions, so a row
 * depends on nothing but its own input.
 */
import type { Valuation } from '../../valuations/models/valuation';
import { previousStatusOf, SAVE_BEFORE_STV, STV_NOT_NOW, stvSwitchState } from './stv-switch';
import { ValuationStatus } from '../../enums';
import { calculateVatLiability, enteredAmount } from './vat-liability';

describe('the VAT liability', () => {
  // The VAT part is 15/115 of the difference: 25000 gives 3260.869..., kept as 3260.87, and -20000
  // gives -2608.7, so an offer below the projected retail keeps its minus sign.
  it.each<[string, Record<string, unknown>, [number, number, number, number]]>([
    ['the seeded offer', { amountOffered: 120000, oa: 5000, projectedRetail: 100000 }, [125000, 100000, 25000, 3260.87]],
    ['an offer below the projected retail', { amountOffered: 100000, oa: 0, projectedRetail: 120000 }, [100000, 120000, -20000, -2608.7]],
    ['amounts held as text', { amountOffered: '120000', oa: ' 5000 ', projectedRetail: '100000' }, [125000, 100000, 25000, 3260.87]],
    ['empty and unreadable amounts', { amountOffered: '', oa: 'abc', projectedRetail: null }, [0, 0, 0, 0]],
    ['no price part', {}, [0, 0, 0, 0]],
    ['a half cent below zero rounds away from it', { amountOffered: 0.0575, oa: 0, projectedRetail: 0 }, [0.0575, 0, 0.0575, 0.01]],
    ['and a negative half cent too', { amountOffered: 0, oa: 0, projectedRetail: 0.0575 }, [0, 0.0575, -0.0575, -0.01]],
  ])('%s', (_case, price, [totalOffer, projRetail, difference, vatLiability]) => {
    expect(calculateVatLiability(price)).toEqual({ totalOffer, projRetail, difference, vatLiability });
  });

  // Number('1e') is NaN, so a half-typed exponent is stored as null, just like an empty field, and
  // not as 0.
  it.each<[string | number | null | undefined, number | null]>([
    ['120000', 120000],
    [' 85 ', 85],
    ['', null],
    [null, null],
    ['1e', null],
    [5000, 5000],
    [NaN, null],
  ])('a typed %j is stored as %j', (typed, stored) => {
    expect(enteredAmount(typed)).toBe(stored);
  });
});

describe('the subject-to-view switch at set-up', () => {
  // Carries both an id and an auction number, so only the status and the read-only flag are left
  // to decide the switch.
  const saved = (status: string, extra: Partial<Valuation> = {}): Valuation => ({
    _id: 'v1',
    auctionId: 340001,
    info: { status },
    ...extra,
  });
  // The last two rows hold a status that would leave the switch open; they are locked because the
  // saved check comes before the status check.
  it.each<[string, Valuation, boolean, { on: boolean; locked: boolean; message?: string }]>([
    ['a saved "Pending Valuation"', saved('Pending Valuation'), false, { on: false, locked: false }],
    ['a saved "New Valuation"', saved('New Valuation'), false, { on: false, locked: false }],
    ['a record in STV', saved('Pending Valuation (STV)'), false, { on: true, locked: false }],
    ['a "Complete Valuation"', saved('Complete Valuation'), false, { on: false, locked: true, message: STV_NOT_NOW }],
    ['a "Pending Valuation" the user may not edit', saved('Pending Valuation'), true, { on: false, locked: true, message: STV_NOT_NOW }],
    [
      'a record never saved',
      { auctionId: 'new', info: { status: 'New Valuation' } },
      false,
      { on: false, locked: true, message: SAVE_BEFORE_STV },
    ],
    [
      'a record with an auction number but no id',
      { auctionId: 5, info: { status: 'New Valuation' } },
      false,
      { on: false, locked: true, message: SAVE_BEFORE_STV },
    ],
  ])('%s', (_case, record, readOnly, state) => {
    expect(stvSwitchState(record, readOnly)).toEqual(state);
  });
});

describe('the previous status the switch hands on', () => {
  it('is every status text of the enum, and nothing else', () => {
    // Walks the enum itself, so a member added there but not to STATUS_TEXTS comes back undefined
    // and fails here.
    for (const status of Object.values(ValuationStatus)) expect(previousStatusOf(status)).toBe(status);
    expect([previousStatusOf('Archived'), previousStatusOf(undefined), previousStatusOf(5)]).toEqual([undefined, undefined, undefined]);
  });
});
