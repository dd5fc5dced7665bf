import type { Page } from '@playwright/test';

import { withFakeCamera, writeCameraVideo } from './fakeCamera';
import { expect, test } from './fixtures';
import { onHomeWithRegisteredDevice, settle } from './steps';

// Chromium's fake camera plays this file; each test puts in front of it what it should see.
const video = withFakeCamera('tracks');
const REGISTERED = 'Таны цаг амжилттай бүртгэгдлээ.';

interface CameraCount {
  /** getUserMedia calls so far. */
  opened: number;
  /** Tracks still running. */
  live: number;
}

/** Counts the page's camera requests and the tracks they gave, from before the app loads. */
async function countCameras(page: Page): Promise<() => Promise<CameraCount>> {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    let opened = 0;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      opened += 1;
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
    (window as unknown as { __cameras: () => CameraCount }).__cameras = () => ({
      opened,
      live: tracks.filter((track) => track.readyState === 'live').length,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __cameras: () => CameraCount }).__cameras());
}

test('a visit opens the camera once; the scan lets go of it, and closing the dialog does not take it again', async ({
  page,
  request,
}) => {
  const kiosk = (await (await request.get('/__demo/kiosk/code')).json()) as { text: string };
  writeCameraVideo(video, kiosk.text);
  const cameras = await countCameras(page);
  await onHomeWithRegisteredDevice(page);

  await page.getByRole('button', { name: 'QR уншуулах' }).click();
  await expect(page.getByText(REGISTERED)).toBeVisible();
  await expect.poll(cameras).toEqual({ opened: 1, live: 0 });

  // Outside the dialog: it closes over the paused page, which reads nothing more.
  await page.mouse.click(20, 300);
  await expect(page.getByText(REGISTERED)).toHaveCount(0);
  await expect(page.getByTestId('qr-overlay')).toBeVisible();
  await settle(page);
  expect(await cameras()).toEqual({ opened: 1, live: 0 });
});

test('a page pushed over the reader stops its camera; coming back starts one again', async ({ page }) => {
  writeCameraVideo(video);
  const cameras = await countCameras(page);
  await onHomeWithRegisteredDevice(page);

  await page.getByRole('button', { name: 'QR уншуулах' }).click();
  await expect(page.getByTestId('qr-overlay')).toBeVisible();
  await expect.poll(cameras).toEqual({ opened: 1, live: 1 });

  // The app bar opens a home page over the reader.
  await page.getByTestId('app-bar').last().click();
  await expect(page.getByTestId('home-page').last()).toBeVisible();
  await expect.poll(cameras).toEqual({ opened: 1, live: 0 });

  // A home page has no back button of its own; the browser's Back leaves it.
  await page.goBack();
  await expect(page.getByTestId('qr-overlay')).toBeVisible();
  await expect.poll(cameras).toEqual({ opened: 2, live: 1 });
});
