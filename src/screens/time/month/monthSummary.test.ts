import { Time } from '../../../Model/Time';
import { workdayJson } from '../../../testing/fixtures';
import { hoursAndMinutesText, type MonthSummary, monthSummary } from './monthSummary';

const workday = (day: string, overrides: Record<string, unknown> = {}) => Time.fromJson(workdayJson(day, overrides));
const weekend = (day: string) => Time.fromJson({ day, specialDay: 1, lateTime: '0', totalTime: '0' });

const none: MonthSummary = {
  registeredDays: 0,
  minutesWorked: 0,
  lateDays: 0,
  minutesLate: 0,
  requestHours: 0,
  missedDays: 0,
};
const march = new Date(2021, 2, 1);
const march17 = new Date(2021, 2, 17, 10, 30);

test.each<[string, Time[], Date, Date, Partial<MonthSummary>]>([
  ['a month with no records', [], march, march17, {}],
  ['a weekend without times', [weekend('2021-03-06')], march, march17, {}],
  [
    'a full day: 9 h 20 min from arrival to leave',
    [workday('2021-03-05')],
    march,
    march17,
    { registeredDays: 1, minutesWorked: 560 },
  ],
  [
    'a past day with only an arrival: no hours, a missed leave',
    [workday('2021-03-05', { timeOut: null })],
    march,
    march17,
    { registeredDays: 1, missedDays: 1 },
  ],
  [
    'a past day with only a leave: a missed arrival',
    [workday('2021-03-05', { timeIn: null })],
    march,
    march17,
    { registeredDays: 1, missedDays: 1 },
  ],
  [
    'a past day with neither, on a schedule',
    [workday('2021-03-05', { timeIn: null, timeOut: null, totalTime: '8' })],
    march,
    march17,
    { missedDays: 1, requestHours: 8 },
  ],
  [
    'a day without a schedule start is never missed',
    [workday('2021-03-05', { timeOut: null, startTime: null })],
    march,
    march17,
    { registeredDays: 1 },
  ],
  [
    'today, not left yet: not missed',
    [workday('2021-03-17', { timeOut: null })],
    march,
    march17,
    { registeredDays: 1 },
  ],
  ['a day after today: not missed', [workday('2021-03-20', { timeIn: null, timeOut: null })], march, march17, {}],
  [
    'two late days: their days and their minutes',
    [workday('2021-03-04', { lateTime: '12' }), workday('2021-03-05', { lateTime: '35', totalTime: '2' })],
    march,
    march17,
    { registeredDays: 2, minutesWorked: 1120, lateDays: 2, minutesLate: 47, requestHours: 2 },
  ],
  [
    'a record of the month before is not counted',
    [workday('2021-02-28', { timeOut: null, lateTime: '5' }), workday('2021-03-01')],
    march,
    march17,
    { registeredDays: 1, minutesWorked: 560 },
  ],
  [
    'the last day of last month, seen on the first: missed',
    [workday('2021-03-31', { timeOut: null })],
    march,
    new Date(2021, 3, 1, 8, 0),
    { registeredDays: 1, missedDays: 1 },
  ],
  [
    'a leave before the arrival adds no hours',
    [workday('2021-03-05', { timeIn: '18:00:00', timeOut: '09:00:00' })],
    march,
    march17,
    { registeredDays: 1 },
  ],
])('%s', (_case, times, month, today, expected) => {
  expect(monthSummary(times, month, today)).toEqual({ ...none, ...expected });
});

test.each([
  [0, '0ц 00мин'],
  [65, '1ц 05мин'],
  [9125, '152ц 05мин'],
])('%d minutes read %s', (minutes, text) => {
  expect(hoursAndMinutesText(minutes)).toBe(text);
});
