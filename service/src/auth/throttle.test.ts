/*
 * Checks the two pure calculations behind the sign-in throttle, the wait after a number of
 * attempts and the key a login is counted under, without building a throttle.
 */
import { SignInThrottle, throttleKey } from './throttle';
import { demoUsers } from './users';

describe('SignInThrottle', () => {
  it.each<[number, number]>([
    [0, 0],
    [4, 0],
    [5, 1000],
    [6, 2000],
    [7, 4000],
    [9, 16_000],
    [10, 30_000],
    [40, 30_000],
  ])('after %i attempts the next comes %i ms later at the soonest', (attempts, wait) => {
    // Ten attempts would give 1000 * 2 ** 5 = 32,000 ms, so from there on the cap of 30,000
    // decides.
    expect(SignInThrottle.delayAfter(attempts)).toBe(wait);
  });

  it.each<[string, string, string]>([
    ['an e-mail in another case, with spaces', ' NOMIN@norvex.mn ', 'nomin@norvex.mn'],
    ['the mobile number of the same person', '99001122', 'nomin@norvex.mn'],
    ['an unknown login as typed', 'Nobody@Norvex.mn', 'nobody@norvex.mn'],
  ])('counts %s under one key', (_case, written, other) => {
    expect(throttleKey(demoUsers, written)).toBe(throttleKey(demoUsers, other));
  });
});
