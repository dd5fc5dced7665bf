/*
 * Checks that decisions a user may not take are refused and leave the request as it was. An app
 * built in-process runs on a clock the tests set by hand, and each test starts from a reset. The
 * first table finds a request in a wanted status, posts a decision through the HTTP routes and
 * compares the status before and after. The second table calls decide directly with a constructed
 * user.
 */
import { createApp } from '../../app';
import { demoUsers } from '../../auth/users';
import { tokenOf as tokenFor } from '../../testing/inProcess';
import { decide, Status, type StoredRequest } from './requests';

/**
 * Months count from 0 here, so 11 is December: the clock stands at 20 December 2026, 09:00 UTC.
 */
let clock = Date.UTC(2026, 11, 20, 9, 0);
/**
 * The app gets a function rather than a number, so it sees a later change to clock.
 */
const app = createApp({ webDir: '/nonexistent', testControls: true, now: () => clock });
const tokenOf = (login: string) => tokenFor(app, login);

// The clock goes back before the reset, because seeded requests are dated relative to the current
// time.
beforeEach(async () => {
  clock = Date.UTC(2026, 11, 20, 9, 0);
  await app.request('/__demo/reset', { method: 'POST' });
});

describe('a decision a user may not take is refused and changes nothing', () => {
  async function post(login: string, path: string, body: unknown) {
    const reply = await app.request(`/teams/${path}`, {
      method: 'POST',
      headers: { 'X-AUTH-TOKEN': await tokenOf(login), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // Both fields are optional because a refusal carries a message and no data.
    return (await reply.json()) as { success?: boolean; data?: { id: number; userId: number; status: number }[] };
  }
  // The approver's list reaches the staff's requests as well as her own. All of 2026 spans 364
  // days between its two midnights, within the 366 that the route accepts.
  const requestsSeenByApprover = async () =>
    (await post('nomin@norvex.mn', 'time/getRequests', { userId: 26246, dateFrom: '2026-01-01', dateTo: '2026-12-31' }))
      .data ?? [];
  async function requestOf(userId: number, status: number): Promise<number> {
    // The list comes newest first, so this picks the latest request of that user in that status.
    const found = (await requestsSeenByApprover()).find((r) => r.userId === userId && r.status === status);
    if (found) return found.id;
    // Someone's request in the wanted status, made through the service itself.
    const login = { 26251: 'saraa@norvex.mn', 26252: 'munkherdene@norvex.mn', 26248: 'temuulen@norvex.mn' }[
      userId
    ] as string;
    const made = (await post(login, 'time/insertRequest', {
      requestType: 21,
      startDate: '2026-12-21 10:00',
      endDate: '2026-12-21 12:00',
      description: 'Шалгалт',
    })) as { id: number };
    if (status >= 2) await post('temuulen@norvex.mn', 'time/request/confirm', { requests: [made.id] });
    if (status === 3) await post('nomin@norvex.mn', 'time/request/confirm', { requests: [made.id] });
    if (status === 4) await post('nomin@norvex.mn', 'time/request/decline', { requests: [made.id] });
    return made.id;
  }
  // Gives undefined when the id is not in the approver's list, which no expected status equals.
  const statusOf = async (id: number) => (await requestsSeenByApprover()).find((r) => r.id === id)?.status;

  // Saraa (26251) and Munkh-Erdene (26252) are employees under Temuulen (26248,
  // reviewer), who is under Nomin (26246, approver); Bilguun (26253) is an employee.
  it.each<[string, string, 'confirm' | 'decline', number, number]>([
    ['an employee confirming a colleague’s request', 'saraa@norvex.mn', 'confirm', 26252, 1],
    ['an employee declining a colleague’s request', 'bilguun@norvex.mn', 'decline', 26251, 1],
    ['an employee confirming their own request', 'saraa@norvex.mn', 'confirm', 26251, 1],
    ['a reviewer confirming a request already reviewed', 'temuulen@norvex.mn', 'confirm', 26251, 2],
    ['a reviewer confirming their own request', 'temuulen@norvex.mn', 'confirm', 26248, 1],
    ['a reviewer declining their own request', 'temuulen@norvex.mn', 'decline', 26248, 1],
    ['a reviewer declining an approved request', 'temuulen@norvex.mn', 'decline', 26251, 3],
    ['the approver confirming her own request', 'nomin@norvex.mn', 'confirm', 26246, 1],
    ['the approver declining her own request', 'nomin@norvex.mn', 'decline', 26246, 1],
    ['the approver confirming an approved request', 'nomin@norvex.mn', 'confirm', 26251, 3],
    ['the approver declining a declined request', 'nomin@norvex.mn', 'decline', 26252, 4],
    ['the approver confirming a declined request', 'nomin@norvex.mn', 'confirm', 26252, 4],
  ])('%s', async (_case, login, decision, ownerId, status) => {
    const id = await requestOf(ownerId, status);
    // Proves the starting status first; otherwise a case could be refused for some reason other
    // than the one it names.
    expect(await statusOf(id)).toBe(status);
    expect(await post(login, `time/request/${decision}`, { requests: [id] })).toMatchObject({ success: false });
    expect(await statusOf(id)).toBe(status);
  });

  // Were a manager ever listed among their own staff, their own request would still not be theirs to decide.
  it.each<[string, number, 'confirm' | 'decline']>([
    ['the approver', 26246, 'confirm'],
    ['the approver', 26246, 'decline'],
    ['a reviewer', 26248, 'confirm'],
    ['a reviewer', 26248, 'decline'],
  ])('%s listed among her own staff may not %s her own request', (_who, userId, decision) => {
    const user = demoUsers.find((candidate) => candidate.userId === userId)!;
    // Works on a copy, since demoUsers is shared by every test in the run.
    const selfManaging = { ...user, managerOf: [...user.managerOf, userId] };
    // A new request is one that both roles could otherwise confirm or decline, so only its owner
    // can be the reason for a refusal.
    const own: StoredRequest = {
      id: 1,
      userId,
      typeId: 21,
      begin: new Date(),
      end: new Date(),
      description: '',
      createdAt: new Date(),
      status: Status.new,
    };
    // decide returns a number for the next status and a string for a refusal, so the type alone
    // tells them apart.
    expect(typeof decide(selfManaging, own, decision)).toBe('string');
  });

  it('a decision on a request that does not exist is refused', async () => {
    // Ids are handed out upwards from 1001 after each reset, so 987654 is far beyond any in use.
    expect(await post('nomin@norvex.mn', 'time/request/confirm', { requests: [987654] })).toMatchObject({
      success: false,
    });
  });
});
