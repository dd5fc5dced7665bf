/* global http, DEMO_SERVICE */
// Puts the demo service back to its seed, so that each journey starts from the
// same requests and devices. The service answers this only when started with
// QUILLORA_TEST_CONTROLS=1, as `npm run e2e:native` starts it.
const reply = http.post(`${DEMO_SERVICE}/__demo/reset`, {
  headers: { 'Content-Type': 'application/json' },
  body: '{}',
});
if (!reply.ok) throw new Error(`the demo service at ${DEMO_SERVICE} refused the reset (${reply.status})`);
