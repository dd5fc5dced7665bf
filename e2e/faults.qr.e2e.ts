import { withFakeCamera, writeCameraVideo } from './fakeCamera';
import { breakEndpoint, brokenReplies, expect, mendEndpoint, requestEnded, test } from './fixtures';
import { requestsQuiet } from './requestLog';
import { onHomeWithRegisteredDevice } from './steps';

// Chromium's fake camera plays this file; each test puts in front of it what it should see.
const video = withFakeCamera('faults');
const REGISTERED = 'Таны цаг амжилттай бүртгэгдлээ.';

test.describe('QR page under a broken reply', () => {
  for (const kind of brokenReplies) {
    test(`device check ${kind}: the body stays empty, the app bar leads back, and the next visit scans`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('qr/checkDevice');
      await onHomeWithRegisteredDevice(page);
      await breakEndpoint(request, 'qr/checkDevice', kind);
      const ended = requestEnded(page, 'qr/checkDevice');
      await page.getByRole('button', { name: 'QR уншуулах' }).click();
      await ended;
      await requestsQuiet(page);
      const reader = page.getByTestId('qr-reader');
      await expect(reader).toBeVisible();
      await expect(page.getByText('Scan a code')).toHaveCount(0);
      await expect(page.getByTestId('device-key')).toHaveCount(0);
      await expect(page.getByTestId('qr-scanner')).toHaveCount(0);

      await mendEndpoint(request, 'qr/checkDevice');
      await page.getByRole('button', { name: 'Буцах' }).click();
      await expect(reader).toHaveCount(0);
      await page.getByRole('button', { name: 'QR уншуулах' }).click();
      await expect(page.getByText('Scan a code')).toBeVisible();
    });
  }

  for (const kind of brokenReplies.filter((each) => each !== 'wrong-shape')) {
    test(`registration ${kind}: no dialog, the camera stays paused, and the next visit registers`, async ({
      page,
      request,
      watch,
    }) => {
      watch.allowFailedLoad('qr/checkVerifyNum');
      const kiosk = (await (await request.get('/__demo/kiosk/code')).json()) as { text: string };
      writeCameraVideo(video, kiosk.text);
      let registrations = 0;
      page.on('request', (sent) => {
        if (sent.url().endsWith('/teams/qr/checkVerifyNum')) registrations += 1;
      });
      await onHomeWithRegisteredDevice(page);
      await breakEndpoint(request, 'qr/checkVerifyNum', kind);
      const ended = requestEnded(page, 'qr/checkVerifyNum');
      await page.getByRole('button', { name: 'QR уншуулах' }).click();
      await ended;
      await requestsQuiet(page);
      await expect(page.getByText(REGISTERED)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
      expect(registrations).toBe(1);

      await mendEndpoint(request, 'qr/checkVerifyNum');
      await page.getByRole('button', { name: 'Буцах' }).click();
      await expect(page.getByTestId('qr-reader')).toHaveCount(0);
      const answered = page.waitForResponse((response) => response.url().endsWith('/teams/qr/checkVerifyNum'));
      await page.getByRole('button', { name: 'QR уншуулах' }).click();
      const reply = (await (await answered).json()) as { resp?: unknown };
      // A reply that was only re-encoded came from a registration the service made, and a code counts once.
      if (kind === 'other-charset') expect(reply.resp).not.toBe(true);
      else await expect(page.getByText(REGISTERED)).toBeVisible();
    });
  }
});

test('ten visits to the QR page leave no camera running', async ({ page }) => {
  // The tests before this one leave a kiosk code in front of the camera; a scan
  // would open its dialog over the back arrow.
  writeCameraVideo(video);
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
    (window as unknown as { __cameras: () => number[] }).__cameras = () => [
      tracks.length,
      tracks.filter((track) => track.readyState === 'live').length,
    ];
  });
  const cameras = () => page.evaluate(() => (window as unknown as { __cameras: () => number[] }).__cameras());
  await onHomeWithRegisteredDevice(page);
  for (let visit = 1; visit <= 10; visit += 1) {
    await page.getByRole('button', { name: 'QR уншуулах' }).click();
    await expect(page.getByTestId('qr-overlay')).toBeVisible();
    await expect.poll(async () => (await cameras())[1]).toBe(1);
    await page.getByRole('button', { name: 'Буцах' }).click();
    await expect(page.getByTestId('qr-reader')).toHaveCount(0);
  }
  await expect.poll(async () => (await cameras())[1]).toBe(0);
  const [opened] = await cameras();
  console.log(`QR page visits: ${opened} camera tracks opened, none left running`);
  expect(opened).toBeGreaterThanOrEqual(10);
});
