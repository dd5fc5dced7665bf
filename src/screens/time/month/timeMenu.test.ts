import { timeMenuItems, timeMenuTarget } from './timeMenu';

test.each<[number, string]>([
  [1, 'TimeHome'],
  [2, 'TimeRequestList'],
  [3, 'TimeRequestForm'],
  [0, 'TimeRequestForm'],
  [7, 'TimeRequestForm'],
])('item %i opens %s', (value, target) => {
  expect(timeMenuTarget(value)).toBe(target);
});

test('the menu offers three items in order', () => {
  expect(timeMenuItems.map((item) => item.label)).toEqual(['Миний цаг', 'Хүсэлтүүд', 'Хүсэлт бичих']);
});
