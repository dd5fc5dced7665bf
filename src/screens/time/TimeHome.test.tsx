import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { timeJson, userWith } from '../../testing/fixtures';
import { later, respondTo, setupService } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { fakeToday, renderTimePage } from '../../testing/timeTestKit';

const service = setupService();

beforeEach(() => fakeToday(new Date(2021, 2, 17, 10, 30)));
afterEach(() => jest.useRealTimers());

test('a reply for a month no longer on show is dropped; each month is asked for once', async () => {
  const march = later({ data: [timeJson('2021-03-05')] });
  service.use(
    respondTo('post', 'time/myTime', async (request) => {
      const body = (await request.json()) as { dateFrom: string };
      return body.dateFrom === '2021-3-1' ? march.outcome : { data: [timeJson('2021-02-05'), timeJson('2021-02-01')] };
    }),
  );

  await renderTimePage('TimeHome', { user: userWith(26251, 1) });
  expect(screen.getByText('2021 - 3 сар')).toBeOnTheScreen();
  await waitFor(() => expect(service.requests).toHaveLength(1));

  await fireEvent.press(screen.getByRole('button', { name: 'Өмнөх сар' }));
  expect(screen.getByText('2021 - 2 сар')).toBeOnTheScreen();
  expect(await screen.findByText('2021-02-05 /Баасан/')).toBeOnTheScreen();

  march.release();
  await waitFor(() => expect(service.requests).toHaveLength(2));
  // Give the held reply every chance to arrive.
  await letPendingWorkRun(50);
  expect(screen.queryByText('2021-03-05 /Баасан/')).toBeNull();
  // The records keep the order of the reply.
  expect(screen.getAllByText(/^2021-02-0\d/).map((line) => line.props.children)).toEqual([
    '2021-02-05 /Баасан/',
    '2021-02-01 /Даваа/',
  ]);

  const bodies = await Promise.all(service.requests.map((request) => request.json()));
  expect(bodies).toEqual([
    { userId: 26251, dateFrom: '2021-3-1', dateTo: '2021-3-17' },
    { userId: 26251, dateFrom: '2021-2-1', dateTo: '2021-2-28' },
  ]);
});

test('a failed load keeps the progress indicator; the next month loads again', async () => {
  service.use(
    respondTo('post', 'time/myTime', async (request) => {
      const body = (await request.json()) as { dateFrom: string };
      return body.dateFrom === '2021-3-1'
        ? { data: [timeJson('2021-03-05', { lateTime: 5 })] }
        : { data: [timeJson('2021-04-01')] };
    }),
  );
  await renderTimePage('TimeHome', { user: userWith(26251, 1) });
  await waitFor(() => expect(service.requests).toHaveLength(1));
  await letPendingWorkRun(50);
  expect(screen.queryByText(/^2021-03-05/)).toBeNull();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Дараах сар' }));
  expect(await screen.findByText('2021-04-01 /Пүрэв/')).toBeOnTheScreen();
  expect(await service.requests[1].json()).toMatchObject({ dateFrom: '2021-4-1', dateTo: '2021-4-30' });
});
