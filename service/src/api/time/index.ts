/*
 * Serves attendance days, the request list and types, new requests, and the confirm and decline
 * decisions. registerTime builds one RequestStore that its routes share and returns the function
 * that resets it. The POST handlers take the acting user from the context, check the body, and
 * only then read or change the store. Whether a user may decide a request is left to the store's
 * decideAll.
 */
import { jsonBody } from '../../host/jsonBody';
import type { ServiceApp } from '../../types';
import { dayRecords } from './attendance';
import { parseDay, parseSubmittedTime } from './calendar';
import { type Decision, requestJson, RequestStore } from './requests';
import { requestTypeById, requestTypes } from './requestTypes';
import { employeeById, isStaffOf } from './staff';

const MAX_RANGE_DAYS = 366;
const MAX_DESCRIPTION_LENGTH = 2000;
const MAX_DECISIONS = 50;
/** The longest request: a year's leave is already more than anyone is given. */
export const MAX_REQUEST_SPAN_DAYS = 366;
/** Requests one employee may have stored: years of them, not an endless stream. */
export const MAX_REQUESTS_PER_USER = 500;

/** A range of days from the body, at most a year long. */
function rangeOf(body: Record<string, unknown>): { from: Date; to: Date } | undefined {
  const from = parseDay(body.dateFrom);
  const to = parseDay(body.dateTo);
  if (!from || !to || to < from) return undefined;
  // Measured between two midnights, so a single day counts as 0 and 1 to 31 March as 30.
  if ((to.getTime() - from.getTime()) / 86_400_000 > MAX_RANGE_DAYS) return undefined;
  return { from, to };
}

function requestIds(value: unknown): number[] | undefined {
  // An empty list is refused here; passed on, it would reach decideAll and count as a success with
  // nothing decided.
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_DECISIONS) return undefined;
  return value.every((id) => Number.isSafeInteger(id)) ? (value as number[]) : undefined;
}

/** Attendance and time requests. Returns the reset that restores the seeded requests. */
export function registerTime(app: ServiceApp, now: () => number = () => Date.now()): () => void {
  // Wraps now so that the store reads the same clock as the attendance route, at each call.
  const store = new RequestStore(() => new Date(now()));

  app.post('/teams/time/myTime', async (c) => {
    const user = c.get('user');
    const body = await jsonBody(c);
    const range = rangeOf(body);
    if (typeof body.userId !== 'number' || !range) return c.json({ success: false, message: 'Bad request' }, 400);
    // One's own days, or those of one's staff.
    if (body.userId !== user.userId && !isStaffOf(user, body.userId)) {
      return c.json({ success: false, message: 'Forbidden' }, 403);
    }
    // An id in a manager's staff may still belong to no known employee; the answer is then an
    // empty list.
    const employee = employeeById(body.userId);
    const data = employee
      ? dayRecords(employee, range.from, range.to, new Date(now()), store.approvedOf(employee.userId))
      : [];
    return c.json({ success: true, data });
  });

  app.post('/teams/time/getRequests', async (c) => {
    const user = c.get('user');
    const body = await jsonBody(c);
    const range = rangeOf(body);
    // The strict comparison also refuses a missing id or one sent as text. Which requests are
    // listed depends on the user, not on this id.
    if (body.userId !== user.userId || !range) return c.json({ success: false, message: 'Bad request' }, 400);
    return c.json({ success: true, data: store.visibleTo(user, range.from, range.to).map(requestJson) });
  });

  app.get('/teams/time/getRequestType', (c) => c.json({ success: true, data: requestTypes }));

  app.post('/teams/time/insertRequest', async (c) => {
    const user = c.get('user');
    const body = await jsonBody(c);
    const type = requestTypeById(body.requestType);
    const begin = parseSubmittedTime(body.startDate);
    const end = parseSubmittedTime(body.endDate);
    const { description } = body;
    // An end equal to the begin passes, and so does an empty description; a missing one does not.
    if (
      !type ||
      !begin ||
      !end ||
      end < begin ||
      end.getTime() - begin.getTime() > MAX_REQUEST_SPAN_DAYS * 86_400_000 ||
      typeof description !== 'string' ||
      description.length > MAX_DESCRIPTION_LENGTH
    ) {
      return c.json({ success: false, message: 'Bad request' });
    }
    // Counts requests of every status, seeded ones included: with 499 stored one more fits, with
    // 500 none. Nothing is awaited between this check and the insert, so parallel submissions
    // cannot slip past the limit.
    if (store.countOf(user.userId) >= MAX_REQUESTS_PER_USER) {
      return c.json({ success: false, message: 'Too many requests stored' });
    }
    const request = store.insert(user, type.id, begin, end, description);
    return c.json({ success: true, id: request.id });
  });

  const decisionHandler = (decision: Decision) =>
    app.post(`/teams/time/request/${decision}`, async (c) => {
      const ids = requestIds((await jsonBody(c)).requests);
      if (!ids) return c.json({ success: false, message: 'Bad request' });
      // undefined means that all were decided; a string is the first refusal, and then nothing has
      // changed.
      const refusal = store.decideAll(c.get('user'), ids, decision);
      return c.json(refusal === undefined ? { success: true } : { success: false, message: refusal });
    });
  decisionHandler('confirm');
  decisionHandler('decline');

  return () => store.reset();
}
