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

/** A picked day at a picked time; a dismissed time picker leaves the day at 00:00. */
export function atTimeOfDay(day: Date, time: { hours: number; minutes: number } | undefined): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time?.hours ?? 0, time?.minutes ?? 0, 0, 0);
}
