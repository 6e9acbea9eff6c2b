/*
 * Ends a scope after a ticket was taken and checks whether the ticket still counts: ending the
 * session also ends the dealership, not the reverse.
 */
import { SessionScope } from './session-scope';

describe('SessionScope', () => {
  it.each([
    ['sign-out', 'session', 'session', false],
    ['sign-out', 'session', 'dealership', false],
    ['dealership switch', 'dealership', 'dealership', false],
    ['dealership switch', 'dealership', 'session', true],
  ] as const)('after a %s a %s-ended scope leaves a %s ticket current: %s', (_what, ended, held, current) => {
    const scope = new SessionScope();
    const ticket = scope.ticket(held);
    expect(scope.isCurrent(ticket)).toBe(true);
    scope.end(ended);
    expect(scope.isCurrent(ticket)).toBe(current);
    // A ticket taken after the end carries the new epoch.
    expect(scope.isCurrent(scope.ticket(held))).toBe(true);
  });
});
