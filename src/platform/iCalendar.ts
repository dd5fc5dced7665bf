import { type CalendarDay, type LeaveEvent, nextDay, SERVICE_TIME_ZONE, type WallClock } from './leaveEvent';
import { contentLines, escapeText, fileNameOf } from './textFile';

const two = (value: number) => String(value).padStart(2, '0');
const dateValue = ({ year, month, day }: CalendarDay) => `${String(year).padStart(4, '0')}${two(month)}${two(day)}`;
const dateTimeValue = (time: WallClock) => `${dateValue(time)}T${two(time.hour)}${two(time.minute)}00`;
const utcStamp = (moment: Date) =>
  moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

// Calendars that know the zone by its name use their own rules for it; the
// rule here is for those that do not.
const SERVICE_ZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${SERVICE_TIME_ZONE}`,
  'BEGIN:STANDARD',
  'DTSTART:20170101T000000',
  'TZOFFSETFROM:+0800',
  'TZOFFSETTO:+0800',
  'TZNAME:+08',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/**
 * The event as an iCalendar file of one VEVENT. Whole days are dates (the
 * end, as the format wants it, the day after the last); times keep the
 * service's clock and name its zone, so the event lands at the right moment
 * on a calendar kept in any zone.
 */
export function iCalendarOf(event: LeaveEvent, now: Date): string {
  const { span } = event;
  const times =
    span.kind === 'days'
      ? [`DTSTART;VALUE=DATE:${dateValue(span.first)}`, `DTEND;VALUE=DATE:${dateValue(nextDay(span.last))}`]
      : [
          `DTSTART;TZID=${SERVICE_TIME_ZONE}:${dateTimeValue(span.start)}`,
          `DTEND;TZID=${SERVICE_TIME_ZONE}:${dateTimeValue(span.end)}`,
        ];
  return contentLines([
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Norvex//Quillora//MN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...(span.kind === 'times' ? SERVICE_ZONE : []),
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    ...times,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    // Leave is time away: it shows as busy to whoever plans a meeting.
    'TRANSP:OPAQUE',
    'END:VEVENT',
    'END:VCALENDAR',
  ]);
}

/** The file's name: the title and the first day. */
export function eventFileName(event: LeaveEvent): string {
  const first = event.span.kind === 'days' ? event.span.first : event.span.start;
  return fileNameOf(`${event.title} ${dateValue(first)}`, 'ics');
}
