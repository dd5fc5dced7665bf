/**
 * Mongolian month and weekday names for the date picker, whatever locale data
 * the platform has. The picker formats them with `Intl.DateTimeFormat`, and
 * browsers such as Chromium ship no data for "mn": they answer in English. The
 * names and patterns are CLDR's, as ICU gives them; the platform still does
 * every other format, and all of the time-zone work.
 */

// Stand-alone wide month names; within a date CLDR writes them in lower case.
const monthNames = [
  'Нэгдүгээр сар',
  'Хоёрдугаар сар',
  'Гуравдугаар сар',
  'Дөрөвдүгээр сар',
  'Тавдугаар сар',
  'Зургаадугаар сар',
  'Долоодугаар сар',
  'Наймдугаар сар',
  'Есдүгээр сар',
  'Аравдугаар сар',
  'Арван нэгдүгээр сар',
  'Арван хоёрдугаар сар',
];

// Sunday first, as `Date.getDay` counts.
const weekdayNames = ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'];
const shortWeekdayNames = ['Ня', 'Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя'];

type Part = { type: 'month' | 'day' | 'weekday' | 'literal'; value: string };
type Shape = (date: Date) => Part[];

// The tables hold a name for each value getMonth and getDay give.
const longMonth = (date: Date) => monthNames[date.getMonth()]!;
const shortMonth = (date: Date) => `${date.getMonth() + 1}-р сар`;
// "<month>ын <day>": the genitive ending joins the month's last word "сар".
const monthAndDay =
  (month: (date: Date) => string): Shape =>
  (date) => [
    { type: 'month', value: month(date) },
    { type: 'literal', value: 'ын ' },
    { type: 'day', value: String(date.getDate()) },
  ];

/** The shapes written here, by the options that ask for them; any other goes to the platform. */
const shapes = new Map<string, Shape>([
  ['month:long', (date) => [{ type: 'month', value: longMonth(date) }]],
  ['month:short', (date) => [{ type: 'month', value: shortMonth(date) }]],
  ['day:numeric,month:long', monthAndDay((date) => longMonth(date).toLowerCase())],
  ['day:numeric,month:short', monthAndDay(shortMonth)],
  ['weekday:long', (date) => [{ type: 'weekday', value: weekdayNames[date.getDay()]! }]],
  ['weekday:short', (date) => [{ type: 'weekday', value: shortWeekdayNames[date.getDay()]! }]],
  ['weekday:narrow', (date) => [{ type: 'weekday', value: shortWeekdayNames[date.getDay()]! }]],
]);

const fields = ['era', 'year', 'month', 'day', 'weekday', 'dayPeriod', 'hour', 'minute', 'second', 'timeZoneName'];
// Left to the platform: another calendar, numbering or time zone changes the
// names or the day itself, and a style asks for a shape not written here.
const platformOnly = ['timeZone', 'calendar', 'numberingSystem', 'dateStyle', 'timeStyle', 'fractionalSecondDigits'];

function isMongolian(locales: unknown): boolean {
  const first: unknown = Array.isArray(locales) ? locales[0] : locales;
  return typeof first === 'string' && /^mn(-MN)?$/i.test(first);
}

/** The shape for these constructor arguments, when they ask for Mongolian names. */
export function mongolianShape(locales: unknown, options: Intl.DateTimeFormatOptions | undefined): Shape | undefined {
  if (!isMongolian(locales) || options === undefined) return undefined;
  const given = options as Record<string, unknown>;
  if (platformOnly.some((key) => given[key] !== undefined)) return undefined;
  const key = fields
    .filter((field) => given[field] !== undefined)
    .sort()
    .map((field) => `${field}:${String(given[field])}`)
    .join(',');
  return shapes.get(key);
}

function toDate(date: Date | number | undefined): Date {
  const value = date === undefined ? new Date() : new Date(date);
  if (Number.isNaN(value.getTime())) throw new RangeError('Invalid time value');
  return value;
}

function withMongolianNames<Format extends Intl.DateTimeFormat>(format: Format, args: unknown[]): Format {
  const shape = mongolianShape(args[0], args[1] as Intl.DateTimeFormatOptions | undefined);
  if (shape === undefined) return format;
  const formatToParts = (date?: Date | number) => shape(toDate(date));
  // Own properties in front of the prototype's, so that everything else
  // (resolvedOptions, ranges, instanceof) stays the platform's.
  return Object.defineProperties(format, {
    format: {
      value: (date?: Date | number) =>
        formatToParts(date)
          .map((part) => part.value)
          .join(''),
    },
    formatToParts: { value: formatToParts },
  });
}

const installed = Symbol.for('quillora.mongolianDateNames');

/** Puts the names in front of `intl.DateTimeFormat`; once per namespace, so a reloaded module does not stack. */
export function installMongolianDateNames(intl: { DateTimeFormat: Intl.DateTimeFormatConstructor } = Intl): void {
  const platform = intl.DateTimeFormat;
  if ((platform as unknown as Record<symbol, unknown>)[installed]) return;
  const wrapped = new Proxy(platform, {
    construct: (target, args, newTarget) => withMongolianNames(Reflect.construct(target, args, newTarget), args),
    apply: (target, self, args: unknown[]) => withMongolianNames(Reflect.apply(target, self, args), args),
    get: (target, key, receiver) => (key === installed ? true : Reflect.get(target, key, receiver)),
  });
  Object.defineProperty(intl, 'DateTimeFormat', { value: wrapped, writable: true, configurable: true });
}
