import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakePush } from '../../testing/fakePush';
import { emptyNews, respond, setupService, tokenKept } from '../../testing/http';
import { renderApp } from '../../testing/renderApp';
import { forgetSignIn, storeSignIn } from '../../testing/signedIn';

jest.mock('../../platform/push', () => jest.requireActual('../../testing/fakePush').fakePushModule);

const service = setupService({ background: emptyNews() });
const leaveApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
const homePages = () => screen.getAllByTestId('home-page', { includeHiddenElements: true });

/** Android's back button, as the system reports it to the app. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** Lets an opening drawer tell its page, a frame later, before the test goes on. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(async () => {
  leaveApp.mockClear();
  fakePush.reset();
  fakePush.token = null;
  forgetSignIn();
  storeSignIn();
  service.use(tokenKept());
  await renderApp();
  await screen.findByTestId('home-page');
});

test('on the first page the back button leaves the app', async () => {
  await pressBack();
  expect(leaveApp).toHaveBeenCalledTimes(1);
  expect(homePages()).toHaveLength(1);
});

test('with the drawer open, the back button closes it; the next one leaves the app', async () => {
  await fireEvent.press(screen.getByLabelText('Цэс нээх'));
  await nextFrame();
  await pressBack();
  expect(leaveApp).not.toHaveBeenCalled();
  expect(homePages()).toHaveLength(1);
  await nextFrame();
  await pressBack();
  expect(leaveApp).toHaveBeenCalledTimes(1);
});

test('on a pushed page the back button goes back to the page beneath', async () => {
  await fireEvent.press(screen.getByTestId('app-bar'));
  await waitFor(() => expect(homePages()).toHaveLength(2));
  await pressBack();
  await waitFor(() => expect(homePages()).toHaveLength(1));
  expect(leaveApp).not.toHaveBeenCalled();
});

test('with the directory open over the home page, the back button closes it and stays on the page', async () => {
  service.use(respond('get', 'anket/list', { divisions: [], ankets: [] }));
  await fireEvent.press(screen.getByLabelText('Цэс нээх'));
  await nextFrame();
  await fireEvent.press(screen.getByLabelText('Ажилтан хайх'));
  await screen.findByTestId('directory-panel', { includeHiddenElements: true });
  await nextFrame();
  const directory = () => screen.queryByTestId('directory-panel', { includeHiddenElements: true });
  await pressBack();
  // The panel goes when the closing slide ends, a state change of Home's own:
  // waited for here, or on a busy machine it lands after the test has ended.
  await waitFor(() => expect(directory()).toBeNull());
  expect(leaveApp).not.toHaveBeenCalled();
  expect(homePages()).toHaveLength(1);
});
