import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Contact } from 'expo-contacts';
import Toast from 'react-native-toast-message';

import { Anket } from '../../../Model/Anket';
import type { ScreenProps } from '../../../navigation/types';
import { anketJson } from '../../../testing/fixtures';
import { AnketDetail } from '../AnketDetail';

jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), isFocused: () => true }),
}));
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

const presentCreateForm = jest.mocked(Contact.presentCreateForm);

afterEach(() => jest.clearAllMocks());

async function saveFromProfile(overrides: Record<string, unknown> = {}) {
  const anket = Anket.fromJson(anketJson(overrides));
  const props = { route: { params: { anket } } } as unknown as ScreenProps<'AnketDetail'>;
  await render(<AnketDetail {...props} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Харилцагчид нэмэх' }));
  await waitFor(() => expect(presentCreateForm).toHaveBeenCalledTimes(1));
}

test('the profile opens the system form with the colleague filled in', async () => {
  await saveFromProfile({ officialMobile: ' 99112233 ' });
  expect(presentCreateForm).toHaveBeenCalledWith(
    expect.objectContaining({
      givenName: 'Сараа',
      familyName: 'Бат',
      jobTitle: 'Ахлах нягтлан бодогч',
      phones: [{ label: 'mobile', number: '99112233' }],
      emails: [{ label: 'work', address: 'saraa@norvex.mn' }],
    }),
  );
  expect(Toast.show).not.toHaveBeenCalled();
});

test.each([
  ['no mobile, no e-mail', { officialMobile: null, officialEmail: null }],
  [
    'a mobile and an e-mail that are not a number and an address',
    { officialMobile: 'байхгүй', officialEmail: 'saraa' },
  ],
])('%s: the form gets neither', async (_case, overrides) => {
  await saveFromProfile(overrides);
  expect(presentCreateForm).toHaveBeenCalledWith(expect.objectContaining({ phones: [], emails: [] }));
});

test('a form that cannot open says so briefly', async () => {
  presentCreateForm.mockRejectedValueOnce(new Error('no contacts app'));
  await saveFromProfile();
  await waitFor(() => expect(Toast.show).toHaveBeenCalled());
  expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Харилцагчид нэмж чадсангүй' }));
});
