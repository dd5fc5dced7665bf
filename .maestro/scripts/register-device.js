/* global http, maestro, DEMO_SERVICE */
// Registers the key the QR page showed (copied by the flow) for О.Номин, as the
// service's /__demo/devices page would. That page answers only this machine,
// which is where Maestro runs.
const reply = http.post(`${DEMO_SERVICE}/__demo/devices`, {
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ userId: 26246, deviceId: maestro.copiedText }),
});
if (!reply.ok) throw new Error(`the device was not registered (${reply.status}): ${reply.body}`);
