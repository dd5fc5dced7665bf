import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { letPendingWorkRun } from '../testing/letPendingWorkRun';
import { ReloadScopeContext, useNewReloadScope } from './reloadScope';
import { type ServiceLoadOptions, useServiceLoad } from './useServiceLoad';

const log = jest.mocked(console.log);
beforeEach(() => log.mockClear());

/** A load whose calls wait until the test answers them, each by its place in the order sent. */
function heldLoads() {
  const calls: { resolve(value: string | null): void; reject(error: unknown): void }[] = [];
  const load = jest.fn(() => new Promise<string | null>((resolve, reject) => calls.push({ resolve, reject })));
  return {
    load,
    sent: () => calls.length,
    answer: (call: number, value: string | null) => act(async () => calls[call].resolve(value)),
    fail: (call: number, error: Error) => act(async () => calls[call].reject(error)),
  };
}

type Options = Omit<ServiceLoadOptions<string>, 'operation'>;

let reloadShown: () => Promise<void> = () => Promise.resolve();

/** Shows what the hook gives: the value, "failed", or "nothing". */
function Probe({
  loadKey,
  load,
  options,
}: {
  loadKey: unknown;
  load: () => Promise<string | null>;
  options?: Options;
}) {
  const loaded = useServiceLoad(loadKey, load, { operation: 'Loading the probe', ...options });
  useEffect(() => {
    reloadShown = loaded.reload;
  });
  return <Text testID="shown">{loaded.failed ? 'failed' : (loaded.value ?? 'nothing')}</Text>;
}

const shown = () => screen.getByTestId('shown').props.children as string;
const reload = () => act(async () => void reloadShown());

test('a key loads once when it is on show, not at later builds, and shows `initial` until the reply', async () => {
  const service = heldLoads();
  await render(<Probe loadKey="a" load={service.load} options={{ initial: 'first' }} />);
  expect(shown()).toBe('first');
  await screen.rerender(<Probe loadKey="a" load={service.load} options={{ initial: 'first' }} />);
  expect(service.sent()).toBe(1);

  await service.answer(0, 'reply');
  expect(shown()).toBe('reply');
  expect(service.sent()).toBe(1);
});

test.each<[string, (service: ReturnType<typeof heldLoads>) => Promise<unknown>, number]>([
  ['completing with null', (service) => service.answer(0, null), 0],
  ['throwing', (service) => service.fail(0, new TypeError('Network request failed')), 1],
])('a load %s has failed; only a thrown error is written to the log', async (_case, settle, logLines) => {
  const service = heldLoads();
  await render(<Probe loadKey="a" load={service.load} options={{ initial: 'first' }} />);
  await settle(service);
  expect(shown()).toBe('failed');
  expect(log).toHaveBeenCalledTimes(logLines);
  if (logLines) expect(log).toHaveBeenCalledWith('Loading the probe failed: TypeError: Network request failed');
});

describe('a key no longer on show', () => {
  test('a new key loads and shows nothing meanwhile; the old key’s late reply is dropped', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="march" load={service.load} />);
    await screen.rerender(<Probe loadKey="april" load={service.load} />);
    expect(service.sent()).toBe(2);
    await service.answer(1, 'april’s');
    await service.answer(0, 'march’s');
    expect(shown()).toBe('april’s');
  });

  test('going back to a key drops the reply of its earlier showing', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="march" load={service.load} />);
    await screen.rerender(<Probe loadKey="april" load={service.load} />);
    await screen.rerender(<Probe loadKey="march" load={service.load} />);
    expect(service.sent()).toBe(3);
    await service.answer(1, 'april’s');
    await service.answer(0, 'march’s, first');
    expect(shown()).toBe('nothing');
    await service.answer(2, 'march’s, again');
    expect(shown()).toBe('march’s, again');
  });

  test('a reload after the component is gone sends nothing', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} />);
    await screen.unmount();
    await reload();
    expect(service.sent()).toBe(1);
  });
});

describe('dropping an older reply', () => {
  test('the opening reply that arrives after a reload’s is dropped', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} options={{ dropOlder: 'thanShown' }} />);
    await reload();
    await service.answer(1, 'reloaded');
    await service.answer(0, 'opening');
    expect(shown()).toBe('reloaded');
  });

  test('"thanShown" keeps a reply whose newer one is still on its way; "thanSent" drops it', async () => {
    for (const [dropOlder, afterFirst] of [
      ['thanShown', 'first'],
      ['thanSent', 'nothing'],
    ] as const) {
      const service = heldLoads();
      await render(<Probe loadKey="a" load={service.load} options={{ loadOnShow: false, dropOlder }} />);
      await reload();
      await reload();
      await service.answer(0, 'first');
      expect(shown()).toBe(afterFirst);
      await service.answer(1, 'second');
      expect(shown()).toBe('second');
      await screen.unmount();
    }
  });
});

test.each<[string, Options, string]>([
  ['keeps what is shown', { keepOnFailedReload: true }, 'shown'],
  ['shows the failure', {}, 'failed'],
])('a failed reload %s when asked to', async (_case, options, afterFailure) => {
  const service = heldLoads();
  await render(<Probe loadKey="a" load={service.load} options={options} />);
  await service.answer(0, 'shown');
  await reload();
  await service.answer(1, null);
  expect(shown()).toBe(afterFailure);
});

test('reload settles once its reply is in, and when the load failed', async () => {
  const service = heldLoads();
  await render(<Probe loadKey="a" load={service.load} />);
  let settled = 0;
  await act(async () => void reloadShown().then(() => (settled += 1)));
  await act(async () => void reloadShown().then(() => (settled += 1)));
  await service.answer(1, 'reply');
  expect(settled).toBe(1);
  await service.fail(2, new Error('gone'));
  expect(settled).toBe(2);
});

describe('asking again while a load has failed', () => {
  const options: Options = { askAgainWhileFailed: true, dropOlder: 'thanShown' };

  test('every build without a value asks again; a failure of such a load builds nothing', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} options={options} />);
    // The load on show, and the first build's.
    expect(service.sent()).toBe(2);
    await service.answer(0, null);
    // The build that shows the failure asks again.
    expect(service.sent()).toBe(3);
    await service.answer(1, null);
    await service.answer(2, null);
    await letPendingWorkRun(20);
    expect(service.sent()).toBe(3);
    expect(shown()).toBe('failed');

    await screen.rerender(<Probe loadKey="a" load={service.load} options={options} />);
    expect(service.sent()).toBe(4);
    await service.answer(3, 'arrived');
    expect(shown()).toBe('arrived');
    await screen.rerender(<Probe loadKey="a" load={service.load} options={options} />);
    expect(service.sent()).toBe(4);
  });

  test('the first value that arrives stays; only a reload replaces it', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} options={{ ...options, keepOnFailedReload: true }} />);
    await service.answer(0, null);
    expect(service.sent()).toBe(3);
    await service.answer(1, 'first');
    await service.answer(2, 'second');
    expect(shown()).toBe('first');
    await reload();
    await service.answer(3, 'reloaded');
    expect(shown()).toBe('reloaded');
  });

  test('without a load on show, the first build asks', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} options={{ loadOnShow: false, askAgainWhileFailed: true }} />);
    expect(service.sent()).toBe(1);
    await service.answer(0, null);
    await letPendingWorkRun(20);
    expect(service.sent()).toBe(1);
    expect(shown()).toBe('nothing');
  });
});

describe('a reply already in at the first build', () => {
  const arrived = () => 'in already';

  test.each<[string, Options, number]>([
    ['a load on show', {}, 1],
    ['asking again while failed: a value drawn at once asks nothing more', { askAgainWhileFailed: true }, 1],
    ['no load on show', { loadOnShow: false }, 0],
  ])('is drawn by that build, and the loads still go out as they would: %s', async (_, options, sent) => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} options={{ ...options, initial: 'initial', arrived }} />);
    expect(shown()).toBe('in already');
    expect(service.sent()).toBe(sent);
  });

  test('the load that takes it shows its reply as any reply; a later key starts from `initial`', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} options={{ initial: 'initial', arrived }} />);
    await service.answer(0, 'taken');
    expect(shown()).toBe('taken');

    await screen.rerender(<Probe loadKey="b" load={service.load} options={{ initial: 'initial', arrived }} />);
    expect(shown()).toBe('initial');
  });
});

describe('a reload scope', () => {
  function Page({ keys, loads }: { keys: readonly string[]; loads: Record<string, () => Promise<string | null>> }) {
    const scope = useNewReloadScope();
    useEffect(() => {
      reloadPage = () => scope.reload(keys);
    });
    return (
      <ReloadScopeContext value={scope}>
        {Object.entries(loads).map(([key, load]) => (
          <Probe key={key} loadKey={key} load={load} />
        ))}
      </ReloadScopeContext>
    );
  }
  let reloadPage: () => Promise<void> = () => Promise.resolve();

  test('reloads the loads under the keys it is given, and settles once all have', async () => {
    const [news, names, other] = [heldLoads(), heldLoads(), heldLoads()];
    await render(<Page keys={['news', 'names']} loads={{ news: news.load, names: names.load, other: other.load }} />);
    let settled = false;
    await act(async () => void reloadPage().then(() => (settled = true)));
    expect([news.sent(), names.sent(), other.sent()]).toEqual([2, 2, 1]);
    await news.answer(1, 'news');
    expect(settled).toBe(false);
    await names.fail(1, new Error('gone'));
    expect(settled).toBe(true);
  });

  test('a load that has left the page is no longer reloaded', async () => {
    const [news, names] = [heldLoads(), heldLoads()];
    await render(<Page keys={['news', 'names']} loads={{ news: news.load, names: names.load }} />);
    await screen.rerender(<Page keys={['news', 'names']} loads={{ news: news.load }} />);
    await act(async () => void reloadPage());
    expect([news.sent(), names.sent()]).toEqual([2, 1]);
  });
});

describe('when the connection comes back', () => {
  type Listener = (state: Pick<NetInfoState, 'isConnected'>) => void;
  const listeners = new Set<Listener>();
  beforeEach(() => {
    listeners.clear();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.add(listener as Listener);
      return () => listeners.delete(listener as Listener);
    });
  });
  const phoneReports = (isConnected: boolean) =>
    act(() => [...listeners].forEach((listener) => listener({ isConnected })));

  test('a failed load asks nothing while offline, then once when the connection is back, and shows its reply', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} />);
    await phoneReports(false);
    await service.fail(0, new TypeError('Network request failed'));
    await phoneReports(false);
    expect(service.sent()).toBe(1);

    await phoneReports(true);
    await phoneReports(true);
    expect(service.sent()).toBe(2);
    await service.answer(1, 'reply');
    expect(shown()).toBe('reply');
    // Nothing failed any more: another return of the connection asks nothing.
    await phoneReports(false);
    await phoneReports(true);
    expect(service.sent()).toBe(2);
  });

  test('an ask that fails too waits for the next return of the connection', async () => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} options={{ keepOnFailedReload: true }} />);
    await service.answer(0, null);
    await phoneReports(false);
    await phoneReports(true);
    await service.fail(1, new TypeError('Network request failed'));
    expect(shown()).toBe('failed');
    expect(service.sent()).toBe(2);
    await phoneReports(false);
    await phoneReports(true);
    expect(service.sent()).toBe(3);
  });

  test.each<[string, Options, (service: ReturnType<typeof heldLoads>) => Promise<unknown>]>([
    ['a load that worked', {}, (service) => service.answer(0, 'reply')],
    ['a load still under way', {}, async () => undefined],
    ['a load that is not to be asked again', { askAgainWhenOnline: false }, (service) => service.answer(0, null)],
  ])('%s asks nothing when the connection comes back', async (_case, options, settle) => {
    const service = heldLoads();
    await render(<Probe loadKey="a" load={service.load} options={options} />);
    await settle(service);
    await phoneReports(false);
    await phoneReports(true);
    expect(service.sent()).toBe(1);
  });
});
