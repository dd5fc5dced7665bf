import { formatByPattern, parseByPattern } from '../Utils/dates';
import { Network } from '../Utils/network_utils';
import { patterned } from './dateKinds';
import { decodeDataList, decodeObject, optional, text, wholeNumber } from './jsonKinds';
import { successIsTrue } from './replyReadings';

/** Where a request stands. Any other code is shown as declined. */
export const TimeRequestStatus = {
  new: 1,
  reviewed: 2,
  approved: 3,
  declined: 4,
} as const;

/** A decision on requests, by the service operation that takes it. */
export type RequestDecision = 'confirm' | 'decline';

const decisionPaths: Record<RequestDecision, string> = {
  confirm: 'time/request/confirm',
  decline: 'time/request/decline',
};

/** The body of a new request, as the service takes it. */
export interface NewTimeRequest {
  readonly requestType: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly description: string;
}

/** Types whose requests are whole days: the service sends no times for them. */
export const WHOLE_DAY_TYPE_IDS: readonly number[] = [13, 12, 14];

const dateTime = patterned("yyyy-MM-dd'T'HH:mm:ss");

// Read in three steps: the type decides whether the times are read at all.
export const typeShape = { typeId: optional(wholeNumber) };
export const timesShape = { begTime: dateTime, endTime: dateTime };

export const requestShape = {
  id: optional(wholeNumber),
  userId: optional(wholeNumber),
  begDate: patterned('yyyy-MM-dd'),
  endDate: patterned('yyyy-MM-dd'),
  totalTime: optional(wholeNumber),
  description: text,
  createdAt: dateTime,
  managerDate: optional(dateTime),
  directorDate: optional(dateTime),
  status: optional(wholeNumber),
  type: text,
  parentId: optional(wholeNumber),
  divisionId: optional(wholeNumber),
  firstname: text,
  lastname: text,
};

/** The time of day alone, on 1 January 1970; the date part plays no part. */
function timeOfDay(dateTimeValue: Date): Date {
  return parseByPattern(formatByPattern(dateTimeValue, 'HH:mm:ss'), 'HH:mm:ss');
}

/** One time request as the service reports it. */
export class TimeRequest {
  private constructor(
    readonly id: number | undefined,
    readonly userId: number | undefined,
    readonly begDate: Date,
    readonly begTime: Date,
    readonly endDate: Date,
    readonly endTime: Date,
    readonly description: string | undefined,
    readonly createdAt: Date,
    readonly status: number | undefined,
    readonly type: string | undefined,
    readonly firstname: string | undefined,
    readonly lastname: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): TimeRequest {
    const { typeId } = decodeObject(json, typeShape);
    // Whole-day requests start and end at midnight; their times are not read at all.
    const wholeDay = typeId !== undefined && WHOLE_DAY_TYPE_IDS.includes(typeId);
    const times = wholeDay
      ? { begTime: parseByPattern('00:00:00', 'HH:mm:ss'), endTime: parseByPattern('00:00:00', 'HH:mm:ss') }
      : decodeObject(json, timesShape);
    const value = decodeObject(json, requestShape);
    return new TimeRequest(
      value.id,
      value.userId,
      value.begDate,
      wholeDay ? times.begTime : timeOfDay(times.begTime),
      value.endDate,
      wholeDay ? times.endTime : timeOfDay(times.endTime),
      value.description,
      value.createdAt,
      value.status,
      value.type,
      value.firstname,
      value.lastname,
    );
  }

  /** Whatever the service returns for the user and the period, in the order of the reply. */
  static async loadRequestsFromApi(userId: number, dateFrom: string, dateTo: string): Promise<TimeRequest[]> {
    const reply = await new Network().getDataWithParams('time/getRequests', { userId, dateFrom, dateTo });
    return decodeDataList(reply.body, TimeRequest.fromJson);
  }

  /** Whether the service reports the decision on the request as taken. */
  static async sendDecision(decision: RequestDecision, requestId: number | undefined): Promise<boolean> {
    const reply = await new Network().submitData(decisionPaths[decision], { requests: [requestId] });
    return successIsTrue(JSON.parse(reply.body));
  }

  /** Whether the service reports the new request as saved. */
  static async insertRequest(request: NewTimeRequest): Promise<boolean> {
    const reply = await new Network().submitData('time/insertRequest', { ...request });
    return successIsTrue(JSON.parse(reply.body));
  }
}
