import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import Toast from 'react-native-toast-message';

import { requestWith, userWith } from '../../../testing/fixtures';
import { respond, setupService } from '../../../testing/http';
import { renderTimePage } from '../../../testing/timeTestKit';

jest.mock('react-native-toast-message', () => {
  const Host = () => null;
  return { __esModule: true, default: Object.assign(Host, { show: jest.fn(), hide: jest.fn() }) };
});

const service = setupService();
const owner = userWith(26251, 1);
const createEvent = jest.mocked(createEventInCalendarAsync);

beforeEach(() => service.use(respond('post', 'time/getRequests', { data: [] })));
afterEach(() => jest.clearAllMocks());

const calendarButton = () => screen.queryByRole('button', { name: 'Хуанлид нэмэх' });

test.each([1, 2, 4, 5])('a request of status %i offers no calendar', async (status) => {
  await renderTimePage('TimeRequestDetail', { user: owner, request: requestWith({ status }) });
  expect(screen.getByText('Цагийн хүсэлт')).toBeOnTheScreen();
  expect(calendarButton()).toBeNull();
});

test('approved hours go to the event form: the type as title, the reason as note', async () => {
  await renderTimePage('TimeRequestDetail', { user: owner, request: requestWith({ status: 3 }) });
  await fireEvent.press(calendarButton()!);
  await waitFor(() => expect(createEvent).toHaveBeenCalledTimes(1));
  expect(createEvent).toHaveBeenCalledWith({
    title: 'Цагийн чөлөө',
    notes: 'Эмнэлэгт үзүүлэх',
    allDay: false,
    startDate: new Date('2021-03-05T01:00:00Z'),
    endDate: new Date('2021-03-05T10:00:00Z'),
    timeZone: 'Asia/Ulaanbaatar',
  });
});

test('approved whole days are an all-day event; a form that cannot open says so', async () => {
  createEvent.mockRejectedValueOnce(new Error('busy'));
  const request = requestWith({ status: 3, typeId: 13, begDate: '2021-03-08', endDate: '2021-03-10' });
  await renderTimePage('TimeRequestDetail', { user: owner, request });
  await fireEvent.press(calendarButton()!);
  await waitFor(() => expect(createEvent).toHaveBeenCalledTimes(1));
  expect(createEvent).toHaveBeenCalledWith(
    expect.objectContaining({ allDay: true, startDate: new Date(2021, 2, 8), endDate: new Date(2021, 2, 10) }),
  );
  await waitFor(() =>
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Хуанлид нэмж чадсангүй' })),
  );
});
