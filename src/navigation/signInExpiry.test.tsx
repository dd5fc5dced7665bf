import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userJson } from '../testing/fixtures';
import { respond, setupService } from '../testing/http';
import { renderApp } from '../testing/renderApp';
import { forgetSignIn } from '../testing/signedIn';
import { credentialStore } from '../Utils/stores';

const service = setupService();

beforeEach(() => forgetSignIn());

const expired = 'Нэвтрэлтийн хугацаа дууссан. Дахин нэвтэрнэ үү.';

test('home refused all at once: the sign-in page alone, the reason said once, and "Хаах" leaves it; a second sign-in in the same tab, given the same token, ends the same way', async () => {
  const refused = { success: false, message: 'Unauthorized' };
  service.use(
    respond('post', 'login', { success: true, user: userJson(), token: 'tok' }),
    respond('get', 'content/getSpecial', refused, 401),
    respond('post', 'content/getContentByCategoryId', refused, 401),
    respond('post', 'content/getCategoryName', refused, 401),
  );
  await renderApp();
  await fireEvent.changeText(screen.getByPlaceholderText('Имэйл эсвэл Гар утас'), 'nomin@norvex.mn');
  await fireEvent.changeText(screen.getByPlaceholderText('Нууц үг'), 'Norvex-2026');

  // The same token both times: the rule goes by the sign-in, not by its token's text.
  for (let round = 1; round <= 2; round += 1) {
    await fireEvent.press(screen.getByRole('button', { name: 'Нэвтрэх' }));

    expect(await screen.findByText(expired)).toBeOnTheScreen();
    expect(screen.getAllByText(expired, { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByTestId('home-page', { includeHiddenElements: true })).toBeNull();
    expect(await credentialStore.read('token')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
    await waitFor(() => expect(screen.queryByText(expired, { includeHiddenElements: true })).toBeNull());
    expect(screen.getAllByPlaceholderText('Имэйл эсвэл Гар утас')).toHaveLength(1);
  }
});
