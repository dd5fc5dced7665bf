import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { userJson } from '../../testing/fixtures';
import { emptyNews, respond, setupService, tokenKept } from '../../testing/http';
import { renderApp } from '../../testing/renderApp';
import { forgetSignIn, storeSignIn } from '../../testing/signedIn';
import { baseUrl } from '../../Utils/network_utils';
import { credentialStore, preferenceStore } from '../../Utils/stores';
import { _checkProfilePicture } from './sidebar';

jest.mock('../../platform/deviceIdentifier', () => jest.requireActual('../../testing/fakeDeviceIdentifier'));
jest.mock('../../platform/QrScanner', () => jest.requireActual('../../testing/fakeQrScanner'));

const service = setupService({ background: emptyNews() });

// The drawer's open state lives in animated props that the test renderer does
// not follow, so its rows count as hidden even when open.
configure({ defaultIncludeHiddenElements: true });

beforeEach(() => {
  forgetSignIn();
  service.use(tokenKept());
});

/**
 * Presses a drawer button and lets the opening run its course: the drawer
 * tells its page that it is open a frame later, which must not land after the
 * test has moved on.
 */
async function openDrawer(button: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(button);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

async function openSidebar(user: Record<string, unknown>) {
  storeSignIn('tok', user);
  await renderApp();
  await screen.findByTestId('home-page');
  await openDrawer(screen.getByLabelText('Цэс нээх'));
  await screen.findByText(user.positionName as string);
}

test.each([
  [['ROLE_USER', 'ROLE_QR_TIME'], true],
  [['ROLE_USER', 'role_qr_time'], false],
  [['ROLE_USER'], false],
  ['ROLE_QR_TIME', false],
  [null, false],
])('roles %j show the QR row: %p', async (roles, shown) => {
  await openSidebar(userJson({ roles }));
  expect(screen.queryByText('QR уншуулах') !== null).toBe(shown);
  expect(screen.getByText('Мэдээ мэдээлэл')).toBeOnTheScreen();
  expect(screen.getByText('Цаг бүртгэл')).toBeOnTheScreen();
});

test('"QR уншуулах" opens the QR registration over the page with the open drawer', async () => {
  service.use(respond('post', 'qr/checkDevice', { success: true }));
  await openSidebar(userJson());
  await fireEvent.press(screen.getByText('QR уншуулах'));
  expect(await screen.findByTestId('qr-reader')).toBeOnTheScreen();
  await waitFor(() => expect(service.requests.some((request) => request.url.endsWith('qr/checkDevice'))).toBe(true));
  // Beneath it, the home page with its drawer still open.
  expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  expect(screen.getByText('Мэдээ мэдээлэл')).toBeOnTheScreen();
});

test('the header shows the short name with a Cyrillic initial and the position', async () => {
  await openSidebar(userJson({ lastname: 'Өлзийбат', firstname: 'Номин', positionName: 'Захирал' }));
  expect(await screen.findByText('Ө.Номин')).toBeOnTheScreen();
  expect(screen.getByText('Захирал')).toBeOnTheScreen();
});

test.each([
  ['nomin.jpg', `${baseUrl}hrm/getProfileImage?name=nomin.jpg`],
  [undefined, 'norvex_blue'],
])('the picture for %p', async (fileName, drawn) => {
  await render(_checkProfilePicture(fileName));
  const source = JSON.stringify(screen.root?.props.source);
  expect(source).toContain(drawn);
  if (fileName === undefined) expect(source).not.toContain('getProfileImage');
});

test('"Гарах" forgets the sign-in, keeps the device key, tells the service nothing and shows sign-in on top', async () => {
  preferenceStore.write('deviceKey', 'device-1');
  await openSidebar(userJson());
  const before = service.requests.length;
  await fireEvent.press(screen.getByText('Гарах'));

  await waitFor(() => expect(screen.getAllByText('Нэвтрэх')).toHaveLength(1));
  await expect(preferenceStore.read('user')).resolves.toBeNull();
  await expect(credentialStore.read('token')).resolves.toBeNull();
  await expect(preferenceStore.read('deviceKey')).resolves.toBe('device-1');
  expect(service.requests.slice(before).filter((request) => !request.url.includes('/content/'))).toHaveLength(0);
});

test('"Мэдээ мэдээлэл" opens another home page over the one with the open drawer', async () => {
  await openSidebar(userJson());
  await fireEvent.press(screen.getByText('Мэдээ мэдээлэл'));
  await waitFor(() => expect(screen.getAllByTestId('home-page')).toHaveLength(2));
});

test('before the user record is there, the drawer shows its rows, no QR row and an empty header', async () => {
  service.use(respond('post', 'login', { success: true, user: null, token: 'tok' }));
  await renderApp();
  await fireEvent.changeText(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), 'nomin@norvex.mn');
  await fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), 'Norvex-2026');
  await fireEvent.press(screen.getByText('Нэвтрэх'));
  await screen.findByTestId('home-page');
  await openDrawer(screen.getByLabelText('Цэс нээх'));

  expect(screen.getByText('Мэдээ мэдээлэл')).toBeOnTheScreen();
  expect(screen.getByText('Гарах')).toBeOnTheScreen();
  expect(screen.queryByText('QR уншуулах')).toBeNull();
  expect(screen.queryByText(/\./)).toBeNull();
});

test('after "Гарах" the sign-in page is the only page: nothing of the earlier pages or their user is left', async () => {
  service.use(respond('post', 'time/myTime', { data: [] }));
  await openSidebar(userJson());
  await fireEvent.press(screen.getByText('Цаг бүртгэл'));
  await screen.findByTestId('time-home');
  // The attendance page's own drawer, over the home page and its drawer.
  await openDrawer(screen.getAllByLabelText('Цэс нээх').at(-1)!);
  await fireEvent.press(screen.getAllByText('Гарах').at(-1)!);

  await waitFor(() => expect(screen.queryByTestId('time-home')).toBeNull());
  // Hidden pages count too: a page beneath the sign-in page would be reachable by going back.
  expect(screen.queryByTestId('home-page')).toBeNull();
  expect(screen.queryByText('О.Номин')).toBeNull();
  expect(screen.queryByText('Гүйцэтгэх захирал')).toBeNull();
  expect(screen.queryByLabelText('Буцах')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'Нэвтрэх' })).toHaveLength(1);
  expect(screen.getByPlaceholderText('Имэйл эсвэл Гар утас').props.value).toBe('');
});

test('the next user signs in over the sign-in page alone', async () => {
  await openSidebar(userJson());
  await fireEvent.press(screen.getByText('Гарах'));
  await waitFor(() => expect(screen.queryByTestId('home-page')).toBeNull());

  const next = userJson({ user_id: '26251', firstname: 'Сараа', lastname: 'Батболд', positionName: 'Нягтлан' });
  service.use(respond('post', 'login', { success: true, user: next, token: 'next-token' }));
  await fireEvent.changeText(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), 'saraa@norvex.mn');
  await fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), 'Norvex-2026');
  await fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));

  await screen.findByTestId('home-page');
  expect(screen.getAllByTestId('home-page')).toHaveLength(1);
  await openDrawer(screen.getByLabelText('Цэс нээх'));
  expect(await screen.findByText('Б.Сараа')).toBeOnTheScreen();
  expect(screen.queryByText('О.Номин')).toBeNull();
});
