import { userJson } from '../testing/fixtures';
import { hold, respond, setupService, TOKEN_CHECK } from '../testing/http';
import { Network } from './network_utils';
import { checkStoredSignIn } from './session';
import { endsSignIn, onSignInExpired, type RefusedReply } from './sessionExpiry';
import { forgetSignIn, readStoredTokenText, readStoredUserText, saveSignIn } from './sessionStore';

const service = setupService();
const stored = JSON.stringify('tok-a');

test.each<[string, boolean, RefusedReply<number>]>([
  ['a 401 under the stored sign-in', true, { status: 401, sentUnder: 3, storedNow: 3 }],
  ['any other status', false, { status: 403, sentUnder: 3, storedNow: 3 }],
  ['a 200', false, { status: 200, sentUnder: 3, storedNow: 3 }],
  ['a late 401 after signing out, or after a new sign-in', false, { status: 401, sentUnder: 3, storedNow: 4 }],
])('%s: ends the sign-in: %s', (_case, ends, reply) => {
  expect(endsSignIn(reply)).toBe(ends);
});

describe('the REST client and a refused token', () => {
  const expired = jest.fn();
  let unsubscribe: () => void;
  beforeEach(() => {
    saveSignIn({ user_id: '1' }, 'tok-a');
    expired.mockClear();
    unsubscribe = onSignInExpired(expired);
  });
  afterEach(() => unsubscribe());

  test('several requests refused together forget the sign-in and tell once; the replies still reach their callers', async () => {
    service.use(
      respond('get', 'content/getSpecial', { success: false }, 401),
      respond('post', 'time/myTime', { success: false }, 401),
      respond('get', 'anket/list', { success: false }, 401),
    );
    const replies = await Promise.all([
      new Network().getData('content/getSpecial'),
      new Network().getDataWithParams('time/myTime', {}),
      new Network().getData('anket/list'),
    ]);
    expect(replies.map((reply) => reply.status)).toEqual([401, 401, 401]);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(await readStoredTokenText()).toBeNull();
    expect(await readStoredUserText()).toBeNull();
  });

  test('a 401 that comes back after another sign-in leaves the new one alone', async () => {
    const { handler, release } = hold('get', 'anket/list', {}, 401);
    service.use(handler);
    const late = new Network().getData('anket/list');
    await new Promise((resolve) => setTimeout(resolve, 20));
    saveSignIn({ user_id: '2' }, 'tok-b');
    release();
    await late;
    expect(expired).not.toHaveBeenCalled();
    expect(await readStoredTokenText()).toBe(JSON.stringify('tok-b'));
  });

  test('a new sign-in with the same token text is ended by its own first 401, as the first one was', async () => {
    service.use(respond('get', 'anket/list', { success: false }, 401));
    for (const round of [1, 2]) {
      saveSignIn({ user_id: '1' }, 'tok-a');
      await new Network().getData('anket/list');
      expect(expired).toHaveBeenCalledTimes(round);
      expect(await readStoredTokenText()).toBeNull();
    }
  });

  test('a late 401 under an earlier sign-in leaves a new one with the same token text alone', async () => {
    const { handler, release } = hold('get', 'anket/list', {}, 401);
    service.use(handler);
    const late = new Network().getData('anket/list');
    await new Promise((resolve) => setTimeout(resolve, 20));
    saveSignIn({ user_id: '1' }, 'tok-a');
    release();
    await late;
    expect(expired).not.toHaveBeenCalled();
    expect(await readStoredTokenText()).toBe(stored);
  });

  test('the token check and the sign-in read their own 401s', async () => {
    service.use(
      respond('post', TOKEN_CHECK, { authenticated: false }, 401),
      respond('post', 'login', { message: 'no' }, 401),
    );
    saveSignIn(userJson(), 'tok-a');
    expect(await checkStoredSignIn()).toBe(true);
    await new Network().authData({});
    expect(expired).not.toHaveBeenCalled();
    expect(await readStoredTokenText()).toBe(stored);
  });
});

afterAll(() => forgetSignIn());
