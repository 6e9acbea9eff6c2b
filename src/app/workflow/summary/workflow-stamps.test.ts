/*
 * These tests call the stamp functions directly on small records held in memory, with no Angular
 * set-up. The functions return nothing and change the record they are given, so each case builds
 * its own record with `pending`, passes a user and a fixed time through `context`, and then reads
 * the record's `info`. Cases where nothing may happen are checked by a field staying undefined or
 * keeping its earlier value.
 */
import { testUser } from '../../../testing/test-user';
import type { Valuation } from '../../valuations/models/valuation';
import {
  applyAuthoriser,
  clearSubmittingDp,
  setAuthoriseHistory,
  stampBeforeSave,
  stampSubmission,
  type StampContext,
} from './workflow-stamps';

/**
 * A fixed time lets whole stamps be compared by equality instead of by range.
 */
const NOW = 1_700_000_000_000;
/**
 * Without arguments this is the default test user at an authorising dealership, so a case names
 * only what it changes.
 */
const context = (user = testUser(), allowAuthorisedValuation = true): StampContext => ({ user, now: NOW, allowAuthorisedValuation });

/**
 * The given `info` is spread last and so wins over the defaults. Each call returns a new record,
 * which matters because the functions under test write into it.
 */
function pending(info: Valuation['info'] = {}): Valuation {
  return {
    _id: 'v1',
    info: {
      status: 'Pending Authorisation',
      salesPerson: 's1',
      salesPersonName: 'Sam Sales',
      updatedAt: 123,
      authRequestNote: 'Please',
      ...info,
    },
    price: { amountOffered: 80000, oa: 5000 },
  };
}

describe('the workflow stamps', () => {
  // Roles are matched exactly, not by prefix: `admin` stamps while `admin-buyer` does not.
  it.each([
    { role: 'used-manager', stamped: true },
    { role: 'admin', stamped: true },
    { role: 'new-manager', stamped: true },
    { role: 'valuator', stamped: true },
    { role: 'salesperson', stamped: false },
    { role: 'admin-buyer', stamped: false },
    { role: 'trv-admin', stamped: false },
  ])('a $role gets the manager stamps: $stamped', ({ role, stamped }) => {
    // The earlier stamp makes "left alone" different from "cleared" for the roles that may not
    // stamp. `submittingManager` starts absent, so for those roles it has to stay undefined.
    const record = pending({ lastUpdatedManager: { name: 'Earlier' } });
    const user = testUser({ role, name: 'Mia', surname: 'Moss', mobile: '082', mobileCountryCode: '+27' });
    stampBeforeSave(record, context(user));
    stampSubmission(record, context(user));
    // `u1` is the default id of the test user. The name is first name and surname joined by a
    // space, and the date is the context's time, not the clock's.
    const stamp = { userId: 'u1', mobile: '082', mobileCountryCode: '+27', name: 'Mia Moss', role, date: NOW };
    expect(record.info?.lastUpdatedManager).toEqual(stamped ? stamp : { name: 'Earlier' });
    expect(record.info?.submittingManager).toEqual(stamped ? stamp : undefined);
  });

  it('appends one submission per save in "Pending Authorisation" at an authorising dealership only', () => {
    // One entry exists already and two saves follow, so the length is 3 and index 1 holds the
    // entry of the first save, made by Mia Moss.
    const record = pending({ authoriseHistory: [{ valuatorId: 'earlier' }] });
    setAuthoriseHistory(record, context(testUser({ name: 'Mia', surname: 'Moss' })));
    setAuthoriseHistory(record, context());
    expect(record.info?.authoriseHistory).toHaveLength(3);
    // The offer and `initialUpdatedAt` are copied from the record as it stands (80000, 5000 and
    // 123), while `updatedAt` takes the time of the save.
    expect(record.info?.authoriseHistory?.[1]).toEqual({
      salesPersonId: 's1',
      salesPersonName: 'Sam Sales',
      valuatorId: 'u1',
      valuatorName: 'Mia Moss',
      initialAmountOffered: 80000,
      initialOA: 5000,
      initialUpdatedAt: 123,
      updatedAt: NOW,
      authRequestNote: 'Please',
    });
    // Each of the next two records fails one of the two conditions: the first has the right status
    // at the wrong dealership, the second the reverse. The function returns before it creates the
    // list, so the history is undefined and not an empty array.
    const elsewhere = pending();
    setAuthoriseHistory(elsewhere, context(testUser(), false));
    const notPending = pending({ status: 'Pending Valuation' });
    setAuthoriseHistory(notPending, context());
    expect([elsewhere.info?.authoriseHistory, notPending.info?.authoriseHistory]).toEqual([undefined, undefined]);
  });

  it('starts a history that is not a list afresh', () => {
    // The double cast gets a plain object past the type. It is replaced by an empty list before
    // the push, which leaves exactly the new entry.
    const record = pending({ authoriseHistory: { broken: true } as unknown as [] });
    setAuthoriseHistory(record, context());
    expect(record.info?.authoriseHistory).toHaveLength(1);
  });

  it("takes back the dealer principal's stamp while the authoriser's decision is not reviewed, keeping the rest", () => {
    const dp = { userId: 'dp', name: 'Dee Pee', role: 'admin', date: 5 };
    // `dp` is spread into each record because clearing writes into the stamp object itself. A
    // shared object would let the first call change what the second record is compared with.
    const unreviewed = pending({ valuationAuthorizer: { userId: 'a1', dpReviewed: false }, dealerPrincipalUpdated: { ...dp } });
    const reviewed = pending({ valuationAuthorizer: { userId: 'a1', dpReviewed: true }, dealerPrincipalUpdated: { ...dp } });
    stampBeforeSave(unreviewed, context());
    stampBeforeSave(reviewed, context());
    // Only the name and the date are emptied; the user id and role still tell whose stamp it was.
    expect(unreviewed.info?.dealerPrincipalUpdated).toEqual({ userId: 'dp', name: '', role: 'admin', date: null });
    expect(reviewed.info?.dealerPrincipalUpdated).toEqual(dp);
    const none = pending();
    // With no stamp to take back, the call must not create an empty one.
    clearSubmittingDp(none.info!);
    expect(none.info?.dealerPrincipalUpdated).toBeUndefined();
  });

  it('a dealer principal reviewing stamps his review and no submitter; the review flag means nothing for anyone else', () => {
    // `salesperson` is not a stamp role, so this user could not become the submitting manager. The
    // review branch looks at `dealerPrinciple` alone and stamps him all the same, then returns
    // before the submitter's stamp.
    const dp = testUser({ role: 'salesperson', dealerPrinciple: true, name: 'Dee', surname: 'Pee' });
    const reviewing = pending({ isDpReview: true, valuationAuthorizer: { userId: 'a1', dpReviewed: false } });
    stampSubmission(reviewing, context(dp));
    expect(reviewing.info?.valuationAuthorizer?.dpReviewed).toBe(true);
    expect(reviewing.info?.dealerPrincipalUpdated).toMatchObject({ userId: 'u1', name: 'Dee Pee', role: 'salesperson', date: NOW });
    expect(reviewing.info?.submittingManager).toBeUndefined();

    // The same record submitted by someone who is not a dealer principal falls through to the
    // ordinary submitter's stamp, and the review stays open.
    const manager = pending({ isDpReview: true, valuationAuthorizer: { userId: 'a1', dpReviewed: false } });
    stampSubmission(manager, context(testUser({ role: 'used-manager' })));
    expect(manager.info?.valuationAuthorizer?.dpReviewed).toBe(false);
    expect(manager.info?.dealerPrincipalUpdated).toBeUndefined();
    expect(manager.info?.submittingManager?.userId).toBe('u1');
  });

  // `dp` is the expected `dpReviewed`. It becomes true when the user is the dealer principal or
  // the named authoriser has the user's own id `u1`; otherwise the flag is not written at all,
  // hence undefined rather than false.
  it.each([
    {
      name: 'another authoriser for a manager',
      user: {},
      answer: { authorizer: { userId: 'a1' }, changeStatus: true },
      dp: undefined,
      status: 'Pending Authorisation',
    },
    {
      name: 'the manager himself',
      user: {},
      answer: { authorizer: { userId: 'u1' }, changeStatus: true },
      dp: true,
      status: 'Pending Authorisation',
    },
    {
      name: 'any authoriser for the dealer principal',
      user: { dealerPrinciple: true },
      answer: { authorizer: { userId: 'a1' }, changeStatus: true },
      dp: true,
      status: 'Pending Authorisation',
    },
    { name: 'nobody', user: {}, answer: { authorizer: null, changeStatus: false }, dp: undefined, status: 'Pending Valuation' },
  ])('$name: reviewed $dp, status $status', ({ user, answer, dp, status }) => {
    // The old authoriser shows that the answer replaces him, and that an answer naming nobody
    // removes him.
    const record = pending({ status: 'Pending Valuation', valuationAuthorizer: { userId: 'old' } });
    applyAuthoriser(record, answer, { user: testUser(user), stcStatus: false });
    expect(record.info?.valuationAuthorizer?.dpReviewed).toBe(dp);
    expect(record.info?.valuationAuthorizer?.userId).toBe(answer.authorizer?.userId);
    expect(record.info?.status).toBe(status);
  });

  it('a record subject to view keeps its status when it is submitted', () => {
    const record = pending({ status: 'Pending Valuation (STV)' });
    // `stcStatus: true` is what holds the status here, although the answer asks for a change. The
    // authoriser is taken regardless.
    applyAuthoriser(record, { authorizer: { userId: 'a1' }, changeStatus: true }, { user: testUser(), stcStatus: true });
    expect(record.info?.status).toBe('Pending Valuation (STV)');
    expect(record.info?.valuationAuthorizer?.userId).toBe('a1');
  });
});
