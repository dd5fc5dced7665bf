import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { Context, Next } from 'hono';
import QRCode from 'qrcode';

import { jsonBody } from '../jsonBody';
import { demoUsers } from '../seed/users';
import type { ServiceApp } from '../types';
import { DeviceRegistry, QR_ROLE } from './devices';
import { codeFor, kioskSecret, msLeftInWindow, windowOf, windowOfCode } from './kioskCode';
import { devicesPage, kioskPage, pageSecurityHeaders } from './pages';
import { timeEntries } from './timeEntries';

// Wrong codes one employee may send in a window before the rest of it is refused:
// six digits must not be guessable by trying them all.
const MAX_WRONG_CODES_PER_WINDOW = 5;

/** The text the kiosk shows as a QR code: the code first, as the app sends the first six characters. */
export function kioskText(code: string): string {
  return `${code}|norvex-hq`;
}

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/;

/**
 * The device administration answers only on this machine, and only to pages
 * of this service: a request from elsewhere on the network, a page of another
 * site (which cannot send JSON without asking first), or a name that merely
 * points here (DNS rebinding) is refused. Requests made in-process (the
 * service's own tests) have no connection and count as local.
 */
async function onThisMachineOnly(c: Context, next: Next) {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  const address = incoming === undefined ? '127.0.0.1' : (incoming.socket.remoteAddress ?? '');
  const host = c.req.header('Host') ?? 'localhost';
  const origin = c.req.header('Origin');
  const sameOrigin = origin === undefined || origin === new URL(c.req.url).origin;
  if (!LOOPBACK_ADDRESS.test(address) || !LOOPBACK_HOST.test(host) || !sameOrigin) {
    return c.json({ success: false, message: 'Forbidden' }, 403);
  }
  if (c.req.method === 'POST' && !c.req.header('Content-Type')?.startsWith('application/json')) {
    return c.json({ success: false, message: 'JSON only' }, 415);
  }
  await next();
}

/**
 * Time registration by QR code: the device check, the kiosk page whose code
 * changes every 30 seconds, the registration of a read code as a time entry,
 * and the device administration of this demo. Returns the reset that restores
 * the seeded devices and forgets the entries.
 */
export function registerQr(app: ServiceApp, { testControls }: { readonly testControls: boolean }): () => void {
  const devices = new DeviceRegistry();
  const secret = kioskSecret();
  /** The last window whose code each employee registered: a code counts once. */
  const lastUsedWindow = new Map<number, number>();
  const wrongCodes = new Map<number, { window: number; count: number }>();

  app.post('/teams/qr/checkDevice', async (c) => {
    const { deviceId } = await jsonBody(c);
    return c.json(devices.check(c.get('user'), deviceId));
  });

  app.post('/teams/qr/checkVerifyNum', async (c) => {
    const user = c.get('user');
    const { verifyNum } = await jsonBody(c);
    // The request carries only the token: the employee must be enrolled, whatever the phone.
    if (!devices.isEnrolled(user)) return c.json({ resp: false });
    const now = new Date();
    const current = windowOf(now);
    const wrong = wrongCodes.get(user.userId);
    const wrongSoFar = wrong?.window === current ? wrong.count : 0;
    if (wrongSoFar >= MAX_WRONG_CODES_PER_WINDOW) return c.json({ resp: false });
    const window = windowOfCode(secret, verifyNum, now);
    if (window === undefined) {
      wrongCodes.set(user.userId, { window: current, count: wrongSoFar + 1 });
      return c.json({ resp: false });
    }
    if (window <= (lastUsedWindow.get(user.userId) ?? -1)) return c.json({ resp: false });
    lastUsedWindow.set(user.userId, window);
    timeEntries.record(user.userId, now);
    return c.json({ resp: true });
  });

  app.get('/kiosk', async (c) => {
    const now = new Date();
    const svg = await QRCode.toString(kioskText(codeFor(secret, windowOf(now))), {
      type: 'svg',
      errorCorrectionLevel: 'M',
      margin: 2,
    });
    const nonce = randomBytes(16).toString('base64');
    return c.body(kioskPage(svg, Math.ceil(msLeftInWindow(now) / 1000), nonce), 200, pageSecurityHeaders(nonce));
  });

  app.use('/__demo/devices', onThisMachineOnly);
  app.use('/__demo/devices/*', onThisMachineOnly);
  app.use('/__demo/kiosk/*', onThisMachineOnly);

  const enrollable = () => demoUsers.filter((user) => user.roles.includes(QR_ROLE));

  app.get('/__demo/devices', (c) => {
    const nonce = randomBytes(16).toString('base64');
    const people = enrollable().map((user) => ({ user, devices: devices.devicesOf(user.userId) }));
    return c.body(devicesPage(people, nonce), 200, pageSecurityHeaders(nonce));
  });

  app.post('/__demo/devices', async (c) => {
    const { userId, deviceId } = await jsonBody(c);
    const user = demoUsers.find((candidate) => candidate.userId === userId);
    if (!user) return c.json({ success: false, outcome: 'no-user' }, 404);
    const outcome = devices.register(user, deviceId);
    const success = outcome === 'registered' || outcome === 'unchanged';
    return c.json({ success, outcome }, success ? 200 : outcome === 'taken' ? 409 : 400);
  });

  app.post('/__demo/devices/remove', async (c) => {
    const removed = devices.remove((await jsonBody(c)).deviceId);
    return c.json({ success: removed }, removed ? 200 : 404);
  });

  // The suites read the kiosk's code without a camera; nobody else may.
  app.get('/__demo/kiosk/code', (c) => {
    if (!testControls) return c.json({ success: false, message: 'Not found' }, 404);
    const now = new Date();
    const code = codeFor(secret, windowOf(now));
    return c.json({ code, text: kioskText(code), msLeft: msLeftInWindow(now) });
  });

  return () => {
    devices.reset();
    lastUsedWindow.clear();
    wrongCodes.clear();
    timeEntries.clear();
  };
}
