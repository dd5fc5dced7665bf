import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { setupService } from '../testing/http';
import { renderApp } from '../testing/renderApp';
import { forgetSignIn } from '../testing/signedIn';

setupService();

type Host = ReturnType<typeof screen.getByPlaceholderText>;

/** The frame around the sign-in page's scrolling column: the nearest view above its scroll view. */
function frameAround(field: Host): Host {
  let node: Host | null = field;
  while (node && node.type !== 'RCTScrollView') node = node.parent;
  node = node?.parent ?? null;
  while (node && node.type !== 'View') node = node.parent;
  if (!node) throw new Error('no frame around the scroll view');
  return node;
}

/** Android reporting its keyboard: edge to edge, the window keeps its full height beneath it. */
const keyboardShows = (top: number, height: number) =>
  act(() =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: top, width: 412, height },
    }),
  );
const keyboardHides = () => act(() => DeviceEventEmitter.emit('keyboardDidHide', null));

beforeEach(() => forgetSignIn());

test.each<[string, number, number, number]>([
  // The window is drawn under the keyboard, so the frame pads by the overlap.
  ['edge to edge, the frame pads by the keyboard it lies under', 915, 600, 315],
  // A window the system shrank ends where the keyboard starts: nothing is taken twice.
  ['in a window the system shrank, nothing is padded', 600, 600, 0],
])('%s', async (_case, frameHeight, keyboardTop, padding) => {
  await renderApp();
  const frame = frameAround(await screen.findByPlaceholderText('Нууц үг'));
  await fireEvent(frame, 'layout', {
    persist() {},
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: frameHeight } },
  });

  await keyboardShows(keyboardTop, 915 - keyboardTop);
  await waitFor(() => expect(frame).toHaveStyle({ paddingBottom: padding }));

  await keyboardHides();
  await waitFor(() => expect(frame).toHaveStyle({ paddingBottom: 0 }));
});
