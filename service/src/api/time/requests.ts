/*
 * Keeps the time requests in memory and moves them through their statuses. A request goes from 1
 * to 2 to 3, skips 2 when an approver confirms it while new, and can no longer be decided at 3 or
 * 4. decide judges a single request without changing it, decideAll stores the outcomes, and
 * requestJson shapes a record for the reply. Stored records are not edited in place: decideAll
 * swaps in changed copies.
 */
import type { DemoUser } from '../../auth/users';
import { addDays, dateTimeText, dayText, stampText, startOfDay } from './calendar';
import { requestTypeById, WHOLE_DAY_TYPE_IDS } from './requestTypes';
import { type RequestSeed, requestSeeds } from './seed';
import { decisionRole, employeeById, isStaffOf } from './staff';

/**
 * The numeric order counts: seededRequest tests for "reviewed or beyond" with >=, which takes in
 * declined.
 */
export const Status = { new: 1, reviewed: 2, approved: 3, declined: 4 } as const;

export interface StoredRequest {
  readonly id: number;
  readonly userId: number;
  readonly typeId: number;
  readonly begin: Date;
  readonly end: Date;
  readonly description: string;
  readonly createdAt: Date;
  readonly status: number;
  readonly managerDate?: Date;
  readonly directorDate?: Date;
}

/**
 * Dates a seed relative to the current month, so that the demo data stays recent whenever the
 * service starts.
 */
function seededRequest(seed: RequestSeed, id: number, now: Date): StoredRequest {
  const month = new Date(now.getFullYear(), now.getMonth() + seed.monthOffset, 1);
  // Day 0 of the following month is the last day of this one. It caps the seed's days: a 31
  // becomes the 30th in April instead of spilling into May.
  const lastDay = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const at = (day: number, hours: number) =>
    new Date(month.getFullYear(), month.getMonth(), Math.min(day, lastDay), hours);
  const begin = at(seed.days[0], seed.hours[0]);
  const end = at(seed.days[1], seed.hours[1]);
  // Two days before the begin, plus 0 to 60 minutes by id: 1001 adds nothing, 1002 adds ten
  // minutes. This spreads the creation times that the list is sorted by.
  const written = new Date(begin.getTime() - 2 * 86_400_000 + (id % 7) * 600_000);
  // A request for a coming day could seem written in the future; it is then dated one hour ago.
  const createdAt = written < now ? written : new Date(now.getTime() - 3_600_000);
  // Capped at now, so a seeded decision is not dated ahead of the clock.
  const later = (hours: number) => new Date(Math.min(createdAt.getTime() + hours * 3_600_000, now.getTime()));
  return {
    id,
    userId: seed.userId,
    typeId: seed.typeId,
    begin,
    end,
    description: seed.description,
    createdAt,
    status: seed.status,
    managerDate: seed.status >= Status.reviewed ? later(3) : undefined,
    directorDate: seed.status === Status.approved ? later(6) : undefined,
  };
}

/** What a reply of "time/getRequests" carries for one request. */
export function requestJson(request: StoredRequest): Record<string, unknown> {
  const type = requestTypeById(request.typeId);
  const owner = employeeById(request.userId);
  const wholeDay = WHOLE_DAY_TYPE_IDS.includes(request.typeId);
  // Counts both end days: the 18th to the 19th gives 2, hence 16 hours for a whole-day type.
  // Rounding absorbs a day of 23 or 25 hours when clocks change.
  const days = Math.round((startOfDay(request.end).getTime() - startOfDay(request.begin).getTime()) / 86_400_000) + 1;
  return {
    typeId: request.typeId,
    begTime: wholeDay ? null : dateTimeText(request.begin),
    endTime: wholeDay ? null : dateTimeText(request.end),
    id: request.id,
    userId: request.userId,
    begDate: dayText(request.begin),
    endDate: dayText(request.end),
    totalTime: wholeDay ? days * 8 : Math.round((request.end.getTime() - request.begin.getTime()) / 3_600_000),
    description: request.description,
    createdAt: stampText(request.createdAt),
    managerDate: request.managerDate ? stampText(request.managerDate) : null,
    directorDate: request.directorDate ? stampText(request.directorDate) : null,
    status: request.status,
    type: type?.name ?? null,
    parentId: type?.parentId ?? null,
    divisionId: owner?.divisionId ?? null,
    firstname: owner?.firstname ?? null,
    lastname: owner?.lastname ?? null,
  };
}

export type Decision = 'confirm' | 'decline';

/** The status a decision moves a request to, or why the user may not take it. */
export function decide(user: DemoUser, request: StoredRequest, decision: Decision): number | string {
  // Comes before the role and staff checks, so ownership decides even if the user's staff list
  // contains the user.
  if (request.userId === user.userId) return 'a decision on one’s own request';
  const role = decisionRole(user);
  if (role === undefined) return 'the user neither reviews nor approves';
  if (!isStaffOf(user, request.userId)) return 'the request is not of the user’s staff';
  // Both roles decline alike, from new or reviewed; only confirming depends on the role.
  if (decision === 'decline') {
    return request.status === Status.new || request.status === Status.reviewed ? Status.declined : 'already decided';
  }
  if (role === 'reviewer') return request.status === Status.new ? Status.reviewed : 'not a new request';
  // An approver need not wait for a reviewer: 1 and 2 both lead to 3.
  return request.status === Status.new || request.status === Status.reviewed ? Status.approved : 'already decided';
}

/** The requests while the service runs; a reset brings back the seeded ones. */
export class RequestStore {
  private requests: StoredRequest[] = [];
  private nextId = 1;

  constructor(private readonly now: () => Date = () => new Date()) {
    // Replaces the two initial field values at once, so a store starts out seeded.
    this.reset();
  }

  reset(): void {
    const now = this.now();
    // Ids follow the seeds' order from 1001, so a seed has the same id after each reset. Ids of
    // inserted requests are handed out again.
    this.requests = requestSeeds.map((seed, index) => seededRequest(seed, 1001 + index, now));
    this.nextId = 1001 + requestSeeds.length;
  }

  /** Those `user` may see, newest first: their own and, for reviewers and approvers, their staff's. */
  visibleTo(user: DemoUser, from: Date, to: Date): StoredRequest[] {
    // to is the start of its day, so the limit is the next midnight, exclusive: a request
    // beginning at 19:00 on the last day is still listed. Overlapping the range is enough.
    const lastMoment = addDays(to, 1);
    return this.requests
      .filter((request) => request.userId === user.userId || isStaffOf(user, request.userId))
      .filter((request) => request.begin < lastMoment && request.end >= from)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  /** The employee's approved requests, whose hours their attendance shows. */
  approvedOf(userId: number): StoredRequest[] {
    return this.requests.filter((request) => request.userId === userId && request.status === Status.approved);
  }

  countOf(userId: number): number {
    return this.requests.filter((request) => request.userId === userId).length;
  }

  /**
   * Checks nothing itself; the route has already validated the type, dates, description and count.
   */
  insert(user: DemoUser, typeId: number, begin: Date, end: Date, description: string): StoredRequest {
    const request: StoredRequest = {
      id: this.nextId++,
      userId: user.userId,
      typeId,
      begin,
      end,
      description,
      createdAt: this.now(),
      status: Status.new,
    };
    this.requests.push(request);
    return request;
  }

  /** Applies the decision to every request or, when any one may not be decided, to none. */
  decideAll(user: DemoUser, ids: readonly number[], decision: Decision): string | undefined {
    // Read once, so all requests decided in one call carry the same time.
    const now = this.now();
    const changes: StoredRequest[] = [];
    // Only collects changed copies. Each outcome is judged against the stored state, so an id
    // listed twice is still moved a single step.
    for (const id of ids) {
      const request = this.requests.find((candidate) => candidate.id === id);
      if (!request) return `no request ${id}`;
      const outcome = decide(user, request, decision);
      if (typeof outcome === 'string') return outcome;
      // A decline sets neither date, and an approval that skipped the review leaves managerDate
      // unset.
      changes.push({
        ...request,
        status: outcome,
        managerDate: outcome === Status.reviewed ? now : request.managerDate,
        directorDate: outcome === Status.approved ? now : request.directorDate,
      });
    }
    // Reached only when no id was refused, which is what makes the call all or nothing. Untouched
    // requests keep their place and object.
    this.requests = this.requests.map((request) => changes.find((change) => change.id === request.id) ?? request);
    return undefined;
  }
}
