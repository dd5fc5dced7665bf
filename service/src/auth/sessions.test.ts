import { MAX_SESSIONS_PER_USER, Sessions, TOKEN_LIFETIME_MS } from './sessions';

describe('Sessions', () => {
  it('end after twelve hours', () => {
    let now = 0;
    const sessions = new Sessions({ now: () => now });
    const token = sessions.issue(26246);
    now = TOKEN_LIFETIME_MS - 1;
    expect(sessions.userIdOf(token)).toBe(26246);
    now = TOKEN_LIFETIME_MS;
    expect(sessions.userIdOf(token)).toBeUndefined();
  });

  it('are bounded per user, the oldest of that user going first', () => {
    const sessions = new Sessions({ maxPerUser: 3 });
    const others = [sessions.issue(2), sessions.issue(3)];
    const own = [1, 1, 1, 1, 1].map((id) => sessions.issue(id));
    expect(own.map((token) => sessions.userIdOf(token))).toEqual([undefined, undefined, 1, 1, 1]);
    expect(others.map((token) => sessions.userIdOf(token))).toEqual([2, 3]);
  });

  it('of everyone else survive ten thousand sign-ins by one employee', () => {
    const sessions = new Sessions();
    const saraa = sessions.issue(26251);
    for (let i = 0; i < 10_000; i += 1) sessions.issue(26246);
    expect(sessions.userIdOf(saraa)).toBe(26251);
    expect(sessions.size).toBe(MAX_SESSIONS_PER_USER + 1);
  });
});
