import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { contentJson, userJson } from '../../testing/fixtures';
import { hold, respond, setupService, tokenKept } from '../../testing/http';
import { letPendingWorkRun } from '../../testing/letPendingWorkRun';
import { renderApp } from '../../testing/renderApp';
import { forgetSignIn, storeSignIn } from '../../testing/signedIn';
import { baseUrl } from '../../Utils/network_utils';
import { CAROUSEL_WAIT_LIMIT_MS } from '../content/special_content';

const news = [
  respond('get', 'content/getSpecial', { data: [contentJson({ title: 'Шинэ оффис', photo: 'office.svg' })] }),
  respond('post', 'content/getContentByCategoryId', { data: [contentJson({ title: 'Хурлын тов' })] }),
  respond('post', 'content/getCategoryName', { categoryName: 'Мэдээ мэдээлэл' }),
];
const service = setupService({ background: news });

beforeEach(() => forgetSignIn());

/** The news requests so far, each as its path and body, in the order they were sent. */
async function newsRequests() {
  const sent = service.requests.filter((request) => request.url.startsWith(`${baseUrl}content/`));
  return Promise.all(sent.map(async (request) => `${request.url.slice(baseUrl.length)} ${await request.text()}`));
}

/** A first visit's sign-in page, signed in on. */
async function signInOnTheSignInPage() {
  await renderApp();
  await fireEvent.changeText(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), 'nomin@norvex.mn');
  await fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), 'Norvex-2026');
  await fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
}

/** Home after a sign-in whose sections' contents replies are held until `release`. */
async function homeWithTheSectionsRepliesHeld() {
  const contents = hold('post', 'content/getContentByCategoryId', { data: [contentJson({ title: 'Хурлын тов' })] });
  service.use(respond('post', 'login', { success: true, user: userJson(), token: 'tok' }), contents.handler);
  await signInOnTheSignInPage();
  await screen.findByTestId('home-page');
  return contents;
}

/** Home with every section's contents, and a moment more for any further request. */
async function homeSettled() {
  await waitFor(() => expect(screen.getAllByText('Хурлын тов')).toHaveLength(4));
  await letPendingWorkRun(300);
}

test('a sign-in sends the requests home would send itself, and home sends none of them twice', async () => {
  storeSignIn();
  service.use(tokenKept());
  await renderApp();
  await homeSettled();
  const ownRequests = await newsRequests();
  await cleanup();

  forgetSignIn();
  service.requests.length = 0;
  service.use(respond('post', 'login', { success: true, user: userJson(), token: 'tok' }));
  await signInOnTheSignInPage();
  await homeSettled();
  const afterSignIn = await newsRequests();

  expect(afterSignIn).toEqual(ownRequests);
  // What home asks for as it is built, which the sign-in sends ahead: the carousel's list twice, then each section's name and contents.
  expect(afterSignIn.slice(0, 10)).toEqual([
    'content/getSpecial ',
    'content/getSpecial ',
    ...[1, 2, 50, 53].flatMap((categoryId) => [
      `content/getCategoryName {"categoryId":${categoryId}}`,
      `content/getContentByCategoryId {"categoryId":${categoryId},"limit":5}`,
    ]),
  ]);
  expect(screen.getAllByText('Шинэ оффис').length).toBeGreaterThan(0);
});

test("after a sign-in the carousel is built once the sections' replies sent with its list are in, its first picture standing in till then", async () => {
  const contents = await homeWithTheSectionsRepliesHeld();

  expect(await screen.findByTestId('special-contents-first-picture', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('special-contents-progress')).toBeNull();
  expect(screen.queryByTestId('special-content-page')).toBeNull();

  contents.release();
  await waitFor(() => expect(screen.getAllByText('Хурлын тов')).toHaveLength(4));
  expect((await screen.findAllByTestId('special-content-page')).length).toBeGreaterThan(0);
  expect(screen.getAllByText('Шинэ оффис').length).toBeGreaterThan(0);
});

test("a section's reply that is slow to come holds back its own row, and the carousel only for a moment", async () => {
  const contents = await homeWithTheSectionsRepliesHeld();

  await letPendingWorkRun(CAROUSEL_WAIT_LIMIT_MS + 200);
  expect(screen.getAllByTestId('special-content-page').length).toBeGreaterThan(0);
  expect(screen.queryByText('Хурлын тов')).toBeNull();
  contents.release();
  await waitFor(() => expect(screen.getAllByText('Хурлын тов')).toHaveLength(4));
});

test('a sign-in keeps its page while the news sent ahead is on its way, and home then opens with the news in view drawn', async () => {
  const contents = hold('post', 'content/getContentByCategoryId', { data: [contentJson({ title: 'Хурлын тов' })] });
  service.use(respond('post', 'login', { success: true, user: userJson(), token: 'tok' }), contents.handler);
  await signInOnTheSignInPage();
  await waitFor(() =>
    expect(service.requests.filter((request) => request.url.endsWith('content/getContentByCategoryId'))).toHaveLength(
      4,
    ),
  );

  // A moment for the push, had it come, and well inside the wait's limit.
  await letPendingWorkRun(0);
  expect(screen.queryByTestId('home-page')).toBeNull();
  expect(screen.getByTestId('signing-in')).toBeTruthy();

  contents.release();
  await screen.findByTestId('home-page');
  // In the very build that brought home: every name, and the tiles of the
  // three sections that start within the test's window (750 by 1334).
  expect(screen.getAllByText('МЭДЭЭ МЭДЭЭЛЭЛ')).toHaveLength(4);
  for (const categoryId of [1, 2, 50])
    expect(within(screen.getByTestId(`category-${categoryId}`)).getByText('Хурлын тов')).toBeTruthy();
  expect(within(screen.getByTestId('category-53')).queryByText('Хурлын тов')).toBeNull();
  expect(screen.getByTestId('special-contents-first-picture', { includeHiddenElements: true })).toBeTruthy();
  // The loads that take those replies, and the names asked again as the sections redraw, then run inside act.
  await letPendingWorkRun(300);
  expect(within(screen.getByTestId('category-53')).getByText('Хурлын тов')).toBeTruthy();
});
