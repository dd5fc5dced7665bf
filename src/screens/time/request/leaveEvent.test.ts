import { requestWith } from '../../../testing/fixtures';
import { leaveEventOf, offersCalendar } from './leaveEvent';

test.each([
  [1, false],
  [2, false],
  [3, true],
  [4, false],
  [7, false],
  [undefined, false],
])('status %s offers the calendar: %s', (status, offered) => {
  expect(offersCalendar(requestWith({ status: status ?? null }))).toBe(offered);
});

test.each([
  [
    'a whole-day type: its days, the last one included',
    { typeId: 14, begDate: '2026-11-18', endDate: '2026-11-19' },
    { kind: 'days', first: { year: 2026, month: 11, day: 18 }, last: { year: 2026, month: 11, day: 19 } },
  ],
  [
    'hours across days: the first day’s start to the last day’s end',
    { begDate: '2026-12-17', endDate: '2026-12-19', begTime: '2026-12-17T09:00:00', endTime: '2026-12-19T18:30:00' },
    {
      kind: 'times',
      start: { year: 2026, month: 12, day: 17, hour: 9, minute: 0 },
      end: { year: 2026, month: 12, day: 19, hour: 18, minute: 30 },
    },
  ],
  [
    'midnight to midnight of another type: whole days too',
    {
      typeId: 21,
      begDate: '2026-12-01',
      endDate: '2026-12-02',
      begTime: '2026-12-01T00:00:00',
      endTime: '2026-12-02T00:00:00',
    },
    { kind: 'days', first: { year: 2026, month: 12, day: 1 }, last: { year: 2026, month: 12, day: 2 } },
  ],
])('%s', (_case, overrides, span) => {
  expect(leaveEventOf(requestWith({ status: 3, ...overrides })).span).toEqual(span);
});

test('the type is the title, the reason the note; without a type the page’s title, without a reason no note', () => {
  expect(leaveEventOf(requestWith({ id: 88, type: 'Ээлжийн амралт', description: 'Хөдөө' }))).toMatchObject({
    uid: 'time-request-88@quillora.norvex',
    title: 'Ээлжийн амралт',
    notes: 'Хөдөө',
  });
  expect(leaveEventOf(requestWith({ type: null, description: '' }))).toMatchObject({
    title: 'Цагийн хүсэлт',
    notes: undefined,
  });
});
