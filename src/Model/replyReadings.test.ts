import { clientKeyRefused, signInAccepted, successIsTrue, timeRecorded } from './replyReadings';

const THROWS = 'throws';
type Reading = boolean | typeof THROWS;

function reading(read: (reply: unknown) => boolean, reply: unknown): Reading {
  try {
    return read(reply);
  } catch {
    return THROWS;
  }
}

// One reply, as each endpoint reads it: the same answer means different things to each.
test.each<[string, unknown, Reading, Reading, Reading, Reading]>([
  // what the reply is, the reply, then how it reads to: sign-in, an action, saveClientKey, QR time
  ['"success": true', { success: true }, true, true, false, false],
  ['"success": false', { success: false }, true, false, true, false],
  ['"success": null', { success: null }, false, false, false, false],
  ['no "success"', { message: 'Invalid credentials' }, false, false, false, false],
  ['"success" as the text true', { success: 'true' }, true, false, false, false],
  ['"success": 1', { success: 1 }, true, false, false, false],
  ['"resp": true', { resp: true }, false, false, false, true],
  ['"resp" as the text true', { resp: 'true' }, false, false, false, false],
  ['"resp": false beside "success": true', { resp: false, success: true }, true, true, false, false],
  ['a list', [{ success: false, resp: true }], THROWS, false, false, false],
  ['the bare boolean true', true, THROWS, false, false, false],
  ['null', null, THROWS, false, false, false],
])('%s: sign-in %p, action %p, key refused %p, QR time %p', (_, reply, signIn, action, keyRefused, qrTime) => {
  expect([
    reading(signInAccepted, reply),
    reading(successIsTrue, reply),
    reading(clientKeyRefused, reply),
    reading(timeRecorded, reply),
  ]).toEqual([signIn, action, keyRefused, qrTime]);
});
