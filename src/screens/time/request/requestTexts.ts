import type { TimeRequest } from '../../../Model/TimeRequest';
import { formatByPattern } from '../../../Utils/dates';
import { shortName } from '../../../Utils/names';

/** "03/05 09:00 - 03/05 18:00". */
export function periodLine(request: TimeRequest): string {
  const side = (date: Date, time: Date) => `${formatByPattern(date, 'MM/dd')} ${formatByPattern(time, 'HH:mm')}`;
  return `${side(request.begDate, request.begTime)} - ${side(request.endDate, request.endTime)}`;
}

/** "2021-03-05 09:00": a day with a time of day. */
export function dayAndTime(date: Date, time: Date): string {
  return `${formatByPattern(date, 'yyyy-MM-dd')} ${formatByPattern(time, 'HH:mm')}`;
}

/** The employee's short name. */
export function employeeLine(request: TimeRequest): string {
  return shortName(request.firstname, request.lastname);
}
