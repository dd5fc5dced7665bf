import type { Page } from '@playwright/test';

import { DEVICE_ID_KEY, REGISTERED_DEVICE, withFakeCamera, writeCameraVideo } from './fakeCamera';
import { demo, expect, test } from './fixtures';
import { openHomeAs, openMenu, settle } from './steps';

// Chromium's fake camera plays this file; each test puts in front of it what it should see.
const video = withFakeCamera('journeys');

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
const clockText = (moment: Date) => `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;

async function openQrReader(page: Page) {
  const checked = page.waitForResponse((response) => response.url().endsWith('/teams/qr/checkDevice'));
  await page.getByRole('button', { name: 'QR уншуулах' }).click();
  return checked;
}

test('the approver registers her time with the kiosk’s code, and the attendance shows it', async ({
  page,
  request,
  watch,
}) => {
  await page.addInitScript(
    ([key, deviceId]) => window.localStorage.setItem(key, deviceId),
    [DEVICE_ID_KEY, REGISTERED_DEVICE],
  );
  // What the kiosk shows now, in front of the camera.
  const kiosk = (await (await request.get('/__demo/kiosk/code')).json()) as { code: string; text: string };
  writeCameraVideo(video, kiosk.text);

  const registrations: string[] = [];
  const decoders: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/teams/qr/checkVerifyNum')) registrations.push(sent.url());
    if (new URL(sent.url()).pathname.endsWith('.wasm')) decoders.push(sent.url());
  });

  await openHomeAs(page, demo.approver);
  await openMenu(page);

  const registered = page.waitForResponse((response) => response.url().endsWith('/teams/qr/checkVerifyNum'));
  const before = new Date();
  const check = await openQrReader(page);
  expect(check.request().postDataJSON()).toEqual({ deviceId: REGISTERED_DEVICE });
  expect(await check.json()).toEqual({ success: true });
  await expect(page.getByText('Scan a code')).toBeVisible();

  // The camera reads the kiosk's code; its first six characters are sent once.
  const registration = await registered;
  expect(registration.request().postDataJSON()).toEqual({ verifyNum: kiosk.code });
  expect(await registration.json()).toEqual({ resp: true });
  await expect(page.getByText('Таны цаг амжилттай бүртгэгдлээ.')).toBeVisible();
  const after = new Date();
  // The camera goes on showing the code; the paused page reads it no more (the browser scans every 300 ms).
  await settle(page);
  expect(registrations).toHaveLength(1);
  // The decoder came from the app itself, not from a CDN.
  expect(decoders.map((url) => new URL(url).origin)).toEqual([new URL(page.url()).origin]);

  // "OK" opens a home page; its drawer leads to the attendance, whose today has the new time.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('home-page').last()).toBeVisible();
  const attendance = page.waitForResponse((response) => response.url().endsWith('/teams/time/myTime'));
  await openMenu(page);
  await page.getByRole('button', { name: 'Цаг бүртгэл' }).last().click();
  const days = ((await (await attendance).json()) as { data: { day: string; timeIn: string | null }[] }).data;
  const today = days.find((day) => day.day === dayText(after))!;
  // Stamped by the service's clock, between the page opening and the dialog.
  expect(today.timeIn! >= clockText(before) && today.timeIn! <= clockText(after)).toBe(true);

  const card = page
    .getByTestId('time-home')
    .locator('div')
    .filter({ has: page.getByText(new RegExp(`^${dayText(after)} /`)) })
    .filter({ hasText: today.timeIn!.slice(0, 5) })
    .last();
  await expect(card).toBeVisible();
  await expect(card.getByText('ирсэн')).toBeVisible();

  // A release build, as the suite's is, writes neither the device's key nor the device check nor the code.
  const identifying = [REGISTERED_DEVICE, kiosk.code, '------'];
  expect(watch.consoleLines.filter((line) => identifying.some((value) => line.includes(value)))).toEqual([]);
});

test('an unregistered browser shows its key; registered by the administrator, it opens the scanner', async ({
  page,
  context,
}) => {
  await openHomeAs(page, demo.approver);
  await openMenu(page);

  const check = await openQrReader(page);
  expect(await check.json()).toEqual({ success: false, error: 'device404' });
  await expect(page.getByText(/^Цаг бүртгүүлэх бүртгэлтэй төхөөрөмж биш байна\./)).toBeVisible();
  const key = (await page.getByTestId('device-key').textContent())!;
  // The key is the browser's own identifier, the one the check sent.
  expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(check.request().postDataJSON()).toEqual({ deviceId: key });
  await expect(page.getByText('Scan a code')).toHaveCount(0);

  const admin = await context.newPage();
  await admin.goto('/__demo/devices');
  await admin.getByLabel('Key').fill(key);
  await admin.getByRole('button', { name: 'Бүртгэх' }).click();
  await expect(admin.getByText(key, { exact: true })).toBeVisible();
  await admin.close();

  // Back to the page with the drawer still open, and into the QR registration again.
  await page.getByRole('button', { name: 'Буцах' }).click();
  const again = await openQrReader(page);
  expect(again.request().postDataJSON()).toEqual({ deviceId: key });
  expect(await again.json()).toEqual({ success: true });
  await expect(page.getByText('Scan a code')).toBeVisible();
  await expect(page.getByTestId('qr-overlay')).toBeVisible();
});
