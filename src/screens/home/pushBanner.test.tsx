/*
 * Checks when and how showPushBanner's text reaches the user: spoken through AccessibilityInfo,
 * and drawn by BannerHost. The module keeps one waiting banner between calls, so the tests share
 * it. The announcement cases mount no host and leave their last banner waiting, which the next
 * test's calls replace before its host appears.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { PushNotification } from '../../Model/PushNotification';
import { BannerHost, showPushBanner } from './pushBanner';

// Jest runs as iOS, which has no live regions: the banner's text is announced instead.
test.each([
  ['title and body', { title: 'Хурал', body: 'Маргааш 10 цагт' }, 'Хурал. Маргааш 10 цагт'],
  ['title alone', { title: 'Хурал' }, 'Хурал'],
  ['body alone', { body: 'Маргааш 10 цагт' }, 'Маргааш 10 цагт'],
])('a banner with its %s is announced as one sentence', (_case, notification, spoken) => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  showPushBanner(PushNotification.fromMessage({ messageId: 'm1', notification }));
  expect(announce.mock.calls).toEqual([[spoken]]);
  announce.mockRestore();
});

test('a push banner asked for before the host is there shows once it is, the later of two in place of the earlier', async () => {
  showPushBanner(PushNotification.fromMessage({ messageId: 'm1', notification: { title: 'Хурал' } }));
  showPushBanner(PushNotification.fromMessage({ messageId: 'm2', notification: { title: 'Цалин' } }));
  await render(<BannerHost />);

  // The host mounts its toast a render late, through a deferred value, so the text has to be
  // awaited.
  expect(await screen.findByText('Цалин')).toBeOnTheScreen();
  expect(screen.queryByText('Хурал')).toBeNull();
});

test('a push banner asked for once the host is there shows at once', async () => {
  await render(<BannerHost />);
  // With the host mounted, the call changes the toast's state directly and so needs act.
  await act(async () =>
    showPushBanner(PushNotification.fromMessage({ messageId: 'm3', notification: { title: 'Хурал' } })),
  );
  expect(screen.getByText('Хурал')).toBeOnTheScreen();
});
