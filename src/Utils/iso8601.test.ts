import { spawnSync } from 'node:child_process';

import { parseIso8601 } from './iso8601';

const local = (...fields: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hours = 0, minutes = 0, seconds = 0, ms = 0] = fields;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
};
const utc = (year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) =>
  new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, ms));

test.each<[string, Date]>([
  ['2021-03-05T10:20:00', local(2021, 3, 5, 10, 20)],
  ['2021-03-05T10:20:00Z', utc(2021, 3, 5, 10, 20)],
  ['2021-03-05 10:20:00', local(2021, 3, 5, 10, 20)],
  ['2021-03-05T10:20', local(2021, 3, 5, 10, 20)],
  ['2021-03-05', local(2021, 3, 5)],
  ['2021-03-05T10:20:00.123456', local(2021, 3, 5, 10, 20, 0, 123)],
  ['2021-03-05T10:20:00.5+08:00', utc(2021, 3, 5, 2, 20, 0, 500)],
  ['2021-03-05T10:20:00,25-05:30', utc(2021, 3, 5, 15, 50, 0, 250)],
  ['2021-03-05 10:20+0100', utc(2021, 3, 5, 9, 20)],
  ['2021-03-05t23:30:00-03', utc(2021, 3, 6, 2, 30)],
  ['2021-03-05T10:20:00z', utc(2021, 3, 5, 10, 20)],
  ['2024-02-29T00:00:00Z', utc(2024, 2, 29)],
  ['0099-12-31', local(99, 12, 31)],
])('%s', (text, expected) => {
  expect(parseIso8601(text)).toEqual(expected);
});

test.each([
  '',
  '2021-3-5',
  '20210305',
  '2021-03-05T10',
  '2021-03-05Z',
  '2021-03-05T10:20:00 Z',
  '2021-03-05T10:20:00+8',
  '2021-03-05T10:20:00+25:00',
  '2021-02-29',
  '2021-13-01',
  '2021-04-31',
  '2021-03-05T24:00:00',
  '2021-03-05T10:60',
  '2021-03-05T10:20:00junk',
  ' 2021-03-05',
])('refuses %j', (text) => {
  expect(() => parseIso8601(text)).toThrow();
});

// Jest cannot change the zone of its own process, and on a machine set to UTC
// local and UTC readings coincide; a child process in Ulaanbaatar time tells them apart.
test('a text without a zone is local time, one with a zone is that moment', () => {
  const script = `
    const { parseIso8601 } = require('./src/Utils/iso8601.ts');
    const { formatByPattern } = require('./src/Utils/dates.ts');
    const read = (text) => parseIso8601(text);
    process.stdout.write(JSON.stringify({
      local: read('2021-03-05T10:20:00').toISOString(),
      zoned: read('2021-03-05T10:20:00Z').toISOString(),
      dateOnly: read('2021-03-05').toISOString(),
      lateEvening: formatByPattern(read('2021-03-05T23:30:00'), 'yyyy-MM-dd'),
    }));`;
  const child = spawnSync('npx', ['tsx', '-e', script], {
    env: { ...process.env, TZ: 'Asia/Ulaanbaatar' },
    encoding: 'utf8',
  });
  expect(child.stderr).toBe('');
  expect(JSON.parse(child.stdout)).toEqual({
    local: '2021-03-05T02:20:00.000Z',
    zoned: '2021-03-05T10:20:00.000Z',
    dateOnly: '2021-03-04T16:00:00.000Z',
    lateEvening: '2021-03-05',
  });
});
