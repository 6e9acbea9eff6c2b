/*
 * Checks both answers of the route guard: true with a user in the session state, a redirect to the
 * sign-in page without one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
import { SessionState } from './state/session-state';
import { User } from './state/user';
import { AppRouteGuard } from './app-route.guard';

describe('AppRouteGuard', () => {
  function guard(user: User | undefined) {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    // The user must be set before `canActivate`, which reads the state once.
    TestBed.inject(SessionState).user.replace(user);
    return TestBed.inject(AppRouteGuard).canActivate();
  }

  it('lets a signed-in user through', () => {
    expect(guard({ _id: 'u1' } as User)).toBe(true);
  });

  it('sends everybody else to the sign-in page', () => {
    // The guard returns the redirect as a UrlTree and does not navigate itself.
    const result = guard(undefined);
    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/login');
  });
});
