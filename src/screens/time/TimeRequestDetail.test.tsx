import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { colors } from '../../Styles/colors';
import { requestJson, requestWith, userWith } from '../../testing/fixtures';
import { later, respond, respondLate, respondTo, setupService } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { placeMenuAnchors, renderTimePage } from '../../testing/timeTestKit';
import { baseUrl } from '../../Utils/network_utils';

const service = setupService();

const approver = userWith(26246, 2);
const reviewer = userWith(26248, 3);

/** The topmost of the open dialogs' buttons with this text. */
const topmost = (text: string) => screen.getAllByRole('button', { name: text }).at(-1)!;

/** The dialogs on the stack, the covered ones too. */
const openApprovalDialogs = () => screen.queryAllByText('Хүсэлтийг батлах уу?', { includeHiddenElements: true }).length;

const decisions = () => service.requests.filter((request) => request.url.includes('time/request/'));

beforeEach(() => service.use(respond('post', 'time/getRequests', { data: [requestJson({ status: 3 })] })));

test('an approval asks twice; "Үгүй" on the second returns to the first; only the second "Тийм" sends', async () => {
  service.use(respond('post', 'time/request/confirm', { success: true }));
  await renderTimePage('TimeRequestDetail', { user: approver, request: requestWith({ id: 77 }) });

  await fireEvent.press(screen.getByRole('button', { name: 'батлах' }));
  expect(screen.getAllByText('Хүсэлтийг батлах уу?')).toHaveLength(1);
  expect(screen.getByText('Анхаар!')).toBeOnTheScreen();

  await fireEvent.press(topmost('Тийм'));
  expect(openApprovalDialogs()).toBe(2);
  await fireEvent.press(topmost('Үгүй'));
  await waitFor(() => expect(openApprovalDialogs()).toBe(1));
  expect(screen.getByText('Хүсэлтийг батлах уу?')).toBeOnTheScreen();
  expect(decisions()).toHaveLength(0);

  await fireEvent.press(topmost('Тийм'));
  await fireEvent.press(topmost('Тийм'));
  expect(await screen.findByText('Хүсэлтийг баталсан')).toBeOnTheScreen();
  expect(screen.getByText('Амжилттай')).toBeOnTheScreen();
  expect(decisions()).toHaveLength(1);
  expect(decisions()[0].url).toBe(`${baseUrl}time/request/confirm`);
  expect(await decisions()[0].json()).toEqual({ requests: [77] });

  // "Хаах" opens a fresh list, which loads the month again.
  await fireEvent.press(topmost('Хаах'));
  expect(await screen.findByTestId('time-request-list')).toBeOnTheScreen();
  expect(await screen.findByText('Зөвшөөрсөн')).toBeOnTheScreen();
});

test.each<[string, unknown]>([
  ['false', { success: false }],
  ['missing', { message: 'ok' }],
  ['a text', { success: 'true' }],
])(
  'a review answered with "success" %s shows the failure; "Хаах" leaves the confirmation open',
  async (_case, reply) => {
    service.use(respond('post', 'time/request/confirm', reply));
    await renderTimePage('TimeRequestDetail', { user: reviewer, request: requestWith() });

    await fireEvent.press(screen.getByRole('button', { name: 'хянах' }));
    await fireEvent.press(topmost('Тийм'));
    expect(await screen.findByText('Алдаа гарлаа!')).toBeOnTheScreen();
    expect(screen.getByText('Дахин оролдоно уу')).toBeOnTheScreen();

    await fireEvent.press(topmost('Хаах'));
    await waitFor(() => expect(screen.queryByText('Алдаа гарлаа!')).toBeNull());
    expect(screen.getByText('Хүсэлтийг хянах уу?')).toBeOnTheScreen();

    // The confirmation is still there to try again.
    await fireEvent.press(topmost('Тийм'));
    expect(await screen.findByText('Алдаа гарлаа!')).toBeOnTheScreen();
    expect(decisions()).toHaveLength(2);
  },
);

test('repeated "Тийм" while a decline is under way send one decline, which reports success', async () => {
  service.use(respondLate('post', 'time/request/decline', { success: true }));
  await renderTimePage('TimeRequestDetail', { user: reviewer, request: requestWith({ id: 9, status: 2 }) });

  await fireEvent.press(screen.getByRole('button', { name: 'цуцлах' }));
  expect(screen.getByText('Хүсэлтийг цуцлах уу?')).toBeOnTheScreen();
  await fireEvent.press(topmost('Тийм'));
  await fireEvent.press(topmost('Тийм'));
  await fireEvent.press(topmost('Тийм'));
  expect(await screen.findByText('Хүсэлтийг цуцалсан')).toBeOnTheScreen();
  expect(decisions()).toHaveLength(1);
  expect(await decisions()[0].json()).toEqual({ requests: [9] });
});

test('a reply that is not JSON shows nothing and leaves the confirmation open', async () => {
  service.use(respond('post', 'time/request/confirm', '<html>502</html>', 502));
  await renderTimePage('TimeRequestDetail', { user: reviewer, request: requestWith() });
  await fireEvent.press(screen.getByRole('button', { name: 'хянах' }));
  await fireEvent.press(topmost('Тийм'));
  await waitFor(() => expect(decisions()).toHaveLength(1));
  await letPendingWorkRun(50);
  expect(screen.queryByText('Алдаа гарлаа!')).toBeNull();
  expect(screen.queryByText('Амжилттай')).toBeNull();
  expect(screen.getByText('Хүсэлтийг хянах уу?')).toBeOnTheScreen();
});

test('the owner confirming a deletion is told whom to ask; "Хаах" leaves both dialogs and nothing is sent', async () => {
  await renderTimePage('TimeRequestDetail', { user: userWith(26251, 1), request: requestWith() });
  await fireEvent.press(screen.getByRole('button', { name: 'Устгах' }));
  expect(screen.getByText('Хүсэлтийг устгах уу?')).toBeOnTheScreen();
  await fireEvent.press(topmost('Тийм'));
  expect(await screen.findByText('Устгах боломжгүй')).toBeOnTheScreen();
  expect(screen.getByText('Хүсэлтийг аппаас устгах боломжгүй. Хянах ажилтандаа хандана уу.')).toBeOnTheScreen();

  await fireEvent.press(topmost('Хаах'));
  await waitFor(() => expect(screen.queryByText('Хүсэлтийг устгах уу?', { includeHiddenElements: true })).toBeNull());
  expect(screen.queryByText('Устгах боломжгүй', { includeHiddenElements: true })).toBeNull();
  expect(service.requests).toHaveLength(0);
  expect(screen.getByText('Шинэ')).toBeOnTheScreen();
});

test.each<[string, ReturnType<typeof userWith>, string, number, string, boolean]>([
  ['an approval that went through', approver, 'батлах', 2, 'time/request/confirm', true],
  ['a review that went through', reviewer, 'хянах', 1, 'time/request/confirm', true],
  ['a decline that went through', reviewer, 'цуцлах', 1, 'time/request/decline', true],
  ['a refused approval', approver, 'батлах', 2, 'time/request/confirm', false],
])('after %s, the page beneath the dialogs offers a decision only if none went through', async (...row) => {
  const [, user, button, confirmations, decisionPath, succeeded] = row;
  service.use(respond('post', decisionPath, { success: succeeded }));
  await renderTimePage('TimeRequestDetail', { user, request: requestWith({ status: 1 }) });
  await fireEvent.press(screen.getByRole('button', { name: button }));
  for (let step = 0; step < confirmations; step += 1) await fireEvent.press(topmost('Тийм'));
  expect(await screen.findByText(succeeded ? 'Амжилттай' : 'Алдаа гарлаа!')).toBeOnTheScreen();

  // What Back through the dialogs comes back to.
  const page = within(screen.getByTestId('time-request-detail', { includeHiddenElements: true }));
  const other = button === 'цуцлах' ? 'хянах' : 'цуцлах';
  const buttons = [button, other].map((name) => page.getByRole('button', { name, includeHiddenElements: true }));
  for (const shown of buttons) {
    if (succeeded) {
      expect(shown).toBeDisabled();
      expect(shown).toHaveStyle({ backgroundColor: colors.inactiveGrey });
    } else {
      expect(shown).toBeEnabled();
    }
  }
  const confirmationsOpen = () => screen.queryAllByText('Анхаар!', { includeHiddenElements: true }).length;
  const before = confirmationsOpen();
  for (const shown of buttons) await fireEvent.press(shown);
  expect(confirmationsOpen()).toBe(before + (succeeded ? 0 : 2));
  expect(decisions()).toHaveLength(1);
});

test('grey buttons do nothing', async () => {
  await renderTimePage('TimeRequestDetail', { user: approver, request: requestWith({ status: 4 }) });
  await fireEvent.press(screen.getByRole('button', { name: 'батлах' }));
  await fireEvent.press(screen.getByRole('button', { name: 'цуцлах' }));
  expect(screen.queryByText('Анхаар!')).toBeNull();
  expect(screen.getByText('Татгалзсан')).toBeOnTheScreen();
});

test('the page shows the request as handed over', async () => {
  await renderTimePage('TimeRequestDetail', {
    user: approver,
    request: requestWith({
      typeId: 13,
      begDate: '2021-03-05',
      endDate: '2021-03-06',
      createdAt: '2021-03-04T07:05:59',
    }),
  });
  for (const text of [
    'Цагийн хүсэлт',
    'Б.Сараа',
    'Цагийн чөлөө',
    'Эмнэлэгт үзүүлэх',
    '2021-03-05 00:00',
    '2021-03-06 00:00',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByText('2021-03-04 07:05')).toBeOnTheScreen();
});

/** A service whose one request changes with the decisions it takes, each reply held until released. */
function heldDecisions(decisionPath: string, reply: { success: boolean }, statusAfter: number) {
  let status = 1;
  const { outcome, release } = later(reply);
  let answered = false;
  service.use(
    respondTo('post', 'time/getRequests', () => ({ data: [requestJson({ id: 31, status })] })),
    respondTo('post', decisionPath, async () => {
      await outcome;
      if (reply.success) status = statusAfter;
      answered = true;
      return reply;
    }),
  );
  return { release, answered: () => answered };
}

test.each<[string, string, number, string, { success: boolean }, string]>([
  ['an approval', 'батлах', 2, 'time/request/confirm', { success: true }, 'Зөвшөөрсөн'],
  ['a decline', 'цуцлах', 1, 'time/request/decline', { success: true }, 'Татгалзсан'],
  ['a refused approval', 'батлах', 2, 'time/request/confirm', { success: false }, 'Шинэ'],
])(
  '%s answered after the user has gone back past the request opens no dialog; the next list shows the outcome',
  async (_case, button, confirmations, decisionPath, reply, statusLabel) => {
    placeMenuAnchors();
    const decision = heldDecisions(decisionPath, reply, decisionPath.endsWith('confirm') ? 3 : 4);
    await renderTimePage('TimeRequestList', { user: approver });
    await fireEvent.press(await screen.findByRole('button', { name: 'Дэлгэрэнгүй' }));
    await fireEvent.press(screen.getByRole('button', { name: button }));
    for (let step = 0; step < confirmations; step += 1) await fireEvent.press(topmost('Тийм'));
    await waitFor(() => expect(decisions()).toHaveLength(1));

    // Back out of the dialogs and the request page while the reply is held.
    for (let step = 0; step < confirmations; step += 1) await fireEvent.press(topmost('Үгүй'));
    await fireEvent.press(screen.getByRole('button', { name: 'Буцах' }));
    await waitFor(() =>
      expect(screen.queryByTestId('time-request-detail', { includeHiddenElements: true })).toBeNull(),
    );

    decision.release();
    await waitFor(() => expect(decision.answered()).toBe(true));
    await letPendingWorkRun(50);
    for (const text of ['Амжилттай', 'Алдаа гарлаа!', 'Хаах']) {
      expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    }
    expect(screen.getByTestId('time-request-list')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Цагийн цэс' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Хүсэлтүүд' }));
    const lists = () => screen.queryAllByTestId('time-request-list', { includeHiddenElements: true });
    await waitFor(() => expect(lists()).toHaveLength(2));
    expect(await within(lists()[1]).findByText(statusLabel)).toBeOnTheScreen();
    expect(decisions()).toHaveLength(1);
  },
);
