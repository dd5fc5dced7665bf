import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { contentJson, requestJson, userWith } from '../testing/fixtures';
import { respond, setupService, tokenKept } from '../testing/http';
import { letPendingWorkRun } from '../testing/letPendingWorkRun';
import { renderApp } from '../testing/renderApp';
import { forgetSignIn, storeSignIn } from '../testing/signedIn';
import { placeMenuAnchors, renderTimePage } from '../testing/timeTestKit';

const service = setupService();
placeMenuAnchors();

const pages = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true });

// Gives a second page every chance to appear.
const settle = () => letPendingWorkRun(50);

// The drawer's open state lives in animated props that the test renderer does
// not follow, so its rows count as hidden even when open.
const hidden = { includeHiddenElements: true };

/** Opens the drawer and waits for the signed-in user's record in it, which its time row needs. */
async function openSidebar() {
  await fireEvent.press(screen.getByLabelText('Цэс нээх'));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await screen.findByText('Гүйцэтгэх захирал', hidden);
}

/** Two presses in a row on what the first press found, the way a quick double tap lands. */
async function doubleTap(find: () => Parameters<typeof fireEvent.press>[0]) {
  const target = find();
  await fireEvent.press(target);
  await fireEvent.press(target);
}

describe('on the home page', () => {
  beforeEach(async () => {
    forgetSignIn();
    storeSignIn();
    service.use(
      tokenKept(),
      respond('get', 'content/getSpecial', { data: [] }),
      respond('post', 'content/getContentByCategoryId', { data: [contentJson({ title: 'Шинэ оффис' })] }),
      respond('post', 'content/getCategoryName', { categoryName: 'Мэдээ' }),
      respond('post', 'time/myTime', { data: [] }),
    );
    await renderApp();
    await screen.findByTestId('home-page');
  });

  test.each<[string, () => Promise<unknown>, string, number]>([
    ['a news tile', () => screen.findAllByRole('button', { name: /Шинэ оффис/ }), 'content-detail', 1],
    ['the app bar', async () => [screen.getByTestId('app-bar')], 'home-page', 2],
    [
      'the drawer’s time row',
      async () => {
        await openSidebar();
        return [screen.getByText('Цаг бүртгэл', hidden)];
      },
      'time-home',
      1,
    ],
    [
      'the drawer’s news row',
      async () => {
        await openSidebar();
        return [screen.getByText('Мэдээ мэдээлэл', hidden)];
      },
      'home-page',
      2,
    ],
  ])('a double tap on %s opens one page', async (_case, reach, opened, expected) => {
    const [target] = (await reach()) as Parameters<typeof fireEvent.press>[0][];
    await doubleTap(() => target);
    await waitFor(() => expect(pages(opened)).toHaveLength(expected));
    await settle();
    expect(pages(opened)).toHaveLength(expected);
  });
});

describe('on the time pages', () => {
  const user = userWith(26251, 1);

  beforeEach(() =>
    service.use(
      respond('post', 'time/myTime', { data: [] }),
      respond('post', 'time/getRequests', { data: [requestJson({ id: 501 })] }),
      respond('get', 'time/getRequestType', { data: [{ id: 2, name: 'Чөлөө', parentId: 0 }] }),
      respond('post', 'time/insertRequest', { success: true }),
    ),
  );

  test('a double tap on a request’s arrow opens one request page', async () => {
    await renderTimePage('TimeRequestList', { user });
    await doubleTap(() => screen.getByRole('button', { name: 'Дэлгэрэнгүй' }));
    await waitFor(() => expect(pages('time-request-detail')).toHaveLength(1));
    await settle();
    expect(pages('time-request-detail')).toHaveLength(1);
  });

  test('a double tap on a dialog’s button opens one page', async () => {
    await renderTimePage('TimeRequestForm', { user });
    await fireEvent.press(screen.getByRole('button', { name: 'Илгээх' }));
    await screen.findByText('Таны хүсэлтийг удирдах ажилтан хянах болно.');
    await doubleTap(() => screen.getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(pages('time-home')).toHaveLength(1));
    await settle();
    expect(pages('time-home')).toHaveLength(1);
  });
});
