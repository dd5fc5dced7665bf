import { eventFileName, iCalendarOf } from './iCalendar';
import type { LeaveEvent } from './leaveEvent';
import { escapeText, foldLine } from './textFile';
import { cardFileName, vCardOf } from './vCard';

const octets = (line: string) => Buffer.byteLength(line, 'utf8');
const unfold = (file: string) => file.replace(/\r\n /g, '').split('\r\n').slice(0, -1);

test.each([
  ['ASCII', 'A'.repeat(200)],
  ['Cyrillic, two octets each', 'DESCRIPTION:' + 'Ө'.repeat(120)],
  ['a four-octet character at the edge', 'X'.repeat(74) + '😀' + 'Y'.repeat(10)],
])('a long line (%s) folds at 75 octets without splitting a character, and unfolds to itself', (_case, line) => {
  const folded = foldLine(line);
  const parts = folded.split('\r\n');
  expect(parts.length).toBeGreaterThan(1);
  for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
  expect(parts.slice(1).every((part) => part.startsWith(' '))).toBe(true);
  expect(folded.replace(/\r\n /g, '')).toBe(line);
  expect(folded).not.toContain('\uFFFD');
});

test('text values escape what would end or split them', () => {
  expect(escapeText('a\\b;c,d\ne\r\nf')).toBe('a\\\\b\\;c\\,d\\ne\\nf');
});

const wholeDays: LeaveEvent = {
  uid: 'time-request-7@quillora.norvex',
  title: 'Ээлжийн амралт',
  notes: 'Гэр бүлээрээ, хөдөө',
  span: { kind: 'days', first: { year: 2026, month: 12, day: 30 }, last: { year: 2026, month: 12, day: 31 } },
};
const now = new Date(Date.UTC(2026, 11, 18, 3, 4, 5));

test('whole days are dates, the end the day after the last (across a year), no zone needed', () => {
  const lines = unfold(iCalendarOf(wholeDays, now));
  expect(lines).toEqual(
    expect.arrayContaining([
      'DTSTART;VALUE=DATE:20261230',
      'DTEND;VALUE=DATE:20270101',
      'DTSTAMP:20261218T030405Z',
      'SUMMARY:Ээлжийн амралт',
      'DESCRIPTION:Гэр бүлээрээ\\, хөдөө',
      'UID:time-request-7@quillora.norvex',
    ]),
  );
  expect(lines.some((line) => line.startsWith('BEGIN:VTIMEZONE'))).toBe(false);
});

test('times keep the service clock under its zone, which the file defines', () => {
  const hours: LeaveEvent = {
    ...wholeDays,
    notes: undefined,
    span: {
      kind: 'times',
      start: { year: 2027, month: 2, day: 28, hour: 9, minute: 5 },
      end: { year: 2027, month: 3, day: 1, hour: 18, minute: 0 },
    },
  };
  const lines = unfold(iCalendarOf(hours, now));
  expect(lines).toEqual(
    expect.arrayContaining([
      'DTSTART;TZID=Asia/Ulaanbaatar:20270228T090500',
      'DTEND;TZID=Asia/Ulaanbaatar:20270301T180000',
      'TZID:Asia/Ulaanbaatar',
      'TZOFFSETTO:+0800',
    ]),
  );
  expect(lines.some((line) => line.startsWith('DESCRIPTION'))).toBe(false);
  expect(eventFileName(hours)).toBe('Ээлжийн амралт 20270228.ics');
});

test('a card leaves out what the colleague has not got, and names its file as the profile names them', () => {
  const card = {
    firstname: 'Сараа',
    lastname: 'Бат',
    organisation: 'Norvex',
    position: undefined,
    mobile: '99112233',
    email: undefined,
  };
  expect(unfold(vCardOf(card))).toEqual([
    'BEGIN:VCARD',
    'VERSION:3.0',
    'N:Бат;Сараа;;;',
    'FN:Бат Сараа',
    'ORG:Norvex',
    'TEL;TYPE=WORK,CELL:99112233',
    'END:VCARD',
  ]);
  expect(cardFileName(card)).toBe('Бат Сараа.vcf');
  expect(cardFileName({ ...card, firstname: 'A/B:?', lastname: undefined })).toBe('AB.vcf');
});
