import type { DemoUser } from '../seed/users';
import { addDays, dateTimeText, dayText, stampText, startOfDay } from './calendar';
import { requestTypeById, WHOLE_DAY_TYPE_IDS } from './requestTypes';
import { decisionRole, employeeById, isStaffOf } from './staff';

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

interface Seed {
  readonly monthOffset: number;
  readonly userId: number;
  readonly typeId: number;
  readonly days: readonly [number, number];
  readonly hours: readonly [number, number];
  readonly status: number;
  readonly description: string;
}

// Requests of the demo users and their colleagues, in every status, placed in
// the months around the day the service starts.
const seeds: readonly Seed[] = [
  {
    monthOffset: 0,
    userId: 26251,
    typeId: 21,
    days: [3, 3],
    hours: [10, 12],
    status: 1,
    description: 'Шүдний эмчид үзүүлэх',
  },
  {
    monthOffset: 0,
    userId: 26251,
    typeId: 12,
    days: [12, 13],
    hours: [9, 18],
    status: 2,
    description: 'Гэр бүлийн ажлаар',
  },
  {
    monthOffset: 0,
    userId: 26252,
    typeId: 1,
    days: [8, 8],
    hours: [18, 21],
    status: 1,
    description: 'Сарын тайлан бэлтгэх',
  },
  { monthOffset: 0, userId: 26252, typeId: 4, days: [5, 5], hours: [9, 18], status: 4, description: 'Карт мартсан' },
  {
    monthOffset: 0,
    userId: 26253,
    typeId: 31,
    days: [17, 19],
    hours: [9, 18],
    status: 3,
    description: 'Дархан дахь салбарын сүлжээ суурилуулах',
  },
  {
    monthOffset: 0,
    userId: 26253,
    typeId: 21,
    days: [22, 22],
    hours: [14, 16],
    status: 1,
    description: 'Хүүхдийн сургуулийн хурал',
  },
  {
    monthOffset: 0,
    userId: 26248,
    typeId: 5,
    days: [10, 10],
    hours: [9, 13],
    status: 1,
    description: 'Татварын албанд баримт хүлээлгэж өгөх',
  },
  {
    monthOffset: 0,
    userId: 26246,
    typeId: 32,
    days: [24, 27],
    hours: [9, 18],
    status: 1,
    description: 'Сөүл дэх түншийн уулзалт',
  },
  { monthOffset: 0, userId: 26260, typeId: 14, days: [4, 4], hours: [9, 18], status: 2, description: 'Томуу' },
  {
    monthOffset: 0,
    userId: 26261,
    typeId: 1,
    days: [15, 15],
    hours: [18, 22],
    status: 1,
    description: 'Серверийн шинэчлэл',
  },
  { monthOffset: -1, userId: 26251, typeId: 21, days: [6, 6], hours: [15, 18], status: 3, description: 'Банкинд очих' },
  {
    monthOffset: -1,
    userId: 26252,
    typeId: 13,
    days: [14, 15],
    hours: [9, 18],
    status: 4,
    description: 'Хувийн ажлаар',
  },
  {
    monthOffset: -1,
    userId: 26253,
    typeId: 1,
    days: [20, 20],
    hours: [19, 23],
    status: 3,
    description: 'Шөнийн засвар үйлчилгээ',
  },
  {
    monthOffset: -1,
    userId: 26248,
    typeId: 21,
    days: [9, 9],
    hours: [9, 11],
    status: 3,
    description: 'Эмнэлгийн үзлэг',
  },
  {
    monthOffset: -1,
    userId: 26260,
    typeId: 4,
    days: [11, 11],
    hours: [9, 18],
    status: 3,
    description: 'Бүртгэлийн төхөөрөмж ажиллаагүй',
  },
  {
    monthOffset: -1,
    userId: 26261,
    typeId: 31,
    days: [23, 24],
    hours: [9, 18],
    status: 2,
    description: 'Эрдэнэт дэх салбар',
  },
  {
    monthOffset: -1,
    userId: 26246,
    typeId: 5,
    days: [16, 16],
    hours: [10, 15],
    status: 3,
    description: 'Яаманд уулзалт',
  },
  { monthOffset: -2, userId: 26251, typeId: 14, days: [18, 19], hours: [9, 18], status: 3, description: 'Ханиад' },
  { monthOffset: -2, userId: 26252, typeId: 21, days: [7, 7], hours: [9, 10], status: 4, description: 'Замын түгжрэл' },
  {
    monthOffset: -2,
    userId: 26253,
    typeId: 3,
    days: [25, 26],
    hours: [9, 18],
    status: 3,
    description: 'Сургалтад хамрагдах',
  },
];

function seededRequest(seed: Seed, id: number, now: Date): StoredRequest {
  const month = new Date(now.getFullYear(), now.getMonth() + seed.monthOffset, 1);
  const lastDay = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const at = (day: number, hours: number) =>
    new Date(month.getFullYear(), month.getMonth(), Math.min(day, lastDay), hours);
  const begin = at(seed.days[0], seed.hours[0]);
  const end = at(seed.days[1], seed.hours[1]);
  const written = new Date(begin.getTime() - 2 * 86_400_000 + (id % 7) * 600_000);
  const createdAt = written < now ? written : new Date(now.getTime() - 3_600_000);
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
  if (request.userId === user.userId) return 'a decision on one’s own request';
  const role = decisionRole(user);
  if (role === undefined) return 'the user neither reviews nor approves';
  if (!isStaffOf(user, request.userId)) return 'the request is not of the user’s staff';
  if (decision === 'decline') {
    return request.status === Status.new || request.status === Status.reviewed ? Status.declined : 'already decided';
  }
  if (role === 'reviewer') return request.status === Status.new ? Status.reviewed : 'not a new request';
  return request.status === Status.new || request.status === Status.reviewed ? Status.approved : 'already decided';
}

/** The requests while the service runs; a reset brings back the seeded ones. */
export class RequestStore {
  private requests: StoredRequest[] = [];
  private nextId = 1;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  reset(): void {
    const now = this.now();
    this.requests = seeds.map((seed, index) => seededRequest(seed, 1001 + index, now));
    this.nextId = 1001 + seeds.length;
  }

  /** Those `user` may see, newest first: their own and, for reviewers and approvers, their staff's. */
  visibleTo(user: DemoUser, from: Date, to: Date): StoredRequest[] {
    const lastMoment = addDays(to, 1);
    return this.requests
      .filter((request) => request.userId === user.userId || isStaffOf(user, request.userId))
      .filter((request) => request.begin < lastMoment && request.end >= from)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  countOf(userId: number): number {
    return this.requests.filter((request) => request.userId === userId).length;
  }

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
    const now = this.now();
    const changes: StoredRequest[] = [];
    for (const id of ids) {
      const request = this.requests.find((candidate) => candidate.id === id);
      if (!request) return `no request ${id}`;
      const outcome = decide(user, request, decision);
      if (typeof outcome === 'string') return outcome;
      changes.push({
        ...request,
        status: outcome,
        managerDate: outcome === Status.reviewed ? now : request.managerDate,
        directorDate: outcome === Status.approved ? now : request.directorDate,
      });
    }
    this.requests = this.requests.map((request) => changes.find((change) => change.id === request.id) ?? request);
    return undefined;
  }
}
