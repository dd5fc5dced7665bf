import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { describeError, log } from '../Utils/logging';
import type { SaveOutcome } from './contactCard';
import { type LeaveEvent, nextDay, SERVICE_TIME_ZONE, serviceInstant } from './leaveEvent';

/** Whether this phone must grant calendar access before it shows the event form. */
export function formNeedsPermission(os: string, version: string | number): boolean {
  // iOS 17 made the event form work without access to the calendars, and
  // expo-calendar checks access before showing it only below 17; Android's
  // form is the calendar app's own, reached by an insert intent.
  return os === 'ios' && Number.parseInt(String(version), 10) < 17;
}

/**
 * The event as the system's event form takes it. Whole days are the phone's
 * own midnights, as an all-day event is a date wherever it is kept: iOS takes
 * the last day as the end, Android's calendar the day after it, as its
 * provider stores all-day ends. Times are moments on the service's clock.
 */
export function phoneEventOf(event: LeaveEvent, os: string) {
  const { span } = event;
  const base = { title: event.title, notes: event.notes };
  if (span.kind === 'times') {
    return {
      ...base,
      allDay: false,
      startDate: serviceInstant(span.start),
      endDate: serviceInstant(span.end),
      timeZone: SERVICE_TIME_ZONE,
    };
  }
  const end = os === 'android' ? nextDay(span.last) : span.last;
  return {
    ...base,
    allDay: true,
    startDate: new Date(span.first.year, span.first.month - 1, span.first.day),
    endDate: new Date(end.year, end.month - 1, end.day),
  };
}

/** The system's own "new event" form, filled in; the user saves or cancels it there. No calendar is ever read. */
export async function addToCalendar(event: LeaveEvent): Promise<SaveOutcome> {
  try {
    if (formNeedsPermission(Platform.OS, Platform.Version)) {
      const { granted } = await requestCalendarPermissionsAsync();
      if (!granted) return 'refused';
    }
    await createEventInCalendarAsync(phoneEventOf(event, Platform.OS));
    return 'shown';
  } catch (error) {
    log(`Showing the new event form failed: ${describeError(error)}`);
    return 'failed';
  }
}
