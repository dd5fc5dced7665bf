import * as fc from 'fast-check';

import { Anket } from '../Model/Anket';
import { Content } from '../Model/Content';
import { Division } from '../Model/Division';
import { Time } from '../Model/Time';
import { TimeRequest } from '../Model/TimeRequest';
import { TimeRequestType } from '../Model/TimeRequestType';
import { User } from '../Model/User';
import {
  anyJson,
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

const WHOLE_DAY_TYPES = [13, 12, 14];
const atMidnight = new Date(1970, 0, 1);
const timeOfDay = (value: unknown) => {
  const date = value as Date;
  return new Date(1970, 0, 1, date.getHours(), date.getMinutes(), date.getSeconds());
};

const requestTypeId: MemberKind = {
  valid: fc.oneof(
    fc.constantFrom(...WHOLE_DAY_TYPES).map((n) => ({ json: n, value: n, ok: true })),
    optionalWholeNumber.valid,
  ),
  faults: optionalWholeNumber.faults,
};

const isWholeDay = (values: Values) => WHOLE_DAY_TYPES.includes(values.typeId as number);

/** Each decoder with its members' kinds and the fields it keeps, for property tests. */
export const decoders: readonly DecoderCase[] = [
  {
    name: 'User',
    decode: User.fromJson,
    shape: {
      user_id: integerText,
      username: text,
      emp_division_id: integerText,
      emp_position_id: integerText,
      firstname: text,
      lastname: text,
      birthdate: text,
      official_email: text,
      official_mobile: text,
      official_mobile_vpn: integerText,
      emp_status_id: integerText,
      file_picture: text,
      work_start_date: text,
      positionName: text,
      mainDivisionName: text,
      sectorName: text,
      divisionName: text,
      departmentName: text,
      sectionName: text,
      branchName: text,
      roles: anyJson,
    },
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
    shape: {
      id: optionalWholeNumber,
      categoryId: optionalWholeNumber,
      categoryName: text,
      title: text,
      description: text,
      body: text,
      photo: text,
      attachment: text,
      viewCount: optionalWholeNumber,
      likeCount: optionalWholeNumber,
      publishedAt: requiredIso8601,
      createdBy: optionalWholeNumber,
      firstname: text,
      lastname: text,
      filePicture: text,
    },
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
    shape: {
      userId: integerText,
      empDivisionId: integerText,
      firstname: text,
      lastname: text,
      username: text,
      birthdate: text,
      officialEmail: text,
      officialMobile: text,
      officialMobileVpn: optionalIntegerText(0),
      filePicture: text,
      workStartDate: text,
      position: text,
      division: text,
      department: text,
      branch: text,
      location: integerText,
      divisionShort: text,
    },
    fields: (v) => {
      const { location: _location, divisionShort: _divisionShort, ...kept } = v;
      return kept;
    },
  },
  {
    name: 'Division',
    decode: Division.fromJson,
    shape: { id: optionalWholeNumber, name: text, parentId: optionalWholeNumber, shortName: text },
    fields: (v) => ({ id: v.id, name: v.name, parentId: v.parentId }),
  },
  {
    name: 'Time',
    decode: Time.fromJson,
    shape: {
      userId: optionalIntegerText(),
      firstname: text,
      lastname: text,
      day: requiredPatterned('yyyy-MM-dd'),
      timeIn: optionalPatterned('HH:mm:ss'),
      timeOut: optionalPatterned('HH:mm:ss'),
      fixedTimeIn: optionalPatterned('HH:mm:ss'),
      fixedTimeOut: optionalPatterned('HH:mm:ss'),
      startTime: optionalPatterned('HH:mm:ss'),
      finishTime: optionalPatterned('HH:mm:ss'),
      specialDay: optionalIntegerOrText,
      totalTime: optionalIntegerText(),
      lateTime: optionalIntegerText(),
      sumLate: optionalIntegerText(),
    },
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
    shape: {
      typeId: requestTypeId,
      begTime: requiredPatterned("yyyy-MM-dd'T'HH:mm:ss"),
      endTime: requiredPatterned("yyyy-MM-dd'T'HH:mm:ss"),
      id: optionalWholeNumber,
      userId: optionalWholeNumber,
      begDate: requiredPatterned('yyyy-MM-dd'),
      endDate: requiredPatterned('yyyy-MM-dd'),
      totalTime: optionalWholeNumber,
      description: text,
      createdAt: requiredPatterned("yyyy-MM-dd'T'HH:mm:ss"),
      managerDate: optionalPatterned("yyyy-MM-dd'T'HH:mm:ss"),
      directorDate: optionalPatterned("yyyy-MM-dd'T'HH:mm:ss"),
      status: optionalWholeNumber,
      type: text,
      parentId: optionalWholeNumber,
      divisionId: optionalWholeNumber,
      firstname: text,
      lastname: text,
    },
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
    shape: { id: optionalWholeNumber, name: text, parentId: optionalWholeNumber },
    fields: (v) => ({ id: v.id, name: v.name, parentId: v.parentId }),
  },
];

export function rejectingFaults(decoder: DecoderCase, drawn: DrawnRecord): DrawnRecord['faults'] {
  return decoder.rejectingFaults ? decoder.rejectingFaults(drawn) : drawn.faults;
}
