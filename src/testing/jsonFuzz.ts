import * as fc from 'fast-check';

/**
 * Generators of the service's JSON records for property tests: each member is
 * drawn either well formed, with the value the record should keep, or as a
 * fault of one of the kinds the service could send. A record is accepted
 * exactly when none of its members is a fault.
 */

/** Stands for a member left out of the object. */
export const MISSING: unique symbol = Symbol('missing');

export interface Drawn {
  readonly json: unknown;
  /** What the record keeps of it; for a fault, what was wrong (for the report). */
  readonly value: unknown;
  readonly ok: boolean;
}

export interface MemberKind {
  readonly valid: fc.Arbitrary<Drawn>;
  readonly faults: fc.Arbitrary<Drawn>;
}

const good = (json: unknown, value: unknown): Drawn => ({ json, value, ok: true });
const fault = (why: string) => (json: unknown) => ({ json, value: why, ok: false });

const absent = fc.constantFrom(good(null, undefined), good(MISSING, undefined));
const missingFault = fc.constantFrom<Drawn>(
  { json: MISSING, value: 'missing', ok: false },
  { json: null, value: 'null', ok: false },
);

const someObject = fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 });
const someArray = fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 2 });
const notAWholeNumber = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((n) => !Number.isInteger(n));

/** JSON values of every kind but those listed. */
function otherKinds(...allowed: ('string' | 'number' | 'boolean' | 'object' | 'array')[]): fc.Arbitrary<unknown> {
  const kinds: [string, fc.Arbitrary<unknown>][] = [
    ['string', fc.string({ maxLength: 6 })],
    ['number', fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))],
    ['boolean', fc.boolean()],
    ['object', someObject],
    ['array', someArray],
  ];
  return fc.oneof(...kinds.filter(([kind]) => !allowed.includes(kind as never)).map(([, arbitrary]) => arbitrary));
}

const wrongKind = (...allowed: Parameters<typeof otherKinds>) => otherKinds(...allowed).map(fault('wrong kind'));

const safeInteger = fc.oneof(
  fc.integer({ min: -1000, max: 100_000 }),
  fc.maxSafeInteger().map((n) => n),
  fc.integer(),
);

/** Decimal texts of integers, with the signs and leading zeros a decimal text may carry. */
const integerTextOf = fc.tuple(safeInteger, fc.constantFrom('', '+', '0', '00')).map(([n, prefix]) => {
  if (n < 0) return good(String(n), n);
  return good(prefix === '+' ? `+${n}` : `${prefix}${n}`, n);
});

/** Texts that hold no integer: empty, words, fractions, digits with something after them. */
const malformedIntegerText = fc
  .oneof(
    fc.constantFrom('', '-', '+', '1.5', '12a', 'abc', '0x1F', '1e3', '١٢', '--1', '1 2', 'NaN'),
    fc.string({ minLength: 1, maxLength: 6 }).filter((s) => !/^\s*[+-]?\d+\s*$/.test(s)),
    fc.tuple(fc.nat(), fc.constantFrom('.', 'x', ',', '-')).map(([n, tail]) => `${n}${tail}`),
  )
  .map(fault('malformed integer text'));

/** A JSON string or null; missing counts as null. */
export const text: MemberKind = {
  valid: fc.oneof(
    fc.string({ maxLength: 12 }).map((s) => good(s, s)),
    absent,
  ),
  faults: wrongKind('string'),
};

/** A JSON string holding a decimal integer, which must be there. */
export const integerText: MemberKind = {
  valid: integerTextOf,
  faults: fc.oneof(missingFault, malformedIntegerText, wrongKind('string')),
};

/** A decimal integer text, or nothing; `whenAbsent` is what an absent one keeps. */
export function optionalIntegerText(whenAbsent?: number): MemberKind {
  return {
    valid: fc.oneof(
      integerTextOf,
      absent.map((drawn) => ({ ...drawn, value: whenAbsent })),
    ),
    faults: fc.oneof(malformedIntegerText, wrongKind('string')),
  };
}

/** A whole JSON number, or nothing. */
export const optionalWholeNumber: MemberKind = {
  valid: fc.oneof(
    safeInteger.map((n) => good(n, n)),
    absent,
  ),
  faults: fc.oneof(notAWholeNumber.map(fault('not whole')), wrongKind('number')),
};

/** A whole JSON number or a decimal integer text, or nothing. */
export const optionalIntegerOrText: MemberKind = {
  valid: fc.oneof(
    safeInteger.map((n) => good(n, n)),
    integerTextOf,
    absent,
  ),
  faults: fc.oneof(notAWholeNumber.map(fault('not whole')), malformedIntegerText, wrongKind('string', 'number')),
};

/** Any JSON value, kept as it came. */
export const anyJson: MemberKind = {
  valid: fc.oneof(
    fc.jsonValue({ maxDepth: 2 }).map((value) => good(value, value)),
    fc.constant(good(MISSING, undefined)),
  ),
  // No value of any kind is wrong here.
  faults: fc.constant(good(MISSING, undefined)),
};

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const calendarDay = fc.record({
  year: fc.integer({ min: 1, max: 9999 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 28 }),
});
const clockTime = fc.record({
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  second: fc.integer({ min: 0, max: 59 }),
});

function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute, second);
  date.setFullYear(year, month - 1, day);
  return date;
}

const dayText = ({ year, month, day }: { year: number; month: number; day: number }) =>
  `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
const timeText = ({ hour, minute, second }: { hour: number; minute: number; second: number }) =>
  `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}`;

/** Whatever follows the pattern's last field is ignored. */
const trailer = fc.constantFrom('', '', '', '.000', ' 00:00:00', 'Z', '+08:00');

export type DatePatternKind = 'yyyy-MM-dd' | 'HH:mm:ss' | "yyyy-MM-dd'T'HH:mm:ss";

function validPatterned(pattern: DatePatternKind): fc.Arbitrary<Drawn> {
  switch (pattern) {
    case 'yyyy-MM-dd':
      return fc
        .tuple(calendarDay, trailer)
        .map(([d, tail]) => good(dayText(d) + tail, localDate(d.year, d.month, d.day)));
    case 'HH:mm:ss':
      return fc
        .tuple(clockTime, trailer)
        .map(([t, tail]) => good(timeText(t) + tail, new Date(1970, 0, 1, t.hour, t.minute, t.second)));
    default:
      return fc
        .tuple(calendarDay, clockTime, trailer)
        .map(([d, t, tail]) =>
          good(`${dayText(d)}T${timeText(t)}${tail}`, localDate(d.year, d.month, d.day, t.hour, t.minute, t.second)),
        );
  }
}

/**
 * Texts that do not fit the pattern: a field not numeric, a separator
 * changed, the text cut short, or a field of more digits than any calendar
 * holds.
 */
function malformedPatterned(pattern: DatePatternKind): fc.Arbitrary<Drawn> {
  const width = pattern.replace(/'/g, '').length;
  const damaged = fc
    .tuple(validPatterned(pattern), fc.nat({ max: width - 1 }), fc.constantFrom('x', ' ', '/', '.', '_'))
    .chain(([{ json }, index, replacement]) => {
      const whole = json as string;
      const changed = whole.slice(0, index) + replacement + whole.slice(index + 1);
      return fc.constantFrom(changed, whole.slice(0, index));
    })
    .filter((candidate) => !fitsPattern(candidate, pattern));
  const overlong = fc.nat({ max: 2 }).map((field) => {
    const fields = pattern === 'HH:mm:ss' ? ['00', '00', '00'] : ['2021', '01', '01', '00', '00', '00'];
    fields[field] = '9'.repeat(17);
    const [a, b, c, d, e, f] = fields;
    if (pattern === 'HH:mm:ss') return `${a}:${b}:${c}`;
    return pattern === 'yyyy-MM-dd' ? `${a}-${b}-${c}` : `${a}-${b}-${c}T${d}:${e}:${f}`;
  });
  return fc.oneof(damaged, overlong).map(fault('malformed date or time'));
}

/** Whether every field is digits and every separator is in place: the lenient reading takes it. */
function fitsPattern(candidate: string, pattern: DatePatternKind): boolean {
  const shape = {
    'yyyy-MM-dd': /^\d+-\d+-\d+/,
    'HH:mm:ss': /^\d+:\d+:\d+/,
    "yyyy-MM-dd'T'HH:mm:ss": /^\d+-\d+-\d+T\d+:\d+:\d+/,
  }[pattern];
  return shape.test(candidate);
}

/** A text read by a date pattern, which must be there. */
export function requiredPatterned(pattern: DatePatternKind): MemberKind {
  return {
    valid: validPatterned(pattern),
    faults: fc.oneof(missingFault, malformedPatterned(pattern), wrongKind('string')),
  };
}

/** A text read by a date pattern, or nothing. */
export function optionalPatterned(pattern: DatePatternKind): MemberKind {
  return {
    valid: fc.oneof(validPatterned(pattern), absent),
    faults: fc.oneof(malformedPatterned(pattern), wrongKind('string')),
  };
}

const zones = fc.oneof(
  fc.constant({ text: '', minutes: undefined as number | undefined }),
  fc.constantFrom({ text: 'Z', minutes: 0 }, { text: 'z', minutes: 0 }),
  fc
    .tuple(fc.constantFrom(1, -1), fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
    .chain(([sign, hours, minutes]) =>
      fc.constantFrom(
        { text: `${sign < 0 ? '-' : '+'}${pad(hours, 2)}:${pad(minutes, 2)}`, minutes: sign * (hours * 60 + minutes) },
        { text: `${sign < 0 ? '-' : '+'}${pad(hours, 2)}${pad(minutes, 2)}`, minutes: sign * (hours * 60 + minutes) },
        { text: `${sign < 0 ? '-' : '+'}${pad(hours, 2)}`, minutes: sign * hours * 60 },
      ),
    ),
);

/** ISO 8601: a date alone, or with a time (seconds and fraction optional) and a zone. */
const validIso: fc.Arbitrary<Drawn> = fc
  .record({
    day: calendarDay,
    time: fc.option(
      fc.record({
        clock: clockTime,
        separator: fc.constantFrom('T', ' ', 't'),
        seconds: fc.boolean(),
        fraction: fc.option(fc.stringMatching(/^[0-9]{1,6}$/), { nil: undefined }),
        zone: zones,
      }),
      { nil: undefined },
    ),
  })
  .map(({ day, time }) => {
    if (time === undefined) return good(dayText(day), localDate(day.year, day.month, day.day));
    const { clock, separator, seconds, fraction, zone } = time;
    const second = seconds ? clock.second : 0;
    const millisecond = seconds && fraction !== undefined ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    const textValue =
      `${dayText(day)}${separator}${pad(clock.hour, 2)}:${pad(clock.minute, 2)}` +
      (seconds ? `:${pad(clock.second, 2)}${fraction !== undefined ? `.${fraction}` : ''}` : '') +
      zone.text;
    if (zone.minutes === undefined) {
      const date = localDate(day.year, day.month, day.day, clock.hour, clock.minute, second);
      date.setMilliseconds(millisecond);
      return good(textValue, date);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(day.year, day.month - 1, day.day);
    utc.setUTCHours(clock.hour, clock.minute, second, millisecond);
    return good(textValue, new Date(utc.getTime() - zone.minutes * 60_000));
  });

const malformedIso = fc
  .oneof(
    fc.constantFrom('', '2021', '2021-03', '2021-3-5', '05.03.2021', '2021-03-05T', '2021-03-05T10', '2021-13-01'),
    fc.constantFrom('2021-02-30', '2021-03-05T24:00', '2021-03-05T10:60', '2021-03-05T10:20:00+25:00', 'now'),
    validIso.map(({ json }) => `${json as string}junk`),
    validIso.map(({ json }) => ` ${json as string}`),
  )
  .map(fault('malformed date-time'));

/** An ISO 8601 date-time text, which must be there. */
export const requiredIso8601: MemberKind = {
  valid: validIso,
  faults: fc.oneof(missingFault, malformedIso, wrongKind('string')),
};

export interface DrawnRecord {
  readonly json: unknown;
  /** The value each member's key gave, as the record keeps it. */
  readonly values: Readonly<Record<string, unknown>>;
  /** The keys whose value was a fault ("(record)" when it is not an object), and what was wrong with each. */
  readonly faults: readonly (readonly [key: string, why: string])[];
}

const nonObjects = fc.oneof(
  fc.constant(null),
  fc.string({ maxLength: 6 }),
  fc.integer(),
  fc.boolean(),
  fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
);

/**
 * A record of the given members, each well formed or (now and then, about one
 * record in three) a fault; unknown members are added too, which a decoder
 * ignores. One record in twenty is not an object at all.
 */
export function recordOf(shape: Readonly<Record<string, MemberKind>>): fc.Arbitrary<DrawnRecord> {
  const keys = Object.keys(shape);
  const faultWeight = 1;
  const validWeight = Math.max(2, keys.length * 2);
  const members = Object.fromEntries(
    keys.map((key) => [
      key,
      fc.oneof(
        { arbitrary: shape[key].valid, weight: validWeight },
        { arbitrary: shape[key].faults, weight: faultWeight },
      ),
    ]),
  ) as Record<string, fc.Arbitrary<Drawn>>;
  const record = fc
    .tuple(fc.record(members), fc.dictionary(fc.constantFrom('extra', 'note', 'x_y'), fc.jsonValue({ maxDepth: 1 })))
    .map(([drawn, extra]) => {
      const json: Record<string, unknown> = { ...extra };
      const values: Record<string, unknown> = {};
      const faults: [string, string][] = [];
      for (const key of keys) {
        const member = drawn[key];
        if (member.json !== MISSING) json[key] = member.json;
        if (member.ok) values[key] = member.value;
        else faults.push([key, String(member.value)]);
      }
      return { json, values, faults };
    });
  return fc.oneof(
    { arbitrary: record, weight: 19 },
    {
      arbitrary: nonObjects.map((json) => ({
        json,
        values: {},
        faults: [['(record)', 'not an object']] as [string, string][],
      })),
      weight: 1,
    },
  );
}

/** Drops the members a record has not got, so that a decoded record compares equal. */
export function defined(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
}

/** How a list reply can fail whole, apart from its elements. */
export const brokenListBodies: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', '{"data": [', 'null', '[]', '"data"'),
  fc.constantFrom('{}', '{"data": null}', '{"data": {}}', '{"data": "[]"}', '{"data": 3}', '{"Data": []}'),
);
