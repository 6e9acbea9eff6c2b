/*
 * Checks the rules around authorising a valuation: what an approval or a rejection writes into the
 * record, who may decide, how old a request looks and which rejection reasons count. The decision
 * steps change the record they are given, so the cases work on records freshly built by a helper,
 * while the authorisers and the configuration are shared constants. Approvals run through a
 * wrapper that turns a thrown failure into its message, so that success and failure can be
 * compared in the same way.
 */
import { getAlarmClass } from './auth-age';
import {
  NO_HISTORY_ENTRY,
  NO_NEXT_LEVEL,
  NOT_FINAL_AUTHORISER,
  setApproveValuation,
  setRejectValuation,
  type Decider,
} from './auth-decision-steps';
import { checkAllowAuth, checkDpReview } from './auth-gate';
import { isValidRejectionReason } from './rejection-reason';
import type { ValuationAuthConfig } from './valuation-auth-config';
import type { AuthoriserRef } from './authoriser-ref';
import type { ValuationAuthEntry } from './valuation-auth-entry';

/**
 * Both the authoriser of the built records and the first level of the configuration. The helper
 * spreads it into a new object, because a back-office decision writes into the record's authoriser
 * in place and would otherwise change this constant for later cases.
 */
const FIRST = { userId: 'u1', name: 'First Authoriser' };
const FINAL = { userId: 'u9', name: 'Final Authoriser', mobile: '0829', mobileCountryCode: '+27' };
/**
 * The default role leaves the record's authoriser as it is; 'trv-admin' is the role that takes it
 * over.
 */
const user = (id: string, role = 'used-manager'): Decider => ({
  _id: id,
  name: 'Ann',
  surname: 'Lee',
  role,
  mobile: '0821',
  mobileCountryCode: '+27',
});

/**
 * The final authoriser is the one of the last level, here u9. The cases rely on type codes 1 and 2
 * needing final approval and on 3 not needing it.
 */
const CONFIG: ValuationAuthConfig = {
  tradeIn: { requireFinalApproval: true, levels: [{ authorizer: FIRST }, { authorizer: FINAL }] },
  buyIn: { requireFinalApproval: true, levels: [{ authorizer: FIRST }, { authorizer: FINAL }] },
  workshopProspect: { requireFinalApproval: false, levels: [{ authorizer: FIRST }] },
};

/**
 * Without arguments this is a type 1 record offered at 150000 and waiting for u1. The defaults use
 * ??, so an amount of 0 survives. The dpReviewed field is left out unless given, because the gate
 * treats false as a review still due and an absent field as none. Of the two history entries the
 * last is the open one and carries approval stamps; the first shows whether older entries stay
 * untouched.
 */
function entry(
  fields: { type?: unknown; amount?: unknown; dpReviewed?: boolean; highest?: AuthoriserRef; history?: boolean } = {},
): ValuationAuthEntry {
  return {
    _id: 'v1',
    info: {
      status: 'Pending Authorisation',
      valuationType: (fields.type ?? 1) as number,
      valuationAuthorizer: { ...FIRST, ...(fields.dpReviewed !== undefined && { dpReviewed: fields.dpReviewed }) },
      ...(fields.highest && { highestAuthorizer: fields.highest }),
      ...(fields.history !== false && {
        authoriseHistory: [{ valuatorId: 'old' }, { valuatorId: 'x', oaApprovedAt: 1, amountOfferApprovedAt: 2 }],
      }),
    },
    price: { amountOffered: (fields.amount ?? 150000) as number, oa: 5000 },
  };
}

/**
 * Passing an undefined type to the helper would fall back to 1, so a record without a type needs
 * the field deleted afterwards.
 */
function withoutType(record: ValuationAuthEntry): ValuationAuthEntry {
  delete record.info?.valuationType;
  return record;
}

/**
 * Returns the same object it was given, not a copy. When a message comes back, the record may
 * already be partly changed, since the updater and the status are written before the history and
 * the next level are checked.
 */
function approve(record: ValuationAuthEntry, by: Decider, config: ValuationAuthConfig = CONFIG): ValuationAuthEntry | string {
  try {
    setApproveValuation(record, by, config);
    return record;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('the approval outcome', () => {
  // A missing rule or final authoriser is logged before the failure is thrown; the mock keeps
  // those expected messages out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The status is set twice. The amount first gives 'Complete Valuation', or 'Pending Valuation'
  // at 0; then a wait for the final authoriser overwrites it. So an offer of 0 approved by u1 ends
  // as 'Pending Authorisation' for type 1 but as 'Pending Valuation' for type 3. When u9 approves,
  // there is nobody left to wait for and the first status stands.
  it.each([
    { name: 'a type without final approval', record: entry({ type: 3 }), by: 'u1', status: 'Complete Valuation', highest: undefined },
    {
      name: 'zero offered, no final approval',
      record: entry({ type: 3, amount: '0' }),
      by: 'u1',
      status: 'Pending Valuation',
      highest: undefined,
    },
    { name: 'first approval by a lower level', record: entry(), by: 'u1', status: 'Pending Authorisation', highest: 'u9' },
    {
      name: 'first approval at 0 by a lower level',
      record: entry({ amount: 0 }),
      by: 'u1',
      status: 'Pending Authorisation',
      highest: 'u9',
    },
    { name: 'first approval by the last level', record: entry(), by: 'u9', status: 'Complete Valuation', highest: undefined },
    {
      name: 'the final authoriser approves',
      record: entry({ highest: FINAL }),
      by: 'u9',
      status: 'Complete Valuation',
      highest: undefined,
    },
    { name: 'a type code as text', record: entry({ type: '2' }), by: 'u1', status: 'Pending Authorisation', highest: 'u9' },
  ])('$name: $status', ({ record, by, status, highest }) => {
    const outcome = approve(record, user(by)) as ValuationAuthEntry;
    expect(outcome.info?.status).toBe(status);
    expect(outcome.info?.highestAuthorizer?.userId).toBe(highest);
    expect(outcome.info?.updatedBy).toBe('Ann Lee');
    expect(outcome.info?.updatedById).toBe(by);
    // The amount is recorded as it stands in the price, so the text '0' stays a text here although
    // the status rule reads it as zero.
    expect(outcome.info?.authoriseHistory?.[1]).toMatchObject({
      authoriserId: by,
      authoriserName: 'Ann Lee',
      newAmountOffered: record.price?.amountOffered,
      newOa: 5000,
    });
    expect(outcome.info?.authoriseHistory?.[0]).toEqual({ valuatorId: 'old' });
  });

  it('copies the whole final level record as the final authoriser', () => {
    const outcome = approve(entry(), user('u1')) as ValuationAuthEntry;
    expect(outcome.info?.highestAuthorizer).toEqual(FINAL);
    // The record must hold its own copy, or a later edit of its final authoriser would reach into
    // the configuration.
    expect(outcome.info?.highestAuthorizer).not.toBe(FINAL);
  });

  // The approver is u1 throughout. A missing rule or type is a failure and not a reason to
  // complete the valuation. The history is filled in before the next level is looked up, so a
  // record without any history fails with its own message.
  it.each([
    // Mended: the first authoriser's second approval would complete it without the final authoriser.
    {
      name: 'a final authoriser other than the approver is set',
      record: entry({ highest: FINAL }),
      config: CONFIG,
      failure: NOT_FINAL_AUTHORISER,
    },
    // Mended: an empty level list would leave it waiting for nobody.
    {
      name: 'final approval with no levels',
      record: entry(),
      config: { tradeIn: { requireFinalApproval: true, levels: [] } },
      failure: NO_NEXT_LEVEL,
    },
    {
      name: 'a last level without a user',
      record: entry(),
      config: { tradeIn: { requireFinalApproval: true, levels: [{ authorizer: { name: 'x' } }] } },
      failure: NO_NEXT_LEVEL,
    },
    {
      name: 'final approval without a level list',
      record: entry(),
      config: { tradeIn: { requireFinalApproval: true } },
      failure: NO_NEXT_LEVEL,
    },
    { name: 'no rule for the type', record: entry({ type: 3 }), config: { tradeIn: CONFIG.tradeIn }, failure: NO_NEXT_LEVEL },
    { name: 'no type', record: withoutType(entry()), config: CONFIG, failure: NO_NEXT_LEVEL },
    { name: 'no history entry', record: entry({ history: false }), config: CONFIG, failure: NO_HISTORY_ENTRY },
  ])('fails when $name', ({ record, config, failure }) => {
    expect(approve(record, user('u1'), config)).toBe(failure);
  });

  // Type 3 keeps the final approval out of these cases. The order of steps shows in the second
  // one: the review is marked done on an authoriser that already exists, and only afterwards is a
  // missing one created, so the new one has no dpReviewed.
  it.each([
    { name: 'a back-office approval marks the review done and makes the user the authoriser', authoriser: true },
    { name: 'a back-office approval without an authoriser creates one without dpReviewed', authoriser: false },
  ])('$name', ({ authoriser }) => {
    const record = entry({ type: 3, dpReviewed: false });
    if (!authoriser) delete record.info!.valuationAuthorizer;
    approve(record, user('admin1', 'trv-admin'));
    expect(record.info?.valuationAuthorizer).toEqual({
      userId: 'admin1',
      name: 'Ann Lee',
      mobile: '0821',
      mobileCountryCode: '+27',
      ...(authoriser && { dpReviewed: true }),
    });
  });
});

describe('the rejection', () => {
  // A rejection by u9 ends the wait for u9. One by u1 leaves the final authoriser on the record,
  // so the next decision is still reserved for u9.
  it.each([
    { name: 'by the final authoriser removes the final authoriser', by: 'u9', highest: undefined },
    { name: 'by anybody else keeps it', by: 'u1', highest: 'u9' },
  ])('$name; the offer is cleared, the stamps removed and the reason kept as typed', ({ by, highest }) => {
    const record = entry({ highest: FINAL });
    setRejectValuation(record, user(by), '  ten letters  ');
    expect(record.info?.status).toBe('Pending Valuation');
    expect(record.price).toMatchObject({ amountOffered: 0, oa: 0 });
    expect(record.info?.highestAuthorizer?.userId).toBe(highest);
    // The exact comparison also proves that both approval stamps are gone. The new amounts are 0
    // and not 150000 and 5000, because the price is cleared before the history entry is completed.
    expect(record.info?.authoriseHistory?.[1]).toEqual({
      valuatorId: 'x',
      newAmountOffered: 0,
      newOa: 0,
      authoriserId: by,
      authoriserName: 'Ann Lee',
      amountOfferRejectedReason: '  ten letters  ',
    });
  });

  // Unlike an approval, a rejection does not count as the review, so the record still has a review
  // due afterwards.
  it('a back-office rejection makes the user the authoriser, leaving dpReviewed alone', () => {
    const record = entry({ dpReviewed: false });
    setRejectValuation(record, user('admin1', 'trv-admin'), 'Far too much offered');
    expect(record.info?.valuationAuthorizer).toMatchObject({ userId: 'admin1', name: 'Ann Lee', dpReviewed: false });
  });

  // Removing the stamps tolerates a missing history; the failure comes from the later step that
  // records the outcome.
  it('fails without a history entry', () => {
    expect(() => setRejectValuation(entry({ history: false }), user('u1'), 'Far too much offered')).toThrow(NO_HISTORY_ENTRY);
  });
});

describe('who may decide', () => {
  // A due review is looked at before any id, which is why u2 is allowed on type 3. With no review
  // due, a final authoriser on the record outranks the first one whatever the type, so u1 is
  // refused there even for type 3. With none set, the id must match the record's authoriser.
  it.each([
    { name: 'the authoriser', record: entry(), user: 'u1', config: CONFIG, allowed: true, dp: false },
    { name: 'another user', record: entry(), user: 'u2', config: CONFIG, allowed: false, dp: false },
    { name: 'no user', record: entry(), user: undefined, config: CONFIG, allowed: false, dp: false },
    {
      name: 'the final authoriser once set, any type',
      record: entry({ highest: FINAL }),
      user: 'u9',
      config: CONFIG,
      allowed: true,
      dp: false,
    },
    {
      name: 'the first authoriser once a final one is set',
      record: entry({ type: 3, highest: FINAL }),
      user: 'u1',
      config: CONFIG,
      allowed: false,
      dp: false,
    },
    {
      name: 'a review due on a type needing final approval',
      record: entry({ dpReviewed: false }),
      user: 'u1',
      config: CONFIG,
      allowed: false,
      dp: true,
    },
    {
      name: 'a review due on a type without it: anyone',
      record: entry({ type: 3, dpReviewed: false }),
      user: 'u2',
      config: CONFIG,
      allowed: true,
      dp: false,
    },
    {
      name: 'a review due, no configuration',
      record: entry({ type: 3, dpReviewed: false }),
      user: 'u1',
      config: null,
      allowed: false,
      dp: false,
    },
    {
      name: 'a review due, an empty configuration',
      record: entry({ type: 3, dpReviewed: false }),
      user: 'u1',
      config: {},
      allowed: false,
      dp: false,
    },
    { name: 'a review done', record: entry({ dpReviewed: true }), user: 'u1', config: CONFIG, allowed: true, dp: false },
    {
      name: 'ids compared as text',
      record: { ...entry(), info: { valuationAuthorizer: { userId: 7 as unknown as string } } },
      user: '7',
      config: CONFIG,
      allowed: true,
      dp: false,
    },
  ])('$name', ({ record, user: userId, config, allowed, dp }) => {
    // The two answers are not opposites: with a review due and a null or empty configuration, the
    // decision is refused although no review block is reported.
    expect(checkAllowAuth(record, userId, config)).toBe(allowed);
    expect(checkDpReview(record, config)).toBe(dp);
  });
});

describe('small rules', () => {
  // The limits belong to the higher class: exactly 2 hours is orange and exactly 4 hours is red,
  // one millisecond less is still orange. An age of 0 is a real age and stays hidden, while a
  // missing one is red.
  it.each([
    [undefined, 'alarm-red'],
    [null, 'alarm-red'],
    [0, 'alarm-hidden'],
    [(2 * 60 - 1) * 60_000, 'alarm-hidden'],
    [2 * 3_600_000, 'alarm-orange'],
    [4 * 3_600_000 - 1, 'alarm-orange'],
    [4 * 3_600_000, 'alarm-red'],
  ])('an age of %s ms shows %s', (ms, alarm) => {
    expect(getAlarmClass(ms)).toBe(alarm);
  });

  // Ten characters are needed without counting the blanks around them: '  123456789  ' is 13 long
  // but has 9 that count. The check trims for counting only; a rejection stores the reason with
  // its blanks.
  it.each([
    ['', false],
    [' '.repeat(10), false],
    ['\n'.repeat(10), false],
    ['  123456789  ', false],
    ['1234567890', true],
    ['  abcdefghij  ', true],
  ])('the reason %j is valid: %s', (reason, valid) => {
    expect(isValidRejectionReason(reason)).toBe(valid);
  });
});
