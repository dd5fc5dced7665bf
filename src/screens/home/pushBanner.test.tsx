import { AccessibilityInfo } from 'react-native';

import { PushNotification } from '../../Model/PushNotification';
import { showPushBanner } from './pushBanner';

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
