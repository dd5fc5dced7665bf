import { installMongolianDateNames, mongolianShape } from './mongolianDateNames';
import { platformDateTimeFormat } from './withoutMongolianLocaleData';

/** A namespace like the platform's Intl, English-only for "mn", with the names installed. */
function installedOnEnglishOnly() {
  const intl = { DateTimeFormat: Intl.DateTimeFormat };
  installMongolianDateNames(intl);
  return intl.DateTimeFormat;
}

const format = (date: Date, options: Intl.DateTimeFormatOptions, locale = 'mn') =>
  new (installedOnEnglishOnly())(locale, options).format(date);

// 2 August 2020 was a Sunday.
const week = Array.from({ length: 7 }, (_, index) => new Date(2020, 7, 2 + index));
const year = Array.from({ length: 12 }, (_, month) => new Date(2026, month, month + 1));

test.each<[string, Date, Intl.DateTimeFormatOptions, string]>([
  ['the month title of January', new Date(2021, 0, 31), { month: 'long' }, 'Нэгдүгээр сар'],
  ['the month title of December', new Date(2021, 11, 1), { month: 'long' }, 'Арван хоёрдугаар сар'],
  ['the chosen day in the header', new Date(2026, 11, 20), { month: 'short', day: 'numeric' }, '12-р сарын 20'],
  ['a day with the long month', new Date(2021, 2, 5), { day: 'numeric', month: 'long' }, 'гуравдугаар сарын 5'],
  ['a short month alone', new Date(2021, 8, 30), { month: 'short' }, '9-р сар'],
  ['a long weekday', new Date(2021, 2, 5), { weekday: 'long' }, 'Баасан'],
])('CLDR’s Mongolian on a platform without it: %s', (_case, date, options, expected) => {
  expect(format(date, options)).toBe(expected);
});

test('the weekday row from Sunday', () => {
  expect(week.map((date) => format(date, { weekday: 'narrow' }))).toEqual(['Ня', 'Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя']);
  expect(week.map((date) => format(date, { weekday: 'short' }))).toEqual(['Ня', 'Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя']);
});

const icuHasMongolian = platformDateTimeFormat.supportedLocalesOf(['mn']).length > 0;

// Where the Node that runs this has Mongolian data, every name and pattern
// must be the one its ICU gives, part by part.
(icuHasMongolian ? test.each : test.skip.each)<[Intl.DateTimeFormatOptions, readonly Date[]]>([
  [{ month: 'long' }, year],
  [{ month: 'short' }, year],
  [{ month: 'short', day: 'numeric' }, year],
  [{ month: 'long', day: 'numeric' }, year],
  [{ weekday: 'narrow' }, week],
  [{ weekday: 'short' }, week],
  [{ weekday: 'long' }, week],
])('the same as ICU’s "mn" for %j', (options, dates) => {
  const ours = new (installedOnEnglishOnly())('mn', options);
  const icu = new platformDateTimeFormat('mn', options);
  expect(dates.map((date) => ours.formatToParts(date))).toEqual(dates.map((date) => icu.formatToParts(date)));
  expect(dates.map((date) => ours.format(date))).toEqual(dates.map((date) => icu.format(date)));
});

test.each<[string, string | string[], Intl.DateTimeFormatOptions]>([
  ['another locale', 'en', { month: 'long' }],
  ['a time of day', 'mn', { hour: '2-digit', minute: '2-digit' }],
  ['a numeric date', 'mn', { year: 'numeric', month: '2-digit', day: '2-digit' }],
  ['another time zone', 'mn', { month: 'long', timeZone: 'UTC' }],
  ['another calendar', 'mn', { month: 'long', calendar: 'buddhist' }],
  ['the traditional script', 'mn-Mong', { month: 'long' }],
  ['no options', 'mn', {}],
])('%s is left to the platform', (_case, locales, options) => {
  const date = new Date(2021, 2, 5, 14, 27);
  expect(mongolianShape(locales, options)).toBeUndefined();
  expect(new (installedOnEnglishOnly())(locales, options).format(date)).toBe(
    new Intl.DateTimeFormat(locales, options).format(date),
  );
});

test('the installed constructor still behaves as the platform’s', () => {
  const DateTimeFormat = installedOnEnglishOnly();
  const december = new Date(2026, 11, 20);
  const made = new DateTimeFormat(['mn-MN', 'en'], { month: 'long' });
  expect(made).toBeInstanceOf(Intl.DateTimeFormat);
  expect(made.resolvedOptions().month).toBe('long');
  // Called without `new`, as the standard allows of the platform's own.
  const platform = { DateTimeFormat: platformDateTimeFormat };
  installMongolianDateNames(platform);
  const call = platform.DateTimeFormat as unknown as (...args: unknown[]) => Intl.DateTimeFormat;
  expect(call('mn', { month: 'long' }).format(december)).toBe('Арван хоёрдугаар сар');
  expect(call('en', { month: 'long' }).format(december)).toBe('December');
  expect(DateTimeFormat.supportedLocalesOf(['mn', 'en'])).toEqual(Intl.DateTimeFormat.supportedLocalesOf(['mn', 'en']));
  expect(() => made.format(new Date(Number.NaN))).toThrow(RangeError);
  // A format taken off its formatter, as the platform's may be.
  expect([december].map(made.format)).toEqual(['Арван хоёрдугаар сар']);
});

test('installing again over an installed namespace keeps the one wrapper', () => {
  const intl = { DateTimeFormat: Intl.DateTimeFormat };
  installMongolianDateNames(intl);
  const first = intl.DateTimeFormat;
  installMongolianDateNames(intl);
  expect(intl.DateTimeFormat).toBe(first);
});
