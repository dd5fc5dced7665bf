import { Time } from '../../../Model/Time';
import { workdayJson } from '../../../testing/fixtures';
import { formatByPattern } from '../../../Utils/dates';
import { isMissedRegistration, scheduledRange } from './missedRegistration';

const workday = (day: string, overrides: Record<string, unknown> = {}) => Time.fromJson(workdayJson(day, overrides));
const march17 = new Date(2021, 2, 17, 10, 30);

test.each<[string, Record<string, unknown>, boolean]>([
  ['both on record', {}, false],
  ['no leave', { timeOut: null }, true],
  ['no arrival', { timeIn: null }, true],
  ['no schedule start', { timeIn: null, startTime: null }, false],
  ['a schedule start but no finish', { timeOut: null, finishTime: null }, true],
])('a past day with %s: missed %s', (_case, overrides, missed) => {
  expect(isMissedRegistration(workday('2021-03-16', overrides), march17)).toBe(missed);
});

test.each<[string, string, boolean]>([
  ['yesterday', '2021-03-16', true],
  ['today, before the leave', '2021-03-17', false],
  ['tomorrow', '2021-03-18', false],
  ['the last day of the month before', '2021-02-28', true],
])('a day without a leave, %s: missed %s', (_case, day, missed) => {
  expect(isMissedRegistration(workday(day, { timeOut: null }), march17)).toBe(missed);
});

test.each<[string, Record<string, unknown>, [string, string]]>([
  [
    'its schedule',
    { startTime: '08:30:00', finishTime: '17:30:00' },
    ['2021-03-05 08:30:00.000', '2021-03-05 17:30:00.000'],
  ],
  ['no finish: 18:00', { finishTime: null }, ['2021-03-05 10:00:00.000', '2021-03-05 18:00:00.000']],
  [
    'no schedule: 09:00 to 18:00',
    { startTime: null, finishTime: null },
    ['2021-03-05 09:00:00.000', '2021-03-05 18:00:00.000'],
  ],
])('a request for the day opens at %s', (_case, overrides, [start, end]) => {
  const range = scheduledRange(workday('2021-03-05', { startTime: '10:00:00', finishTime: '19:00:00', ...overrides }));
  const text = (moment: Date) => formatByPattern(moment, 'yyyy-MM-dd HH:mm:ss.SSS');
  expect([text(range.start), text(range.end)]).toEqual([start, end]);
});
