import { userJson } from '../testing/fixtures';
import { hold, respond, setupService, TOKEN_CHECK } from '../testing/http';
import { Network } from './network_utils';
import { checkStoredSignIn } from './session';
import { endsSignIn, onSignInExpired, type RefusedReply } from './sessionExpiry';
import { forgetSignIn, readStoredTokenText, readStoredUserText, saveSignIn } from './sessionStore';

const service = setupService();
const stored = JSON.stringify('tok-a');

test.each<[string, boolean, RefusedReply]>([
  [
    'a 401 for the stored token',
    true,
    { status: 401, sentToken: stored, storedToken: stored, lastExpiredToken: undefined },
  ],
  ['any other status', false, { status: 403, sentToken: stored, storedToken: stored, lastExpiredToken: undefined }],
  ['a 200', false, { status: 200, sentToken: stored, storedToken: stored, lastExpiredToken: undefined }],
  [
    'a late 401 after signing out',
    false,
    { status: 401, sentToken: stored, storedToken: null, lastExpiredToken: undefined },
  ],
  [
    'a late 401 for the token before a new sign-in',
    false,
    { status: 401, sentToken: stored, storedToken: JSON.stringify('tok-b'), lastExpiredToken: undefined },
  ],
  [
    'a second 401 for a token already acted on',
    false,
    { status: 401, sentToken: stored, storedToken: stored, lastExpiredToken: stored },
  ],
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
