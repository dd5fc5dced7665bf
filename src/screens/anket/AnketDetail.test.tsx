import { render, screen, within } from '@testing-library/react-native';

import { Anket } from '../../Model/Anket';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../Styles/colors';
import { anketJson } from '../../testing/fixtures';
import { baseUrl } from '../../Utils/network_utils';
import { AnketDetail } from './AnketDetail';

jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), isFocused: () => true }),
}));

async function showProfile(overrides: Record<string, unknown> = {}) {
  const anket = Anket.fromJson(anketJson(overrides));
  const props = { route: { params: { anket } } } as unknown as ScreenProps<'AnketDetail'>;
  await render(<AnketDetail {...props} />);
}

const entries = () =>
  within(screen.getByTestId('profile-card'))
    .getAllByTestId('profile-entry')
    .map((entry) =>
      within(entry)
        .getAllByText(/.*/)
        .map((text) => text.props.children)
        .join(': '),
    );

test('the picture, the name line and the card of entries in their order', async () => {
  await showProfile({ userId: '26251', lastname: 'Батболд', firstname: 'Сараа', filePicture: 'saraa b&w.jpg' });
  const picture = JSON.stringify(screen.getByTestId('profile-picture'));
  expect(picture).toContain(`${baseUrl}hrm/getProfileImage?name=saraa%20b%26w.jpg`);
  expect(screen.getByText('Батболд')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Сараа' })).toBeOnTheScreen();
  expect(entries()).toEqual([
    'Албан тушаал: Ахлах нягтлан бодогч',
    'Алба: Санхүүгийн алба',
    'Хэлтэс: Нягтлан бодох бүртгэлийн хэлтэс',
    'Салбар: Улаанбаатар',
    'VPN: 7250',
    'Имэйл: saraa@norvex.mn',
    'Утасны дугаар: 99112233',
    'Face ID: 26251',
    'Ажилд орсон: 2015-03-02',
    'Төрсөн өдөр: 07-15',
  ]);
  expect(screen.getByText('Ахлах нягтлан бодогч')).toHaveStyle({ color: colors.label, fontWeight: '700' });
});

test('without service, department or VPN number: those two left out, 0 for the number', async () => {
  await showProfile({ division: null, department: null, officialMobileVpn: null });
  const shown = entries();
  expect(shown.slice(0, 3)).toEqual(['Албан тушаал: Ахлах нягтлан бодогч', 'Салбар: Улаанбаатар', 'VPN: 0']);
  expect(shown).toHaveLength(8);
});

test('without a file name the picture block stays, empty', async () => {
  await showProfile({ filePicture: null });
  expect(screen.getByTestId('profile-picture')).toHaveStyle({ width: 200, height: 250 });
  expect(JSON.stringify(screen.getByTestId('profile-picture'))).not.toContain('getProfileImage');
  expect(screen.getByTestId('profile-picture').children).toHaveLength(0);
});
