/*
 * Checks the pieces the phone-bundle run is built from in Node alone, with no Hermes VM started.
 * The clock is driven by a queue of turns and a counter for real time, so its timers take no
 * actual waiting. The reply tests record into a plain array through one transport and play the
 * same array back through another. The last suite shares one Node runtime between its cases, so
 * each case marks how long the runtime's lists are before adding to them.
 */
import { HostClock } from './clock';
import { findHermesVm, inBundleLines, rememberBundleOffset } from './hermesRun';
import { nodeRuntime } from './nodeRuntime';
import { problemsOf } from './phoneDriver';
import { recordingTransport, replayingTransport } from './replies';
import { fromBase64, utf8Decode, utf8Encode } from './utf8';
import { checkProps, kindOf, viewConfigsOfSource } from './viewConfigs';

/**
 * A HostClock on made-up real time. Turns and real waits go into one queue, which moves when a
 * test calls `drain`, so the order of events is the same on each run.
 */
const clock = () => {
  let real = 0;
  const turns: (() => void)[] = [];
  const host = new HostClock({
    realNow: () => real,
    nextTurn: (task) => turns.push(task),
    // A real wait costs 1 ms whatever length was asked for, and its task then queues like any
    // other turn.
    realWait: (task) => {
      real += 1;
      turns.push(task);
    },
    // Thrown on, so an error inside a timer's task fails the test instead of being swallowed.
    uncaught: (error) => {
      throw error;
    },
  });
  // The bound of 1000 ends the drain even when each turn queues another one, as a clock that is
  // waiting on something may do.
  const drain = () => {
    for (let step = 0; step < 1000 && turns.length; step += 1) turns.shift()!();
  };
  return { host, drain };
};

describe('the host clock', () => {
  test('runs timers in due order, jumping to each, and ends a stopped set', () => {
    const { host, drain } = clock();
    // Two timer sets on one clock: stopping `bundle` must leave the timers of `own` running.
    const [bundle, own] = [host.timers(), host.timers()];
    const ran: string[] = [];
    // Set first but due last, so running in the order of setting would fail the expectation.
    own.setTimeout(() => ran.push(`1000 at ${host.now()}`), 1000);
    bundle.setTimeout(() => ran.push(`500 at ${host.now()}`), 500);
    bundle.setTimeout(() => ran.push('never'), 700);
    // Falls between the bundle's two timers: the one at 500 has run, the one at 700 is dropped.
    own.setTimeout(() => bundle.stop(), 600);
    drain();
    expect(ran).toEqual(['500 at 500', '1000 at 1000']);
  });

  test('does not jump while something is in flight', () => {
    const { host, drain } = clock();
    const release = host.hold();
    let fired = false;
    // Longer than a drain can reach by real waits (1000 turns of 1 ms), so after the release it
    // takes a jump to fire it.
    host.timers().setTimeout(() => (fired = true), 5_000);
    drain();
    expect(fired).toBe(false);
    release();
    drain();
    expect(fired).toBe(true);
  });
});

describe('recorded replies', () => {
  const reply = (text: string) => ({ status: 200, statusText: 'OK', url: '', headers: [], body: utf8Encode(text) });
  const request = (path: string, body?: string) => ({
    method: 'POST',
    url: `http://127.0.0.1:1${path}`,
    headers: [],
    body: body === undefined ? null : utf8Encode(body),
  });

  // Two replies are recorded for one request, then asked for three times: the third ask is past
  // the end and gets the second reply again.
  test('replay by method, path and body: the nth ask gets the nth reply, then the last; the origin does not count', async () => {
    const recording: Parameters<typeof replayingTransport>[0][number][] = [];
    const answers = ['first', 'second'];
    const record = recordingTransport(
      async () => reply(answers.shift()!),
      recording,
      () => 0,
    );
    await record(request('/list', '{"a":1}'), { aborted: false });
    await record(request('/list', '{"a":1}'), { aborted: false });
    const replay = replayingTransport(
      recording,
      () => {},
      () => 0,
    );
    // Same method, path and body under another scheme and host, which must still find the
    // recording.
    const elsewhere = (body: string) => ({ ...request('/list', body), url: 'https://hr.norvex.example/list' });
    const texts = [];
    for (let ask = 0; ask < 3; ask += 1)
      texts.push(utf8Decode((await replay(elsewhere('{"a":1}'), { aborted: false })).body));
    expect(texts).toEqual(['first', 'second', 'second']);
  });

  // The recording holds two replies at epoch 0 and one at epoch 3. Both transports read the epoch
  // through a function, so assigning the variable is enough to move the journey on.
  test('a reply is taken from the moment of the journey it was recorded in, else the nearest earlier one', async () => {
    const recording: Parameters<typeof replayingTransport>[0][number][] = [];
    let epoch = 0;
    const answers = ['not registered', 'not registered again', 'registered'];
    const record = recordingTransport(
      async () => reply(answers.shift()!),
      recording,
      () => epoch,
    );
    await record(request('/check'), { aborted: false });
    await record(request('/check'), { aborted: false });
    epoch = 3;
    await record(request('/check'), { aborted: false });
    let now = 0;
    const replay = replayingTransport(
      recording,
      () => {},
      () => now,
    );
    const ask = async () => utf8Decode((await replay(request('/check'), { aborted: false })).body);
    // The VM asks once at the start (Node asked twice), then after the run's own request.
    expect(await ask()).toBe('not registered');
    now = 3;
    expect(await ask()).toBe('registered');
    // 2 is one step from epoch 3 and two from epoch 0, so the reply of epoch 3 is expected.
    now = 2;
    expect(await ask()).toBe('registered');
    // Nearer to the start than to the registration: the start's replies, from the first.
    now = 1;
    // Epoch 0 has already given its first reply once; getting it again, not the second, shows that
    // the count of asks starts over.
    expect(await ask()).toBe('not registered');
  });

  test('a reply still on its way is recorded once it comes, and `settled` waits for it', async () => {
    const recording: Parameters<typeof replayingTransport>[0][number][] = [];
    let answer: (text: string) => void = () => {};
    // The reply hangs until the test calls `answer`, which stands for a slow network.
    const record = recordingTransport(
      () => new Promise((done) => (answer = (text) => done(reply(text)))),
      recording,
      () => 0,
    );
    // Not awaited: it cannot finish before `answer` is called further down.
    void record(request('/slow'), { aborted: false });
    let settled = false;
    const waiting = record.settled().then(() => (settled = true));
    // One microtask turn is enough for an already resolved `settled()` to set the flag, so a false
    // flag afterwards means it is really waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(recording).toHaveLength(0);

    answer('late');
    await waiting;
    expect(recording.map((recorded) => utf8Decode(fromBase64(recorded.body)))).toEqual(['late']);
  });

  test('an unrecorded request fails by name', async () => {
    const unrecorded: string[] = [];
    const replay = replayingTransport(
      [],
      (key) => unrecorded.push(key),
      () => 0,
    );
    // The name is method, path and body, without the origin; the same text goes to the callback,
    // so the run can note it even if the bundle catches the rejection.
    await expect(replay(request('/teams/login', '{"x":2}'), { aborted: false })).rejects.toThrow(
      'no recorded reply for POST /teams/login {"x":2}',
    );
    expect(unrecorded).toEqual(['POST /teams/login {"x":2}']);
  });
});

// The texts cover characters of one, two, three and four bytes and the empty string. Comparing
// with TextEncoder catches an encoder and decoder that are wrong in the same way.
test.each(['Нэвтрэх', 'a€😀', ''])('utf8 round trip of %j', (text) => {
  expect(utf8Decode(utf8Encode(text))).toBe(text);
  expect(utf8Encode(text)).toEqual(new TextEncoder().encode(text));
});

describe('host component prop types', () => {
  // The declarations keep their `?`, defaults, namespace and closing punctuation, as in a source
  // file. Strings and unions give undefined, meaning no kind to check against.
  test.each([
    ['?Int32,', 'number'],
    ['WithDefault<boolean, false>,', 'boolean'],
    ['CodegenTypes.Float;', 'number'],
    ["WithDefault<'a' | 'b', 'a'>,", undefined],
    ['?string,', undefined],
  ])('%s is a %s', (declared, kind) => expect(kindOf(declared)).toBe(kind));

  const configs = viewConfigsOfSource(`
export type NativeProps = $ReadOnly<{
  maxLength?: ?Int32,
  editable?: ?boolean,
  placeholder?: ?string,
}>;
export default codegenNativeComponent<NativeProps>('AndroidTextInput');
`);

  // Null passes for a number prop, while a string that merely looks like a number or a boolean is
  // reported.
  test.each([
    [{ maxLength: 12, editable: true, placeholder: 'Нууц үг' }, []],
    [{ maxLength: null }, []],
    [{ maxLength: '12' }, ['AndroidTextInput.maxLength was given string "12"; its view config takes a number']],
    [{ editable: 'false' }, ['AndroidTextInput.editable was given string "false"; its view config takes a boolean']],
  ])('props %j', (props, wrong) => expect(checkProps(configs, 'AndroidTextInput', props)).toEqual(wrong));
});

describe('finding the Hermes VM', () => {
  const saved = process.env.HERMES_VM;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.HERMES_VM;
    else process.env.HERMES_VM = saved;
  });

  test('a HERMES_VM that does not exist is a skip with the reason, not a failure', () => {
    process.env.HERMES_VM = '/nowhere/hermes';
    expect(findHermesVm()).toEqual({ skipped: 'HERMES_VM names /nowhere/hermes, which does not exist' });
  });

  test('HERMES_VM names the VM to use', () => {
    // Node's own binary is a file sure to exist; the lookup checks existence and does not run it.
    process.env.HERMES_VM = process.execPath;
    expect(findHermesVm()).toEqual({ vm: process.execPath });
  });
});

test.each([
  ['at anonymous (/tmp/run/hermes-android-first.js:4574:141)', 'at anonymous (/export/index.js:4564:141)'],
  ['at e (/tmp/run/hermes-ios-second.js:20:3)', 'at e (/export/index.js:10:3)'],
  ['at e (/tmp/run/other.js:20:3)', 'at e (/tmp/run/other.js:20:3)'],
])('a VM stack frame %s is named by the bundle line', (frame, named) => {
  // Offsets are kept by base name, so the directory in the frame plays no part in finding them.
  rememberBundleOffset('hermes-android-first.js', 10);
  rememberBundleOffset('hermes-ios-second.js', 10);
  expect(inBundleLines(frame, '/export/index.js')).toBe(named);
});

describe("a journey's problems", () => {
  const runtime = nodeRuntime('android');
  afterAll(() => runtime.stop());

  test.each([
    [
      'a swallowed failure line',
      { log: 'Opening the attachment failed: Error: gone' },
      ['a failure logged: Opening the attachment failed: Error: gone'],
    ],
    ['a line that only says fail', { log: 'fail' }, []],
    ['a console error', { error: 'Warning: something broke' }, ['console.error: Warning: something broke']],
    [
      "gesture-handler's expected console error",
      {
        error:
          "[ReactNative Architecture][JS] 'getViewManagerConfig('getConstants')' is not available in the new architecture",
      },
      [],
    ],
  ])('%s', (_case, { log, error }: { log?: string; error?: string }, found) => {
    // The lists keep what earlier cases pushed; these lengths limit the result to what this case
    // adds.
    const since = {
      unknown: runtime.unknownNative.length,
      problems: runtime.problems.length,
      logs: runtime.logs.length,
    };
    if (log) runtime.logs.push(log);
    if (error) runtime.problems.push({ kind: 'console.error', message: error });
    expect(problemsOf(runtime, since)).toEqual(found);
  });
});
