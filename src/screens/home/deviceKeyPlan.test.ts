import { PushTokenPending } from '../../platform/pushTypes';
import {
  type RefreshedTokenAction,
  refreshedTokenAction,
  TOKEN_RETRY_DELAYS_MS,
  tokenRetryDelay,
} from './deviceKeyPlan';

const pending = new PushTokenPending('no APNs token yet');

test.each<[string, number, unknown, number | null]>([
  ['the first pending answer waits a second', 1, pending, 1_000],
  ['each further one waits twice as long', 2, pending, 2_000],
  ['the last allowed one', TOKEN_RETRY_DELAYS_MS.length, pending, 32_000],
  ['one past the last gives up', TOKEN_RETRY_DELAYS_MS.length + 1, pending, null],
  ['any other failure is not asked again', 1, new Error('SERVICE_NOT_AVAILABLE'), null],
  ['nor is a thrown non-error', 1, 'unregistered', null],
])('%s', (_case, failedTries, error, delay) => {
  expect(tokenRetryDelay(failedTries, error)).toBe(delay);
});

test('the waits grow and all of them end within about a minute', () => {
  const waits = TOKEN_RETRY_DELAYS_MS;
  for (let i = 1; i < waits.length; i += 1) expect(waits[i]).toBeGreaterThan(waits[i - 1]);
  expect(waits.reduce((sum, wait) => sum + wait, 0)).toBeLessThanOrEqual(70_000);
});

test.each<[string, string, boolean, string | undefined, RefreshedTokenAction]>([
  ['a new token while signed in', 'fcm-2', true, 'fcm-1', 'register'],
  ['the first token the app hears of', 'fcm-1', true, undefined, 'register'],
  ['the token just sent (iOS reports its token at start)', 'fcm-1', true, 'fcm-1', 'ignore'],
  ['a new token while signed out', 'fcm-2', false, 'fcm-1', 'ignore'],
  ['an empty token', '', true, 'fcm-1', 'ignore'],
])('a refreshed token: %s', (_case, token, signedIn, lastRegistered, action) => {
  expect(refreshedTokenAction(token, { signedIn, lastRegistered })).toBe(action);
});
