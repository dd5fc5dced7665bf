import { render, screen, userEvent, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { Anket } from '../../../Model/Anket';
import type { ScreenProps } from '../../../navigation/types';
import { anketDetailStyle } from '../../../Styles/style';
import { anketJson } from '../../../testing/fixtures';
import { placeMenuAnchors } from '../../../testing/timeTestKit';
import { AnketDetail } from '../AnketDetail';
import { emailContact, phoneContact } from './contacts';

jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), isFocused: () => true }),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('react-native-toast-message', () => ({ show: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
beforeEach(placeMenuAnchors);
afterEach(() => jest.clearAllMocks());

async function showProfile(overrides: Record<string, unknown>) {
  const anket = Anket.fromJson(anketJson(overrides));
  const props = { route: { params: { anket } } } as unknown as ScreenProps<'AnketDetail'>;
  await render(<AnketDetail {...props} />);
}

test.each<[string, string, string | undefined]>([
  ['a mobile number', '99112233', 'tel:99112233'],
  ['an international number, spaced', '+976 9911 2233', 'tel:+97699112233'],
  ['a grouped number', '(976) 99-11-22', 'tel:976991122'],
  ['an empty value', '', undefined],
  ['letters', '9911abcd', undefined],
  ['too few digits', '12', undefined],
  ['a plus in the middle', '99+112233', undefined],
  ['only punctuation', '--', undefined],
])('%s: %s dials %s', (_case, value, url) => {
  const contact = phoneContact(value);
  expect(contact?.kind === 'phone' ? [contact.call, contact.text] : undefined).toEqual(
    url === undefined ? undefined : [url, url.replace('tel:', 'sms:')],
  );
});

test.each<[string, string, string | undefined]>([
  ['an address', 'saraa@norvex.mn', 'mailto:saraa@norvex.mn'],
  ['a dotted one', 'b.bold+hr@mail.norvex.mn', 'mailto:b.bold+hr@mail.norvex.mn'],
  ['an empty value', '', undefined],
  ['no domain', 'saraa@', undefined],
  ['no dot in the domain', 'saraa@norvex', undefined],
  ['a space inside', 'saraa b@norvex.mn', undefined],
  ['a query smuggled in', 'saraa@norvex.mn?cc=x@y.mn', undefined],
])('%s: %s mails %s', (_case, value, url) => {
  const contact = emailContact(value);
  expect(contact?.kind === 'email' ? contact.mail : undefined).toBe(url);
});

test('the phone number offers a call or a text; the e-mail address writes a mail', async () => {
  await showProfile({ officialMobile: '99112233', officialEmail: 'saraa@norvex.mn' });
  const user = userEvent.setup();

  const phone = screen.getByRole('link', { name: 'Залгах, Мессеж бичих: 99112233' });
  expect(phone).toHaveTextContent('99112233', { exact: true });
  // Drawn as every other value of the card.
  expect(phone).toHaveStyle(anketDetailStyle);
  await user.press(phone);
  await user.press(screen.getByRole('menuitem', { name: 'Мессеж бичих' }));
  expect(openURL).toHaveBeenLastCalledWith('sms:99112233');
  await user.press(phone);
  await user.press(screen.getByRole('menuitem', { name: 'Залгах' }));
  expect(openURL).toHaveBeenLastCalledWith('tel:99112233');

  await user.press(screen.getByRole('link', { name: 'Имэйл бичих: saraa@norvex.mn' }));
  expect(openURL).toHaveBeenLastCalledWith('mailto:saraa@norvex.mn');
  expect(openURL).toHaveBeenCalledTimes(3);
});

test('a long press copies the value and says so, without opening anything', async () => {
  await showProfile({ officialMobile: '99112233', officialEmail: 'saraa@norvex.mn' });
  const user = userEvent.setup();
  await user.longPress(screen.getByRole('link', { name: /saraa@norvex\.mn$/ }));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('saraa@norvex.mn');
  expect(Toast.show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Хуулсан' }));
  await user.longPress(screen.getByRole('link', { name: /99112233$/ }));
  expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('99112233');
  expect(screen.queryByRole('menuitem')).toBeNull();
  expect(openURL).not.toHaveBeenCalled();
});

test('a malformed number and an empty address stay plain text in their places', async () => {
  await showProfile({ officialMobile: '9911-abc', officialEmail: '' });
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  const card = screen.getByTestId('profile-card');
  expect(within(card).getByText('9911-abc')).toBeOnTheScreen();
  await userEvent.setup().press(within(card).getByText('9911-abc'));
  expect(openURL).not.toHaveBeenCalled();
});
