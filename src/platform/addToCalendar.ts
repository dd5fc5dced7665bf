import type { SaveOutcome } from './contactCard';
import { downloadTextFile } from './download';
import { eventFileName, iCalendarOf } from './iCalendar';
import type { LeaveEvent } from './leaveEvent';

/** The browser has no calendar of its own: an .ics file, which the system's calendar opens. */
export async function addToCalendar(event: LeaveEvent): Promise<SaveOutcome> {
  downloadTextFile(eventFileName(event), iCalendarOf(event, new Date()), 'text/calendar');
  return 'shown';
}
