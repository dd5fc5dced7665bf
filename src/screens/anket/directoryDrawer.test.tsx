import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { anketJson, divisionJson } from '../../testing/fixtures';
import { emptyNews, respond, setupService, tokenKept } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { renderApp } from '../../testing/renderApp';
import { forgetSignIn, storeSignIn } from '../../testing/signedIn';

const service = setupService({ background: emptyNews() });
const directoryRequests = () => service.requestsTo('anket/list').length;

// The drawer's open state lives in animated props that the test renderer does
// not follow, so the panel counts as hidden even when open.
configure({ defaultIncludeHiddenElements: true });

const directory = {
  divisions: [divisionJson(10, 8, 'Санхүүгийн алба')],
  ankets: [anketJson({ userId: '26251', empDivisionId: '10', firstname: 'Сараа', lastname: 'Батболд' })],
};

beforeEach(async () => {
  forgetSignIn();
  storeSignIn();
  service.use(tokenKept(), respond('get', 'anket/list', directory));
  await renderApp();
  await screen.findByTestId('home-page');
});

const toggleDirectory = () => fireEvent.press(screen.getByLabelText('Ажилтан хайх'));

test('the directory loads when its drawer opens, and afresh at each opening', async () => {
  await letPendingWorkRun(100);
  expect(directoryRequests()).toBe(0);
  expect(screen.queryByTestId('directory-panel')).toBeNull();

  await toggleDirectory();
  expect(await screen.findByText('Санхүүгийн алба')).toBeOnTheScreen();
  expect(directoryRequests()).toBe(2);
  await fireEvent.changeText(screen.getByPlaceholderText('Хайх'), 'сар');

  await toggleDirectory();
  await toggleDirectory();
  await waitFor(() => expect(directoryRequests()).toBe(4));
  expect(screen.getByPlaceholderText('Хайх')).toHaveDisplayValue('');
});

test('a profile chosen in the drawer opens over the home page, with the drawer still open beneath', async () => {
  await toggleDirectory();
  await fireEvent.press(await screen.findByRole('button', { name: 'Санхүүгийн алба' }));
  // The rows fold out.
  await letPendingWorkRun(350);
  await fireEvent.press(await screen.findByText('Б.Сараа'));
  expect(await screen.findByTestId('anket-detail')).toBeOnTheScreen();
  expect(screen.getByText('Батболд')).toBeOnTheScreen();

  await fireEvent.press(screen.getByLabelText('Буцах'));
  await waitFor(() => expect(screen.queryByTestId('anket-detail')).toBeNull());
  expect(screen.getByText('Б.Сараа')).toBeOnTheScreen();
  expect(directoryRequests()).toBe(2);
});
