/*
 * Runs CognitoService with a fake pool, a fake error handler and Angular's HTTP testing backend.
 * Look-up cases start getSystemUser, answer the captured request and then check the result and
 * what was reported. Token cases steer the pool's accessToken and check both the returned value
 * and the cognitoToken entry in local storage.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AccessTokenSource } from '../../core/access-token-source';
import { localSettings } from '../../settings/local-settings';
import { ErrorHandlerService } from '../../core/overlays/error-handler.service';
import { CognitoService } from './cognito.service';
import { UserPoolClient } from './user-pool-client';
import { appTestProviders } from '../../../testing/app-providers';

const settings = localSettings('http://127.0.0.1:4300', 'pw');
const LOOK_UP = `${settings.admin_api}/user`;
const record = { _id: 'u1', role: 'used-manager', dealership: ['d1'], dealershipInformation: { _id: 'd1', tradingName: 'N' } };

function setup() {
  // One mock is bound to both UserPoolClient and AccessTokenSource, so a token fetched by the
  // service and one fetched by a renewal are recorded in the same place.
  const pool = { accessToken: vi.fn(async (): Promise<string | undefined> => 'access.jwt.token'), currentUser: vi.fn() };
  const errors = {
    handle: vi.fn((_e: unknown, _label?: string) => {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- as the error handler does, it rejects with the text it showed
      const failed = Promise.reject('shown');
      // Marks the rejection as handled so the test runner does not report it as stray; the caller
      // still gets the rejecting promise.
      failed.catch(() => undefined);
      return failed;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      ...appTestProviders({ settings }),
      { provide: UserPoolClient, useValue: pool },
      { provide: AccessTokenSource, useValue: pool },
      { provide: ErrorHandlerService, useValue: errors },
    ],
  });
  return { pool, errors, cognito: TestBed.inject(CognitoService), backend: TestBed.inject(HttpTestingController) };
}

// Cases write cognitoToken and one expects it to be absent, so nothing may carry over.
beforeEach(() => localStorage.clear());

describe('CognitoService', () => {
  it.each([[{ data: record }], [{ data: 'No Match' }]])('the look-up answers %j as it came', async (answer) => {
    const { cognito, backend, errors } = setup();
    const result = cognito.getSystemUser('manager@demo.torvane.test');
    // The request is sent while getSystemUser is being called, so it can be picked up at once.
    // Awaiting the result before the flush would never finish.
    const sent = backend.expectOne(LOOK_UP);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({ email: 'manager@demo.torvane.test' });
    sent.flush(answer);
    await expect(result).resolves.toEqual(answer);
    expect(errors.handle).not.toHaveBeenCalled();
  });

  // The request succeeds in every row; the answer then fails a check in isSystemUserAnswer. The id
  // 7 fails because ids must be strings, and the list because it has no data property.
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['another text', { data: 'Maybe' }],
    ['a record without id', { data: { ...record, _id: undefined } }],
    ['a numeric id', { data: { ...record, _id: 7 } }],
    ['no dealership', { data: { ...record, dealershipInformation: undefined } }],
    ['a dealership without id', { data: { ...record, dealershipInformation: { tradingName: 'N' } } }],
    ['a list', [record]],
  ])('an answer with %s is a failed look-up', async (_case, answer) => {
    const { cognito, backend, errors } = setup();
    const result = cognito.getSystemUser('x@y.z');
    backend.expectOne(LOOK_UP).flush(answer);
    // The handler rejects with "shown", but getSystemUser swallows that, so its caller gets
    // undefined and not a second error.
    await expect(result).resolves.toBeUndefined();
    expect(errors.handle).toHaveBeenCalledWith(expect.any(Error), 'Getting System User');
  });

  it('a failed request is reported with its label and gives nothing', async () => {
    const { cognito, backend, errors } = setup();
    const result = cognito.getSystemUser('x@y.z');
    backend.expectOne(LOOK_UP).flush({ message: 'Down' }, { status: 503, statusText: 'Unavailable' });
    await expect(result).resolves.toBeUndefined();
    expect(errors.handle).toHaveBeenCalledTimes(1);
    expect(errors.handle.mock.calls[0][1]).toBe('Getting System User');
  });

  it('stores the access token of a valid session', async () => {
    const { cognito } = setup();
    await expect(cognito.getIdToken({ username: 'a', userId: '1' })).resolves.toBe('access.jwt.token');
    expect(localStorage.getItem('cognitoToken')).toBe('access.jwt.token');
  });

  it('gives nothing without a user or without a session', async () => {
    const { cognito, pool } = setup();
    await expect(cognito.getIdToken(undefined)).resolves.toBeUndefined();
    expect(pool.accessToken).not.toHaveBeenCalled();
    pool.accessToken.mockResolvedValue(undefined);
    await expect(cognito.getIdToken({ username: 'a', userId: '1' })).resolves.toBeUndefined();
    expect(localStorage.getItem('cognitoToken')).toBeNull();
  });

  // Unlike a failed look-up, this is not turned into undefined, so a caller can tell a pool error
  // from a missing session.
  it('a pool error fails the token request', async () => {
    const { cognito, pool } = setup();
    pool.accessToken.mockRejectedValue(new Error('NotAuthorizedException'));
    await expect(cognito.getIdToken({ username: 'a', userId: '1' })).rejects.toThrow('NotAuthorizedException');
  });

  it('renewAccessToken forces a refresh and stores it while a session is stored', async () => {
    const { cognito, pool } = setup();
    // A different starting value shows that the renewal really overwrote the entry.
    localStorage.setItem('cognitoToken', 'old');
    await expect(cognito.renewAccessToken()).resolves.toBe('access.jwt.token');
    // The service passes no flag itself; the true comes from the shared renewal, through the
    // AccessTokenSource bound to this mock.
    expect(pool.accessToken).toHaveBeenCalledWith(true);
    expect(localStorage.getItem('cognitoToken')).toBe('access.jwt.token');
  });
});
