/** The zone the service's dates and times are written in: Norvex works in Ulaanbaatar. */
export const SERVICE_TIME_ZONE = 'Asia/Ulaanbaatar';

// Mongolia has kept UTC+8 all year since 2017.
const SERVICE_UTC_OFFSET_HOURS = 8;

/** A day of the calendar as the service writes it; month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A moment as the service's clock shows it. */
export interface WallClock extends CalendarDay {
  readonly hour: number;
  readonly minute: number;
}

/** Whole days, the last one included; or a start and an end on the service's clock. */
export type LeaveSpan =
  | { readonly kind: 'days'; readonly first: CalendarDay; readonly last: CalendarDay }
  | { readonly kind: 'times'; readonly start: WallClock; readonly end: WallClock };

/** What the app hands the platform to put into the user's calendar. */
export interface LeaveEvent {
  /** Stays the same for the same request, so that a calendar that imports it twice keeps one event. */
  readonly uid: string;
  readonly title: string;
  readonly notes: string | undefined;
  readonly span: LeaveSpan;
}

/** The moment a time on the service's clock stands for, wherever the phone is. */
export function serviceInstant({ year, month, day, hour, minute }: WallClock): Date {
  return new Date(Date.UTC(year, month - 1, day, hour - SERVICE_UTC_OFFSET_HOURS, minute));
}

/** The day after, for formats whose end of a span of days is exclusive. */
export function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}
