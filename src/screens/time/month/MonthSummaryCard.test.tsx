import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { userWith } from '../../../testing/fixtures';
import { hold, respond, setupService } from '../../../testing/http';
import { fakeToday, renderTimePage } from '../../../testing/timeTestKit';

const service = setupService();

const day = (date: string, overrides: Record<string, unknown> = {}) => ({
  day: date,
  timeIn: '08:55:00',
  timeOut: '18:05:00',
  startTime: '09:00:00',
  finishTime: '18:00:00',
  lateTime: '0',
  totalTime: '0',
  ...overrides,
});

beforeEach(() => fakeToday(new Date(2021, 2, 17, 10, 30)));
afterEach(() => jest.useRealTimers());

const cells = () =>
  within(screen.getByTestId('month-summary'))
    .getAllByTestId('month-summary-cell')
    .map((cell) =>
      within(cell)
        .getAllByText(/.*/)
        .map((text) => text.props.children)
        .join(': '),
    );

test('the month at a glance once its records are in; a marked day opens its request at its schedule', async () => {
  const month = hold('post', 'time/myTime', {
    data: [
      day('2021-03-15', { timeIn: '09:20:00', lateTime: '20' }),
      day('2021-03-16', { timeOut: null, startTime: '08:30:00', finishTime: '17:30:00' }),
      day('2021-03-17', { timeOut: null, totalTime: '2' }),
    ],
  });
  service.use(month.handler, respond('get', 'time/getRequestType', { data: [] }));
  await renderTimePage('TimeHome', { user: userWith(26251, 1) });
  await waitFor(() => expect(service.requests).toHaveLength(1));
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(screen.queryByTestId('month-summary')).toBeNull();

  month.release();
  await screen.findByTestId('month-summary');
  expect(cells()).toEqual([
    'Бүртгэлтэй өдөр: 3 өдөр',
    'Ажилласан цаг: 8ц 45мин',
    'Хоцролт: 1 өдөр, 20 мин',
    'Хүсэлт /цаг/: 2',
    'Дутуу бүртгэл: 1 өдөр',
  ]);
  // Today's leave is still to come: only yesterday carries the mark.
  const marks = screen.getAllByRole('button', { name: 'Дутуу бүртгэл: хүсэлт бичих' });
  expect(marks).toHaveLength(1);
  const [markedCard] = screen.getAllByTestId('day-card').filter((card) => within(card).queryByText('Дутуу'));
  expect(within(markedCard!).getByText('2021-03-16 /Мягмар/')).toBeOnTheScreen();

  await fireEvent.press(marks[0]!);
  expect(await screen.findByTestId('time-request-form')).toBeOnTheScreen();
  expect(screen.getByText('2021-03-16 08:30')).toBeOnTheScreen();
  expect(screen.getByText('2021-03-16 17:30')).toBeOnTheScreen();
  // Nothing more was asked for than the month and the form's types.
  await waitFor(() => expect(service.requests).toHaveLength(2));
  expect(service.requests.map((request) => new URL(request.url).pathname)).toEqual([
    '/teams/time/myTime',
    '/teams/time/getRequestType',
  ]);
});
