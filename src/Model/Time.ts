import { Network } from '../Utils/network_utils';
import { patterned } from './dateKinds';
import { decodeDataList, decodeObject, integerOrIntegerText, integerText, optional, text } from './jsonKinds';

const timeOfDay = optional(patterned('HH:mm:ss'));

// In the order the service sends them. Keys that the record does not keep are
// still checked: a malformed one fails the record.
export const timeShape = {
  userId: optional(integerText),
  firstname: text,
  lastname: text,
  day: patterned('yyyy-MM-dd'),
  timeIn: timeOfDay,
  timeOut: timeOfDay,
  fixedTimeIn: timeOfDay,
  fixedTimeOut: timeOfDay,
  startTime: timeOfDay,
  finishTime: timeOfDay,
  specialDay: optional(integerOrIntegerText),
  totalTime: optional(integerText),
  lateTime: optional(integerText),
  sumLate: optional(integerText),
};

/** One calendar day of an employee's attendance. Times of day are local date-times on 1 January 1970. */
export class Time {
  private constructor(
    readonly day: Date,
    /** Actual arrival. */
    readonly timeIn: Date | undefined,
    /** Actual leave. */
    readonly timeOut: Date | undefined,
    /** Scheduled arrival. */
    readonly startTime: Date | undefined,
    /** Scheduled leave. */
    readonly finishTime: Date | undefined,
    /** Minutes late. */
    readonly lateTime: number | undefined,
    /** Hours of requests. */
    readonly totalTime: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Time {
    const value = decodeObject(json, timeShape);
    return new Time(
      value.day,
      value.timeIn,
      value.timeOut,
      value.startTime,
      value.finishTime,
      value.lateTime,
      value.totalTime,
    );
  }

  /** The user's day records for a range of days, in the order of the reply; one bad record fails the load. */
  static async loadUserTime(userId: number, dateFrom: string, dateTo: string): Promise<Time[]> {
    const reply = await new Network().getDataWithParams('time/myTime', { userId, dateFrom, dateTo });
    return decodeDataList(reply.body, Time.fromJson);
  }
}
