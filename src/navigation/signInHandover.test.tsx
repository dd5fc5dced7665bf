import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userJson } from '../testing/fixtures';
import { emptyNews, respond, setupService } from '../testing/http';
import { renderApp } from '../testing/renderApp';
import { forgetSignIn } from '../testing/signedIn';

const service = setupService({ background: emptyNews() });

// The page beneath home and the drawer's rows count as hidden; they are what is looked at here.
configure({ defaultIncludeHiddenElements: true });

beforeEach(() => forgetSignIn());

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value as string;

test('texts typed before the stack is built are on its sign-in page beneath home; after sign-out the one sign-in page is empty', async () => {
  service.use(respond('post', 'login', { success: true, user: userJson(), token: 'tok' }));
  await renderApp();
  await fireEvent.changeText(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), 'nomin@norvex.mn');
  await fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), 'Norvex-2026');
  await fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));
  await screen.findByTestId('home-page');

  expect(field('Имэйл эсвэл Гар утас')).toBe('nomin@norvex.mn');
  expect(field('Нууц үг')).toBe('Norvex-2026');

  await fireEvent.press(screen.getByLabelText('Цэс нээх'));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await fireEvent.press(screen.getByText('Гарах'));
  await waitFor(() => expect(screen.queryByTestId('home-page')).toBeNull());
  expect(screen.getAllByPlaceholderText('Имэйл эсвэл Гар утас')).toHaveLength(1);
  expect(field('Имэйл эсвэл Гар утас')).toBe('');
  expect(field('Нууц үг')).toBe('');
});
