/*
 * Exercises the interceptor through a real HttpClient on Angular's testing backend, with fakes for
 * the user pool, the ended-session handler and the toasts. A test stores a token whose lifetime
 * selects the path under test, sends requests, then plays the server by expecting and flushing
 * them. The stored token is the state that test, interceptor and renewal share. Renewal runs over
 * promises, so a test has to let those finish before it expects a request that waited for one.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { localSettings } from '../settings/local-settings';
import { SETTINGS } from '../settings/settings.token';
import { AccessTokenSource } from './access-token-source';
import { AuthInterceptor } from './auth.interceptor';
import { FeedbackService } from './overlays/feedback.service';
import { NO_CONNECTION_MESSAGE } from './overlays/failure-text';
import { ReportedFailure, isReportedFailure } from './reported-failure';
import { EndedSessionHandler, POOL_UNAVAILABLE_MESSAGE, SessionWatch } from './session-watch';

const ORIGIN = 'http://127.0.0.1:4300';
const settings = localSettings(ORIGIN, 'pw');

/** An unsigned token with the given lifetime left; only `exp` matters to the app. */
function jwt(secondsLeft: number, id = 'a'): string {
  // Encodes a part as base64url: padding dropped, + and / swapped for - and _. accessTokenExpiry
  // undoes this before atob; a part of 50 characters, for instance, gets back (4 - 50 % 4) % 4 = 2
  // equals signs.
  const part = (o: object) => btoa(JSON.stringify(o)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // The claim is in whole seconds, and accessTokenExpiry multiplies it by 1000. With the renewal
  // margin of 60,000 ms, jwt(30) has at most 30,000 ms left and is renewed before sending, while
  // jwt(3600) is sent as it is. The id keeps two tokens made in the same second apart, so a test
  // can tell the old one from the renewed one.
  return `${part({ alg: 'RS256' })}.${part({ exp: Math.floor(Date.now() / 1000) + secondsLeft, jti: id })}.sig`;
}

/**
 * A timer callback runs only after the queued promise callbacks have drained, so a renewal whose
 * fake pool answers immediately is complete, and the request that waited for it has reached the
 * backend, once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Call it once per test and before injecting anything else: TestBed refuses to be configured after
 * its injector exists.
 */
function setup() {
  const renewed = jwt(3600, 'renewed');
  // Grants a renewal by default. Tests override it to resolve undefined, meaning the pool refused
  // for good, or to reject, meaning the pool could not be asked; refresh() treats the two very
  // differently.
  const pool = { accessToken: vi.fn(async (_force?: boolean): Promise<string | undefined> => renewed) };
  const ended = vi.fn();
  const toasts: string[] = [];
  // withInterceptorsFromDi is what makes HttpClient use a class registered under
  // HTTP_INTERCEPTORS; without it the interceptor would be ignored. provideHttpClientTesting has
  // to follow provideHttpClient, because it replaces the backend set up there.
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: settings },
      { provide: AccessTokenSource, useValue: pool },
      { provide: EndedSessionHandler, useValue: { sessionEnded: ended } },
      { provide: FeedbackService, useValue: { showToast: vi.fn(async (message: string) => void toasts.push(message)) } },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    ],
  });
  return { pool, renewed, ended, toasts, http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

// localStorage outlives the TestBed injector, so a token left by one test would otherwise sign in
// the next.
beforeEach(() => localStorage.clear());

describe('AuthInterceptor', () => {
  // The false rows catch loose matching. '/api/username' merely continues '/api/user', and
  // 127.0.0.1.example.org begins like the local host but is a different one, so comparing bare
  // string prefixes would send the token where it does not belong.
  it.each([
    [`${settings.admin_api}/user`, true],
    [`${settings.apiUrl}/permission`, true],
    [`${settings.mainApi}/appconfig`, true],
    [`${settings.pdf_stamping_api}/fill/fill-form/stockitem`, true],
    [`${settings.old_urls.valuation_api}/valuation/save`, true],
    [`${settings.bucketPrefixUrl}docs/Legal_Notice.pdf`, false],
    [settings.userPoolEndpoint, false],
    [`${ORIGIN}/api/username`, false],
    ['https://maps.example.org/api/user', false],
    [`https://127.0.0.1.example.org/api/user`, false],
  ])('request to %s carries the bearer token: %s', (url, carries) => {
    const { http, backend } = setup();
    const token = jwt(3600);
    localStorage.setItem('cognitoToken', token);
    // HttpClient sends nothing until it is subscribed to. With an hour left on the token no
    // renewal comes first, so the request can be expected without waiting.
    http.get(url).subscribe();
    const sent = backend.expectOne(url);
    expect(sent.request.headers.get('Authorization')).toBe(carries ? `Bearer ${token}` : null);
    sent.flush({});
  });

  // One client serves all three requests, so a token cached at construction or at first use would
  // fail here. expectOne takes the matched request off the open list, which is why the same
  // address can be expected again.
  it('sends nothing before sign-in or after sign-out, and reads the token per request', () => {
    const { http, backend } = setup();
    const url = `${settings.admin_api}/user`;
    http.get(url).subscribe();
    expect(backend.expectOne(url).request.headers.has('Authorization')).toBe(false);
    localStorage.setItem('cognitoToken', jwt(3600));
    http.get(url).subscribe();
    expect(backend.expectOne(url).request.headers.has('Authorization')).toBe(true);
    localStorage.clear();
    http.get(url).subscribe();
    expect(backend.expectOne(url).request.headers.has('Authorization')).toBe(false);
  });

  it('renews a token about to expire before sending, once for concurrent requests', async () => {
    const { http, backend, pool, renewed } = setup();
    localStorage.setItem('cognitoToken', jwt(30, 'old'));
    const urls = ['a', 'b', 'c'].map((p) => `${settings.valuation_api}/${p}`);
    const answers = urls.map((url) => firstValueFrom(http.get(url)));
    // The three requests are held back until the pool has answered; they share the promise that
    // AccessTokenRenewal keeps in `running`.
    await settle();
    expect(pool.accessToken).toHaveBeenCalledTimes(1);
    expect(pool.accessToken).toHaveBeenCalledWith(true);
    expect(localStorage.getItem('cognitoToken')).toBe(renewed);
    for (const url of urls) {
      const sent = backend.expectOne(url);
      expect(sent.request.headers.get('Authorization')).toBe(`Bearer ${renewed}`);
      sent.flush({ ok: true });
    }
    await expect(Promise.all(answers)).resolves.toHaveLength(3);
  });

  it('a valid token is sent at once, without asking the pool', () => {
    const { http, backend, pool } = setup();
    localStorage.setItem('cognitoToken', jwt(3600));
    http.get(`${settings.mainApi}/x`).subscribe();
    // Expected without settling on purpose: a valid token must not send the request through the
    // asynchronous renewal path.
    backend.expectOne(`${settings.mainApi}/x`).flush({});
    expect(pool.accessToken).not.toHaveBeenCalled();
  });

  it('answers 401 with one renewal and one retry', async () => {
    const { http, backend, pool, renewed } = setup();
    // By its own claim this token is good for an hour, so only the server's refusal can set off
    // the renewal.
    const old = jwt(3600, 'old');
    localStorage.setItem('cognitoToken', old);
    const url = `${settings.admin_api}/user`;
    const answer = firstValueFrom(http.post(url, { email: 'x' }));
    backend.expectOne(url).flush({ message: 'expired' }, { status: 401, statusText: 'Unauthorized' });
    await settle();
    const retry = backend.expectOne(url);
    expect(localStorage.getItem('cognitoToken')).toBe(renewed);
    expect(retry.request.headers.get('Authorization')).toBe(`Bearer ${renewed}`);
    // The retry must repeat the original body, or a refused save would arrive empty the second
    // time.
    expect(retry.request.body).toEqual({ email: 'x' });
    retry.flush({ data: 'ok' });
    await expect(answer).resolves.toEqual({ data: 'ok' });
    expect(pool.accessToken).toHaveBeenCalledTimes(1);
  });

  it('a 401 arriving after another request renewed uses that token without a new renewal', async () => {
    const { http, backend, pool, renewed } = setup();
    localStorage.setItem('cognitoToken', jwt(3600, 'old'));
    const [a, b] = [`${settings.mainApi}/a`, `${settings.mainApi}/b`];
    http.get(a).subscribe();
    http.get(b).subscribe();
    const first = backend.expectOne(a);
    const second = backend.expectOne(b);
    first.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    backend.expectOne(a).flush({});
    // Both requests left with the old token, but storage holds the renewed one by now. The first
    // renewal has finished and `running` is cleared, so sharing cannot explain the single pool
    // call: the second request has to be resent with the stored token.
    second.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(backend.expectOne(b).request.headers.get('Authorization')).toBe(`Bearer ${renewed}`);
    expect(pool.accessToken).toHaveBeenCalledTimes(1);
  });

  it('a second 401 is handed to the caller; no loop', async () => {
    const { http, backend, pool } = setup();
    localStorage.setItem('cognitoToken', jwt(3600, 'old'));
    const url = `${settings.admin_api}/user`;
    const answer = firstValueFrom(http.get(url));
    backend.expectOne(url).flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    backend.expectOne(url).flush({ message: 'still no' }, { status: 401, statusText: 'Unauthorized' });
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(401);
    // Fails if a request is still open, so a third attempt would show up here.
    backend.verify();
    expect(pool.accessToken).toHaveBeenCalledTimes(1);
  });

  describe('a session the pool has ended', () => {
    it('hands the end on once, fails every request of it quietly and sends no more', async () => {
      const { http, backend, pool, ended } = setup();
      pool.accessToken.mockResolvedValue(undefined);
      localStorage.setItem('cognitoToken', jwt(3600));
      const [a, b] = [`${settings.mainApi}/a`, `${settings.valuation_api}/b`];
      const answers = [a, b].map((url) => firstValueFrom(http.get(url)).catch((e: unknown) => e));
      backend.expectOne(a).flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
      // Both refusals arrive before the pool's answer is processed, so they share one renewal and
      // the end is announced once.
      backend.expectOne(b).flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
      const errors = await Promise.all(answers);
      expect(errors.map((e) => (e as ReportedFailure).reason)).toEqual(['session-ended', 'session-ended']);
      expect(ended).toHaveBeenCalledTimes(1);
      expect(pool.accessToken).toHaveBeenCalledTimes(1);

      // Until the sign-out has cleared the token, what is asked fails at once, unsent.
      const late = await firstValueFrom(http.get(`${settings.mainApi}/late`)).catch((e: unknown) => e);
      expect(isReportedFailure(late)).toBe(true);
      // The fake handler clears nothing, so the token is still stored; the late request failed
      // without ever reaching the backend.
      backend.verify();
    });

    it('a request in flight when it ended fails quietly, whatever its own failure', async () => {
      const { http, backend, pool, ended } = setup();
      pool.accessToken.mockResolvedValue(undefined);
      localStorage.setItem('cognitoToken', jwt(3600));
      const slow = firstValueFrom(http.get(`${settings.mainApi}/slow`)).catch((e: unknown) => e);
      const refused = firstValueFrom(http.get(`${settings.mainApi}/refused`)).catch(() => undefined);
      backend.expectOne(`${settings.mainApi}/refused`).flush({}, { status: 401, statusText: 'Unauthorized' });
      // The order matters: the session must have ended before the slow request is answered. Its
      // 409 and the server's message then give way to the session-ended reason.
      await refused;
      backend.expectOne(`${settings.mainApi}/slow`).flush({ message: 'Valuation locked' }, { status: 409, statusText: 'Conflict' });
      expect(((await slow) as ReportedFailure).reason).toBe('session-ended');
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it('a new session starts afresh', async () => {
      const { http, backend, pool, ended } = setup();
      // Refuses once only; later calls fall back to the default answer. With 10 seconds left the
      // renewal comes before sending, so the next request fails without a backend exchange.
      pool.accessToken.mockResolvedValueOnce(undefined);
      localStorage.setItem('cognitoToken', jwt(10));
      await firstValueFrom(http.get(`${settings.mainApi}/a`)).catch(() => undefined);
      expect(ended).toHaveBeenCalledTimes(1);

      // The sign-out cleared the storage; the next sign-in stores its token and begins a session.
      localStorage.setItem('cognitoToken', jwt(3600, 'next'));
      TestBed.inject(SessionWatch).begin();
      const answer = firstValueFrom(http.get(`${settings.mainApi}/b`));
      backend.expectOne(`${settings.mainApi}/b`).flush({ ok: 1 });
      await expect(answer).resolves.toEqual({ ok: 1 });
    });
  });

  describe('a pool that cannot be reached', () => {
    it('keeps the session, says so once, fails a refused request quietly and asks the pool again next time', async () => {
      const { http, backend, pool, ended, toasts, renewed } = setup();
      // refresh() catches whatever the pool throws, so any rejection counts as unreachable,
      // whatever its name.
      pool.accessToken.mockRejectedValue(Object.assign(new Error('A network error has occurred.'), { name: 'NetworkError' }));
      // Expired about five seconds ago: the difference of roughly -5,000 ms is below the margin,
      // so renewal is tried first. When that fails, currentToken() returns this same token.
      const stale = jwt(-5, 'stale');
      localStorage.setItem('cognitoToken', stale);
      const urls = ['a', 'b'].map((p) => `${settings.mainApi}/${p}`);
      const answers = urls.map((url) => firstValueFrom(http.get(url)).catch((e: unknown) => e));
      await settle();
      for (const url of urls) {
        const sent = backend.expectOne(url);
        expect(sent.request.headers.get('Authorization')).toBe(`Bearer ${stale}`);
        sent.flush({ message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
      }
      const errors = await Promise.all(answers);
      expect(errors.map((e) => (e as ReportedFailure).reason)).toEqual(['pool-unreachable', 'pool-unreachable']);
      expect(toasts).toEqual([POOL_UNAVAILABLE_MESSAGE]);
      expect([ended.mock.calls.length, localStorage.getItem('cognitoToken')]).toEqual([0, stale]);

      // Still out of reach: asked again, not said again.
      const again = firstValueFrom(http.get(`${settings.mainApi}/c`)).catch((e: unknown) => e);
      await settle();
      backend.expectOne(`${settings.mainApi}/c`).flush({}, { status: 401, statusText: 'Unauthorized' });
      await again;
      // One call for the first two requests together and one for the third; the 401s that followed
      // did not ask the pool again.
      expect(pool.accessToken).toHaveBeenCalledTimes(2);
      expect(toasts).toHaveLength(1);

      // Back: the next request renews and goes through.
      pool.accessToken.mockResolvedValue(renewed);
      const back = firstValueFrom(http.get(`${settings.mainApi}/d`));
      await settle();
      backend.expectOne(`${settings.mainApi}/d`).flush({ ok: 1 });
      await expect(back).resolves.toEqual({ ok: 1 });
      expect(localStorage.getItem('cognitoToken')).toBe(renewed);
    });

    it("a token that still holds goes through; a failure of another kind is the request's own", async () => {
      const { http, backend, pool, toasts } = setup();
      pool.accessToken.mockRejectedValue(Object.assign(new Error('Service unavailable'), { name: 'InternalErrorException' }));
      // Inside the margin but not yet expired, so the server can still accept it after the failed
      // renewal. The 404 then reaches the caller unchanged, because an unreachable pool does not
      // explain it.
      localStorage.setItem('cognitoToken', jwt(30));
      const ok = firstValueFrom(http.get(`${settings.mainApi}/ok`));
      const failing = firstValueFrom(http.get(`${settings.mainApi}/bad`)).catch((e: unknown) => e);
      await settle();
      backend.expectOne(`${settings.mainApi}/ok`).flush({ ok: 1 });
      backend.expectOne(`${settings.mainApi}/bad`).flush({ message: 'Dealer not found' }, { status: 404, statusText: 'Not Found' });
      await expect(ok).resolves.toEqual({ ok: 1 });
      expect(((await failing) as HttpErrorResponse).status).toBe(404);
      expect(toasts).toEqual([POOL_UNAVAILABLE_MESSAGE]);
    });

    it('with the device offline it says there is no connection', async () => {
      const { http, backend, pool, toasts } = setup();
      // The finally block restores the getter even when an expectation fails, so later tests do
      // not run as if offline.
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      try {
        pool.accessToken.mockRejectedValue(Object.assign(new Error('A network error has occurred.'), { name: 'NetworkError' }));
        localStorage.setItem('cognitoToken', jwt(-5));
        const answer = firstValueFrom(http.get(`${settings.mainApi}/a`)).catch((e: unknown) => e);
        await settle();
        // Status 0 is how HttpClient reports a request that got no response.
        backend.expectOne(`${settings.mainApi}/a`).error(new ProgressEvent('error'), { status: 0 });
        expect(((await answer) as ReportedFailure).message).toBe(NO_CONNECTION_MESSAGE);
        expect(toasts).toEqual([NO_CONNECTION_MESSAGE]);
      } finally {
        online.mockRestore();
      }
    });
  });

  it('other failures are not retried', async () => {
    const { http, backend, pool } = setup();
    localStorage.setItem('cognitoToken', jwt(3600));
    const url = `${settings.mainApi}/appconfig`;
    const answer = firstValueFrom(http.get(url));
    backend.expectOne(url).flush({}, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    // The 500 has already reached the caller, so a resend would still be open here.
    backend.verify();
    expect(pool.accessToken).not.toHaveBeenCalled();
  });

  it('a renewal finishing after sign-out does not store the token again', async () => {
    const { http, backend, pool } = setup();
    let finish!: (t: string) => void;
    // Holds the pool's answer back so that the sign-out can fall between the question and the
    // answer. stillSignedIn() then finds no token, and refresh() returns 'signed-out' before it
    // would store the new one.
    pool.accessToken.mockReturnValue(new Promise<string>((resolve) => (finish = resolve)));
    localStorage.setItem('cognitoToken', jwt(10));
    const url = `${settings.mainApi}/x`;
    http.get(url).subscribe({ error: () => undefined });
    localStorage.clear();
    finish(jwt(3600));
    await settle();
    expect(localStorage.getItem('cognitoToken')).toBeNull();
    backend.expectOne(url).flush({});
  });
});
