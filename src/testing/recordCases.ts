import * as fc from 'fast-check';

import { Anket, anketShape } from '../Model/Anket';
import { Content, contentShape } from '../Model/Content';
import { Division, divisionShape } from '../Model/Division';
import * as json from '../Model/jsonKinds';
import { Time, timeShape } from '../Model/Time';
import { requestShape, TimeRequest, timesShape, typeShape, WHOLE_DAY_TYPE_IDS } from '../Model/TimeRequest';
import { requestTypeShape, TimeRequestType } from '../Model/TimeRequestType';
import { User, userShape } from '../Model/User';
import {
  anyJson,
  type DatePatternKind,
  type DrawnRecord,
  integerText,
  type MemberKind,
  optionalIntegerOrText,
  optionalIntegerText,
  optionalPatterned,
  optionalWholeNumber,
  requiredIso8601,
  requiredPatterned,
  text,
} from './jsonFuzz';

type Values = Readonly<Record<string, unknown>>;
type AnyKind = json.Kind<unknown> & { readonly optionalOf?: json.Kind<unknown>; readonly pattern?: string };
type Shape = Readonly<Record<string, json.Kind<unknown>>>;

/** What each of the records' plain kinds draws. */
const plainKinds = new Map<json.Kind<unknown>, MemberKind>([
  [json.text, text],
  [json.integerText, integerText],
  [json.anyJson, anyJson],
]);

/** What each of the records' optional kinds draws, by the kind it makes optional. */
const optionalKinds = new Map<json.Kind<unknown>, MemberKind>([
  [json.wholeNumber, optionalWholeNumber],
  [json.integerText, optionalIntegerText()],
  [json.integerOrIntegerText, optionalIntegerOrText],
]);

/**
 * The drawn kind of every member of a record's own shape, so that a member
 * added, renamed or of another kind is drawn as the record now reads it.
 * `special` names what the plain kinds cannot tell: a record's own readers,
 * or values drawn more often than chance would.
 */
function drawnShape(shape: Shape, special: Readonly<Record<string, MemberKind>> = {}): Record<string, MemberKind> {
  for (const key of Object.keys(special)) {
    if (!(key in shape)) throw new Error(`the record has no member "${key}" any more`);
  }
  return Object.fromEntries(
    Object.entries(shape).map(([key, kind]) => [key, special[key] ?? memberKindOf(kind as AnyKind, key)]),
  );
}

function memberKindOf(kind: AnyKind, key: string): MemberKind {
  const plain = plainKinds.get(kind);
  if (plain) return plain;
  if (kind.pattern !== undefined) return requiredPatterned(kind.pattern as DatePatternKind);
  const inner = kind.optionalOf as AnyKind | undefined;
  if (inner !== undefined) {
    if (inner.pattern !== undefined) return optionalPatterned(inner.pattern as DatePatternKind);
    const optional = optionalKinds.get(inner);
    if (optional) return optional;
  }
  throw new Error(`no drawn kind for the member "${key}": name it among the record's special members`);
}

export interface DecoderCase {
  readonly name: string;
  readonly decode: (json: unknown) => object;
  readonly shape: Readonly<Record<string, MemberKind>>;
  /** The record's fields from the members' values. */
  readonly fields: (values: Values) => Record<string, unknown>;
  /** The faults that reject the record; all of them unless a member decides otherwise. */
  readonly rejectingFaults?: (drawn: DrawnRecord) => DrawnRecord['faults'];
  /** What a refusal throws, when not a DecodeError. */
  readonly refusal?: new (...args: never[]) => Error;
}

const atMidnight = new Date(1970, 0, 1);
const timeOfDay = (value: unknown) => {
  const date = value as Date;
  return new Date(1970, 0, 1, date.getHours(), date.getMinutes(), date.getSeconds());
};

// Whole-day types come up often enough for their own rule to be exercised.
const requestTypeId: MemberKind = {
  valid: fc.oneof(
    fc.constantFrom(...WHOLE_DAY_TYPE_IDS).map((n) => ({ json: n, value: n, ok: true })),
    optionalWholeNumber.valid,
  ),
  faults: optionalWholeNumber.faults,
};

const isWholeDay = (values: Values) => WHOLE_DAY_TYPE_IDS.includes(values.typeId as number);

/** Each decoder with its members' kinds and the fields it keeps, for property tests. */
export const decoders: readonly DecoderCase[] = [
  {
    name: 'User',
    decode: User.fromJson,
    shape: drawnShape(userShape),
    fields: (v) => ({
      userId: v.user_id,
      firstname: v.firstname,
      lastname: v.lastname,
      empStatusId: v.emp_status_id,
      filePicture: v.file_picture,
      positionName: v.positionName,
      roles: v.roles,
    }),
  },
  {
    name: 'Content',
    decode: Content.fromJson,
    // Its date-time reader names its own error; the loaders take any.
    refusal: Error,
    shape: drawnShape(contentShape, { publishedAt: requiredIso8601 }),
    fields: (v) => ({
      title: v.title,
      body: v.body,
      photo: v.photo,
      attachment: v.attachment,
      viewCount: v.viewCount,
      likeCount: v.likeCount,
      publishedAt: v.publishedAt,
      firstname: v.firstname,
      lastname: v.lastname,
    }),
  },
  {
    name: 'Anket',
    decode: Anket.fromJson,
    shape: drawnShape(anketShape, { officialMobileVpn: optionalIntegerText(0) }),
    fields: (v) => {
      const { location: _location, divisionShort: _divisionShort, ...kept } = v;
      return kept;
    },
  },
  {
    name: 'Division',
    decode: Division.fromJson,
    shape: drawnShape(divisionShape),
    fields: (v) => ({ id: v.id, name: v.name, parentId: v.parentId }),
  },
  {
    name: 'Time',
    decode: Time.fromJson,
    shape: drawnShape(timeShape),
    fields: (v) => ({
      day: v.day,
      timeIn: v.timeIn,
      timeOut: v.timeOut,
      startTime: v.startTime,
      finishTime: v.finishTime,
      lateTime: v.lateTime,
      totalTime: v.totalTime,
    }),
  },
  {
    name: 'TimeRequest',
    decode: TimeRequest.fromJson,
    shape: drawnShape({ ...typeShape, ...timesShape, ...requestShape }, { typeId: requestTypeId }),
    fields: (v) => ({
      id: v.id,
      userId: v.userId,
      begDate: v.begDate,
      begTime: isWholeDay(v) ? atMidnight : timeOfDay(v.begTime),
      endDate: v.endDate,
      endTime: isWholeDay(v) ? atMidnight : timeOfDay(v.endTime),
      description: v.description,
      createdAt: v.createdAt,
      status: v.status,
      type: v.type,
      firstname: v.firstname,
      lastname: v.lastname,
    }),
    // A whole-day request's times are never read, so nothing in them can fail it.
    rejectingFaults: ({ values, faults }) =>
      isWholeDay(values) ? faults.filter(([key]) => key !== 'begTime' && key !== 'endTime') : faults,
  },
  {
    name: 'TimeRequestType',
    decode: TimeRequestType.fromJson,
    shape: drawnShape(requestTypeShape),
    fields: (v) => ({ id: v.id, name: v.name, parentId: v.parentId }),
  },
];

export function rejectingFaults(decoder: DecoderCase, drawn: DrawnRecord): DrawnRecord['faults'] {
  return decoder.rejectingFaults ? decoder.rejectingFaults(drawn) : drawn.faults;
}
