import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { contentJson } from '../../testing/fixtures';
import { respond, respondInTurn, setupService } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { SpecialContentWidget } from './special_content';

const mockPush = jest.fn();
jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ push: mockPush, isFocused: () => true }),
}));

const service = setupService({ signedInAs: 'test-token' });
const path = 'content/getSpecial';
const specialLoads = () => service.requestsTo(path).length;

afterEach(() => mockPush.mockClear());

test('while there is no list the box shows a progress indicator and asks again', async () => {
  service.use(respond('get', path, 'Bad Gateway', 502));
  await render(<SpecialContentWidget />);
  // At the start, at the first build, and at the rebuild that stores the failure; then nothing until the next build.
  await waitFor(() => expect(specialLoads()).toBe(3));
  await letPendingWorkRun(100);
  expect(specialLoads()).toBe(3);
  expect(screen.getByTestId('special-contents-progress')).toBeOnTheScreen();
  expect(screen.queryByTestId('special-content-page')).toBeNull();
});

test('pages show the title, the date and the author short name, and open the content', async () => {
  service.use(
    respond('get', path, {
      data: [
        contentJson({ title: 'Оны үр дүн', publishedAt: '2021-03-05T23:30:00', firstname: 'Сараа', lastname: 'Бат' }),
      ],
    }),
  );
  await render(<SpecialContentWidget />);
  expect(await screen.findByText('Оны үр дүн')).toBeOnTheScreen();
  expect(screen.getByText('2021-03-05')).toBeOnTheScreen();
  expect(screen.getByText('Б.Сараа')).toBeOnTheScreen();
  expect(screen.queryByTestId('special-contents-progress')).toBeNull();

  await fireEvent.press(screen.getAllByTestId('special-content-page')[0]);
  expect(mockPush).toHaveBeenCalledWith('ContentDetailWidget', {
    content: expect.objectContaining({ title: 'Оны үр дүн' }),
  });
});

test('an empty list gives an empty box, without pages or progress indicator', async () => {
  service.use(respond('get', path, { data: [] }));
  await render(<SpecialContentWidget />);
  await waitFor(() => expect(screen.queryByTestId('special-contents-progress')).toBeNull());
  expect(screen.queryByTestId('special-content-page')).toBeNull();
});

test('a list from a later load replaces the progress indicator, and no more loads follow', async () => {
  // The loads at the start and at the first build fail; the one after the rebuild succeeds.
  service.use(respondInTurn('get', path, 'oops', 'oops', { data: [contentJson({ title: 'Ирээдүй' })] }));
  await render(<SpecialContentWidget />);
  expect(await screen.findByText('Ирээдүй')).toBeOnTheScreen();
  expect(screen.queryByTestId('special-contents-progress')).toBeNull();
  expect(specialLoads()).toBe(3);
});
