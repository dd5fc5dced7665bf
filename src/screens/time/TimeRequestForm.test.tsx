import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { requestJson, userWith } from '../../testing/fixtures';
import { later, respond, respondLate, respondTo, setupService } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { fakeToday, placeMenuAnchors, renderTimePage } from '../../testing/timeTestKit';

const service = setupService();
placeMenuAnchors();

const types = [
  { id: 1, name: 'Илүү цаг', parentId: 0 },
  { id: 2, name: 'Чөлөө', parentId: 0 },
  { id: 21, name: 'Цагийн чөлөө', parentId: 2 },
  { id: 12, name: 'Цалинтай чөлөө', parentId: 2 },
];

const submissions = () => service.requestsTo('time/insertRequest');

async function openForm() {
  await renderTimePage('TimeRequestForm', { user: userWith(26251, 1) });
  await waitFor(() => expect(service.requests.length).toBeGreaterThan(0));
}

beforeEach(() => {
  fakeToday(new Date(2021, 2, 5, 14, 27, 31));
  service.use(respond('get', 'time/getRequestType', { data: types }));
});
afterEach(() => jest.useRealTimers());

test('an untouched form sends type 2’s first sub type, today 09:00 to 18:00 and an empty description', async () => {
  // The attendance page that "Хаах" opens loads its month.
  service.use(respond('post', 'time/insertRequest', { success: true }), respond('post', 'time/myTime', { data: [] }));
  await openForm();
  expect(await screen.findByText('Цагийн чөлөө')).toBeOnTheScreen();
  expect(screen.getByText('2021-03-05 09:00')).toBeOnTheScreen();
  expect(screen.getByText('2021-03-05 18:00')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
  expect(await screen.findByText('Таны хүсэлтийг удирдах ажилтан хянах болно.')).toBeOnTheScreen();
  expect(await submissions()[0].json()).toEqual({
    requestType: 21,
    startDate: '2021-03-05 09:00:00.000',
    endDate: '2021-03-05 18:00:00.000',
    description: '',
  });

  await fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
  expect(await screen.findByTestId('time-home')).toBeOnTheScreen();
});

test('another main type and its second sub type, with a typed reason', async () => {
  service.use(respond('post', 'time/insertRequest', { success: true }));
  await openForm();
  await fireEvent.press(await screen.findByRole('button', { name: 'Хүсэлтийн төрөл: Чөлөө' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Илүү цаг' }));
  expect(screen.queryByText('Хүсэлтийн хэлбэр:')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Хүсэлтийн төрөл: Илүү цаг' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Чөлөө' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Цалинтай чөлөө' }));
  await fireEvent.changeText(screen.getByLabelText('Тайлбар, Гүйцэтгэсэн ажил'), ' Гэр бүл\n');

  await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
  await screen.findByText('Амжилттай');
  expect(await submissions()[0].json()).toMatchObject({ requestType: 12, description: ' Гэр бүл\n' });
});

test('choosing the main type already shown keeps the chosen sub type', async () => {
  await openForm();
  await fireEvent.press(await screen.findByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Цалинтай чөлөө' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Хүсэлтийн төрөл: Чөлөө' }));
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Чөлөө' }));
  expect(screen.getByRole('button', { name: 'Хүсэлтийн хэлбэр: Цалинтай чөлөө' })).toBeOnTheScreen();
});

test.each<[string, string]>([
  ['start', 'Эхлэх огноо арилгах'],
  ['end', 'Дуусах огноо арилгах'],
])('an emptied %s makes the form invalid: the "Алдаа" dialog, nothing sent, values kept', async (_case, clear) => {
  await openForm();
  await fireEvent.press(screen.getByRole('button', { name: clear }));
  await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
  expect(await screen.findByText('Таны бөглөсөн мэдээлэл буруу байна.')).toBeOnTheScreen();
  expect(screen.getByText('Алдаа')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
  await waitFor(() => expect(screen.queryByText('Алдаа')).toBeNull());
  expect(submissions()).toHaveLength(0);
  expect(screen.getAllByText(/^2021-03-05 (09|18):00$/)).toHaveLength(1);
});

test('repeated taps on "Илгээх" while the reply is pending send one request', async () => {
  service.use(respondLate('post', 'time/insertRequest', { success: true }));
  await openForm();
  const send = screen.getByRole('button', { name: 'Илгээх' });
  await fireEvent.press(send);
  await fireEvent.press(send);
  await fireEvent.press(send);
  await screen.findByText('Амжилттай');
  expect(submissions()).toHaveLength(1);
});

test('a sent form sends no more: beneath its result, "Илгээх" is inactive', async () => {
  service.use(respond('post', 'time/insertRequest', { success: true }));
  await openForm();
  await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
  await screen.findByText('Амжилттай');

  // The form stays beneath the dialog (and the pages "Хаах" opens), where Back finds it again.
  const send = screen.getByRole('button', { name: 'Илгээх', includeHiddenElements: true });
  expect(send).toBeDisabled();
  await fireEvent.press(send);
  await letPendingWorkRun(50);
  expect(submissions()).toHaveLength(1);
  expect(screen.getAllByText('Амжилттай')).toHaveLength(1);
});

test('a failure reply shows the failure dialog; "Хаах" keeps the form so it can be sent again', async () => {
  service.use(respond('post', 'time/insertRequest', { success: 'yes' }));
  await openForm();
  await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
  expect(await screen.findByText('Алдаа гарлаа!')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
  await waitFor(() => expect(screen.queryByText('Алдаа гарлаа!')).toBeNull());
  await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
  await screen.findByText('Алдаа гарлаа!');
  expect(submissions()).toHaveLength(2);
});

test('types that fail to load leave the dropdowns empty; the form sends type 2', async () => {
  service.use(
    respond('get', 'time/getRequestType', '<html>502</html>', 502),
    respond('post', 'time/insertRequest', { success: true }),
  );
  await openForm();
  expect(screen.queryByText('Хүсэлтийн хэлбэр:')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
  await screen.findByText('Амжилттай');
  expect(await submissions()[0].json()).toMatchObject({ requestType: 2 });
});

describe('a reply that arrives after the user has gone back past the form', () => {
  test.each<[string, boolean, string[]]>([
    ['a sent request', true, ['time-request-900']],
    ['a refused request', false, []],
  ])('%s opens no dialog; the next list shows the outcome', async (_case, success, cards) => {
    const { outcome, release } = later({ success });
    const stored: Record<string, unknown>[] = [];
    let answered = false;
    service.use(
      respond('post', 'time/myTime', { data: [] }),
      respondTo('post', 'time/getRequests', () => ({ data: stored })),
      respondTo('post', 'time/insertRequest', async () => {
        await outcome;
        if (success) stored.push(requestJson({ id: 900, userId: 26251, status: 1 }));
        answered = true;
        return outcome;
      }),
    );
    await renderTimePage('TimeHome', { user: userWith(26251, 1) });
    await fireEvent.press(screen.getByRole('button', { name: 'Цагийн цэс' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Хүсэлт бичих' }));
    await screen.findByRole('button', { name: 'Хүсэлтийн хэлбэр: Цагийн чөлөө' });
    await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
    await waitFor(() => expect(submissions()).toHaveLength(1));

    await fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    await waitFor(() => expect(screen.queryByTestId('time-request-form', { includeHiddenElements: true })).toBeNull());
    release();
    await waitFor(() => expect(answered).toBe(true));
    await letPendingWorkRun(50);
    for (const text of ['Амжилттай', 'Алдаа гарлаа!', 'Хаах']) {
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    }
    expect(screen.getByTestId('time-home')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Цагийн цэс' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Хүсэлтүүд' }));
    const list = await screen.findByTestId('time-request-list');
    await waitFor(() => expect(within(list).queryByRole('progressbar')).toBeNull());
    const shown = within(list).queryAllByTestId(/^time-request-\d+$/);
    expect(shown.map((card) => card.props.testID)).toEqual(cards);
    if (success) expect(within(shown[0]).getByText('Шинэ')).toBeOnTheScreen();
    expect(submissions()).toHaveLength(1);
  });
});
