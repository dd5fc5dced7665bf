import type { NewTimeRequest } from '../../../Model/TimeRequest';
import { getSubTypes, type TimeRequestType } from '../../../Model/TimeRequestType';
import { formatByPattern } from '../../../Utils/dates';

/** The main type a new form starts with. */
export const DEFAULT_MAIN_TYPE_ID = 2;

export interface TypeChoice {
  readonly mainTypeId: number;
  readonly subTypes: readonly TimeRequestType[];
  /** The first sub type until another is chosen; absent when the main type has none. */
  readonly subTypeId: number | undefined;
}

/** What choosing a main type selects: its sub types and the first of them. */
export function chooseMainType(mainTypeId: number, requestTypes: readonly TimeRequestType[]): TypeChoice {
  const subTypes = getSubTypes(mainTypeId, requestTypes);
  return { mainTypeId, subTypes, subTypeId: subTypes[0]?.id };
}

/** Today (of `now`) at a whole hour. */
export function todayAt(now: Date, hours: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, 0, 0, 0);
}

/** The only rule: an end not before the start. A field emptied with its clear control fails it too. */
export function isFormValid(start: Date | undefined, end: Date | undefined): boolean {
  return start !== undefined && end !== undefined && end.getTime() >= start.getTime();
}

/** The body of "time/insertRequest": the sub type when one is selected, local times with milliseconds. */
export function buildRequestBody(
  choice: Pick<TypeChoice, 'mainTypeId' | 'subTypeId'>,
  start: Date,
  end: Date,
  description: string,
): NewTimeRequest {
  return {
    requestType: choice.subTypeId ?? choice.mainTypeId,
    startDate: formatByPattern(start, 'yyyy-MM-dd HH:mm:ss.SSS'),
    endDate: formatByPattern(end, 'yyyy-MM-dd HH:mm:ss.SSS'),
    description,
  };
}

export type TimeOfDay = { readonly hours: number; readonly minutes: number };

/** A picked day at a picked time; a dismissed time picker leaves the day at 00:00. */
export function atTimeOfDay(day: Date, time: TimeOfDay | undefined): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time?.hours ?? 0, time?.minutes ?? 0, 0, 0);
}

/**
 * Whether a time from the picker is a minute of a day. The picker's typed hour
 * lets 24 through (and turns 25 to 99 into 24) while it shows "0", and a typed
 * ".5" arrives as half an hour: a date would carry the one into the next day
 * and quietly drop the other.
 */
export function isTimeOfDay({ hours, minutes }: TimeOfDay): boolean {
  const within = (value: number, last: number) => Number.isInteger(value) && value >= 0 && value <= last;
  return within(hours, 23) && within(minutes, 59);
}
