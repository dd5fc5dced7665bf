import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { emptyNews, respond, setupService, tokenKept } from '../../testing/http';
import { renderApp } from '../../testing/renderApp';
import { forgetSignIn, storeSignIn } from '../../testing/signedIn';

const service = setupService({ background: emptyNews() });

beforeEach(async () => {
  forgetSignIn();
  storeSignIn();
  service.use(tokenKept());
  await renderApp();
  await screen.findByTestId('home-page');
});

const homePages = () => screen.getAllByTestId('home-page', { includeHiddenElements: true });

test('a tap on the bar opens another home page; its buttons do not', async () => {
  // The directory loads its employees when it opens.
  service.use(respond('get', 'anket/list', { divisions: [], ankets: [] }));
  await fireEvent.press(screen.getByLabelText('Цэс нээх'));
  await fireEvent.press(screen.getByLabelText('Ажилтан хайх'));
  expect(homePages()).toHaveLength(1);

  await fireEvent.press(screen.getByTestId('app-bar'));
  await waitFor(() => expect(homePages()).toHaveLength(2));
});
