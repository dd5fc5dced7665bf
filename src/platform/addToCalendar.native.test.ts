import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

// The phone's file by name: the permission rule is phone-only, and tsc reads the plain name as the web's.
import { addToCalendar, formNeedsPermission } from './addToCalendar.native';
import type { LeaveEvent } from './leaveEvent';

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const createEvent = jest.mocked(createEventInCalendarAsync);
const requestPermission = jest.mocked(requestCalendarPermissionsAsync);
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' }) as never;

const days: LeaveEvent = {
  uid: 'time-request-7@quillora.norvex',
  title: 'Ээлжийн амралт',
  notes: 'Хөдөө',
  span: { kind: 'days', first: { year: 2026, month: 12, day: 21 }, last: { year: 2026, month: 12, day: 23 } },
};

// expo-calendar checks calendar access before its event form only below iOS
// 17 (CalendarModule.swift, createEventInCalendarAsync); Android's form is an
// insert intent that needs none (CreateEventContract.kt).
test.each([
  ['ios', '17.0', false],
  ['ios', '18.2', false],
  ['ios', '16.7', true],
  ['android', 34, false],
])('%s %s asks for calendar access first: %s', (os, version, asks) => {
  expect(formNeedsPermission(os, version)).toBe(asks);
});

test('whole days go to the form as an all-day event from the first to the last day, and nothing is asked', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.4');
  expect(await addToCalendar(days)).toBe('shown');
  expect(requestPermission).not.toHaveBeenCalled();
  expect(createEvent).toHaveBeenCalledWith({
    title: 'Ээлжийн амралт',
    notes: 'Хөдөө',
    allDay: true,
    startDate: new Date(2026, 11, 21),
    endDate: new Date(2026, 11, 23),
  });
});

test('hours are the moments on the service clock, in its zone, wherever the phone is', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.4');
  const hours: LeaveEvent = {
    ...days,
    span: {
      kind: 'times',
      start: { year: 2026, month: 12, day: 21, hour: 9, minute: 0 },
      end: { year: 2026, month: 12, day: 21, hour: 12, minute: 30 },
    },
  };
  await addToCalendar(hours);
  expect(createEvent).toHaveBeenLastCalledWith(
    expect.objectContaining({
      allDay: false,
      startDate: new Date('2026-12-21T01:00:00Z'),
      endDate: new Date('2026-12-21T04:30:00Z'),
      timeZone: 'Asia/Ulaanbaatar',
    }),
  );
});

test.each([
  [true, 'shown', 1],
  [false, 'refused', 0],
])('below iOS 17 access is asked first; granted %s: %s', async (granted, outcome, forms) => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.7');
  requestPermission.mockResolvedValueOnce(permission(granted));
  expect(await addToCalendar(days)).toBe(outcome);
  expect(requestPermission).toHaveBeenCalledTimes(1);
  expect(createEvent).toHaveBeenCalledTimes(forms);
});

test('a form that cannot be shown is a failure for the page to report', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.4');
  createEvent.mockRejectedValueOnce(new Error('EventDialogInProgressException'));
  expect(await addToCalendar(days)).toBe('failed');
});
