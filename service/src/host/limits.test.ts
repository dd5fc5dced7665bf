/*
 * Checks that undecodable paths, oversized bodies and unknown methods are refused with 400, 413
 * and 405. One app with a fixed clock serves all the tests, and its state is reset before each
 * through the suites' own control, which is why `testControls` is on.
 */
import { createApp } from '../app';
import { MAX_BODY_BYTES } from './limits';

let clock = Date.UTC(2026, 11, 20, 9, 0);
const app = createApp({ webDir: '/nonexistent', testControls: true, now: () => clock });

beforeEach(async () => {
  clock = Date.UTC(2026, 11, 20, 9, 0);
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('a malformed %-escape in a path is the request’s fault', () => {
  // Some of these are not escapes at all (`%zz`, a lone `%`); others are valid hex but not valid
  // UTF-8 (`%ff`, `%C0`). `decodeURIComponent` throws on both. The paths span several areas
  // because the check stands in front of them all.
  it.each([
    ['GET', '/%E0%A4%A'],
    ['GET', '/%E0%A4%A.js'],
    ['GET', '/%zz'],
    ['GET', '/_expo/static/js/web/%'],
    ['GET', '/assets/uploads/content/%E0%A4%A.pdf'],
    ['GET', '/assets/uploads/content/photo/%ff.jpg'],
    ['GET', '/teams/hrm/getProfileImage%'],
    ['POST', '/teams/login%zz'],
    ['POST', '/teams/time/%C0myTime'],
    ['GET', '/kiosk%'],
    ['GET', '/push/stream%ZZ'],
    ['POST', '/__demo/reset%'],
    ['GET', '/__demo/devices%E0'],
  ])('%s %s is a 400', async (method, path) => {
    // A GET request may not be built with a body.
    const reply = await app.request(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(reply.status).toBe(400);
  });

  it('a well-formed escape still reaches its page', async () => {
    expect((await app.request('/%D0%BC%D1%8D%D0%B4%D1%8D%D1%8D')).status).not.toBe(400);
  });
});

describe('what the service refuses to read or answer', () => {
  it.each<[string, number]>([
    ['a body just under the limit', MAX_BODY_BYTES - 100],
    ['a body over the limit', MAX_BODY_BYTES + 1],
  ])('%s', async (_case, size) => {
    // The JSON around the name adds 59 bytes, so the first case comes to 65,495 of the 65,536
    // allowed.
    const body = JSON.stringify({ security: { credentials: { username: 'x'.repeat(size), password: 'p' } } });
    const reply = await app.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(body)) },
      body,
    });
    // The 200 shows that the body was read, not that anyone signed in.
    expect(reply.status).toBe(size > MAX_BODY_BYTES ? 413 : 200);
  });

  it('refuses a body over the limit sent without a length, as it streams in', async () => {
    const chunk = new Uint8Array(16 * 1024);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.length;
        // An end far past the limit, so the test finishes even if nothing stops the reading.
        if (sent > 100 * MAX_BODY_BYTES) controller.close();
        else controller.enqueue(chunk);
      },
    });
    const reply = await app.request('/teams/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(reply.status).toBe(413);
    // Leaves room for reading ahead: at 16 KiB a chunk, the fifth passes the limit and up to seven
    // are accepted.
    expect(sent).toBeLessThan(2 * MAX_BODY_BYTES);
  });

  it.each(['PUT', 'DELETE', 'PATCH', 'PROPFIND'])('%s is a 405 wherever it is sent', async (method) => {
    for (const path of ['/teams/login', '/', '/__demo/reset']) {
      const reply = await app.request(path, { method });
      expect(reply.status).toBe(405);
      expect(reply.headers.get('Allow')).toBe('GET, HEAD, POST, OPTIONS');
    }
  });
});
