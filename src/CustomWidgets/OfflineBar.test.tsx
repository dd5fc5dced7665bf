import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineBar } from './OfflineBar';

type Listener = (state: Pick<NetInfoState, 'isConnected'>) => void;

const listeners: Listener[] = [];
const unsubscribe = jest.fn();
beforeEach(() => {
  listeners.length = 0;
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as Listener);
    return unsubscribe;
  });
});

const phoneReports = (isConnected: boolean | null) =>
  act(() => listeners.forEach((listener) => listener({ isConnected })));

test('the bar shows while the phone has no connection and goes when it is back', async () => {
  const { unmount } = await render(
    <SafeAreaProvider>
      <OfflineBar />
    </SafeAreaProvider>,
  );
  expect(screen.queryByTestId('offline-bar')).toBeNull();

  await phoneReports(false);
  expect(screen.getByText('Интернэт холболт алга')).toBeOnTheScreen();
  // Not knowing yet (as on start) is not being offline.
  await phoneReports(null);
  expect(screen.queryByTestId('offline-bar')).toBeNull();
  await phoneReports(false);
  await phoneReports(true);
  expect(screen.queryByTestId('offline-bar')).toBeNull();

  // The library asks the phone only: no reachability page of its own.
  const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0]!;
  expect(configuration.reachabilityShouldRun?.()).toBe(false);
  await unmount();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
