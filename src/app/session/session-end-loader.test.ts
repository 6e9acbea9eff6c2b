/*
 * Checks, with a fake session end service, that preloading runs no sign-out and that repeated
 * sign-outs each reach the service.
 */
import { TestBed } from '@angular/core/testing';
import { SessionEndLoader } from './session-end-loader';
import { SessionEndService } from './session-end.service';

describe('SessionEndLoader', () => {
  it('fetching the sign-out ends nothing; signing out runs the session end each time', async () => {
    const signOut = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: SessionEndService, useValue: { signOut } }] });
    const loader = TestBed.inject(SessionEndLoader);
    loader.preload();
    // preload() returns no promise, so one timer turn gives its background work a chance to run
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signOut).not.toHaveBeenCalled();
    await loader.signOut();
    await loader.signOut();
    expect(signOut).toHaveBeenCalledTimes(2);
  });
});
