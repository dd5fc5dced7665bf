import { readSuccess } from './actionReply';

test.each<[string, boolean]>([
  ['{"success": true}', true],
  ['{"success": false}', false],
  ['{"success": "true"}', false],
  ['{"success": 1}', false],
  ['{"success": null}', false],
  ['{"message": "ok"}', false],
  ['[true]', false],
  ['true', false],
])('%s reads as %s', (body, success) => {
  expect(readSuccess(body)).toBe(success);
});

test('a body that is not JSON is no answer at all', () => {
  expect(() => readSuccess('<html>502</html>')).toThrow(SyntaxError);
});
