import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { isRefreshing, pullToRefresh } from '../../testing/pullToRefresh';
import { setupService, utf8Json } from '../../testing/service';
import { fakeToday, renderTimePage, requestJson, userWith } from '../../testing/timeTestKit';
import { baseUrl } from '../../Utils/network_utils';

const service = setupService();

beforeEach(() => fakeToday(new Date(2021, 2, 17, 10, 30)));
afterEach(() => jest.useRealTimers());

const day = (date: string) => ({ day: date, timeIn: '08:05:30', startTime: '09:00:00', lateTime: '0' });

/** Each month page, the endpoint it asks and two different replies with a line of each as shown. */
const pages = [
  {
    page: 'TimeHome',
    path: 'time/myTime',
    first: { data: [day('2021-03-05')] },
    firstLine: '2021-03-05 /Баасан/',
    second: { data: [day('2021-03-08')] },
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

/** Answers the endpoint with the given outcomes in turn (as UTF-8), `'drop'` being a lost connection. */
function answerInTurn(path: string, outcomes: readonly (object | 'drop')[]) {
  let answered = 0;
  service.use(
    http.post(baseUrl + path, () => {
      const outcome = outcomes[Math.min(answered++, outcomes.length - 1)];
      return outcome === 'drop' ? HttpResponse.error() : HttpResponse.json(outcome, { headers: utf8Json });
    }),
  );
}

const monthList = () => screen.getByTestId('month-list');

describe.each(pages)('$page', ({ page, path, first, firstLine, second, secondLine }) => {
  test('a pull after a failed load sends the same request and shows the month', async () => {
    answerInTurn(path, ['drop', first]);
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
    answerInTurn(path, [first, second, 'drop']);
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
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered = 0;
  service.use(
    http.post(`${baseUrl}time/myTime`, async () => {
      if (answered++ > 0) await held;
      return HttpResponse.json({ data: [day('2021-03-05')] });
    }),
  );
  await renderTimePage('TimeHome', { user: userWith(26251, 1) });
  await screen.findByText('2021-03-05 /Баасан/');

  await pullToRefresh(monthList());
  expect(isRefreshing(monthList())).toBe(true);
  // A second pull while the first is under way sends nothing more.
  await pullToRefresh(monthList());
  release();
  await waitFor(() => expect(isRefreshing(monthList())).toBe(false));
  expect(service.requests).toHaveLength(2);
});

test('an opening reply that arrives after the pull’s reply is dropped', async () => {
  let releaseOpening: () => void = () => undefined;
  const openingHeld = new Promise<void>((resolve) => (releaseOpening = resolve));
  let answered = 0;
  service.use(
    http.post(`${baseUrl}time/myTime`, async () => {
      if (answered++ === 0) {
        await openingHeld;
        return HttpResponse.json({ data: [day('2021-03-05')] });
      }
      return HttpResponse.json({ data: [day('2021-03-08')] });
    }),
  );
  await renderTimePage('TimeHome', { user: userWith(26251, 1) });
  await waitFor(() => expect(service.requests).toHaveLength(1));

  await pullToRefresh(monthList());
  expect(await screen.findByText('2021-03-08 /Даваа/')).toBeOnTheScreen();
  releaseOpening();
  await letPendingWorkRun(50);
  expect(screen.getByText('2021-03-08 /Даваа/')).toBeOnTheScreen();
  expect(screen.queryByText('2021-03-05 /Баасан/')).toBeNull();
});
