import type { Time } from '../../../Model/Time';
import { isMissedRegistration } from '../day/missedRegistration';

/** The figures of a month at a glance, from its day records alone. */
export interface MonthSummary {
  /** Days with an arrival or a leave on record. */
  readonly registeredDays: number;
  /** From arrival to leave, summed over the days that have both. */
  readonly minutesWorked: number;
  readonly lateDays: number;
  readonly minutesLate: number;
  readonly requestHours: number;
  /** Days already over whose schedule has a start but whose arrival or leave is missing. */
  readonly missedDays: number;
}

const minutesOfDay = (time: Date) => time.getHours() * 60 + time.getMinutes();

/**
 * Sums the records of `month` (a moment inside it) as of `today`. A record of
 * another month, should the service send one, is not this month's.
 */
export function monthSummary(times: readonly Time[], month: Date, today: Date): MonthSummary {
  const summary = { registeredDays: 0, minutesWorked: 0, lateDays: 0, minutesLate: 0, requestHours: 0, missedDays: 0 };
  for (const time of times) {
    const { day } = time;
    if (day.getFullYear() !== month.getFullYear() || day.getMonth() !== month.getMonth()) continue;

    if (time.timeIn !== undefined || time.timeOut !== undefined) summary.registeredDays += 1;
    if (time.timeIn !== undefined && time.timeOut !== undefined) {
      // A leave before the arrival is a faulty record, not negative work.
      summary.minutesWorked += Math.max(0, minutesOfDay(time.timeOut) - minutesOfDay(time.timeIn));
    }
    if (time.lateTime !== undefined && time.lateTime > 0) {
      summary.lateDays += 1;
      summary.minutesLate += time.lateTime;
    }
    summary.requestHours += Math.max(0, time.totalTime ?? 0);
    if (isMissedRegistration(time, today)) summary.missedDays += 1;
  }
  return summary;
}

/** Minutes as hours and minutes: "152ц 05мин". */
export function hoursAndMinutesText(minutes: number): string {
  return `${Math.floor(minutes / 60)}ц ${String(minutes % 60).padStart(2, '0')}мин`;
}
