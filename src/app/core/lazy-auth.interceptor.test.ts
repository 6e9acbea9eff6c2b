/*
 * Checks which requests LazyAuthInterceptor passes on untouched and which it hands to the fetched
 * AuthInterceptor. Each test puts a token, or none, in localStorage, builds an HttpClient through
 * setup and reads the headers of the request that reaches the testing back end. The stored token
 * outlives a test, so it is cleared before each one.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { localSettings } from '../settings/local-settings';
import { SETTINGS } from '../settings/settings.token';
import { AccessTokenSource } from './access-token-source';
import { LazyAuthInterceptor } from './lazy-auth.interceptor';
import { EndedSessionHandler } from './session-watch';

const settings = localSettings('http://127.0.0.1:4300', 'pw');

function setup() {
  // HttpClient consults HTTP_INTERCEPTORS only because of withInterceptorsFromDi; without it the
  // class registered here would not run.
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: settings },
      { provide: AccessTokenSource, useValue: { accessToken: vi.fn(async () => undefined) } },
      { provide: EndedSessionHandler, useValue: { sessionEnded: vi.fn() } },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: LazyAuthInterceptor, multi: true },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

beforeEach(() => localStorage.clear());

describe('LazyAuthInterceptor', () => {
  it.each([
    ['no token is stored', undefined, `${settings.admin_api}/user`],
    ['the address is outside the back end', 'stored.jwt.token', 'https://maps.example.org/api/user'],
  ])('sends a request unchanged, at once, when %s', (_case, token, url) => {
    if (token) localStorage.setItem('cognitoToken', token);
    const { http, backend } = setup();
    http.get(url).subscribe();
    // expectOne looks once, synchronously, so this also proves that no import was awaited before
    // the request went out.
    expect(backend.expectOne(url).request.headers.has('Authorization')).toBe(false);
  });

  it('signs a back-end request through the full interceptor once its code is in', async () => {
    localStorage.setItem('cognitoToken', 'stored.jwt.token');
    const { http, backend } = setup();
    const url = `${settings.apiUrl}/permission`;
    http.get(url).subscribe();
    // The request is held back until the dynamic import resolves. Until then expectOne throws, and
    // waitFor keeps trying.
    const sent = await vi.waitFor(() => backend.expectOne(url));
    expect(sent.request.headers.get('Authorization')).toBe('Bearer stored.jwt.token');
  });
});
