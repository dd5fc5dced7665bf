import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { registerRootComponent } from 'expo';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./main', () => ({ Quillora: () => null }));

const log = jest.mocked(console.log);
const order: string[] = [];

beforeEach(() => {
  order.length = 0;
  log.mockClear();
  jest.mocked(registerRootComponent).mockImplementation(() => void order.push('root'));
});

function startProcess() {
  jest.isolateModules(() => jest.requireActual('./start'));
}

test('the background handler is registered before the root, and logs the message id', async () => {
  jest.mocked(setBackgroundMessageHandler).mockImplementationOnce(() => void order.push('background handler'));
  startProcess();
  expect(order).toEqual(['background handler', 'root']);

  const [, handler] = jest.mocked(setBackgroundMessageHandler).mock.lastCall!;
  await handler({ messageId: '0:1766012345%abc', notification: { title: 'Хурал' } });
  expect(log.mock.calls).toEqual([['Handling a background message: 0:1766012345%abc']]);
});

test('a push service that cannot be reached does not keep the app from starting', () => {
  jest.mocked(setBackgroundMessageHandler).mockImplementationOnce(() => {
    throw new Error('No Firebase App has been created');
  });
  startProcess();
  expect(order).toEqual(['root']);
  expect(log.mock.calls).toEqual([
    ['Registering the background message handler failed: Error: No Firebase App has been created'],
  ]);
});
