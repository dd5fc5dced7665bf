import { screen, waitFor } from '@testing-library/react-native';

import { requestJson, timeJson, userWith } from '../../testing/fixtures';
import { DROPPED, later, respondInTurn, setupService } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { isRefreshing, pullToRefresh } from '../../testing/pullToRefresh';
import { fakeToday, renderTimePage } from '../../testing/timeTestKit';

const service = setupService();

beforeEach(() => fakeToday(new Date(2021, 2, 17, 10, 30)));
afterEach(() => jest.useRealTimers());

/** Each month page, the endpoint it asks and two different replies with a line of each as shown. */
const pages = [
  {
    page: 'TimeHome',
    path: 'time/myTime',
    first: { data: [timeJson('2021-03-05')] },
    firstLine: '2021-03-05 /Баасан/',
    second: { data: [timeJson('2021-03-08')] },
    secondLine: '2021-03-08 /Даваа/',
  },
  {
    page: 'TimeRequestList',
    path: 'time/getRequests',
    first: { data: [requestJson({ id: 501, type: 'Цагийн чөлөө' })] },
    firstLine: 'Цагийн чөлөө',
    second: { data: [requestJson({ id: 502, type: 'Ээлжийн амралт' })] },
    secondLine: 'Ээлжийн амралт',
  },
] as const;

const monthList = () => screen.getByTestId('month-list');

describe.each(pages)('$page', ({ page, path, first, firstLine, second, secondLine }) => {
  test('a pull after a failed load sends the same request and shows the month', async () => {
    service.use(respondInTurn('post', path, DROPPED, first));
    await renderTimePage(page, { user: userWith(26251, 1) });
    await waitFor(() => expect(service.requests).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await pullToRefresh(monthList());
    expect(await screen.findByText(firstLine)).toBeOnTheScreen();
    expect(isRefreshing(monthList())).toBe(false);

    const [opening, again] = await Promise.all(service.requests.map((request) => request.json()));
    expect(again).toEqual(opening);
  });

  test('a pull replaces the list; a failed one ends its indicator and keeps the list', async () => {
    service.use(respondInTurn('post', path, first, second, DROPPED));
    await renderTimePage(page, { user: userWith(26251, 1) });
    expect(await screen.findByText(firstLine)).toBeOnTheScreen();

    await pullToRefresh(monthList());
    expect(await screen.findByText(secondLine)).toBeOnTheScreen();
    expect(screen.queryByText(firstLine)).toBeNull();
    expect(isRefreshing(monthList())).toBe(false);

    await pullToRefresh(monthList());
    await waitFor(() => expect(service.requests).toHaveLength(3));
    await waitFor(() => expect(isRefreshing(monthList())).toBe(false));
    expect(screen.getByText(secondLine)).toBeOnTheScreen();
  });
});

test('the indicator shows while the reply is on its way', async () => {
  const refreshed = later({ data: [timeJson('2021-03-05')] });
  service.use(respondInTurn('post', 'time/myTime', { data: [timeJson('2021-03-05')] }, refreshed.outcome));
  await renderTimePage('TimeHome', { user: userWith(26251, 1) });
  await screen.findByText('2021-03-05 /Баасан/');

  await pullToRefresh(monthList());
  expect(isRefreshing(monthList())).toBe(true);
  // A second pull while the first is under way sends nothing more.
  await pullToRefresh(monthList());
  refreshed.release();
  await waitFor(() => expect(isRefreshing(monthList())).toBe(false));
  expect(service.requests).toHaveLength(2);
});

test('an opening reply that arrives after the pull’s reply is dropped', async () => {
  const opening = later({ data: [timeJson('2021-03-05')] });
  service.use(respondInTurn('post', 'time/myTime', opening.outcome, { data: [timeJson('2021-03-08')] }));
  await renderTimePage('TimeHome', { user: userWith(26251, 1) });
  await waitFor(() => expect(service.requests).toHaveLength(1));

  await pullToRefresh(monthList());
  expect(await screen.findByText('2021-03-08 /Даваа/')).toBeOnTheScreen();
  opening.release();
  await letPendingWorkRun(50);
  expect(screen.getByText('2021-03-08 /Даваа/')).toBeOnTheScreen();
  expect(screen.queryByText('2021-03-05 /Баасан/')).toBeNull();
});
