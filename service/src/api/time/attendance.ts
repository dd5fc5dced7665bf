import { timeEntries } from '../qr/timeEntries';
import { addDays, clockText, dayText, isWeekend, seeded, startOfDay } from './calendar';
import { WHOLE_DAY_TYPE_IDS } from './requestTypes';
import type { Employee } from './staff';

/** What of an approved request the attendance reads: whose days it covers, from when to when. */
export interface ApprovedRequest {
  readonly typeId: number;
  readonly begin: Date;
  readonly end: Date;
}

const WHOLE_DAY_HOURS = 8;
const HOUR_MS = 3_600_000;

/** Scheduled working hours, in minutes of the day. */
interface Schedule {
  readonly start: number;
  readonly finish: number;
}

const schedules: Readonly<Record<number, Schedule>> = {
  26252: { start: 8 * 60 + 30, finish: 17 * 60 + 30 },
  26253: { start: 10 * 60, finish: 19 * 60 },
};
const usualSchedule: Schedule = { start: 9 * 60, finish: 18 * 60 };

/** Public holidays (month-day) on which nobody is expected. */
const holidays = new Set(['01-01', '03-08', '06-01', '07-11', '07-12', '07-13', '07-14', '07-15', '11-26', '12-29']);

function isHoliday(day: Date): boolean {
  return holidays.has(dayText(day).slice(5));
}

const isWorkday = (day: Date) => !isWeekend(day) && !isHoliday(day);

/** Which working day of its month `day` is: 1 for the first. */
function workdayOfMonth(day: Date): number {
  let count = 0;
  for (let date = new Date(day.getFullYear(), day.getMonth(), 1); date <= day; date = addDays(date, 1)) {
    if (isWorkday(date)) count += 1;
  }
  return count;
}

interface DayFacts {
  readonly special: boolean;
  readonly timeIn?: number;
  readonly timeOut?: number;
  readonly arrivalSeconds: number;
  readonly leaveSeconds?: number;
  readonly late: number;
  readonly requestHours: number;
  readonly schedule?: Schedule;
}

/** The moment of `day` at the clock time of `moment`. */
const atClockOf = (day: Date, moment: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), moment.getHours(), moment.getMinutes());

/**
 * The hours an approved request accounts for on one day: a whole-day leave
 * its eight on each working day; a request within one day its own hours; one
 * over several days (a trip) its daily hours on each working day it covers.
 */
function hoursOn(request: ApprovedRequest, day: Date): number {
  const first = startOfDay(request.begin);
  const last = startOfDay(request.end);
  if (day < first || day > last) return 0;
  if (WHOLE_DAY_TYPE_IDS.includes(request.typeId)) return isWorkday(day) ? WHOLE_DAY_HOURS : 0;
  if (first.getTime() === last.getTime()) return (request.end.getTime() - request.begin.getTime()) / HOUR_MS;
  if (!isWorkday(day)) return 0;
  const from = Math.max(request.begin.getTime(), atClockOf(day, request.begin).getTime());
  const to = Math.min(request.end.getTime(), atClockOf(day, request.end).getTime());
  return to > from ? (to - from) / HOUR_MS : WHOLE_DAY_HOURS;
}

/** Whether the request keeps the employee away all day: a leave of whole days, or a trip over several. */
function awayAllDay(request: ApprovedRequest, day: Date): boolean {
  if (!isWorkday(day) || hoursOn(request, day) === 0) return false;
  return WHOLE_DAY_TYPE_IDS.includes(request.typeId) || startOfDay(request.begin) < startOfDay(request.end);
}

/**
 * What happened on one day, the same every time it is asked for: mostly on
 * time, some days late, some without a leave time (the card was not shown);
 * away on the days an approved leave or trip covers, and the request hours
 * those and the other approved requests account for; nothing on weekends and
 * holidays but such hours, and nothing yet of what has not happened by `now`.
 * Every month begins with a late day and then a day without a leave, so that
 * anyone sees both in a month gone by.
 */
function dayFacts(userId: number, day: Date, now: Date, approved: readonly ApprovedRequest[]): DayFacts {
  const requestHours = Math.round(approved.reduce((sum, request) => sum + hoursOn(request, day), 0));
  if (!isWorkday(day)) return { special: true, arrivalSeconds: 0, late: 0, requestHours };
  const schedule = schedules[userId] ?? usualSchedule;
  if (approved.some((request) => awayAllDay(request, day))) {
    return { special: false, arrivalSeconds: 0, late: 0, requestHours, schedule };
  }
  const roll = (what: string) => seeded(userId, dayText(day), what);
  const workday = workdayOfMonth(day);
  const lateDay = workday === 1 || roll('late') < 0.22;
  const timeIn = lateDay
    ? schedule.start + 1 + Math.floor(roll('minutes late') * 45)
    : schedule.start - 30 + Math.floor(roll('minutes early') * 30);
  const forgotLeave = workday === 2 || roll('no leave') < 0.1;
  const timeOut = schedule.finish - 5 + Math.floor(roll('leave') * 70);

  const minutesNow = now.getHours() * 60 + now.getMinutes();
  const isToday = dayText(day) === dayText(now);
  const arrived = !isToday || minutesNow >= timeIn;
  const left = !isToday || minutesNow >= timeOut;
  return {
    special: false,
    timeIn: arrived ? timeIn : undefined,
    timeOut: arrived && left && !forgotLeave ? timeOut : undefined,
    arrivalSeconds: Math.floor(roll('seconds') * 60),
    late: arrived ? Math.max(0, timeIn - schedule.start) : 0,
    requestHours,
    schedule,
  };
}

const minutesOfDay = (moment: Date) => moment.getHours() * 60 + moment.getMinutes();

/**
 * A day on which the employee registered time by QR code is what they
 * registered: the first entry is the arrival, the last of the later ones the
 * leave, and the lateness follows from the arrival.
 */
function withRegisteredEntries(facts: DayFacts, entries: readonly Date[]): DayFacts {
  const arrival = entries[0];
  if (arrival === undefined) return facts;
  const leave = entries.length > 1 ? entries[entries.length - 1] : undefined;
  const timeIn = minutesOfDay(arrival);
  return {
    ...facts,
    timeIn,
    timeOut: leave && minutesOfDay(leave),
    arrivalSeconds: arrival.getSeconds(),
    leaveSeconds: leave?.getSeconds(),
    late: facts.schedule && !facts.special ? Math.max(0, timeIn - facts.schedule.start) : 0,
  };
}

function factsOf(userId: number, day: Date, now: Date, approved: readonly ApprovedRequest[]): DayFacts {
  return withRegisteredEntries(dayFacts(userId, day, now, approved), timeEntries.onDay(userId, day));
}

const withSeconds = (minutes: number | undefined, seconds: number) =>
  minutes === undefined ? null : clockText(minutes).slice(0, 6) + String(seconds).padStart(2, '0');

/**
 * The day records of one employee for the days from `from` to `to` that have
 * begun by `now`, their request hours from the employee's approved requests.
 */
export function dayRecords(
  employee: Employee,
  from: Date,
  to: Date,
  now: Date,
  approved: readonly ApprovedRequest[],
): Record<string, unknown>[] {
  const records: Record<string, unknown>[] = [];
  const last = startOfDay(now) < to ? startOfDay(now) : to;
  // The month's lateness so far includes the days of the month before the range.
  let sumLate = 0;
  for (let day = new Date(from.getFullYear(), from.getMonth(), 1); day < from; day = addDays(day, 1)) {
    sumLate += factsOf(employee.userId, day, now, approved).late;
  }
  for (let day = from; day <= last; day = addDays(day, 1)) {
    if (day.getDate() === 1) sumLate = 0;
    const facts = factsOf(employee.userId, day, now, approved);
    sumLate += facts.late;
    const timeIn = withSeconds(facts.timeIn, facts.arrivalSeconds);
    const timeOut = withSeconds(facts.timeOut, facts.leaveSeconds ?? 0);
    records.push({
      userId: String(employee.userId),
      firstname: employee.firstname,
      lastname: employee.lastname,
      day: dayText(day),
      timeIn,
      timeOut,
      fixedTimeIn: timeIn,
      fixedTimeOut: timeOut,
      startTime: facts.schedule ? clockText(facts.schedule.start) : null,
      finishTime: facts.schedule ? clockText(facts.schedule.finish) : null,
      // The service sends this one as a number on special days and as a text on the others.
      specialDay: facts.special ? 1 : '0',
      totalTime: String(facts.requestHours),
      lateTime: String(facts.late),
      sumLate: String(sumLate),
    });
  }
  return records;
}
