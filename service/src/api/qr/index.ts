import { randomBytes } from 'node:crypto';

import QRCode from 'qrcode';

import { demoUsers } from '../../auth/users';
import { jsonBody } from '../../host/jsonBody';
import { fromThisMachine, onThisMachineOnly } from '../../host/thisMachine';
import type { ServiceApp } from '../../types';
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

/** How long after a successful device check the same session may register a code: a scan takes seconds. */
export const DEVICE_PROOF_MS = 5 * 60 * 1000;

export interface QrOptions {
  readonly testControls: boolean;
  /** Whether the kiosk page answers other machines too. */
  readonly kioskForEveryone?: boolean;
  readonly now?: () => number;
}

/**
 * Time registration by QR code: the device check, the kiosk page whose code
 * changes every 30 seconds, the registration of a read code as a time entry,
 * and the device administration of this demo. Returns the reset that restores
 * the seeded devices and forgets the entries.
 */
export function registerQr(
  app: ServiceApp,
  { testControls, kioskForEveryone = false, now: clock = Date.now }: QrOptions,
): () => void {
  const devices = new DeviceRegistry();
  const secret = kioskSecret();
  /** The last window whose code each employee registered: a code counts once. */
  const lastUsedWindow = new Map<number, number>();
  const wrongCodes = new Map<number, { window: number; count: number }>();
  /**
   * When each session last passed the device check. The registration carries
   * only the code, so it is the session that must have shown a registered
   * device shortly before: reading the kiosk from any other machine is not enough.
   */
  const deviceProofs = new Map<string, number>();

  app.post('/teams/qr/checkDevice', async (c) => {
    const { deviceId } = await jsonBody(c);
    const answer = devices.check(c.get('user'), deviceId);
    const token = c.req.header('X-AUTH-TOKEN') ?? '';
    if (answer.success) {
      deviceProofs.delete(token);
      deviceProofs.set(token, clock());
      // Oldest first: the proofs stay as few as the sessions that recently passed.
      for (const [kept, at] of deviceProofs) {
        if (clock() - at <= DEVICE_PROOF_MS) break;
        deviceProofs.delete(kept);
      }
    } else {
      deviceProofs.delete(token);
    }
    return c.json(answer);
  });

  app.post('/teams/qr/checkVerifyNum', async (c) => {
    const user = c.get('user');
    const { verifyNum } = await jsonBody(c);
    // The request carries only the token: the employee must be enrolled, whatever the phone.
    if (!devices.isEnrolled(user)) return c.json({ resp: false });
    const provenAt = deviceProofs.get(c.req.header('X-AUTH-TOKEN') ?? '');
    if (provenAt === undefined || clock() - provenAt > DEVICE_PROOF_MS) return c.json({ resp: false });
    const now = new Date(clock());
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
    // The office screen stands beside the service unless it is set up to be reached from elsewhere.
    if (!kioskForEveryone && !fromThisMachine(c)) return c.json({ success: false, message: 'Forbidden' }, 403);
    const now = new Date(clock());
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
    const now = new Date(clock());
    const code = codeFor(secret, windowOf(now));
    return c.json({ code, text: kioskText(code), msLeft: msLeftInWindow(now) });
  });

  return () => {
    devices.reset();
    lastUsedWindow.clear();
    wrongCodes.clear();
    deviceProofs.clear();
    timeEntries.clear();
  };
}
