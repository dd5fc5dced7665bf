import { type TimeRequest, TimeRequestStatus } from '../../../Model/TimeRequest';
import type { CalendarDay, LeaveEvent, LeaveSpan, WallClock } from '../../../platform/leaveEvent';
import { texts } from '../texts';

/** Only an approved request is leave that will happen. */
export function offersCalendar(request: TimeRequest): boolean {
  return request.status === TimeRequestStatus.approved;
}

// The record's dates and times are the service's fields read as the phone's
// local ones, so the phone's local fields give back what the service wrote.
const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});
const atTime = (date: Date, time: Date): WallClock => ({
  ...dayOf(date),
  hour: time.getHours(),
  minute: time.getMinutes(),
});
const isMidnight = (time: Date) => time.getHours() === 0 && time.getMinutes() === 0;

/**
 * The request as a calendar event. A request that starts and ends at
 * midnight is whole days (the service sends no times for those types), its
 * last day included; any other is its start and end on the service's clock.
 */
export function spanOf(request: TimeRequest): LeaveSpan {
  if (isMidnight(request.begTime) && isMidnight(request.endTime)) {
    return { kind: 'days', first: dayOf(request.begDate), last: dayOf(request.endDate) };
  }
  return {
    kind: 'times',
    start: atTime(request.begDate, request.begTime),
    end: atTime(request.endDate, request.endTime),
  };
}

export function leaveEventOf(request: TimeRequest): LeaveEvent {
  const span = spanOf(request);
  const first = span.kind === 'days' ? span.first : span.start;
  const day = `${first.year}${String(first.month).padStart(2, '0')}${String(first.day).padStart(2, '0')}`;
  return {
    uid: `time-request-${request.id ?? day}@quillora.norvex`,
    title: request.type || texts.timeRequest,
    notes: request.description || undefined,
    span,
  };
}
