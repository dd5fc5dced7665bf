import { dayText } from '../time/calendar';

// Enough for years of a person's arrivals and leaves; the oldest go first.
const MAX_ENTRIES_PER_USER = 2000;

/** Working time registered by QR code, per employee, stamped by the service's clock. */
export class TimeEntryLog {
  private readonly entries = new Map<number, Date[]>();

  record(userId: number, at: Date): void {
    const own = this.entries.get(userId) ?? [];
    own.push(at);
    if (own.length > MAX_ENTRIES_PER_USER) own.shift();
    this.entries.set(userId, own);
  }

  /** The employee's entries on the calendar day of `day`, earliest first. */
  onDay(userId: number, day: Date): Date[] {
    const wanted = dayText(day);
    return (this.entries.get(userId) ?? [])
      .filter((entry) => dayText(entry) === wanted)
      .sort((a, b) => a.getTime() - b.getTime());
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * The service's one log: the registration writes it and the attendance replies
 * read it, as one database would serve both; the service's reset empties it.
 */
export const timeEntries = new TimeEntryLog();
