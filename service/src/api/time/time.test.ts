/*
 * Exercises the time routes end to end through an in-process app: lists, submissions, decisions,
 * attendance and the storage limit. Before each test the demo data is reset and four accounts sign
 * in, with their tokens kept in a shared map that post reads. The app runs on the real clock, so
 * most dates are worked out from today, while checks on past attendance use fixed months of 2021.
 * Results are read back through the API rather than from the store.
 */
import { createApp } from '../../app';
import { MAX_REQUESTS_PER_USER } from './index';

/**
 * No clock is passed in, so expectations about "today" must follow the real date.
 */
const app = createApp({ webDir: '/nonexistent', testControls: true });

async function tokenOf(login: string): Promise<string> {
  const reply = await app.request('/teams/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ security: { credentials: { username: login, password: 'Norvex-2026' } } }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Filled again before each test. post takes its token from here, so it works only for the logins
 * that resetAndSignIn lists.
 */
const tokens: Record<string, string> = {};

// A reset also ends every session, so each test signs in afresh.
async function resetAndSignIn() {
  // The reset has to come first; tokens fetched before it would already be dead.
  await app.request('/__demo/reset', { method: 'POST' });
  for (const login of ['nomin@norvex.mn', 'temuulen@norvex.mn', 'saraa@norvex.mn', 'munkherdene@norvex.mn']) {
    tokens[login] = await tokenOf(login);
  }
}
beforeEach(resetAndSignIn);

/**
 * Returns the body alone, without the HTTP status, so refusals are recognised by success being
 * false.
 */
async function post(login: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await app.request(`/teams/${path}`, {
    method: 'POST',
    headers: { 'X-AUTH-TOKEN': tokens[login], 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Just the fields that the tests read; the replies carry more.
 */
interface WireRequest {
  id: number;
  userId: number;
  status: number;
  begTime: string | null;
  typeId: number;
  description: string;
}

/**
 * Taken once at load and shared, so that the ranges and expected counts below agree with each
 * other.
 */
const now = new Date();
/**
 * The month goes without a leading zero, which parseDay accepts. Day 0 of the next month gives the
 * last day: for February 2021 that is 28.
 */
const thisMonth = {
  dateFrom: `${now.getFullYear()}-${now.getMonth() + 1}-01`,
  dateTo: `${now.getFullYear()}-${now.getMonth() + 1}-${new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()}`,
};

/**
 * userId must be the id behind the login, or the list is refused and the result is undefined.
 */
async function requestsOf(login: string, userId: number): Promise<WireRequest[]> {
  return (await post(login, 'time/getRequests', { userId, ...thisMonth })).data as WireRequest[];
}

/**
 * Asks as the approver, whose list includes the staff's requests. It covers the current month
 * only, so an id dated elsewhere gives undefined.
 */
async function statusOf(id: number): Promise<number | undefined> {
  return (await requestsOf('nomin@norvex.mn', 26246)).find((request) => request.id === id)?.status;
}

test('an employee sees only their own requests; managers see their staff’s too, in every status', async () => {
  const own = await requestsOf('saraa@norvex.mn', 26251);
  // Comparing sets ignores how many requests there are, but an empty list would still fail.
  expect(new Set(own.map((request) => request.userId))).toEqual(new Set([26251]));
  const approver = await requestsOf('nomin@norvex.mn', 26246);
  // Rests on the seeds: the current month must hold a request in each of the four statuses.
  expect(new Set(approver.map((request) => request.status))).toEqual(new Set([1, 2, 3, 4]));
  // 26260 has no account and is linked through the managers on the colleague's entry.
  expect(approver.some((request) => request.userId === 26260)).toBe(true);
  const reviewer = await requestsOf('temuulen@norvex.mn', 26248);
  // The counterpart: 26253 is an employee, but not one of this reviewer's staff.
  expect(reviewer.some((request) => request.userId === 26253)).toBe(false);
});

test('whole-day requests come without times', async () => {
  const approver = await requestsOf('nomin@norvex.mn', 26246);
  // Checks both directions at once: whole-day types have no time, and all other types have one.
  for (const request of approver) expect(request.begTime === null).toBe([12, 13, 14].includes(request.typeId));
});

test('a list for someone else’s id is refused', async () => {
  expect(await post('saraa@norvex.mn', 'time/getRequests', { userId: 26246, ...thisMonth })).toMatchObject({
    success: false,
  });
});

test('a new request is new, belongs to the token’s user and shows in the list', async () => {
  // The 2nd exists in every month and lies inside thisMonth. The zeros are needed, as submitted
  // times take two-digit months and days only.
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-02`;
  const created = await post('saraa@norvex.mn', 'time/insertRequest', {
    requestType: 21,
    startDate: `${day} 09:00:00.000`,
    endDate: `${day} 11:30:00.000`,
    description: 'Шалгалт',
  });
  expect(created.success).toBe(true);
  // The insert replies with an id alone, so the stored fields are read back from the list.
  const mine = (await requestsOf('saraa@norvex.mn', 26251)).find((request) => request.id === created.id);
  // The body named no user, so 26251 can only come from the token. The time comes back with a "T"
  // and without milliseconds.
  expect(mine).toMatchObject({ userId: 26251, status: 1, description: 'Шалгалт', begTime: `${day}T09:00:00` });
});

test.each<[string, Record<string, unknown>]>([
  ['an unknown type', { requestType: 999 }],
  ['an end before the start', { endDate: '2021-03-05 08:59:00.000' }],
  ['a time in another format', { startDate: '2021-03-05T09:00:00' }],
  ['no description', { description: undefined }],
  ['a description too long', { description: 'ы'.repeat(2001) }],
  // Date() would read year 0001 as 1901.
  ['year 0001', { startDate: '0001-03-05 09:00:00.000' }],
  ['year 9999', { endDate: '9999-03-05 18:00:00.000' }],
  ['a span of more than a year', { endDate: '2022-03-06 18:00:00.000' }],
])('a submission with %s is refused', async (_case, change) => {
  // This body is valid as it stands, empty description included. The change is spread last and
  // overrides one field, so a refusal is due to that field. JSON drops an undefined description,
  // which makes it missing. The long span runs from 5 March 2021, 09:00 to 6 March 2022, 18:00:
  // 366 days and 9 hours, just over the limit.
  const body = {
    requestType: 21,
    startDate: '2021-03-05 09:00:00.000',
    endDate: '2021-03-05 18:00:00.000',
    description: '',
    ...change,
  };
  expect(await post('saraa@norvex.mn', 'time/insertRequest', body)).toMatchObject({ success: false });
});

describe('decisions', () => {
  // Picks the user's latest new request of this month as the approver sees it. The seeds must
  // provide one, or reading its id throws.
  async function newRequestOf(userId: number): Promise<number> {
    const request = (await requestsOf('nomin@norvex.mn', 26246)).find(
      (candidate) => candidate.userId === userId && candidate.status === 1,
    );
    return request!.id;
  }

  test('a reviewer’s confirmation reviews, an approver’s approves', async () => {
    // Takes one request through its whole course: 1 to 2 by the reviewer, a second review refused,
    // 2 to 3 by the approver, and then a decline refused because it is approved.
    const id = await newRequestOf(26251);
    expect(await post('temuulen@norvex.mn', 'time/request/confirm', { requests: [id] })).toEqual({ success: true });
    expect(await statusOf(id)).toBe(2);
    // A reviewed request is not reviewed twice.
    expect(await post('temuulen@norvex.mn', 'time/request/confirm', { requests: [id] })).toMatchObject({
      success: false,
    });
    expect(await post('nomin@norvex.mn', 'time/request/confirm', { requests: [id] })).toEqual({ success: true });
    expect(await statusOf(id)).toBe(3);
    expect(await post('nomin@norvex.mn', 'time/request/decline', { requests: [id] })).toMatchObject({
      success: false,
    });
  });

  test('a decline declines', async () => {
    const id = await newRequestOf(26252);
    // A reviewer's decline is final; it needs no approver to reach 4.
    expect(await post('temuulen@norvex.mn', 'time/request/decline', { requests: [id] })).toEqual({ success: true });
    expect(await statusOf(id)).toBe(4);
  });

  test.each<[string, string, number]>([
    ['one’s own request, even for the approver', 'nomin@norvex.mn', 26246],
    ['a user who neither reviews nor approves', 'munkherdene@norvex.mn', 26251],
    ['a reviewer outside their staff', 'temuulen@norvex.mn', 26261],
  ])('%s is refused and changes nothing', async (_case, login, ownerId) => {
    // Each owner's request is new, a status that could be decided, so the refusal must come from
    // who is asking. The three cases meet different checks in decide: ownership, role and staff.
    const id = await newRequestOf(ownerId);
    expect(await post(login, 'time/request/confirm', { requests: [id] })).toMatchObject({ success: false });
    // Both decisions are tried before the status is read, so either one slipping through would
    // show.
    expect(await post(login, 'time/request/decline', { requests: [id] })).toMatchObject({ success: false });
    expect(await statusOf(id)).toBe(1);
  });

  test('a list with one refused request changes none', async () => {
    const allowed = await newRequestOf(26251);
    const own = await newRequestOf(26246);
    // The allowed id goes first on purpose: its outcome is already worked out when the second is
    // refused, and it must still not be stored.
    expect(await post('nomin@norvex.mn', 'time/request/confirm', { requests: [allowed, own] })).toMatchObject({
      success: false,
    });
    expect(await statusOf(allowed)).toBe(1);
  });

  test.each<[string, unknown]>([
    ['no list', {}],
    ['an empty list', { requests: [] }],
    ['texts', { requests: ['1'] }],
  ])('a body with %s is refused', async (_case, body) => {
    // Without the check in requestIds the empty list would succeed, having decided nothing. The
    // text "1" fails because only integers pass.
    expect(await post('nomin@norvex.mn', 'time/request/confirm', body)).toMatchObject({ success: false });
  });

  test('a reset brings the seeded state back', async () => {
    const id = await newRequestOf(26251);
    await post('nomin@norvex.mn', 'time/request/decline', { requests: [id] });
    await resetAndSignIn();
    // The same id can be looked up again because seeds are numbered in a fixed order on each
    // reset.
    expect(await statusOf(id)).toBe(1);
  });
});

describe('attendance', () => {
  // Gives undefined when the service refuses, since a refusal has no data; an empty array means
  // allowed but without days.
  const days = async (login: string, userId: number, dateFrom: string, dateTo: string) =>
    (await post(login, 'time/myTime', { userId, dateFrom, dateTo })).data as Record<string, unknown>[] | undefined;

  test('every day of a past month, the same on every ask, weekends without times', async () => {
    const march = await days('saraa@norvex.mn', 26251, '2021-3-1', '2021-3-31');
    // One record per calendar day, weekends included.
    expect(march).toHaveLength(31);
    expect(await days('saraa@norvex.mn', 26251, '2021-3-1', '2021-3-31')).toEqual(march);
    const sunday = march!.find((record) => record.day === '2021-03-07');
    // 7 March 2021 was a Sunday. Note the types: specialDay is the number 1 here, but the text "0"
    // on a working day, and the filters below compare strictly.
    expect(sunday).toMatchObject({ timeIn: null, timeOut: null, specialDay: 1 });
    const workdays = march!.filter((record) => record.specialDay === '0');
    // Asks only that such days occur somewhere in the month, not on which dates.
    expect(workdays.some((record) => Number(record.lateTime) > 0)).toBe(true);
    expect(workdays.some((record) => record.timeIn !== null && record.timeOut === null)).toBe(true);
    for (const record of workdays) expect(record.startTime).toMatch(/^\d\d:\d\d:00$/);
  });

  test.each([
    ['March 2021', '2021-3-1', '2021-3-31', '2021-03-01', '2021-03-02'],
    // A holiday and a weekend first.
    ['January 2021', '2021-1-1', '2021-1-31', '2021-01-04', '2021-01-05'],
  ])('%s begins with a late day, then a day without a leave', async (_case, from, to, lateDay, leavelessDay) => {
    // Two employees, so the pattern is shown not to hang on one person's data.
    for (const [login, userId] of [
      ['saraa@norvex.mn', 26251],
      ['nomin@norvex.mn', 26246],
    ] as const) {
      const month = await days(login, userId, from, to);
      const workdays = month!.filter((record) => record.specialDay === '0');
      // Indexes count working days, not dates. 1 March 2021 was a Monday, while in January the
      // first working day is Monday the 4th.
      expect(workdays[0]).toMatchObject({ day: lateDay, timeIn: expect.any(String) });
      expect(Number(workdays[0]!.lateTime)).toBeGreaterThan(0);
      expect(workdays[1]).toMatchObject({ day: leavelessDay, timeIn: expect.any(String), timeOut: null });
    }
  });

  test('the current month ends today and a future month is empty', async () => {
    const month = await days('saraa@norvex.mn', 26251, thisMonth.dateFrom, thisMonth.dateTo);
    // Days still to come have no record: on the 15th the full month gives 15.
    expect(month).toHaveLength(now.getDate());
    // Month 12 rolls over, so in December this is 1 January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const nextFrom = `${next.getFullYear()}-${next.getMonth() + 1}-1`;
    expect(await days('saraa@norvex.mn', 26251, nextFrom, nextFrom)).toEqual([]);
  });

  /** A day `monthsBack` months before this one, as the service writes days, and as the app asks for them. */
  const dayOf = (monthsBack: number, date: number) => {
    // A negative month rolls back into the previous year: two months before January is November.
    // The texts below use date as given, so it must exist in the month; the tests stay at 20 or
    // lower.
    const day = new Date(now.getFullYear(), now.getMonth() - monthsBack, date);
    const [year, month] = [day.getFullYear(), day.getMonth() + 1];
    return {
      text: `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`,
      asked: `${year}-${month}-${date}`,
    };
  };
  const recordOn = async (userId: number, monthsBack: number, date: number) => {
    const { text, asked } = dayOf(monthsBack, date);
    // A range of one day, asked for as the approver, who may see the staff's days. A refusal
    // becomes an empty list and fails on the next line.
    const [record] = (await days('nomin@norvex.mn', userId, asked, asked)) ?? [];
    expect(record).toMatchObject({ day: text });
    return record!;
  };

  // Seeded last month: Bilguun's approved overtime on the 20th (19 to 23 h),
  // Saraa's approved leave on the 6th (15 to 18 h), Munkh-Erdene's declined
  // leave on the 14th; the month before, Saraa's approved sick days, the 18th and 19th.
  test.each<[string, number, number, number, (record: Record<string, unknown>) => string]>([
    ['an approved overtime, whatever the day', 26253, 1, 20, () => '4'],
    ['an approved leave of hours', 26251, 1, 6, () => '3'],
    ['a declined leave', 26252, 1, 14, () => '0'],
    ['an approved whole-day leave, on a working day', 26251, 2, 18, (day) => (day.specialDay === '0' ? '8' : '0')],
    ['an approved whole-day leave, its second day', 26251, 2, 19, (day) => (day.specialDay === '0' ? '8' : '0')],
  ])('the request hours of %s are its own', async (_case, userId, monthsBack, date, hours) => {
    const record = await recordOn(userId, monthsBack, date);
    // The expectation is a function of the record because these dates move with the calendar: the
    // 18th two months ago may be a weekend, when a whole-day leave counts "0" instead of "8". The
    // hourly ones are plain differences, such as 19 to 23 giving "4".
    expect(record.totalTime).toBe(hours(record));
    // Away on a whole-day leave: nothing registered.
    if (hours(record) === '8') expect(record).toMatchObject({ timeIn: null, timeOut: null });
  });

  test('no day shows request hours that no approved request of the employee accounts for', async () => {
    // From the 1st two months back to today is about three months at most, well within the range
    // limit.
    const from = dayOf(2, 1).asked;
    const to = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    // The approver's list supplies the approved requests of everyone checked below, in the same
    // range as the days.
    const approved = (
      (await post('nomin@norvex.mn', 'time/getRequests', { userId: 26246, dateFrom: from, dateTo: to }))
        .data as (WireRequest & { begDate: string; endDate: string })[]
    ).filter((request) => request.status === 3);
    // The approver herself, the other demo accounts used here and the two colleagues without one.
    for (const userId of [26246, 26248, 26251, 26252, 26253, 26260, 26261]) {
      const own = approved.filter((request) => request.userId === userId);
      for (const record of (await days('nomin@norvex.mn', userId, from, to)) ?? []) {
        const day = record.day as string;
        // Comparing as text works because both sides are zero-padded year-month-day, which sorts
        // by date.
        const covered = own.some((request) => request.begDate <= day && day <= request.endDate);
        // The day is part of the compared pair, so that a failure names it.
        if (!covered) expect([day, record.totalTime]).toEqual([day, '0']);
      }
    }
  });

  test('a request’s hours show once it is approved, not before', async () => {
    const { text } = dayOf(1, 10);
    const created = await post('saraa@norvex.mn', 'time/insertRequest', {
      requestType: 21,
      startDate: `${text} 10:00:00.000`,
      endDate: `${text} 12:00:00.000`,
      description: 'Шалгалт',
    });
    // A baseline taken while the request is new, so the test does not depend on what else falls on
    // that day.
    const before = Number((await recordOn(26251, 1, 10)).totalTime);
    await post('temuulen@norvex.mn', 'time/request/confirm', { requests: [created.id] });
    // A review alone adds nothing, as approvedOf picks status 3 only.
    expect(Number((await recordOn(26251, 1, 10)).totalTime)).toBe(before);
    await post('nomin@norvex.mn', 'time/request/confirm', { requests: [created.id] });
    // 10:00 to 12:00 adds exactly 2.
    expect(Number((await recordOn(26251, 1, 10)).totalTime)).toBe(before + 2);
  });

  test('another employee’s days are for their managers only', async () => {
    // The two are colleagues; the route refuses before any day is worked out.
    expect(await days('saraa@norvex.mn', 26252, '2021-3-1', '2021-3-2')).toBeUndefined();
    // Both ends of the range count, hence two records.
    expect(await days('temuulen@norvex.mn', 26252, '2021-3-1', '2021-3-2')).toHaveLength(2);
  });
});

test('an employee stores a bounded number of requests; others still store theirs', async () => {
  const body = {
    requestType: 21,
    startDate: '2021-03-05 09:00:00.000',
    endDate: '2021-03-05 11:00:00.000',
    description: 'Давтан',
  };
  // Counts this month's requests only, so it is a lower bound on how many she has at the start.
  const seeded = (await requestsOf('saraa@norvex.mn', 26251)).length;
  let stored = 0;
  // Sends five more than the limit, so some must be refused whatever the seeds hold.
  for (let sent = 0; sent < MAX_REQUESTS_PER_USER + 5; sent += 1) {
    if ((await post('saraa@norvex.mn', 'time/insertRequest', body)).success === true) stored += 1;
  }
  // Her seeded requests outside this month count as well.
  expect(stored).toBeLessThanOrEqual(MAX_REQUESTS_PER_USER - seeded);
  // Together with the line above this brackets the result: more than 490 were stored, so her
  // seeded requests number fewer than ten.
  expect(stored).toBeGreaterThan(MAX_REQUESTS_PER_USER - 10);
  // Refusal lasts once the limit is reached, for the very body that was accepted before.
  expect(await post('saraa@norvex.mn', 'time/insertRequest', body)).toMatchObject({ success: false });
  // The count is per employee, so one full allowance does not block a colleague.
  expect(await post('munkherdene@norvex.mn', 'time/insertRequest', body)).toMatchObject({ success: true });
});
