import { readFileSync } from 'node:fs';

import type { Page, Response } from '@playwright/test';
import ICAL from 'ical.js';

import { targetProblems } from './accessibilityChecks';
import { demo, expect, test } from './fixtures';
import { chooseFromTimeMenu, openAttendance, openHomeAs } from './steps';

interface WireRequest {
  readonly id: number;
  readonly typeId: number;
  readonly status: number;
  readonly type: string;
  readonly description: string;
  readonly begDate: string;
  readonly endDate: string;
  readonly begTime?: string;
  readonly endTime?: string;
}

const requestList = (page: Page): Promise<Response> =>
  page.waitForResponse((response) => response.url().endsWith('/teams/time/getRequests'));

async function requestsOfList(reply: Promise<Response>): Promise<WireRequest[]> {
  return ((await (await reply).json()) as { data: WireRequest[] }).data;
}

/** The approver's request list for this month, then `back` months before it. */
async function openRequests(page: Page, back: number): Promise<WireRequest[]> {
  await openHomeAs(page, demo.approver);
  await openAttendance(page);
  let listed = requestList(page);
  await chooseFromTimeMenu(page, 'Хүсэлтүүд');
  for (let step = 0; step < back; step += 1) {
    await requestsOfList(listed);
    listed = requestList(page);
    await page.getByTestId('time-request-list').last().getByRole('button', { name: 'Өмнөх сар' }).click();
  }
  return requestsOfList(listed);
}

async function openRequest(page: Page, request: WireRequest) {
  const list = page.getByTestId('time-request-list').last();
  await list.getByTestId(`time-request-${request.id}`).getByRole('button', { name: 'Дэлгэрэнгүй' }).click();
  const detail = page.getByTestId('time-request-detail');
  await expect(detail.getByText('Цагийн хүсэлт')).toBeVisible();
  return detail;
}

/** The one VEVENT of the downloaded file, read by an iCalendar parser of its own, with the file's zones known to it. */
async function downloadedEvent(page: Page, press: () => Promise<void>) {
  const downloaded = page.waitForEvent('download');
  await press();
  const download = await downloaded;
  const calendar = new ICAL.Component(ICAL.parse(readFileSync(await download.path(), 'utf8')));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return { file: download.suggestedFilename(), event: new ICAL.Event(events[0]), vevent: events[0]! };
}

const compact = (day: string) => day.slice(0, 10).replace(/-/g, '');

test('approved hours go into the calendar at the service’s clock: the type as title, the reason as note', async ({
  page,
}) => {
  const requests = await openRequests(page, 0);
  const approved = requests.find((request) => request.status === 3 && ![12, 13, 14].includes(request.typeId))!;
  const detail = await openRequest(page, approved);
  // A finger-sized control with a name, as the page's others are.
  expect(await targetProblems(page)).toEqual([]);

  const { file, event, vevent } = await downloadedEvent(page, () =>
    detail.getByRole('button', { name: 'Хуанлид нэмэх' }).click(),
  );
  expect(event.summary).toBe(approved.type);
  expect(event.description).toBe(approved.description);
  expect(event.uid).toBe(`time-request-${approved.id}@quillora.norvex`);
  expect(event.startDate.isDate).toBe(false);
  expect(vevent.getFirstProperty('dtstart')!.getParameter('tzid')).toBe('Asia/Ulaanbaatar');
  // The service's "09:00" in Ulaanbaatar is 01:00 UTC, whatever zone the browser is in.
  const clock = (text: string) => text.slice(11, 16);
  const utc = (day: string, time: string) => new Date(`${day.slice(0, 10)}T${time}:00+08:00`).toISOString();
  expect(event.startDate.toJSDate().toISOString()).toBe(utc(approved.begDate, clock(approved.begTime!)));
  expect(event.endDate.toJSDate().toISOString()).toBe(utc(approved.endDate, clock(approved.endTime!)));
  expect(file).toBe(`${approved.type} ${compact(approved.begDate)}.ics`);
});

test('approved whole days are an all-day event from the first to the last day', async ({ page }) => {
  const requests = await openRequests(page, 2);
  const approved = requests.find((request) => request.status === 3 && [12, 13, 14].includes(request.typeId))!;
  const detail = await openRequest(page, approved);

  const { event } = await downloadedEvent(page, () => detail.getByRole('button', { name: 'Хуанлид нэмэх' }).click());
  expect(event.startDate.isDate).toBe(true);
  expect(event.startDate.toString()).toBe(approved.begDate.slice(0, 10));
  // The format's end is the day after the last day.
  const dayAfter = new Date(`${approved.endDate.slice(0, 10)}T00:00:00Z`);
  dayAfter.setUTCDate(dayAfter.getUTCDate() + 1);
  expect(event.endDate.toString()).toBe(dayAfter.toISOString().slice(0, 10));
  expect(event.summary).toBe(approved.type);
});

test('a request that is not approved offers no calendar', async ({ page }) => {
  const requests = await openRequests(page, 0);
  for (const status of [1, 2, 4]) {
    const request = requests.find((candidate) => candidate.status === status)!;
    const detail = await openRequest(page, request);
    await expect(detail.getByRole('button').first()).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Хуанлид нэмэх' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('time-request-list').last()).toBeVisible();
  }
});
